/*
 * Shows one unpaid order and lets the user cancel or pay for it. The page helper runs the first
 * fetch, whose reply is merged with the list row into the state that the whole screen is drawn
 * from. Cancelling goes through a dialog to a guarded request; on success the page closes itself
 * with the result 'delete', which the order list compares against to drop the row. Paying pushes
 * the payment page on top of this one.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useHttpsState } from '../../../component/https_state/use_https_state';
import { useCustomTheme } from '../../../config/theme/custom_theme';
import { eventBus } from '../../../event/event_bus';
import { MyEvent, MyEventType } from '../../../event/model/my_event';
import { PaymentOrder } from '../../../model/payment_order';
import { OrdersAction } from '../../../net/action/orders_action';
import { pushPage } from '../../../routers/navigator';
import { toCssColor } from '../../../utils/color';
import { asInt, asList, asMap, asText } from '../../../utils/readers';
import { toast } from '../../../utils/toast';
import { useOwnRoute } from '../../../routers/own_route';
import { PaymentPage } from '../../screens';
import { GoodsMessageDetail } from '../widgets/goods_message_detail';
import { OrderConsigneeInfo } from '../widgets/order_consignee_info';
import { OrderDetailHead } from '../widgets/order_detail_head';
import { OrderTimeCard } from '../widgets/order_time_card';
import { showCancelOrderDialog } from '../widgets/cancel_order_dialog';
import { OutlinedPill } from '../widgets/outlined_pill';
import { DetailBottomBar, DetailCard, DetailTotal } from './order_info_parts';

const PAY_COLOR = 0xfff63261;

/** The server's order with the list row written over it: where both have a key, the row wins. */
export const mergeOrder = (reply: unknown, row: Record<string, unknown>) => ({
  ...(asMap(reply) ?? {}),
  ...row,
});

/**
 * The order is the list's own row; orderId stands in wherever the loaded data has no readable id.
 */
export type NotPayOrderInfoProps = { orderId: number; order: Record<string, unknown> };

/** An unpaid order: consignee, goods, total and times; cancelled or paid from its bottom bar. */
export function NotPayOrderInfo({ orderId, order }: NotPayOrderInfoProps) {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  const [info, setInfo] = useState<Record<string, unknown>>({});
  // A ref, not state: it changes at once and without a redraw, so a second confirmation in the
  // same render already sees it.
  const cancelling = useRef(false);

  const _getOrderInfo = async () => {
    const reply = await page.fetch(OrdersAction.getOrderById(orderId));
    // A null or empty reply leaves the state as it was, so the row is not merged in either.
    if (reply !== null && reply !== '') setInfo(mergeOrder(reply, order));
  };

  const _deleteOrder = async (id: number) => {
    // One cancellation at a time; a repeated confirmation ends here without a request.
    if (cancelling.current) return;
    cancelling.current = true;
    try {
      const reply = await page.fetch(OrdersAction.deleteOrders(id));
      // Null means the request failed: no event, no toast, and the page stays open.
      if (reply === null) return;
      eventBus.fire(new MyEvent(MyEventType.refresh));
      toast('取消成功');
      own.close('delete');
    } finally {
      // Runs on the failure path too, so the user can try again.
      cancelling.current = false;
    }
  };

  const cancelOrderDialog = () =>
    showCancelOrderDialog(own.navigation, () => void _deleteOrder(asInt(info.orderId) ?? orderId), {
      barrierDismissible: true,
    });

  // A missing number becomes an empty text and a missing price 0, while the id falls back to the
  // one passed in.
  const pay = () => {
    const payment = new PaymentOrder(
      asText(info.orderNo) ?? '',
      asInt(info.orderId) ?? orderId,
      asInt(info.payPrice) ?? 0,
    );
    void pushPage(own.navigation, () => <PaymentPage order={payment} />, { name: 'PaymentPage' });
  };

  // Entries that are not maps are dropped, and a missing list gives no rows.
  const lines = (asList(info.orderGoods) ?? [])
    .map(asMap)
    .filter((line): line is Record<string, unknown> => line !== null);

  // The functions above read this constant only when they run, so they may be written before it.
  const page = useHttpsState({
    initFetch: () => _getOrderInfo(),
    buildView: () => (
      <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
        <OrderDetailHead title="未付款" onBack={() => own.close()} />
        <ScrollView style={styles.list}>
          <OrderConsigneeInfo info={info} />
          <DetailCard>
            {lines.map((goods, i) => (
              <GoodsMessageDetail key={`${String(goods.orderGoodsId)}-${i}`} goods={goods} />
            ))}
            <DetailTotal cents={asInt(info.userPriceSum)} />
          </DetailCard>
          <OrderTimeCard info={info} />
        </ScrollView>
        <DetailBottomBar>
          <OutlinedPill
            text="取消"
            color={theme.textTheme.hintTextStyle.color ?? 0xff9ea7b4}
            onTap={cancelOrderDialog}
          />
          <OutlinedPill text="付款" color={PAY_COLOR} onTap={pay} />
        </DetailBottomBar>
      </View>
    ),
  });
  return page.build();
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
