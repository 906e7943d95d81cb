import { QueryParams } from './basic';

/** Module userGoods: the cart. */
export const UserGoodsAction = {
  /** A cart line's new quantity or option set; the one not given is sent as the bare key. */
  updateUserGoods: (
    userGoodsId: number,
    { num = null, goodsSkuId = null }: { num?: number | null; goodsSkuId?: number | null },
  ): QueryParams =>
    new QueryParams('UserGoodsAction', 'updateUserGoods', { userGoodsId, num, goodsSkuId }),

  addUserGoods: ({
    goodsId,
    goodsSkuId,
    quantity,
  }: {
    goodsId: number;
    /** null when the choice names no SKU; the server refuses it. */
    goodsSkuId: number | null;
    quantity: number;
  }): QueryParams =>
    new QueryParams('UserGoodsAction', 'addUserGoods', { goodsId, goodsSkuId, quantity }),

  /** Deletes cart lines: their ids joined by ",", or one id. */
  deleteUserGoods: (userGoods: string): QueryParams =>
    new QueryParams('UserGoodsAction', 'deleteUserGoods', { userGoods }),

  getUserGoods: (): QueryParams => new QueryParams('UserGoodsAction', 'getUserGoods'),
} as const;
