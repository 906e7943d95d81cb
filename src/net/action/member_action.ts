import { PAGE_SIZE, QueryParams, type ServerId } from './basic';

/** A tab of a ledger: its label and the status it sends (null: the bare key, no value). */
export type StatusTab = { readonly label: string; readonly status: string | null };

/** Shop order management ("shopOrderManage"); its search list sends "". */
export const SHOP_ORDER_TABS = [
  { label: '待付款', status: 'notPay' },
  { label: '待发货', status: 'notSend' },
  { label: '待收货', status: 'notConfirm' },
  { label: '待完成', status: 'notFinish' },
  { label: '已完成', status: 'finish' },
  { label: '售后', status: 'refund' },
] as const satisfies readonly StatusTab[];

/** Shop profit ledger ("shopProfit"); its search list sends "", the shop refund list "refund". */
export const SHOP_PROFIT_TABS = [
  { label: '全部', status: '' },
  { label: '待付款', status: 'notPay' },
  { label: '待发货', status: 'notSend' },
  { label: '待收货', status: 'notConfirm' },
  { label: '待完成', status: 'notFinish' },
  { label: '已完成', status: 'finish' },
] as const satisfies readonly StatusTab[];

/** The shop refund list's status with "shopProfit". */
export const SHOP_REFUND_STATUS = 'refund';

/** Member order-profit ledger ("myProfit"); here 待完成 sends "refund". */
export const MY_PROFIT_TABS = [
  { label: '全部', status: '' },
  { label: '待付款', status: 'notPay' },
  { label: '待发货', status: 'notSend' },
  { label: '待收货', status: 'notConfirm' },
  { label: '待完成', status: 'refund' },
  { label: '已完成', status: 'finish' },
] as const satisfies readonly StatusTab[];

/** Gold-diamond ledger ("gosGoldProfit"); "全部" and its search list send no status (the bare key). */
export const GOLD_PROFIT_TABS = [
  { label: '全部', status: null },
  { label: '待付款', status: 'notPay' },
  { label: '待发货', status: 'notSend' },
  { label: '待收货', status: 'notConfirm' },
  { label: '待完成', status: 'notFinish' },
  { label: '已完成', status: 'finish' },
  { label: '售后', status: 'refund' },
] as const satisfies readonly StatusTab[];

/** Withdrawal log ("withdrawLog"). */
export const WITHDRAW_LOG_TABS = [
  { label: '全部', status: '' },
  { label: '待审核', status: 'toBeAudited' },
  { label: '待打款', status: 'toBePaid' },
  { label: '已打款', status: 'alreadyPaid' },
  { label: '无效', status: 'reject' },
] as const satisfies readonly StatusTab[];

/** Reverse-spell group list ("getGroupAssembleList"), by tab order. */
export const GROUP_ASSEMBLE_STATUSES = ['grouping', 'finish', 'fail'] as const;
export type GroupAssembleStatus = (typeof GROUP_ASSEMBLE_STATUSES)[number];

/** Member-team list ("myTeams", key levelStatus). */
export const TEAM_LEVEL_TABS = [
  { label: '全部', status: '' },
  { label: '粉丝', status: 'fans' },
  { label: '会员', status: 'regimental' },
  { label: 'VIP', status: 'vip' },
  { label: '金牌', status: 'gold' },
  { label: '钻石', status: 'diamond' },
] as const satisfies readonly StatusTab[];

/** Award types of the sales-bonus page ("salesAward", key type). */
export const SalesAwardType = {
  /** 居间明细 */
  intermediary: 8,
  /** 奖励明细 */
  reward: 7,
  /** 项目明细 */
  project: 5,
  /** 推广明细 */
  promotion: 6,
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type SalesAwardType = (typeof SalesAwardType)[keyof typeof SalesAwardType];

/** Where a withdrawal goes. */
export const WithdrawAccountType = {
  /** Shown as "支付宝 (推荐)". */
  alipay: 0,
  /** Shown as "银行卡". */
  bankCard: 1,
  /** Shown as "商城余额", the mall balance. */
  balance: 2,
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type WithdrawAccountType = (typeof WithdrawAccountType)[keyof typeof WithdrawAccountType];

export type WithdrawArgs = {
  /** The account holder's legal name, handed to the form when it is opened. */
  realName: string;
  /** Cents. */
  amount: number;
  /** Where the money goes. */
  type: WithdrawAccountType;
  /** The bank name typed (bank card only). */
  bankName: string;
  /** The Alipay account or card number typed. */
  account: string;
  /** The withdrawal password typed. */
  password: string;
};

/** A month-filtered ledger: the month shown (YYYY-MM, "" for all) and the page. */
export type LedgerArgs = { keyword: string; pageNo: number; startTime: string };

/** A ledger with status tabs; the shop's tabs and searches may send null as the bare key. */
export type StatusLedgerArgs = {
  keyword: string;
  pageNo: number;
  startTime: string | null;
  status: string | null;
};

const payee = (args: WithdrawArgs): { bankName: string; account: string } => {
  switch (args.type) {
    case WithdrawAccountType.alipay:
      return { bankName: '支付宝', account: args.account };
    case WithdrawAccountType.bankCard:
      return { bankName: args.bankName, account: args.account };
    case WithdrawAccountType.balance:
      return { bankName: '余额', account: '余额' };
  }
};

/** Module member: the member centre, group buying and the shop-owner centre. */
export const MemberAction = {
  /** The sales-bonus page, one tab per award type; pageSize is not used (always 10). */
  salesAward: (args: {
    pageNo: number;
    pageSize?: number;
    startTime: string;
    type: SalesAwardType;
  }): QueryParams =>
    new QueryParams('MemberAction', 'salesAward', {
      type: args.type,
      startTime: args.startTime,
      pageNo: args.pageNo,
      pageSize: PAGE_SIZE,
    }),

  memberInfo: (): QueryParams => new QueryParams('MemberAction', 'memberInfo'),

  /** The seven-person team's current group. */
  findCurrentAssemble: (): QueryParams => new QueryParams('MemberAction', 'findCurrentAssemble'),

  withdrawLog: (args: { pageNo: number; startTime: string; status: string }): QueryParams =>
    new QueryParams('MemberAction', 'withdrawLog', {
      status: args.status,
      startTime: args.startTime,
      pageNo: args.pageNo,
      pageSize: PAGE_SIZE,
    }),

  shopInfo: (): QueryParams => new QueryParams('MemberAction', 'shopInfo'),

  /** The gold-bean ledger. */
  beanProfit: (args: LedgerArgs): QueryParams => ledger('beanProfit', args),

  /** The group-buy log of a downline member, 0 for the user's own. */
  findAssembleLog: ({ childId, pageNo }: { childId: number; pageNo: number }): QueryParams =>
    new QueryParams('MemberAction', 'findAssembleLog', { pageNo, pageSize: PAGE_SIZE, childId }),

  /** Transfers sales bonus into profit; amount in cents. */
  salesBonusWithdraw: (amount: number): QueryParams =>
    new QueryParams('MemberAction', 'salesBonusWithdraw', { amount }),

  findAssembleLogDetail: (gosAssembleId: number): QueryParams =>
    new QueryParams('MemberAction', 'findAssembleLogDetail', { gosAssembleId }),

  /** A withdrawal; the account type decides bankName and account. */
  withdraw: (args: WithdrawArgs): QueryParams => {
    const { bankName, account } = payee(args);
    return new QueryParams('MemberAction', 'withdraw', {
      realName: args.realName,
      amount: args.amount,
      bankName,
      account,
      password: args.password,
    });
  },

  getSalesBonus: (): QueryParams => new QueryParams('MemberAction', 'getSalesBonus'),

  /** The shop's members; keyword is a user id typed in its search. */
  shopMember: ({ keyword, pageNo }: { keyword: string; pageNo: number }): QueryParams =>
    new QueryParams('MemberAction', 'shopMember', { pageNo, pageSize: PAGE_SIZE, keyword }),

  /** Five rows a page, whatever pageSize is passed. */
  shopOrderManage: (args: StatusLedgerArgs & { pageSize?: number }): QueryParams =>
    new QueryParams('MemberAction', 'shopOrderManage', {
      status: args.status,
      startTime: args.startTime,
      pageNo: args.pageNo,
      pageSize: 5,
      keyword: args.keyword,
    }),

  /** pageSize as passed: 10 from the profit ledger, 5 from the refund list. */
  shopProfit: (args: StatusLedgerArgs & { pageSize: number }): QueryParams =>
    new QueryParams('MemberAction', 'shopProfit', {
      status: args.status,
      startTime: args.startTime,
      pageNo: args.pageNo,
      pageSize: args.pageSize,
      keyword: args.keyword,
    }),

  /** The self-purchase discount ledger. */
  mySaleDiscount: (args: LedgerArgs): QueryParams => ledger('mySaleDiscount', args),

  /** The gold-diamond ledger; the server reads pageSize before pageNo. */
  gosGoldProfit: (args: StatusLedgerArgs): QueryParams =>
    new QueryParams('MemberAction', 'gosGoldProfit', {
      status: args.status,
      pageSize: PAGE_SIZE,
      pageNo: args.pageNo,
      startTime: args.startTime,
      keyword: args.keyword,
    }),

  /** The member order-profit ledger. */
  myProfit: (args: StatusLedgerArgs): QueryParams =>
    new QueryParams('MemberAction', 'myProfit', {
      status: args.status,
      startTime: args.startTime,
      pageNo: args.pageNo,
      pageSize: PAGE_SIZE,
      keyword: args.keyword,
    }),

  /** A reverse-spell group; inviterId is always empty. */
  getGroupAssembleDetail: (groupPartId: ServerId): QueryParams =>
    new QueryParams('MemberAction', 'getGroupAssembleDetail', { groupPartId, inviterId: '' }),

  refundDetails: (args: LedgerArgs): QueryParams => ledger('refundDetails', args),

  goldDataStatistic: (startTime: string): QueryParams =>
    new QueryParams('MemberAction', 'goldDataStatistic', { startTime }),

  /** The team of a member (0 for the user's own) at one level ("" for all). */
  myTeams: ({
    levelStatus,
    pageNo,
    parentId,
  }: {
    levelStatus: string | null;
    pageNo: number;
    parentId: number;
  }): QueryParams =>
    new QueryParams('MemberAction', 'myTeams', {
      pageNo,
      pageSize: PAGE_SIZE,
      parentId,
      levelStatus,
    }),

  dataStatistic: (startTime: string): QueryParams =>
    new QueryParams('MemberAction', 'dataStatistic', { startTime }),

  /** The sub-shops; keyword is a shop id typed in its search. */
  shops: ({ keyword, pageNo }: { keyword: string; pageNo: number }): QueryParams =>
    new QueryParams('MemberAction', 'shops', { pageNo, pageSize: PAGE_SIZE, keyword }),

  /** Sixteen rows a page. */
  getGroupAssembleList: ({
    pageNo,
    status,
  }: {
    pageNo: number;
    status: GroupAssembleStatus;
  }): QueryParams =>
    new QueryParams('MemberAction', 'getGroupAssembleList', { status, pageNo, pageSize: 16 }),
} as const;

function ledger(method: string, args: LedgerArgs): QueryParams {
  return new QueryParams('MemberAction', method, {
    startTime: args.startTime,
    pageNo: args.pageNo,
    pageSize: PAGE_SIZE,
    keyword: args.keyword,
  });
}
