import { asInt } from '../../../utils/readers';

/**
 * What an order line costs in all, in cents: its "userPriceSum", or, for a record without it,
 * "quantity" × "userPrice" ("userPrice" is the price of one unit), read as the goods line shows
 * them ("0 x" for a missing quantity). Null when the record has neither.
 */
export function lineTotalOf(line: Record<string, unknown>): number | null {
  const sum = asInt(line.userPriceSum);
  if (sum !== null) return sum;
  const price = asInt(line.userPrice);
  if (price === null) return null;
  return price * (asInt(line.quantity) ?? 0);
}
