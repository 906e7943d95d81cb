/*
 * Shows one list of after-sales rows and carries out the actions on them: cancel an application,
 * report a return parcel or open the detail page. Rows live in a RefundList created once per
 * mounted page, which asks for a redraw after it changes them. When an action succeeds, the page
 * updates its own list first and then fires events addressed by index, so that the affected tabs
 * follow. Incoming events take the opposite path and change the list without firing further ones.
 * The search list is told of keywords only and ignores the events between tabs.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { eventBus } from '../../../event/event_bus';
import { MyEvent, MyEventType } from '../../../event/model/my_event';
import { RefreshEvent } from '../../../event/model/refresh_event';
import { useEventBus } from '../../../event/use_event_bus';
import { OrderGoodsAction, RefundStatus } from '../../../net/action/order_goods_action';
import { pushPage, type RouteContext } from '../../../routers/navigator';
import { toCssColor } from '../../../utils/color';
import { asInt, asMap } from '../../../utils/readers';
import { toast } from '../../../utils/toast';
import { OutlinedPill } from '../widgets/outlined_pill';
import { usePagedListPage } from '../widgets/paged_list_page';
import { showCancelRefundDialog } from './cancel_refund_dialog';
import { RefundInfoPage } from './refund_info_page';
import { RefundList, type RefundRecord } from './refund_list';
import { RefundOrderItemTemplate } from './refund_order_item_template';
import { RefundSend } from './refund_send';
import { REFUND_GREY, REFUND_RED, refundRowView } from './refund_status';

/** The index of the search list; no event addresses it. */
export const REFUND_SEARCH_INDEX = 22;

/** The status word each tab's list call sends; every other index sends "". */
export const REFUND_STATUS_OF: Record<number, RefundStatus> = {
  1: RefundStatus.apply,
  2: RefundStatus.process,
  3: RefundStatus.processing,
  4: RefundStatus.finish,
  5: RefundStatus.refuse,
};

export type RefundViewPageProps = { index: number; isSearch: boolean };

/**
 * One list of after-sales rows: a tab of the after-sales page or the search results. The lists
 * tell each other of a cancellation ("doSth") and of a return shipment ("send"), each event
 * addressed to the index of the list concerned.
 */
export function RefundViewPage({ index, isSearch }: RefundViewPageProps) {
  const navigation = useContext(NavigationContext) as RouteContext;
  // Rows change inside the list object, which React does not watch; bumping this counter is what
  // makes the page render again. React keeps the dispatch function the same across renders, so the
  // list may hold on to it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs at mount only, so the rows survive renders, and a later change of
  // `isSearch` would not reach the list.
  const [list] = useState(() => new RefundList(rebuild, isSearch));
  const cancelling = useRef(false);
  // Index 0 and the search index 22 have no entry in the table and fall back to `all`.
  const status = REFUND_STATUS_OF[index] ?? RefundStatus.all;

  const tellDoSth = (orderGoodsId: number, value: number) =>
    eventBus.fire(new RefreshEvent({ tag: 'doSth', data: orderGoodsId, value }));
  const tellSend = (row: RefundRecord, value: number) =>
    eventBus.fire(new RefreshEvent({ tag: 'send', data: row, value }));

  // Follows a cancellation through the lists. The row leaves this one, then tab 0 tells tab 1,
  // another tab tells tab 0, and the search, which is neither, tells both.
  const _deleteOrder = (orderGoodsId: number) => {
    eventBus.fire(new MyEvent(MyEventType.refresh));
    if (list.changesLocally) list.remove(orderGoodsId);
    else void list.refresh();
    if (isSearch) {
      tellDoSth(orderGoodsId, 1);
      tellDoSth(orderGoodsId, 0);
    } else {
      tellDoSth(orderGoodsId, index === 0 ? 1 : 0);
    }
  };

  // Follows a reported parcel. Sent from tab 0, the row stays there marked as sent, tab 2 is told
  // to drop it and tab 3 to add it. Sent from tab 2, the row leaves that tab, tab 0 marks it and
  // tab 3 adds it. The search tells 2, 0 and 3.
  const _isSend = (row: RefundRecord) => {
    const orderGoodsId = asInt(row.orderGoodsId) ?? 0;
    eventBus.fire(new MyEvent(MyEventType.refresh));
    if (index === 0) {
      // Tab 0 holds rows of all statuses, so the row changes instead of leaving: with `isUserSend`
      // at 1, a status 1 return goes from "请您发货" to "退款退货处理中" and its detail type from 3 to 5.
      if (list.changesLocally) list.markSent(orderGoodsId);
      else void list.refresh();
      tellSend(row, 2);
    } else {
      if (list.changesLocally) list.remove(orderGoodsId);
      else void list.refresh();
      if (isSearch) tellSend(row, 2);
      tellSend(row, 0);
    }
    tellSend(row, 3);
  };

  const _handleDelete = (orderGoodsId: number) => {
    // Removing an id that is not loaded changes no rows, so the local path needs no test. The
    // reload is guarded by `has` to spare a request when this list does not hold the row.
    if (list.changesLocally) list.remove(orderGoodsId);
    else if (list.has(orderGoodsId)) void list.refresh();
  };

  // The receiving side of "send", where the index decides the change: tab 0 marks the row, tab 2
  // drops it and tab 3 puts it first.
  const _staticSendOrder = (row: RefundRecord) => {
    const orderGoodsId = asInt(row.orderGoodsId) ?? 0;
    if (list.changesLocally) {
      if (index === 0) list.markSent(orderGoodsId);
      else if (index === 2) list.remove(orderGoodsId);
    } else if (list.has(orderGoodsId)) {
      void list.refresh();
    }
    if (index === 3) list.putOnTop(row);
  };

  useEventBus(RefreshEvent, (event) => {
    // The search returns here whatever the tag, so "doSth" and "send" never reach its rows.
    if (isSearch) {
      if (event.tag === 'keyword' && typeof event.data === 'string') void list.search(event.data);
      return;
    }
    // `value` carries the index of the list addressed; without this test each tab would act on
    // events meant for another.
    if (event.value !== index) return;
    if (event.tag === 'doSth') {
      const orderGoodsId = asInt(event.data);
      if (orderGoodsId !== null) _handleDelete(orderGoodsId);
    } else if (event.tag === 'send') {
      const row = asMap(event.data);
      if (row !== null) _staticSendOrder(row);
    }
  });

  const _cancelRefund = async (orderGoodsId: number) => {
    // A second "确定" while the cancellation is under way sends nothing.
    if (cancelling.current) return;
    cancelling.current = true;
    try {
      const reply = await page.fetch(OrderGoodsAction.cancelRefund(orderGoodsId));
      // A null reply leaves the row and the other lists untouched; the flag is still released in
      // `finally`.
      if (reply === null) return;
      toast('取消成功');
      _deleteOrder(orderGoodsId);
    } finally {
      cancelling.current = false;
    }
  };

  const _orderDialog = (orderGoodsId: number) =>
    showCancelRefundDialog(navigation, () => void _cancelRefund(orderGoodsId));

  const _buildNavigatorSend = async (row: RefundRecord) => {
    const orderGoodsId = asInt(row.orderGoodsId) ?? 0;
    const result = await pushPage(navigation, () => <RefundSend orderGoodsId={orderGoodsId} />, {
      name: 'RefundSend',
    });
    // Only a page closed with "send" counts as a shipment; going back yields no result and changes
    // nothing.
    if (result === 'send') _isSend(row);
  };

  const _buildNavigator = async (row: RefundRecord, type: number) => {
    const orderGoodsId = asInt(row.orderGoodsId) ?? 0;
    const result = await pushPage(
      navigation,
      () => <RefundInfoPage orderGoodsId={orderGoodsId} type={type} />,
      { name: 'RefundInfoPage' },
    );
    // The detail page can end in either action, so its result chooses between the same two
    // follow-ups that the row's own buttons lead to.
    if (result === 'cancel') _deleteOrder(orderGoodsId);
    else if (result === 'send') _isSend(row);
  };

  const _buildButton = (row: RefundRecord) => {
    const { bottom } = refundRowView(row);
    switch (bottom.kind) {
      case 'cancel':
        return (
          <OutlinedPill
            key="bottom"
            text={bottom.text}
            color={REFUND_GREY}
            onTap={() => _orderDialog(asInt(row.orderGoodsId) ?? 0)}
          />
        );
      case 'send':
        // The pill is drawn even when `canSend` is false, but without a handler. That is the case
        // for a refund without return at status 1 and `isUserSend` 0, which has no goods to ship.
        return (
          <OutlinedPill
            key="bottom"
            text={bottom.text}
            color={REFUND_RED}
            onTap={bottom.canSend ? () => void _buildNavigatorSend(row) : undefined}
          />
        );
      case 'text':
        return (
          <Text key="bottom" style={styles.statusText}>
            {bottom.text}
          </Text>
        );
    }
  };

  const _onTap = (row: RefundRecord) => {
    const { detailType } = refundRowView(row);
    // The test is against null because 0 is a valid detail type, the one for a refund with return
    // still applied for.
    if (detailType !== null) void _buildNavigator(row, detailType);
  };

  const _orderTemplate = (row: RefundRecord) => (
    <RefundOrderItemTemplate
      bottomWidget={[_buildButton(row)]}
      onTap={() => _onTap(row)}
      order={row}
    />
  );

  const page = usePagedListPage({
    list,
    isSearch,
    testID: `refund-list-${index}`,
    keyOf: (row) => String(asInt(row.orderGoodsId) ?? 'row'),
    renderRow: _orderTemplate,
    // The query carries status and page number but no keyword; the search narrows the loaded pages
    // in `RefundList.shown`.
    query: (pageNo) => OrderGoodsAction.listRefundOrderGoods({ status, pageNo }),
  });
  return page.build();
}

const styles = StyleSheet.create({
  statusText: { fontSize: 13, color: toCssColor(REFUND_GREY), marginLeft: 10 },
});
