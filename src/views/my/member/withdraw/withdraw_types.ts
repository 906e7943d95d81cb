/*
 * Holds the one table of payout types that both the withdrawal page and its dialog read, with a
 * lookup by type.
 */
import { WithdrawAccountType } from '../../../../net/action/member_action';

/** The withdrawal types in the order the dialog offers them, with their labels and icons. */
export const WITHDRAW_TYPES = [
  {
    type: WithdrawAccountType.alipay,
    label: '支付宝 (推荐)',
    icon: require('../../../../../assets/icon/alipay.svg') as number,
  },
  {
    type: WithdrawAccountType.bankCard,
    label: '银行卡',
    icon: require('../../../../../assets/icon/bank.svg') as number,
  },
  {
    type: WithdrawAccountType.balance,
    label: '商城余额',
    icon: require('../../../../../assets/icon/balance.svg') as number,
  },
] as const;

/**
 * Derived from the table, so the two can't drift apart.
 */
export type WithdrawType = (typeof WITHDRAW_TYPES)[number];

/**
 * A type without an entry falls back to the first one, Alipay, so callers needn't handle
 * undefined.
 */
export const withdrawTypeOf = (type: WithdrawAccountType): WithdrawType =>
  WITHDRAW_TYPES.find((entry) => entry.type === type) ?? WITHDRAW_TYPES[0];
