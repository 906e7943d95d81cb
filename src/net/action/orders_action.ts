import { PAGE_SIZE, QueryParams, type ServerId } from './basic';

/** The order list's statuses, one per tab. */
export const OrderStatus = { all: '', notPay: 'notPay', pay: 'pay' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

export type ShippingAddressForm = {
  consignee: string;
  mobile: string;
  /** The street address. */
  detail: string;
  /** The region code of the street, else the district, else the city. */
  code: string;
};

export type SubmitOrdersArgs = {
  /** The JSON list of goods handed to the confirmation screen. */
  goods: string;
  /** The previewed address's "shippingAddressId". */
  shippingAddressId: ServerId | null;
  /** 1 when the goods come from the cart, null from a product page. */
  isUserGoods: 1 | null;
  remark: string;
};

export type PreviewOrdersArgs = {
  goods: string;
  isUserGoods: 1 | null;
  /** The chosen shipping address. */
  addressId: number | null;
};

/** Module orders: orders and shipping addresses. */
export const OrdersAction = {
  getOrderById: (orderId: number): QueryParams =>
    new QueryParams('OrdersAction', 'getOrderById', { orderId }),

  /** Polled after a paid group-buying order, to find its group. */
  getGroupPartIdByOrderId: (orderId: number): QueryParams =>
    new QueryParams('OrdersAction', 'getGroupPartIdByOrderId', { orderId }),

  /** Makes the address the default. */
  modifyUserShippingAddress: (shippingAddressId: number): QueryParams =>
    new QueryParams('OrdersAction', 'modifyUserShippingAddress', { shippingAddressId }),

  editUserShippingAddress: (
    form: ShippingAddressForm & { shippingAddressId: number },
  ): QueryParams =>
    new QueryParams('OrdersAction', 'editUserShippingAddress', {
      consignee: form.consignee,
      mobile: form.mobile,
      detail: form.detail,
      code: form.code,
      zipCode: '',
      shippingAddressId: form.shippingAddressId,
    }),

  insertUserShippingAddress: (form: ShippingAddressForm): QueryParams =>
    new QueryParams('OrdersAction', 'insertUserShippingAddress', {
      consignee: form.consignee,
      mobile: form.mobile,
      detail: form.detail,
      code: form.code,
      zipCode: '',
    }),

  deleteUserShippingAddress: (shippingAddressId: number): QueryParams =>
    new QueryParams('OrdersAction', 'deleteUserShippingAddress', { shippingAddressId }),

  /** "" for the whole province, city and district table; a district's code for its streets. */
  listAreaAddress: (code: string): QueryParams =>
    new QueryParams('OrdersAction', 'listAreaAddress', { code }),

  /** The page size is always 10, whatever is passed. */
  listOrders: (args: {
    keyword: string;
    pageNo: number;
    pageSize?: number;
    status: OrderStatus;
  }): QueryParams =>
    new QueryParams('OrdersAction', 'listOrders', {
      status: args.status,
      pageNo: args.pageNo,
      pageSize: PAGE_SIZE,
      keyword: args.keyword,
    }),

  /** Removes an unpaid order. */
  deleteOrders: (orderId: number): QueryParams =>
    new QueryParams('OrdersAction', 'deleteOrders', { orderId }),

  submitOrders: (args: SubmitOrdersArgs): QueryParams =>
    new QueryParams('OrdersAction', 'submitOrders', {
      goods: args.goods,
      shippingAddressId: args.shippingAddressId,
      isUserGoods: args.isUserGoods,
      remark: args.remark,
    }),

  /** Prices the goods of the confirmation. */
  previewOrders: (args: PreviewOrdersArgs): QueryParams =>
    new QueryParams('OrdersAction', 'previewOrders', {
      goods: args.goods,
      isUserGoods: args.isUserGoods,
      addressId: args.addressId,
    }),

  /** The address list; the server wants the bare key shippingAddressId. */
  listUserShippingAddress: (): QueryParams =>
    new QueryParams('OrdersAction', 'listUserShippingAddress', { shippingAddressId: null }),
} as const;
