import { File, Paths } from 'expo-file-system';

/** The contract's local files: the signature picture and the scaled ID photos. */
export type SignatureFiles = {
  /** Writes PNG bytes (base64) to a new cache file named `name`; the file's address. */
  savePng(base64: string, name: string): Promise<string>;
  /** Deletes one of these files; one already gone is no error. */
  discard(uri: string): void;
};

/** The phone's cache directory holds them until they are uploaded. */
export const signatureFiles: SignatureFiles = {
  async savePng(base64, name) {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(base64, { encoding: 'base64' });
    return file.uri;
  },
  discard(uri) {
    try {
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch {
      // Not ours to delete (or gone already): nothing to clean up.
    }
  },
};
