import { IntExtension } from '../../extension/int_extension';
import { asInt, asList, asMap, asText } from '../../utils/readers';
import { userGoodsIdsOf } from '../cart/cart_goods';

/** The argument of "/order/confirm", as the SKU chooser and the cart build it. */
export type ConfirmOrderArgs = {
  /** The JSON list of goods lines, sent unchanged. */
  goods: string;
  /** 1 from the cart; null (the bare key) from the SKU chooser. */
  isUserGoods: 1 | null;
  /** The cart lines to drop once the order is in; null from the SKU chooser. */
  chosenUserGoodsIds: number[] | null;
};

export function readConfirmOrderArgs(
  params: Record<string, unknown> | undefined,
): ConfirmOrderArgs {
  const chosen = params?.chosenUserGoodsIds;
  return {
    goods: asText(params?.goods) ?? '',
    isUserGoods: params?.isUserGoods === 1 ? 1 : null,
    chosenUserGoodsIds: chosen === undefined || chosen === null ? null : userGoodsIdsOf(chosen),
  };
}

/** One goods line of the preview. */
export type PreviewLine = {
  master: string | null;
  name: string;
  attributeValueName: string | null;
  /** Unit price in cents. */
  userPrice: number;
  quantity: number;
  /** Freight of the line in cents. */
  expressPrice: number;
};

/** What the confirmation reads of orders.previewOrders. */
export type Preview = {
  goodsList: PreviewLine[];
  /** The total of the bottom bar, in cents. */
  totalPrice: number | null;
  /** The amount handed to the payment screen, in cents. */
  userPrice: number | null;
  /** The address entry to ship to; null when the user has none. */
  userShippingAddress: Record<string, unknown> | null;
};

const readLine = (value: unknown): PreviewLine | null => {
  const line = asMap(value);
  if (!line) return null;
  const attribute = asText(line.attributeValueName);
  return {
    master: asText(asMap(line.pics)?.master),
    name: asText(line.name) ?? '',
    attributeValueName: attribute === '' ? null : attribute,
    userPrice: asInt(line.userPrice) ?? 0,
    quantity: asInt(line.quantity) ?? 0,
    expressPrice: asInt(line.expressPrice) ?? 0,
  };
};

/** An address entry that names something; an empty map counts as none. */
export const presentAddress = (value: unknown): Record<string, unknown> | null => {
  const entry = asMap(value);
  return entry && Object.keys(entry).length > 0 ? entry : null;
};

export function readPreview(value: unknown): Preview | null {
  const preview = asMap(value);
  if (!preview) return null;
  const price = asMap(preview.price);
  return {
    goodsList: (asList(preview.goodsList) ?? [])
      .map(readLine)
      .filter((line): line is PreviewLine => line !== null),
    totalPrice: asInt(price?.totalPrice),
    userPrice: asInt(price?.userPrice),
    userShippingAddress: presentAddress(preview.userShippingAddress),
  };
}

/** "免邮" only when no freight is charged, else "运费" and the yuan with the cents that count. */
export function expressPriceText(expressPrice: number): string {
  if (expressPrice === 0) return '免邮';
  const yuan = IntExtension.toPriceSpans(expressPrice, { showSymbol: false })
    .map((span) => span.text)
    .join('');
  return `运费${yuan}元`;
}

/** A line's subtotal in cents: the freight counts once. */
export const lineSubtotal = (line: PreviewLine): number =>
  line.userPrice * line.quantity + line.expressPrice;

export const totalQuantity = (lines: readonly PreviewLine[]): number =>
  lines.reduce((sum, line) => sum + line.quantity, 0);

/** The consignee line and the address line of an entry; the area names and detail run together. */
export function addressBlockOf(entry: Record<string, unknown>): {
  person: string;
  address: string;
} {
  const user = asMap(entry.userAddress) ?? {};
  const area = asMap(entry.area) ?? {};
  const name = (level: unknown) => asText(asMap(level)?.name) ?? '';
  return {
    person: `${asText(user.consignee) ?? ''}  ${asText(user.mobile) ?? ''}`,
    address:
      name(area.province) +
      name(area.city) +
      name(area.district) +
      name(area.street) +
      (asText(user.detail) ?? ''),
  };
}

export const shippingAddressIdOf = (entry: Record<string, unknown> | null): number | null =>
  asInt(asMap(entry?.userAddress)?.shippingAddressId);
