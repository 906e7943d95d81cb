/*
 * Pins the exact strings of the share links for a known and an unknown inviter. Each table row
 * feeds one path and user id to both the WeChat link and the copied invitation, which differ in
 * that only the first carries the source.
 */
import {
  copiedInvitation,
  posterRoute,
  shareShopAddress,
  shareSource,
  wechatLink,
} from '../share_links';

const A = 'https://shop.quillet.test';
/**
 * Matches the "source=android-1.2.0" ending written out in the table below.
 */
const SOURCE = shareSource('android', '1.2.0');

describe('the links of a share', () => {
  test('the source names the platform and the version', () => {
    expect(SOURCE).toBe('source=android-1.2.0');
    expect(shareSource('ios', '1.2.0')).toBe('source=ios-1.2.0');
    // The trailing "/" has to go because every path begins with one; kept, it would give
    // "//product/15".
    expect(shareShopAddress(`${A}/`)).toBe(A);
  });

  // Columns: path, user id, WeChat link, copied link. A path that already has "?id=3" must
  // continue with "&", a plain one with "?".
  test.each([
    [
      '/product/15',
      '8',
      `${A}/product/15?parentId=8&source=android-1.2.0`,
      `${A}/product/15?parentId=8`,
    ],
    [
      '/reverseSpell/show?id=3',
      '8',
      `${A}/reverseSpell/show?id=3&parentId=8&source=android-1.2.0`,
      `${A}/reverseSpell/show?id=3&parentId=8`,
    ],
    // Without a known inviter the parameter is left out, never sent empty or as a bare "?".
    ['/product/15', null, `${A}/product/15?source=android-1.2.0`, `${A}/product/15`],
    [
      '/reverseSpell/show?id=3',
      null,
      `${A}/reverseSpell/show?id=3&source=android-1.2.0`,
      `${A}/reverseSpell/show?id=3`,
    ],
  ])('%s with user id %s', (path, userId, wechat, copied) => {
    expect(wechatLink(A, path, userId, SOURCE)).toBe(wechat);
    expect(copiedInvitation(A, path, userId)).toBe(`邀请您加入Quillet\n${copied}`);
  });

  // With no user the route must begin its query directly with goodsId, without a leftover "&".
  test.each([
    ['8', '15', '/qrcode?userId=8&goodsId=15'],
    [null, '15', '/qrcode?goodsId=15'],
  ])('the poster of user %s for goods %s', (userId, goodsId, route) => {
    expect(posterRoute(userId, goodsId)).toBe(route);
  });
});
