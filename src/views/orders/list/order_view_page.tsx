/*
 * Shows one paged list of orders and keeps it in step with the other lists when an order is
 * cancelled. The rows live in an OrderList that redraws the component through a counter, while the
 * page helper does the fetching. A cancellation, made here or in the pushed detail, ends in
 * _delete, which updates this list and then fires events addressed by index. Lists receiving them
 * only update themselves and fire nothing on, so the messages do not circle.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useReducer, useRef, useState } from 'react';

import { PagedRecords, type PagedRecord } from '../../../component/paged_records';
import { useCustomTheme } from '../../../config/theme/custom_theme';
import { eventBus } from '../../../event/event_bus';
import { MyEvent, MyEventType } from '../../../event/model/my_event';
import { RefreshEvent } from '../../../event/model/refresh_event';
import { useEventBus } from '../../../event/use_event_bus';
import { PaymentOrder } from '../../../model/payment_order';
import { PAGE_SIZE } from '../../../net/action/basic';
import { OrdersAction, OrderStatus } from '../../../net/action/orders_action';
import { pushPage, type RouteContext } from '../../../routers/navigator';
import { asInt } from '../../../utils/readers';
import { toast } from '../../../utils/toast';
import { IsPayOrderInfo, NotPayOrderInfo, PaymentPage } from '../../screens';
import { showCancelOrderDialog } from '../widgets/cancel_order_dialog';
import { OutlinedPill } from '../widgets/outlined_pill';
import { usePagedListPage } from '../widgets/paged_list_page';
import { OrderItemTemplate } from './order_item_template';

export type OrderRecord = PagedRecord;

/** The index of the search list; no event addresses it. */
export const SEARCH_INDEX = 22;

/**
 * Keyed by tab index; the search index is not in it and falls back to all orders.
 */
const STATUS_OF: Record<number, OrderStatus> = {
  0: OrderStatus.all,
  1: OrderStatus.notPay,
  2: OrderStatus.pay,
};

const PAY_COLOR = 0xfff63261;

/** A loaded list of orders; its keyword is the search text of the search list, "" elsewhere. */
class OrderList extends PagedRecords<string> {
  /**
   * The empty text is the keyword the list starts with.
   */
  constructor(rebuild: () => void) {
    super(rebuild, '');
  }

  /** Takes out the last record of this order and redraws; false when none was there. */
  removeLast(orderId: number): boolean {
    // Searches from the end, so if an order was loaded twice, only its later record goes.
    for (let i = this.rows.length - 1; i >= 0; i--) {
      if (asInt(this.rows[i].orderId) === orderId) {
        // Builds a new array, leaving the old one intact for anything that still holds it.
        this.rows = [...this.rows.slice(0, i), ...this.rows.slice(i + 1)];
        this.rebuild();
        return true;
      }
    }
    return false;
  }

  /**
   * Lets a list that hears of a cancellation check whether it concerns it at all.
   */
  has(orderId: number): boolean {
    return this.rows.some((order) => asInt(order.orderId) === orderId);
  }
}

export type OrderViewPageProps = { index: number; isSearch: boolean };

/**
 * One list of the order page: every order, the unpaid or the paid ones, or the search results.
 * Unpaid orders are cancelled or paid from their cards; the lists tell each other of a
 * cancellation with "doSth" addressed to the index of the list concerned.
 */
export function OrderViewPage({ index, isSearch }: OrderViewPageProps) {
  const navigation = useContext(NavigationContext) as RouteContext;
  const theme = useCustomTheme();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created once and kept for the life of the component; rebuild is a reducer's dispatch and stays
  // the same function, so the list can hold it.
  const [list] = useState(() => new OrderList(rebuild));
  const cancelling = useRef(false);
  const status = STATUS_OF[index] ?? OrderStatus.all;

  const removeOrReload = (orderId: number) => {
    // While the loaded list allows it, the row is simply cut out; otherwise the list is fetched
    // again from page 1. From a full first page of 10, five cancellations are local and the sixth
    // reloads.
    if (list.changesLocally) {
      list.removeLast(orderId);
    } else {
      void list.refresh();
    }
  };

  const _delete = (orderId: number) => {
    // The general refresh is sent first and the addressed events last, after this list has been
    // updated.
    eventBus.fire(new MyEvent(MyEventType.refresh));
    removeOrReload(orderId);
    const tell = (value: number) =>
      eventBus.fire(new RefreshEvent({ tag: 'doSth', data: orderId, value }));
    if (isSearch) {
      // The search results may hold orders of either tab, so the unpaid list is told and then the
      // full one.
      tell(1);
      tell(0);
    } else {
      // The full list tells the unpaid one (0 gives 1) and the others tell the full one (1 gives
      // 0), so a list never addresses itself.
      tell(index === 0 ? 1 : 0);
    }
  };

  const _handleDelete = (orderId: number) => {
    if (list.changesLocally) {
      list.removeLast(orderId);
    } else if (list.has(orderId)) {
      // Unlike removeOrReload, this reloads only if the order is among the loaded rows; an unknown
      // id costs no request.
      void list.refresh();
    }
  };

  useEventBus(RefreshEvent, (event) => {
    // The value names the receiving list. The search list is kept out here and listens for
    // keywords instead.
    if (event.tag === 'doSth' && event.value === index && !isSearch) {
      const orderId = asInt(event.data);
      if (orderId !== null) _handleDelete(orderId);
    } else if (event.tag === 'keyword' && isSearch) {
      void list.search(typeof event.data === 'string' ? event.data : '');
    }
  });

  const _deleteOrder = async (orderId: number) => {
    // Shared by all cards of this list: while one cancellation runs, another one is dropped, even
    // for a different order.
    if (cancelling.current) return;
    cancelling.current = true;
    try {
      const reply = await page.fetch(OrdersAction.deleteOrders(orderId));
      // A failed request leaves the rows alone and tells no other list.
      if (reply === null) return;
      toast('取消成功');
      _delete(orderId);
    } finally {
      cancelling.current = false;
    }
  };

  const _cancelOrderDialog = (orderId: number) =>
    showCancelOrderDialog(navigation, () => void _deleteOrder(orderId));

  const _notPayFunction = async (order: OrderRecord) => {
    const orderId = asInt(order.orderId) ?? 0;
    // Waits until the detail is closed and takes what it was closed with.
    const result = await pushPage(
      navigation,
      () => <NotPayOrderInfo orderId={orderId} order={order} />,
      { name: 'NotPayOrderInfo' },
    );
    // The detail has already cancelled the order on the server, so only the lists are updated and
    // no second request is sent.
    if (result === 'delete') _delete(orderId);
  };

  const openPayment = (order: OrderRecord) => {
    const payment = new PaymentOrder(
      typeof order.orderNo === 'string' ? order.orderNo : '',
      asInt(order.orderId) ?? 0,
      asInt(order.payPrice) ?? 0,
    );
    void pushPage(navigation, () => <PaymentPage order={payment} />, { name: 'PaymentPage' });
  };

  const buttonlayout = (order: OrderRecord) => [
    <OutlinedPill
      key="cancel"
      text="取消"
      color={theme.textTheme.primaryTextStyle.color ?? 0xff464c5b}
      onTap={() => _cancelOrderDialog(asInt(order.orderId) ?? 0)}
    />,
    <OutlinedPill key="pay" text="付款" color={PAY_COLOR} onTap={() => openPayment(order)} />,
  ];

  const _orderTemplate = (order: OrderRecord) => {
    // A missing or unreadable isPay counts as unpaid, so such a card gets the buttons and opens
    // the unpaid detail.
    const notPaid = (asInt(order.isPay) ?? 0) === 0;
    return (
      <OrderItemTemplate
        order={order}
        bottomWidget={notPaid ? buttonlayout(order) : []}
        onTap={() => {
          if (notPaid) void _notPayFunction(order);
        }}
        isPayOnTap={(orderGoodsId) => {
          // Only an exact 1 leads to the detail of a single line; otherwise a row tap does the
          // same as a tap on an unpaid card.
          if (asInt(order.isPay) === 1) {
            void pushPage(navigation, () => <IsPayOrderInfo orderGoodsId={orderGoodsId} />, {
              name: 'IsPayOrderInfo',
            });
          } else {
            void _notPayFunction(order);
          }
        }}
      />
    );
  };

  const page = usePagedListPage({
    list,
    isSearch,
    testID: `order-list-${index}`,
    // Rows without a readable id share the text 'order'.
    keyOf: (row) => String(asInt(row.orderId) ?? 'order'),
    renderRow: _orderTemplate,
    // The status is fixed by the index, while page number and keyword come from the list, so
    // paging and searching use the same request.
    query: (pageNo, keyword) =>
      OrdersAction.listOrders({ status, pageNo, pageSize: PAGE_SIZE, keyword }),
  });
  return page.build();
}
