import { asFlag, asNum, asText } from '../../../utils/readers';

export const LineState = {
  finish: 'finish',
  refund: 'refund',
  confirm: 'confirm',
  send: 'send',
  notSend: 'notSend',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type LineState = (typeof LineState)[keyof typeof LineState];

/** Above 0: shipped; above 1: has logistics to show. A line without it counts as not shipped. */
const isSendOf = (detail: Record<string, unknown>) => asNum(detail.isSend) ?? 0;

/** The state of a paid order line; the first matching flag wins. */
export function lineStateOf(detail: Record<string, unknown>): LineState {
  if (asFlag(detail.isFinish)) return LineState.finish;
  if (asFlag(detail.isRefund)) return LineState.refund;
  if (asFlag(detail.isConfirm)) return LineState.confirm;
  if (isSendOf(detail) > 0) return LineState.send;
  return LineState.notSend;
}

/** What "查看物流" opens: nothing (the toast "暂无物流"), a tracking web page or the timeline. */
export type ExpressTarget =
  | { kind: 'none' }
  | { kind: 'webview'; url: string }
  | { kind: 'express'; args: { orderNo: unknown; status: unknown; com: unknown; no: unknown } };

export function expressTargetOf(detail: Record<string, unknown>): ExpressTarget {
  if (isSendOf(detail) <= 1) return { kind: 'none' };
  if (detail.expressNo === null || detail.expressNo === undefined) return { kind: 'none' };
  if (detail.expressUrl !== null && detail.expressUrl !== undefined) {
    return { kind: 'webview', url: asText(detail.expressUrl) ?? '' };
  }
  return {
    kind: 'express',
    args: {
      orderNo: detail.orderNo,
      status: detail.statusStr,
      com: detail.expressCode,
      no: detail.expressNo,
    },
  };
}
