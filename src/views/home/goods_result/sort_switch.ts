import { SortType } from '../../../net/action/goods_action';

/** The two sort switches of the result page. */
export const SortSwitch = { sale: 'sale', discount: 'discount' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type SortSwitch = (typeof SortSwitch)[keyof typeof SortSwitch];

/** "销量" turns sales order on and off; "售价" runs ascending, descending, then the server's order. */
export function nextSortType(current: SortType, tapped: SortSwitch): SortType {
  if (tapped === SortSwitch.sale) {
    return current === SortType.salesDesc ? SortType.none : SortType.salesDesc;
  }
  switch (current) {
    case SortType.discountPriceAcs:
      return SortType.discountPriceDesc;
    case SortType.discountPriceDesc:
      return SortType.none;
    default:
      return SortType.discountPriceAcs;
  }
}

/** Which parts of the sort row are drawn active for a sort type. */
export function sortLook(sortType: SortType): {
  sales: boolean;
  price: boolean;
  up: boolean;
  down: boolean;
} {
  return {
    sales: sortType === SortType.salesDesc,
    price: sortType.includes('discountPrice'),
    up: sortType === SortType.discountPriceAcs,
    down: sortType === SortType.discountPriceDesc,
  };
}
