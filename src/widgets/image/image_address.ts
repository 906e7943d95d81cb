import { Settings } from '../../config/settings';

/** What a picture address given by the server stands for. */
export type ImageAddress =
  | { readonly kind: 'none' }
  | { readonly kind: 'svg'; readonly uri: string }
  | { readonly kind: 'bitmap'; readonly uri: string };

/**
 * Reads a server picture address: absent, "" and "null" are no picture; an address without
 * "http" anywhere is a path on the shop's web site (its address ends in "/", so a leading "/" of
 * the path is dropped); ".svg" anywhere marks an SVG.
 */
export function resolveImageAddress(
  url: string | null | undefined,
  shopWebUrl: string = Settings.shopWebUrl,
): ImageAddress {
  if (url === null || url === undefined || url === '' || url === 'null') return { kind: 'none' };
  const uri = url.includes('http') ? url : shopWebUrl + (url.startsWith('/') ? url.slice(1) : url);
  return uri.includes('.svg') ? { kind: 'svg', uri } : { kind: 'bitmap', uri };
}
