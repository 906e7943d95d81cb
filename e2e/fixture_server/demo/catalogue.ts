import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The demo shop's goods, as its data file lists them, with their SKUs worked out. */

type AttributeValue = { name: string; add?: number };
type GoodsEntry = {
  goodsId: number;
  name: string;
  introduction: string;
  categoryId: number;
  label: string;
  color: string;
  marketPrice: number;
  sales: number;
  attributes: { name: string; values: AttributeValue[] }[];
  price: number;
  stock?: number;
  /** SKUs without stock, named by their value names joined by a blank. */
  soldOut?: string[];
  seckill?: boolean;
};
type CategoryEntry = {
  goodsCategoryId: number;
  name: string;
  sections: {
    name: string;
    children: { goodsCategoryId: number; name: string; picture: string }[];
  }[];
};

export type Sku = {
  goodsSkuId: number;
  valueIds: number[];
  valueNames: string[];
  price: number;
  stock: number;
};

export type Goods = Omit<GoodsEntry, 'attributes' | 'soldOut'> & {
  attributes: { name: string; values: { id: number; name: string }[] }[];
  skus: Sku[];
};

export type Catalogue = {
  goods: Goods[];
  categories: CategoryEntry[];
  find(goodsId: number | null): Goods | undefined;
  /** The SKU of a goods by its id; a goods without attributes has the one SKU of id goodsId*100. */
  sku(goods: Goods, goodsSkuId: number | null): Sku | undefined;
  /** The top, section and leaf ids a goods is filed under. */
  categoryPath(goods: Goods): number[];
};

const DEFAULT_STOCK = 50;

function workOut(entry: GoodsEntry): Goods {
  let nextValueId = entry.goodsId * 100 + 1;
  const attributes = entry.attributes.map((a) => ({
    name: a.name,
    values: a.values.map((v) => ({ id: nextValueId++, name: v.name, add: v.add ?? 0 })),
  }));
  // Every combination of one value per attribute is a SKU, in the order of the attributes.
  let combos: { id: number; name: string; add: number }[][] = [[]];
  for (const attribute of attributes)
    combos = combos.flatMap((combo) => attribute.values.map((v) => [...combo, v]));
  const skus = combos.map((combo, i) => {
    const names = combo.map((v) => v.name);
    return {
      goodsSkuId: entry.goodsId * 100 + i,
      valueIds: combo.map((v) => v.id),
      valueNames: names,
      price: entry.price + combo.reduce((sum, v) => sum + v.add, 0),
      stock: entry.soldOut?.includes(names.join(' ')) ? 0 : (entry.stock ?? DEFAULT_STOCK),
    };
  });
  return {
    ...entry,
    attributes: attributes.map((a) => ({
      name: a.name,
      values: a.values.map(({ id, name }) => ({ id, name })),
    })),
    skus,
  };
}

export function loadCatalogue(dataDir: string): Catalogue {
  const raw = JSON.parse(readFileSync(join(dataDir, 'catalogue.json'), 'utf8')) as {
    goods: GoodsEntry[];
    categories: CategoryEntry[];
  };
  const goods = raw.goods.map(workOut);
  const parents = new Map<number, number[]>();
  for (const top of raw.categories)
    top.sections.forEach((section, i) => {
      const sectionId = top.goodsCategoryId * 10 + i + 1;
      for (const child of section.children)
        parents.set(child.goodsCategoryId, [top.goodsCategoryId, sectionId]);
    });
  return {
    goods,
    categories: raw.categories,
    find: (goodsId) => goods.find((g) => g.goodsId === goodsId),
    sku: (g, goodsSkuId) =>
      g.skus.find((s) => s.goodsSkuId === goodsSkuId) ??
      (goodsSkuId === null && g.skus.length === 1 ? g.skus[0] : undefined),
    categoryPath: (g) => [...(parents.get(g.categoryId) ?? []), g.categoryId],
  };
}

/** The picture paths of a goods: its master picture and two more for the carousel. */
export const goodsPicture = (goodsId: number, n = 0): string =>
  n === 0 ? `/demo-art/goods-${goodsId}.svg` : `/demo-art/goods-${goodsId}-${n}.svg`;

export const skuPicture = (goodsSkuId: number): string => `/demo-art/sku-${goodsSkuId}.svg`;
