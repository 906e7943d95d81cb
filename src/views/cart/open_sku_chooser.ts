import type { RouteContext } from '../../routers/navigator';
import { showSpecification, SpecificationType } from '../specification/specification';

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
  return showSpecification(context, { ...change, type: SpecificationType.update });
}
