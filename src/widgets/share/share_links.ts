/** The WeChat card's title when the config has no name. */
export const SHARE_TITLE = 'Quillet';

/** The WeChat card's one-line description. */
export const SHARE_DESCRIPTION = '好物拼着买，邀好友一起省';

/** The first line of a copied invitation. */
export const INVITATION = '邀请您加入Quillet';

/** The app's platform and version as a shared link carries them: "source=android-1.2.0". */
export function shareSource(platform: string, version: string): string {
  return `source=${platform === 'android' ? 'android' : 'ios'}-${version}`;
}

/** The shop's web address without its trailing "/": the origin of every shared link. */
export function shareShopAddress(shopWebUrl: string): string {
  return shopWebUrl.endsWith('/') ? shopWebUrl.slice(0, -1) : shopWebUrl;
}

/**
 * A shared path with the inviter ("parentId") and, unless left out, the source. A parameter that
 * is not known is left out whole, so no link ends in a bare "?" or "&" or carries an empty inviter.
 */
export function sharedPath(path: string, userId: string | null, source: string | null): string {
  const params = [userId === null ? null : `parentId=${userId}`, source].filter((p) => p !== null);
  if (params.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${params.join('&')}`;
}

/** The link of a WeChat share. */
export function wechatLink(
  shopAddress: string,
  path: string,
  userId: string | null,
  source: string,
): string {
  return shopAddress + sharedPath(path, userId, source);
}

/** The text "复制链接" puts on the clipboard; it never carries the source. */
export function copiedInvitation(shopAddress: string, path: string, userId: string | null): string {
  return `${INVITATION}\n${shopAddress}${sharedPath(path, userId, null)}`;
}

/** The poster page of a goods item for the sharing user. */
export function posterRoute(userId: string | null, goodsId: string): string {
  const goods = `goodsId=${encodeURIComponent(goodsId)}`;
  return userId === null
    ? `/qrcode?${goods}`
    : `/qrcode?userId=${encodeURIComponent(userId)}&${goods}`;
}
