/*
 * Checks the two pure lookups behind the after-sales views. refundRowView turns a record's status,
 * sent flag and kind flags into the row's bottom text and a detail type; refundInfoLayout turns
 * that detail type into the parts the detail page shows. The type numbers link the two tables, so
 * a change to one has to be matched in the other.
 */
import { refundInfoLayout, refundRowView } from '../refund_status';

const RR = { isRefundPrice: 1, isRefundGoods: 1, isExchangeGoods: 0 };
const R = { isRefundPrice: 1, isRefundGoods: 0, isExchangeGoods: 0 };
const X = { isRefundPrice: 0, isRefundGoods: 0, isExchangeGoods: 1 };
/**
 * Leaves out the exchange flag instead of setting it to 0. Such a record has no known kind, so
 * status 0 gives "未知" and no detail.
 */
const NO_EXCHANGE_FLAG = { isRefundPrice: 1, isRefundGoods: 1 };

describe('the after-sales status table', () => {
  // Columns are status, sent flag, kind flags, bottom kind, bottom text and detail type. For
  // example, status 1 with an exchange gives type 4 before shipping and 6 after it; null means the
  // row has no detail to open.
  test.each([
    [0, 0, RR, 'cancel', '取消退款退货', 0],
    [0, 1, R, 'cancel', '取消退款', 1],
    [0, 0, X, 'cancel', '取消换货', 2],
    [0, 0, NO_EXCHANGE_FLAG, 'text', '未知', null],
    [1, 0, RR, 'send', '请您发货', 3],
    [1, 0, X, 'send', '请您发货', 4],
    [1, 0, R, 'send', '请您发货', null],
    [1, 0, {}, 'send', '请您发货', null],
    [1, 1, RR, 'text', '退款退货处理中', 5],
    [1, 1, X, 'text', '换货处理中', 6],
    [1, 1, R, 'text', '未知', null],
    [2, 0, RR, 'text', '退款退货已拒绝', null],
    [2, 1, R, 'text', '退款已拒绝', null],
    [2, 0, X, 'text', '换货已拒绝', null],
    [6, 0, RR, 'text', '退款退货处理中', null],
    [7, 1, X, 'text', '换货处理中', null],
    [6, 0, R, 'text', '未知', null],
    [9, 1, RR, 'text', '退款退货已完成', null],
    [9, 1, R, 'text', '退款已完成', null],
    [9, 1, X, 'text', '换货已完成', null],
    [3, 0, RR, 'text', '未知', null],
    [4, 0, RR, 'text', '未知', null],
    [5, 0, X, 'text', '未知', null],
    [8, 1, R, 'text', '未知', null],
  ])(
    'status %i, sent %i, flags %j: %s "%s", detail %s',
    (status, isUserSend, flags, kind, text, type) => {
      const view = refundRowView({ status, isUserSend, ...flags });
      expect([view.bottom.kind, view.bottom.text, view.detailType]).toEqual([kind, text, type]);
    },
  );

  test('"请您发货" leads on only for a return or an exchange', () => {
    const canSend = (flags: object) => {
      const { bottom } = refundRowView({ status: 1, isUserSend: 0, ...flags });
      // The kind is tested first because canSend belongs to the "send" variant.
      return bottom.kind === 'send' && bottom.canSend;
    };
    expect([canSend(RR), canSend(X), canSend(R), canSend({})]).toEqual([true, true, false, false]);
  });

  test.each([
    [0, '退款退货申请中', false, 'cancel', false],
    [1, '退款申请中', false, 'cancel', false],
    [2, '换货申请中', false, 'cancel', false],
    [3, '退款退货申请中', true, null, false],
    [4, '换货申请中', true, null, false],
    [5, '退款退货处理中', false, 'processing', true],
    [6, '换货处理中', false, 'processing', true],
    [7, '', false, null, false],
  ])(
    'detail type %i: "%s", next %s, bottom %s, courier %s',
    (type, title, next, bottom, express) => {
      expect(refundInfoLayout(type)).toEqual({
        title,
        showNext: next,
        bottom,
        showExpress: express,
      });
    },
  );
});
