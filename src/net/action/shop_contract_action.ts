import { QueryParams } from './basic';

/** Module shopContract: the shop owner's electronic contract. */
export const ShopContractAction = {
  shopContractStatus: (): QueryParams =>
    new QueryParams('ShopContractAction', 'shopContractStatus'),

  /** The last step: the uploaded signature's address. */
  reviewShopContract: (signatureAtt: string): QueryParams =>
    new QueryParams('ShopContractAction', 'reviewShopContract', { signatureAtt }),

  /** The personal-information step. */
  insertShopContract: ({
    realName,
    idNumber,
    idAddress,
  }: {
    realName: string;
    idNumber: string;
    idAddress: string;
  }): QueryParams =>
    new QueryParams('ShopContractAction', 'insertShopContract', { realName, idNumber, idAddress }),

  /** The upload step: the card's front and back and the owner holding it, in that order. */
  updateShopContract: ({
    idAtt0,
    idAtt1,
    handIdAtt,
  }: {
    idAtt0: string;
    idAtt1: string;
    handIdAtt: string;
  }): QueryParams =>
    new QueryParams('ShopContractAction', 'updateShopContract', { idAtt0, idAtt1, handIdAtt }),
} as const;
