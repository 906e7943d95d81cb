import { asInt } from '../../../utils/readers';

/** The kind of an after-sales application, from its three flags. */
export const RefundKind = {
  refundAndReturn: 'refundAndReturn',
  refundOnly: 'refundOnly',
  exchange: 'exchange',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type RefundKind = (typeof RefundKind)[keyof typeof RefundKind];

/** Grey: the cancel buttons and every status text. */
export const REFUND_GREY = 0xff9ea7b4;
/** Red: the request to ship the goods back. */
export const REFUND_RED = 0xffe73556;

/** "isRefundPrice", "isRefundGoods", "isExchangeGoods"; a missing flag matches neither 1 nor 0. */
export function refundKindOf(record: Record<string, unknown>): RefundKind | null {
  const flags = [record.isRefundPrice, record.isRefundGoods, record.isExchangeGoods]
    .map((flag) => asInt(flag) ?? '-')
    .join('');
  switch (flags) {
    case '110':
      return RefundKind.refundAndReturn;
    case '100':
      return RefundKind.refundOnly;
    case '001':
      return RefundKind.exchange;
    default:
      return null;
  }
}

/** The words of a kind on the detail screen; none without a kind. */
export function refundKindWord(kind: RefundKind | null): string {
  switch (kind) {
    case RefundKind.refundAndReturn:
      return '退货退款';
    case RefundKind.refundOnly:
      return '退款';
    case RefundKind.exchange:
      return '换货';
    default:
      return '';
  }
}

/** What the bottom of an after-sales card shows. */
export type RefundBottom =
  | { kind: 'cancel'; text: string }
  | { kind: 'send'; text: string; canSend: boolean }
  | { kind: 'text'; text: string };

/** The bottom of a card and the detail type its tap opens (null: the tap does nothing). */
export type RefundRowView = { bottom: RefundBottom; detailType: number | null };

const UNKNOWN: RefundRowView = { bottom: { kind: 'text', text: '未知' }, detailType: null };

const text = (words: string, detailType: number | null = null): RefundRowView => ({
  bottom: { kind: 'text', text: words },
  detailType,
});

/** The status table of an after-sales row: the first row that fits wins. */
export function refundRowView(row: Record<string, unknown>): RefundRowView {
  const kind = refundKindOf(row);
  const status = asInt(row.status);
  const sent = asInt(row.isUserSend);
  const byKind = (words: Partial<Record<RefundKind, RefundRowView>>): RefundRowView =>
    (kind && words[kind]) || UNKNOWN;
  switch (status) {
    case 0:
      return byKind({
        refundAndReturn: { bottom: { kind: 'cancel', text: '取消退款退货' }, detailType: 0 },
        refundOnly: { bottom: { kind: 'cancel', text: '取消退款' }, detailType: 1 },
        exchange: { bottom: { kind: 'cancel', text: '取消换货' }, detailType: 2 },
      });
    case 1:
      if (sent === 0) {
        const detailType =
          kind === RefundKind.refundAndReturn ? 3 : kind === RefundKind.exchange ? 4 : null;
        return {
          bottom: { kind: 'send', text: '请您发货', canSend: detailType !== null },
          detailType,
        };
      }
      if (sent === 1) {
        return byKind({
          refundAndReturn: text('退款退货处理中', 5),
          exchange: text('换货处理中', 6),
        });
      }
      return UNKNOWN;
    case 2:
      return byKind({
        refundAndReturn: text('退款退货已拒绝'),
        refundOnly: text('退款已拒绝'),
        exchange: text('换货已拒绝'),
      });
    case 6:
    case 7:
      return byKind({ refundAndReturn: text('退款退货处理中'), exchange: text('换货处理中') });
    case 9:
      return byKind({
        refundAndReturn: text('退款退货已完成'),
        refundOnly: text('退款已完成'),
        exchange: text('换货已完成'),
      });
    default:
      return UNKNOWN;
  }
}

/** The detail screen's title, head action, bottom bar and courier card for each detail type. */
export type RefundInfoLayout = {
  title: string;
  showNext: boolean;
  bottom: 'cancel' | 'processing' | null;
  showExpress: boolean;
};

export function refundInfoLayout(type: number): RefundInfoLayout {
  switch (type) {
    case 0:
      return { title: '退款退货申请中', showNext: false, bottom: 'cancel', showExpress: false };
    case 1:
      return { title: '退款申请中', showNext: false, bottom: 'cancel', showExpress: false };
    case 2:
      return { title: '换货申请中', showNext: false, bottom: 'cancel', showExpress: false };
    case 3:
      return { title: '退款退货申请中', showNext: true, bottom: null, showExpress: false };
    case 4:
      return { title: '换货申请中', showNext: true, bottom: null, showExpress: false };
    case 5:
      return { title: '退款退货处理中', showNext: false, bottom: 'processing', showExpress: true };
    case 6:
      return { title: '换货处理中', showNext: false, bottom: 'processing', showExpress: true };
    default:
      return { title: '', showNext: false, bottom: null, showExpress: false };
  }
}
