import type { RouteContext } from '../../routers/navigator';
import { toast } from '../../utils/toast';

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
 * Opens the SKU chooser in update mode over the cart; resolves with the updated line, "cart",
 * or nothing when it was closed.
 */
export async function openSkuChooserForUpdate(
  _context: RouteContext,
  _change: SkuChange,
): Promise<unknown> {
  // The SKU chooser sheet is not in the app yet.
  toast('暂不支持修改规格');
  return undefined;
}
