import type { RouteContext } from '../../routers/navigator';
import { showSkuSheet, SkuSheetType } from '../sku_sheet/sku_sheet';

/** What the cart hands the SKU chooser to change one line's SKU. */
export type SkuChange = {
  goodsId: string;
  userGoodsId: number;
  master: string | null;
  /** Distinct SKU prices in cents, ascending. */
  priceList: readonly number[];
  skuList: unknown;
  attributeList: unknown;
};

/**
 * Opens the SKU chooser in update mode over the cart, with no choice of its own to start from;
 * resolves with the updated line, "cart", or nothing when it was closed.
 */
export function openSkuChooserForUpdate(
  context: RouteContext,
  change: SkuChange,
): Promise<unknown> {
  return showSkuSheet(context, { ...change, type: SkuSheetType.update });
}
