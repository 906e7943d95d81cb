import { Settings } from '../../config/settings';

const digitsOnly = (id: string) => /^\d+$/.test(id);

/**
 * The poster on the shop's web site: "r/c-{userId}.jpg" for the user, "r/g-{userId}-{goodsId}.jpg"
 * for a goods item. Ids that are not plain digits (a path, a query, another host) give no
 * address at all, so a link can never point the download elsewhere.
 */
export function posterAddress(
  userId: string | undefined,
  goodsId: string | undefined,
  shopWebUrl: string = Settings.shopWebUrl,
): string | null {
  if (userId === undefined || !digitsOnly(userId)) return null;
  if (goodsId === undefined) return `${shopWebUrl}r/c-${userId}.jpg`;
  return digitsOnly(goodsId) ? `${shopWebUrl}r/g-${userId}-${goodsId}.jpg` : null;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Picture bytes as a data address the image view can show. */
export function dataUriOf(bytes: Uint8Array, mime = 'image/jpeg'): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    text += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    text += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    text += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return `data:${mime};base64,${text}`;
}
