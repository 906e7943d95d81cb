import type { Catalogue } from './catalogue';
import { entryOf } from './reply';

/**
 * The demo's pictures, drawn on request as simple SVG art: a coloured card with a Chinese label.
 * Goods and SKU pictures follow the catalogue; the others are listed in the data's "pictures".
 */

export type Picture = {
  label: string;
  sub?: string;
  color: string;
  width?: number;
  height?: number;
  /** A filled circle (avatars, payment marks); with icon, a smaller one with room around it. */
  round?: boolean;
  icon?: boolean;
};

export const escapeXml = (text: string): string =>
  text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );

/** A lighter or darker shade of "#rrggbb" (amount from -1 to 1). */
function shade(color: string, amount: number): string {
  const n = Number.parseInt(color.slice(1), 16);
  const mix = (c: number) =>
    Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount))
      .toString(16)
      .padStart(2, '0');
  return `#${mix((n >> 16) & 255)}${mix((n >> 8) & 255)}${mix(n & 255)}`;
}

/** The shapes and labels of a picture, to stand in an SVG of its width and height. */
export function pictureShapes({
  label,
  sub,
  color,
  width = 600,
  height = 600,
  round,
  icon,
}: Picture): string {
  const short = Math.min(width, height);
  const radius = (short / 2) * (icon ? 0.62 : 1);
  const size = round
    ? Math.round((radius * 1.1) / Math.max(1, label.length))
    : Math.round(Math.min(short * 0.22, (width * 0.8) / Math.max(1, label.length)));
  const subSize = Math.round(size * 0.5);
  const middle = sub ? height / 2 - subSize * 0.4 : height / 2 + size * 0.35;
  const shape = round
    ? `<circle cx="${width / 2}" cy="${height / 2}" r="${radius}" fill="${color}"/>`
    : `<rect width="${width}" height="${height}" fill="${shade(color, 0.82)}"/>
  <circle cx="${width * 0.82}" cy="${height * 0.18}" r="${short * 0.34}" fill="${shade(color, 0.55)}"/>
  <rect x="${width * 0.08}" y="${height * 0.62}" width="${width * 0.5}" height="${short * 0.2}" rx="${short * 0.1}" fill="${shade(color, 0.65)}"/>`;
  const ink = round ? '#ffffff' : shade(color, -0.35);
  const subLine = sub
    ? `\n  <text x="50%" y="${middle + subSize * 1.9}" font-size="${subSize}" fill="${ink}" text-anchor="middle" font-family="sans-serif">${escapeXml(sub)}</text>`
    : '';
  return `${shape}
  <text x="50%" y="${middle}" font-size="${size}" font-weight="bold" fill="${ink}" text-anchor="middle" font-family="sans-serif">${escapeXml(label)}</text>${subLine}`;
}

export function drawPicture(picture: Picture): string {
  const { width = 600, height = 600 } = picture;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  ${pictureShapes(picture)}
</svg>
`;
}

const CATEGORY_COLOURS = ['#e85d75', '#4a90d9', '#3fb6a8', '#f3a53c', '#8e6cc9', '#5d9c3a'];

/** The picture of a name under /demo-art/ ("goods-101", "goods-101-2", "sku-10104", ...), or null. */
export function pictureOf(
  name: string,
  catalogue: Catalogue,
  pictures: Readonly<Record<string, Picture>>,
): Picture | null {
  const goods = /^goods-(\d+)(?:-(\d))?$/.exec(name);
  if (goods) {
    const g = catalogue.find(Number(goods[1]));
    if (!g) return null;
    const n = Number(goods[2] ?? 0);
    return {
      label: g.label,
      sub: ['', '细节展示', '实拍图'][n] ?? '',
      color: shade(g.color, n * -0.15),
    };
  }
  const sku = /^sku-(\d+)$/.exec(name);
  if (sku) {
    const id = Number(sku[1]);
    const g = catalogue.find(Math.floor(id / 100));
    const s = g?.skus.find((k) => k.goodsSkuId === id);
    return g && s ? { label: g.label, sub: s.valueNames.join(' '), color: g.color } : null;
  }
  const children = catalogue.categories.flatMap((c) => c.sections.flatMap((s) => s.children));
  const index = children.findIndex((c) => c.picture === name);
  if (index >= 0)
    return {
      label: children[index].name,
      color: CATEGORY_COLOURS[index % CATEGORY_COLOURS.length],
      width: 300,
      height: 300,
    };
  return entryOf(pictures, name) ?? null;
}
