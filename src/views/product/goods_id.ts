/** A goods id the server can take: decimal digits only (the route's text may be anything). */
export const isGoodsId = (id: string | undefined): id is string =>
  id !== undefined && /^\d+$/.test(id);
