import type { FormBody, FormValue } from '../../../net/action/basic';
import { asFlag, asInt, asList, asMap, asText } from '../../../utils/readers';
import { handlePaddingMargin } from '../model/modules_setting';

/** What the goods module reads of its setting. */
export type GoodsListSetting = {
  cols: number;
  /** Card type of `GoodsCardTemplate`: "0", or the second digit of a two-digit "cols". */
  cardType: string;
  waterfall: boolean;
  /** Space between rows, and above and below the grid. */
  rowSpacing: number;
  /** Space between columns, and left and right of the grid. */
  columnSpacing: number;
  /** Width over height of a card; null: the card takes its own height. */
  childAspectRatio: number | null;
};

export function readGoodsListSetting(setting: Readonly<Record<string, unknown>>): GoodsListSetting {
  let cols = asInt(setting.cols) ?? 2;
  let cardType = '0';
  if (cols > 10) {
    const digits = String(cols);
    cardType = digits[1];
    cols = Number.parseInt(digits[0], 10);
  }
  cols = Math.max(1, cols);
  const waterfall = setting.waterfall === true || asFlag(setting.waterfall);
  const pd = handlePaddingMargin(asList(setting.pd));
  const allZero = pd.top === 0 && pd.right === 0 && pd.bottom === 0 && pd.left === 0;
  return {
    cols,
    cardType,
    waterfall,
    rowSpacing: allZero ? 10 : pd.top,
    columnSpacing: allZero ? 10 : pd.left,
    childAspectRatio: !waterfall && cols !== 1 ? 0.53 + 0.22 / cols : null,
  };
}

/** "limit" as a whole number (a text of digits counts); 0, or anything else, means no limit. */
export function limitOf(setting: Readonly<Record<string, unknown>>): number {
  const value = setting.limit;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = asText(value);
  if (text === null) return 0;
  const parsed = Number.parseInt(text, 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

export const GOODS_PAGE_SIZE = 16;

/** The body of one page of the goods module's request, with the page size the end test uses. */
export function goodsPageBody(
  setting: Readonly<Record<string, unknown>>,
  pageNo: number,
): { body: FormBody; pageSize: number } {
  let pageSize = GOODS_PAGE_SIZE;
  const body: FormBody = {
    categoryId: '',
    brand: '',
    productIds: '',
    productName: '',
    pageNo,
    pageSize,
  };
  const query = asMap(setting.query);
  if (query !== null && Object.keys(query).length > 0) {
    const copy: Record<string, unknown> = { ...query };
    if ('productIds' in copy && typeof copy.productIds !== 'string') {
      copy.productIds = JSON.stringify(copy.productIds);
    }
    const size = asInt(copy.pageSize);
    pageSize = size !== null && size !== 0 ? size : GOODS_PAGE_SIZE;
    body.pageSize = pageSize;
    for (const [key, value] of Object.entries(copy)) body[key] = formValueOf(value);
  }
  return { body, pageSize };
}

/** A value of decoded JSON as a form value; anything JSON cannot hold is sent as null. */
function formValueOf(value: unknown): FormValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (Array.isArray(value)) return value.map(formValueOf);
  const map = asMap(value);
  if (map === null) return null;
  const result: { [key: string]: FormValue } = {};
  for (const [key, entry] of Object.entries(map)) result[key] = formValueOf(entry);
  return result;
}
