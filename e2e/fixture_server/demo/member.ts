import { fail, int, ok, pageOf, text, type Form } from './reply';
import type { Handlers } from './shop';
import type { DemoState, LedgerRow } from './state';

/** The member and shop-owner centres: ledgers, withdrawals, teams, groups and the contract. */

const DAY = 86_400;
const SHANGHAI = 8 * 3600;
const MIN_WITHDRAWAL = 10_000;

/** "YYYY-MM" of a moment in Shanghai. */
const monthOf = (seconds: number): string =>
  new Date((seconds + SHANGHAI) * 1000).toISOString().slice(0, 7);

/** The Monday 00:00 (Shanghai) that starts the week of a moment. */
const weekStartOf = (seconds: number): number => {
  const local = seconds + SHANGHAI;
  const day = Math.floor(local / DAY);
  // The epoch's day was a Thursday: (day + 3) % 7 counts the days since Monday.
  return (day - ((day + 3) % 7)) * DAY - SHANGHAI;
};

/**
 * One page of a ledger: its rows of the status asked for (all for ""), of the month in startTime
 * (all for ""), whose texts hold the keyword, newest first.
 */
function ledgerPage(state: DemoState, rows: readonly LedgerRow[], form: Form, origin: string) {
  const status = text(form, 'status');
  const month = text(form, 'startTime');
  const keyword = text(form, 'keyword').trim();
  const picked = rows
    .map((row): LedgerRow => ({
      ...row,
      // The reports take the buyer's picture as a full address.
      ...(typeof row.avatar === 'string' && row.avatar.startsWith('/')
        ? { avatar: origin + row.avatar }
        : {}),
    }))
    .filter((row) => status === '' || row.status === status || row.levelStatus === status)
    .filter((row) => month === '' || monthOf(row.createTime) === month)
    .filter(
      (row) =>
        keyword === '' ||
        ['orderNo', 'name', 'nickname', 'userId', 'shopId'].some((k) =>
          String(row[k] ?? '').includes(keyword),
        ),
    )
    .sort((a, b) => b.createTime - a.createTime);
  return ok(pageOf(picked, form));
}

const ledger =
  (name: string): Handlers[string] =>
  ({ form, state, origin }) =>
    ledgerPage(state, state.member.ledgers[name] ?? [], form, origin);

/** A ledger's rows of the month in startTime (all for ""). */
function monthRows(state: DemoState, name: string, form: Form): LedgerRow[] {
  const month = text(form, 'startTime');
  return (state.member.ledgers[name] ?? []).filter(
    (r) => month === '' || monthOf(r.createTime) === month,
  );
}

const sumOf = (rows: readonly LedgerRow[], value: (r: LedgerRow) => number): number =>
  rows.reduce((total, r) => total + value(r), 0);

/** What has been withdrawn: every request the shop has not turned down. */
const withdrawnOf = (state: DemoState): number =>
  sumOf(
    state.member.withdrawLog.filter((r) => r.status !== 'reject'),
    (r) => Number(r.amount),
  );

/** The member's profit not yet settled: that of the orders paid and not yet finished. */
const unsettledOf = (state: DemoState): number =>
  sumOf(
    (state.member.ledgers.myProfit ?? []).filter((r) =>
      ['notSend', 'notConfirm', 'notFinish'].includes(String(r.status)),
    ),
    (r) => Number(r.profit),
  );

/** A group-buy log row: the profit of a group is what its members brought. */
const assembleRow = (group: DemoState['member']['assembleLog'][number]) => ({
  gosAssembleId: group.gosAssembleId,
  profit: group.invites.reduce((sum, i) => sum + i.profit, 0),
  createTime: group.createTime,
  isFinish: group.isFinish,
  isSuccess: group.isSuccess,
  isLock: group.isLock,
});

type GroupBuy = Record<string, unknown> & {
  status: string;
  groupPartId: number;
  goodsId: number;
  members: string[];
  /** Seconds after the shop's start that an open group closes. */
  closesIn?: number;
};

/** The group-buys as they stand now: an open group whose time ran out has failed. */
const groupBuys = (state: DemoState): GroupBuy[] =>
  ((state.member.calls['member.getGroupAssembleList'] ?? []) as GroupBuy[]).map((g) =>
    g.status === 'grouping' && g.closesIn !== undefined && state.now() >= state.start + g.closesIn
      ? { ...g, status: 'fail', closesIn: undefined }
      : g,
  );

const fixed =
  (call: string): Handlers[string] =>
  ({ state }) =>
    ok(state.member.calls[call] ?? '');

export const memberCalls: Handlers = {
  'member.memberInfo': ({ state }) => {
    const { balance, bean } = state.account;
    const info = state.member.memberInfo;
    return ok({
      ...info,
      balance,
      available: balance - info.shopping,
      bean,
      withdrawable: withdrawnOf(state),
      unsettledProfits: unsettledOf(state),
    });
  },
  // The rules the withdrawal page states: at least 100 yuan, and one request a week.
  'member.withdraw': ({ form, state }) => {
    const amount = int(form, 'amount') ?? 0;
    const info = state.member.memberInfo;
    const now = state.now();
    if (text(form, 'password') !== state.account.password) return fail('提现密码错误');
    if (amount <= 0) return fail('请输入提现金额');
    if (amount < MIN_WITHDRAWAL) return fail('最低提现金额为100元');
    if (amount > info.withdraw || amount > state.account.balance) return fail('超出可提现金额');
    if (text(form, 'account').trim() === '' || text(form, 'bankName').trim() === '')
      return fail('请填写收款账户');
    const weekStart = weekStartOf(now);
    if (state.member.withdrawLog.some((r) => r.status !== 'reject' && r.createTime >= weekStart))
      return fail('提现每周可申请一次');
    // Into the mall balance the money stays in the shop; elsewhere it leaves it.
    if (text(form, 'bankName') !== '余额') state.account.balance -= amount;
    info.withdraw -= amount;
    state.member.withdrawLog.unshift({
      createTime: now,
      status: 'toBeAudited',
      bankName: text(form, 'bankName'),
      amount,
      remark: null,
    });
    return ok();
  },
  'member.withdrawLog': ({ form, state, origin }) =>
    ledgerPage(state, state.member.withdrawLog, form, origin),
  'member.myProfit': ledger('myProfit'),
  'member.gosGoldProfit': ledger('gosGoldProfit'),
  'member.beanProfit': ledger('beanProfit'),
  'member.refundDetails': ledger('refundDetails'),
  'member.mySaleDiscount': ledger('mySaleDiscount'),
  'member.shopOrderManage': ledger('shopOrderManage'),
  'member.shopProfit': ledger('shopProfit'),
  'member.salesAward': ({ form, state, origin }) =>
    ledgerPage(
      state,
      (state.member.ledgers.salesAward ?? []).filter((r) => r.type === int(form, 'type')),
      form,
      origin,
    ),
  'member.shopMember': ledger('shopMember'),
  'member.shops': ledger('shops'),
  // A member's team is the people that member brought in; parentId 0 is the signed-in member.
  'member.myTeams': ({ form, state }) => {
    const parentId = int(form, 'parentId') || Number(state.account.profile.userId);
    const level = text(form, 'levelStatus');
    const people = state.member.team
      .filter((p) => p.parentId === parentId)
      .filter((p) => level === '' || p.levelStatus === level)
      .map(({ parentId: _inviter, ...p }) => p);
    return ok({ count: people.length, userList: pageOf(people, form) });
  },
  // The month's gold-diamond orders; a cancelled one (refundStatus 9) earns nothing. The page shows
  // the profit as given, so it goes out in yuan.
  'member.goldDataStatistic': ({ form, state }) => {
    const rows = monthRows(state, 'gosGoldProfit', form);
    const cancelled = rows.filter((r) => r.refundStatus === 9);
    const earning = rows.filter((r) => r.refundStatus !== 9);
    return ok({
      orderNumber: rows.length,
      refundOrderNumber: cancelled.length,
      profit: sumOf(earning, (r) => Number(r.profit)) / 100,
    });
  },
  // The month's paid items of the shop, in cents; unpaid and refunded orders count nothing.
  'member.dataStatistic': ({ form, state }) => {
    const paid = monthRows(state, 'shopOrderManage', form).filter(
      (r) => r.status !== 'notPay' && r.status !== 'refund',
    );
    return ok({
      orderNumber: sumOf(paid, (r) => Number(r.quantity)),
      turnover: sumOf(paid, (r) => Number(r.payPrice) * Number(r.quantity)),
      profit: sumOf(paid, (r) => Number(r.profit)),
    });
  },
  'member.shopInfo': fixed('member.shopInfo'),
  'member.getSalesBonus': fixed('member.getSalesBonus'),
  'member.salesBonusWithdraw': ({ form, state }) => {
    const bonus = state.member.calls['member.getSalesBonus'] as { salesBonus: number };
    const amount = int(form, 'amount') ?? 0;
    if (amount <= 0 || amount > bonus.salesBonus) return fail('超出可转入金额');
    bonus.salesBonus -= amount;
    state.member.memberInfo.withdraw += amount;
    return ok();
  },
  // The head's total is what the places taken are expected to bring.
  'member.findCurrentAssemble': ({ state }) => {
    const group = state.member.calls['member.findCurrentAssemble'] as {
      resList: { estimatedProfit: number }[];
    };
    return ok({
      ...group,
      estimatedTotalProfit: group.resList.reduce((sum, p) => sum + p.estimatedProfit, 0),
    });
  },
  // The success count is the groups that succeeded, whatever page is asked for.
  'member.findAssembleLog': ({ form, state }) => {
    const groups = [...state.member.assembleLog].sort((a, b) => b.createTime - a.createTime);
    return ok({
      count: groups.filter((g) => g.isSuccess === 1).length,
      resList: pageOf(groups.map(assembleRow), form),
    });
  },
  'member.findAssembleLogDetail': ({ form, state }) => {
    const group = state.member.assembleLog.find(
      (g) => g.gosAssembleId === int(form, 'gosAssembleId'),
    );
    if (!group) return fail('拼团记录不存在');
    const { profit, createTime, ...flags } = assembleRow(group);
    return ok({ ...flags, totalProfit: profit, creatTime: createTime, resList: group.invites });
  },
  'member.getGroupAssembleList': ({ form, state }) =>
    ok(
      pageOf(
        groupBuys(state)
          .filter((g) => g.status === text(form, 'status'))
          .map(({ goodsId: _goods, members: _members, closesIn: _closes, ...row }) => row),
        form,
        16,
      ),
    ),
  // An open group counts down to its closing moment on the shop's clock; a closed one has none.
  'member.getGroupAssembleDetail': ({ form, state }) => {
    const group = groupBuys(state).find((g) => g.groupPartId === int(form, 'groupPartId'));
    if (!group) return fail('拼团不存在');
    const closesAt = group.closesIn === undefined ? null : state.start + group.closesIn;
    return ok({
      goodsId: group.goodsId,
      name: group.name,
      pic: group.pic,
      discountPrice: group.discountPrice,
      marketPrice: group.marketPrice,
      isSuccess: group.status === 'finish' ? 1 : 0,
      remainTime: closesAt === null ? 0 : Math.max(0, closesAt - state.now()),
      groupPartId: group.groupPartId,
      groupPartVoList: group.members.map((avatar) => ({ avatar })),
    });
  },
  'user.getGosAutoAssembleUser': fixed('user.getGosAutoAssembleUser'),
  'user.updateGosAutoAssembleUser': ({ form, state }) => {
    state.member.calls['user.getGosAutoAssembleUser'] = {
      isOpen: int(form, 'isOpen') === 1 ? 1 : 0,
    };
    return ok();
  },
  'shopContract.shopContractStatus': fixed('shopContract.shopContractStatus'),
  'shopContract.insertShopContract': () => ok(),
  'shopContract.updateShopContract': () => ok(),
  'shopContract.reviewShopContract': ({ state }) => {
    const status = state.member.calls['shopContract.shopContractStatus'] as Record<string, unknown>;
    status.shopContractStatus = 1;
    return ok();
  },
  'attachment.upload': () => ok('/demo-art/upload.svg'),
};
