import type { WechatPayRequest } from '../../platform/types';
import { asMap, asText } from '../../utils/readers';

/** The ways of paying an order can offer, by "payType". */
export const PayType = {
  aliPay: 'aliPay',
  wxPay: 'wxPay',
  balancePay: 'balancePay',
  beanPay: 'beanPay',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type PayType = (typeof PayType)[keyof typeof PayType];

/** One row of the order's "payMethods"; null for an absent or empty row. */
export type PayMethod = { payType: string; icon: string | null; name: string };

export function readPayMethod(value: unknown): PayMethod | null {
  const row = asMap(value);
  if (!row || Object.keys(row).length === 0) return null;
  return {
    payType: asText(row.payType) ?? '',
    icon: asText(row.icon),
    name: asText(row.name) ?? '',
  };
}

/** WeChat's package value for an app payment. */
export const WECHAT_PACKAGE = 'Sign=WXPay';

const WECHAT_FIELDS = ['appid', 'partnerid', 'prepayid', 'noncestr', 'timestamp', 'paySign'];

/**
 * The SDK's request from the reply of pay.wxAppPay; null when a field is missing or the
 * timestamp is not a whole number of seconds, since WeChat would refuse it after leaving the app.
 */
export function wechatPayRequestOf(reply: Record<string, unknown>): WechatPayRequest | null {
  const fields = WECHAT_FIELDS.map((key) => asText(reply[key]));
  if (fields.some((field) => field === null || field === '')) return null;
  const [appId, partnerId, prepayId, nonceStr, timestamp, sign] = fields as string[];
  if (!/^\d+$/.test(timestamp)) return null;
  const timeStamp = Number.parseInt(timestamp, 10);
  if (!Number.isSafeInteger(timeStamp)) return null;
  return { appId, partnerId, prepayId, package: WECHAT_PACKAGE, nonceStr, timeStamp, sign };
}
