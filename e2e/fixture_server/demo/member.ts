import { fail, int, ok, pageOf, text, type Form } from './reply';
import type { Handlers } from './shop';
import type { DemoState, LedgerRow } from './state';

/** The member and shop-owner centres: ledgers, withdrawals, teams, groups and the contract. */

const DAY = 86_400;
const SHANGHAI = 8 * 3600;

/** "YYYY-MM" of a moment in Shanghai. */
const monthOf = (seconds: number): string =>
  new Date((seconds + SHANGHAI) * 1000).toISOString().slice(0, 7);

/**
 * One page of a ledger: its rows of the status asked for (all for ""), of the month in startTime
 * (all for ""), whose texts hold the keyword, newest first, with their times worked out from now.
 */
function ledgerPage(state: DemoState, rows: readonly LedgerRow[], form: Form, origin: string) {
  const status = text(form, 'status');
  const month = text(form, 'startTime');
  const keyword = text(form, 'keyword').trim();
  const now = state.now();
  const picked = rows
    .map(({ daysAgo, ...row }): Record<string, unknown> & { createTime: number } => ({
      ...row,
      // The reports take the buyer's picture as a full address.
      ...(typeof row.avatar === 'string' && row.avatar.startsWith('/')
        ? { avatar: origin + row.avatar }
        : {}),
      createTime: now - daysAgo * DAY - 3600,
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

/** A month's figures of a ledger: its rows' count and profit in that month. */
function monthFigures(state: DemoState, name: string, form: Form) {
  const month = text(form, 'startTime');
  const now = state.now();
  const rows = (state.member.ledgers[name] ?? []).filter(
    (r) => month === '' || monthOf(now - r.daysAgo * DAY - 3600) === month,
  );
  const sum = (key: string) => rows.reduce((total, r) => total + Number(r[key] ?? 0), 0);
  return { rows, sum };
}

const fixed =
  (call: string): Handlers[string] =>
  ({ state }) =>
    ok(state.member.calls[call] ?? '');

export const memberCalls: Handlers = {
  'member.memberInfo': ({ state }) => {
    const { balance, bean } = state.account;
    const info = state.member.memberInfo;
    return ok({ ...info, balance, available: balance - info.shopping, bean });
  },
  'member.withdraw': ({ form, state }) => {
    const amount = int(form, 'amount') ?? 0;
    const info = state.member.memberInfo;
    if (text(form, 'password') !== state.account.password) return fail('提现密码错误');
    if (amount <= 0) return fail('请输入提现金额');
    if (amount > info.withdraw || amount > state.account.balance) return fail('超出可提现金额');
    if (text(form, 'account').trim() === '' || text(form, 'bankName').trim() === '')
      return fail('请填写收款账户');
    state.account.balance -= amount;
    info.withdraw -= amount;
    info.withdrawable += amount;
    state.member.withdrawLog.unshift({
      daysAgo: 0,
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
  'member.myTeams': ({ form, state }) => {
    const own = (int(form, 'parentId') ?? 0) === 0;
    const level = text(form, 'levelStatus');
    // A team member's own team is a few of the same people, so the walk down the tree never ends empty.
    const people = (own ? state.member.team : state.member.team.slice(0, 3)).filter(
      (p) => level === '' || p.levelStatus === level,
    );
    return ok({ count: people.length, userList: pageOf(people, form) });
  },
  'member.goldDataStatistic': ({ form, state }) => {
    const { rows, sum } = monthFigures(state, 'gosGoldProfit', form);
    return ok({
      orderNumber: rows.length,
      refundOrderNumber: rows.filter((r) => r.status === 'refund').length,
      profit: sum('profit'),
    });
  },
  'member.dataStatistic': ({ form, state }) => {
    const { rows, sum } = monthFigures(state, 'shopOrderManage', form);
    const turnover = rows.reduce((total, r) => total + Number(r.payPrice) * Number(r.quantity), 0);
    return ok({ orderNumber: sum('quantity'), turnover, profit: sum('profit') });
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
  'member.findCurrentAssemble': fixed('member.findCurrentAssemble'),
  'member.findAssembleLog': fixed('member.findAssembleLog'),
  'member.findAssembleLogDetail': fixed('member.findAssembleLogDetail'),
  'member.getGroupAssembleList': ({ form, state }) => {
    const groups = (state.member.calls['member.getGroupAssembleList'] ?? []) as Record<
      string,
      unknown
    >[];
    return ok(
      pageOf(
        groups.filter((g) => g.status === text(form, 'status')),
        form,
        16,
      ),
    );
  },
  'member.getGroupAssembleDetail': fixed('member.getGroupAssembleDetail'),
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
