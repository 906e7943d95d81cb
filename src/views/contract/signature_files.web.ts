import type { SignatureFiles } from './signature_files';

/** The browser has no cache directory: the files are blob addresses, released when done. */
export const signatureFiles: SignatureFiles = {
  async savePng(base64) {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    return URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
  },
  discard(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};
