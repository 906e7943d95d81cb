import jpeg from 'jpeg-js';
import QRCode from 'qrcode';

import { escapeXml, pictureOf, pictureShapes } from './art';
import type { Answer } from './shop';
import type { DemoState } from './state';
import { priceOf } from './storefront';

/**
 * The shop site's share posters, drawn on request: a goods poster (picture, name, price and the
 * QR code of the goods' link with the sharer as inviter) and a user's invite poster (nickname,
 * invite code and the QR code of the shop's link with the user as inviter). The app reads a poster
 * as JPEG, so the drawing is rendered and encoded as one.
 */

const WIDTH = 600;
const HEIGHT = 960;
const RED = '#e73556';
const FONT = 'Noto Sans CJK SC';

/** The squares of a QR code of a text, as one SVG path of the given size at (x, y). */
function qrPath(text: string, x: number, y: number, size: number): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cell = size / modules.size;
  let d = '';
  for (let row = 0; row < modules.size; row += 1)
    for (let col = 0; col < modules.size; col += 1)
      if (modules.get(row, col))
        d += `M${(x + col * cell).toFixed(2)} ${(y + row * cell).toFixed(2)}h${cell.toFixed(2)}v${cell.toFixed(2)}h-${cell.toFixed(2)}z`;
  return `<rect x="${x - 8}" y="${y - 8}" width="${size + 16}" height="${size + 16}" fill="#ffffff"/>
  <path d="${d}" fill="#222222"/>`;
}

/** A name cut into lines of at most `per` characters, at most `lines` of them. */
function wrap(name: string, per: number, lines: number): string[] {
  const chars = [...name];
  const out: string[] = [];
  for (let i = 0; i < chars.length && out.length < lines; i += per)
    out.push(chars.slice(i, i + per).join(''));
  if (chars.length > per * lines)
    out[lines - 1] = `${[...out[lines - 1]].slice(0, per - 1).join('')}…`;
  return out;
}

const text = (x: number, y: number, size: number, fill: string, words: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" font-family="${FONT}"${extra}>${escapeXml(words)}</text>`;

const yuan = (cents: number) => (cents / 100).toFixed(2);

function poster(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <rect width="${WIDTH}" height="${HEIGHT}" fill="#ffffff"/>
  <rect width="${WIDTH}" height="72" fill="${RED}"/>
  ${text(WIDTH / 2, 47, 28, '#ffffff', 'Quillet 好物商城', ' text-anchor="middle" font-weight="bold"')}
  ${body}
</svg>
`;
}

/** The SVG of a goods poster, or null when the goods is unknown. */
export function goodsPosterSvg(
  state: DemoState,
  origin: string,
  userId: number,
  goodsId: number,
): string | null {
  const goods = state.catalogue.find(goodsId);
  const picture = pictureOf(`goods-${goodsId}`, state.catalogue, state.storefront.pictures);
  if (!goods || !picture) return null;
  const price = Math.min(...goods.skus.map((s) => priceOf(state, goods, s)));
  const link = `${origin}/product/${goodsId}?parentId=${userId}`;
  const name = wrap(goods.name, 13, 2)
    .map((line, i) => text(40, 676 + i * 40, 30, '#333333', line, ' font-weight="bold"'))
    .join('\n  ');
  return poster(`<svg x="40" y="96" width="520" height="520" viewBox="0 0 600 600">
  ${pictureShapes(picture)}
  </svg>
  ${name}
  ${text(40, 790, 24, RED, '¥')}${text(62, 790, 44, RED, yuan(price), ' font-weight="bold"')}
  ${text(40, 830, 20, '#999999', `原价 ¥${yuan(goods.marketPrice)}`, ' text-decoration="line-through"')}
  ${text(40, 900, 20, '#666666', '长按识别二维码，查看商品详情')}
  ${qrPath(link, 410, 740, 150)}`);
}

/** The user the shop knows by an id: the signed-in account or another user of the platform. */
function userOf(state: DemoState, userId: number) {
  const { profile } = state.account;
  if (profile.userId === userId)
    return { nickname: String(profile.nickname), avatar: String(profile.avatar) };
  return state.inviters.find((u) => u.userId === userId) ?? null;
}

/** The SVG of a user's invite poster, or null when the user is unknown. */
export function invitePosterSvg(state: DemoState, origin: string, userId: number): string | null {
  const user = userOf(state, userId);
  if (!user) return null;
  const avatar = pictureOf(
    user.avatar.replace(/^\/demo-art\/(.+)\.svg$/, '$1'),
    state.catalogue,
    state.storefront.pictures,
  );
  const face = avatar
    ? `<svg x="240" y="120" width="120" height="120" viewBox="0 0 ${avatar.width ?? 600} ${avatar.height ?? 600}">
  ${pictureShapes(avatar)}
  </svg>`
    : '';
  return poster(`${face}
  ${text(WIDTH / 2, 290, 32, '#333333', user.nickname, ' text-anchor="middle" font-weight="bold"')}
  ${text(WIDTH / 2, 340, 24, '#666666', '邀请您加入 Quillet，好物拼着买', ' text-anchor="middle"')}
  <rect x="150" y="372" width="300" height="64" rx="32" fill="#fff0f1"/>
  ${text(WIDTH / 2, 414, 28, RED, `邀请码 ${userId}`, ' text-anchor="middle" font-weight="bold"')}
  ${qrPath(`${origin}/?parentId=${userId}`, 180, 490, 240)}
  ${text(WIDTH / 2, 800, 22, '#666666', '扫码进入商城，与好友一起拼着买', ' text-anchor="middle"')}`);
}

/**
 * An SVG drawing rendered as a JPEG picture. The renderer is loaded with the first poster: once
 * loaded, its native module keeps the process alive, and a server that draws no poster (most
 * tests') would not let its process end.
 */
export function jpegOf(svg: string): Buffer {
  const { Resvg } = require('@resvg/resvg-js') as typeof import('@resvg/resvg-js');
  const rendered = new Resvg(svg, {
    font: { loadSystemFonts: true, defaultFontFamily: FONT },
  }).render();
  return Buffer.from(
    jpeg.encode({ data: rendered.pixels, width: rendered.width, height: rendered.height }, 88).data,
  );
}

/** The poster of a site path "/r/c-{userId}.jpg" or "/r/g-{userId}-{goodsId}.jpg", or null. */
export function posterPage(state: DemoState, path: string, origin: string): Answer | null {
  const invite = /^\/r\/c-(\d{1,9})\.jpg$/.exec(path);
  const goods = /^\/r\/g-(\d{1,9})-(\d{1,9})\.jpg$/.exec(path);
  const svg = invite
    ? invitePosterSvg(state, origin, Number(invite[1]))
    : goods
      ? goodsPosterSvg(state, origin, Number(goods[1]), Number(goods[2]))
      : null;
  return svg ? { status: 200, type: 'image/jpeg', body: jpegOf(svg) } : null;
}
