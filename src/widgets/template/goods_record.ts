import { asInt, asMap, asText } from '../../utils/readers';

/** What a goods card reads of a goods record; a missing entry is null. */
export type GoodsCardRecord = {
  goodsId: unknown;
  /** Wide header picture (one-column column look). */
  header: string | null;
  /** Square main picture. */
  master: string | null;
  name: string;
  introduction: string | null;
  /** Cents. */
  discountPrice: number | null;
  /** Cents. */
  marketPrice: number | null;
};

export function readGoodsCard(goods: Readonly<Record<string, unknown>>): GoodsCardRecord {
  const pics = asMap(goods.pics);
  return {
    goodsId: goods.goodsId,
    header: asText(pics?.header),
    master: asText(pics?.master),
    name: asText(goods.name) ?? '',
    introduction: asText(goods.introduction),
    discountPrice: asInt(goods.discountPrice),
    marketPrice: asInt(goods.marketPrice),
  };
}
