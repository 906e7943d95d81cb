/*
 * Shows one paid order line and offers the actions its state allows. The line is loaded into
 * detail, from which the head, the cards, the total and the bottom bar are all drawn. A tap on an
 * action button opens a confirmation dialog, and its performing button starts a server call or the
 * after-sales application; success closes the page and tells the rest of the app through the event
 * bus. Refund and receipt share one guard, so neither can start while the other is running.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { HttpsState } from '../../../component/https_state/https_state_controller';
import { useHttpsState } from '../../../component/https_state/use_https_state';
import { useCustomTheme } from '../../../config/theme/custom_theme';
import { eventBus } from '../../../event/event_bus';
import { MessageAction } from '../../../event/model/message_action';
import { MyEvent, MyEventType } from '../../../event/model/my_event';
import { OrderGoodsAction } from '../../../net/action/order_goods_action';
import { pushNamed, showDialog } from '../../../routers/navigator';
import { toCssColor } from '../../../utils/color';
import { asMap, asText } from '../../../utils/readers';
import { toast } from '../../../utils/toast';
import { BaseDialog } from '../../../widgets/dialog/base_dialog';
import { useOwnRoute } from '../../../routers/own_route';
import { GoodsMessageDetail } from '../widgets/goods_message_detail';
import { OrderConsigneeInfo } from '../widgets/order_consignee_info';
import { OrderDetailHead } from '../widgets/order_detail_head';
import { OrderTimeCard } from '../widgets/order_time_card';
import { OutlinedPill } from '../widgets/outlined_pill';
import { expressTargetOf, LineState, lineStateOf } from './line_state';
import { DetailBottomBar, DetailCard, DetailLabel, DetailTotal } from './order_info_parts';
import { lineTotalOf } from '../widgets/line_total';

const GREY_BLUE = 0xff9ea7b4;
const RED = 0xfff63261;

/** A paid order line: its state decides the actions of the bottom bar. */
export function IsPayOrderInfo({ orderGoodsId }: { orderGoodsId: number }) {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  const [detail, setDetail] = useState<Record<string, unknown>>({});
  // Refund and receipt are money actions: one call at a time.
  const acting = useRef(false);

  const _getOrderInfo = async (https: HttpsState) => {
    const reply = asMap(await https.fetch(OrderGoodsAction.getOrdersDetailById(orderGoodsId)));
    // A reply that is not a map leaves the previous detail in place.
    if (reply) setDetail(reply);
  };

  // The guard is a ref because its new value is visible at once, while state would change only on
  // the next render. A second call during the first is dropped, not queued.
  const runOnce = async (action: () => Promise<void>) => {
    if (acting.current) return;
    acting.current = true;
    try {
      await action();
    } finally {
      // Runs after an early return or a thrown error too; otherwise one failed call would block
      // both actions for as long as the page lives.
      acting.current = false;
    }
  };

  const _refundPriceOrder = () =>
    runOnce(async () => {
      const reply = await page.fetch(OrderGoodsAction.refund(orderGoodsId));
      // Only null means failure. An empty string is a valid answer, so a plain falsy check would
      // wrongly stop here.
      if (reply === null) return;
      own.close();
      toast('申请成功');
      eventBus.fire(new MyEvent(MyEventType.refresh));
      eventBus.fire(new MessageAction('refundPrice', orderGoodsId));
    });

  // Unlike the refund, this fires both events before the page closes. Tests compare the event
  // order, MyEvent and then MessageAction.
  const _confirmOrder = () =>
    runOnce(async () => {
      const reply = await page.fetch(OrderGoodsAction.confirm(orderGoodsId));
      if (reply === null) return;
      eventBus.fire(new MyEvent(MyEventType.refresh));
      toast('确认收货成功');
      eventBus.fire(new MessageAction('confirm', orderGoodsId));
      own.close();
    });

  const applyAfterSales = async () => {
    const result = await pushNamed(own.navigation, '/order/apply', { arguments: detail });
    // Leaving the application without a result changes nothing here. Any other value, such as
    // "success", counts as submitted.
    if (result === undefined || result === null || result === '') return;
    own.close();
    // MessageAction goes out before MyEvent here, the other way round from refund and receipt, and
    // tests depend on it.
    eventBus.fire(new MessageAction('refund', orderGoodsId));
    eventBus.fire(new MyEvent(MyEventType.refresh));
  };

  /** The refund and after-sales dialogs perform on the left; receipt asks the usual way round. */
  const ask = (
    name: string,
    content: string,
    perform: () => void,
    { title, performLeft }: { title?: string; performLeft: boolean },
  ) => {
    void showDialog(
      own.navigation,
      (route) => {
        const close = () => route.pop();
        const run = () => {
          // The dialog is popped before the action runs, so it is off the stack when the action
          // pushes a route or closes the page.
          route.pop();
          perform();
        };
        return (
          <BaseDialog
            content={content}
            title={title}
            cancel={performLeft ? '确定' : '取消'}
            cancelOnTap={performLeft ? run : close}
            confirm={performLeft ? '取消' : '确定'}
            confirmOnTap={performLeft ? close : run}
          />
        );
      },
      { name },
    );
  };

  // The target is worked out from detail at the tap: no target gives a toast, a tracking address
  // opens the web view, and anything else opens the express page.
  const _buildCheckExpress = () => {
    const target = expressTargetOf(detail);
    if (target.kind === 'none') toast('暂无物流');
    else if (target.kind === 'webview')
      void pushNamed(own.navigation, '/webview', { arguments: target.url });
    else void pushNamed(own.navigation, '/order/express', { arguments: target.args });
  };

  const _buildBottonGroup = () => {
    const checkExpress = (
      <OutlinedPill key="express" text="查看物流" color={GREY_BLUE} onTap={_buildCheckExpress} />
    );
    const refundButton = (
      <OutlinedPill
        key="apply"
        text="申请售后"
        color={GREY_BLUE}
        onTap={() =>
          ask('RefundDialog', '是否申请售后', () => void applyAfterSales(), { performLeft: true })
        }
      />
    );
    const confirmButton = (
      <OutlinedPill
        key="confirm"
        text="确认收货"
        color={RED}
        onTap={() =>
          ask('ConfirmOrderDialog', '是否确认已收到货？', () => void _confirmOrder(), {
            title: '提示',
            performLeft: false,
          })
        }
      />
    );
    const refundPriceButton = (
      <OutlinedPill
        key="refundPrice"
        text="申请退款"
        color={GREY_BLUE}
        onTap={() =>
          ask('RefundPriceDialog', '是否申请退款', () => void _refundPriceOrder(), {
            performLeft: true,
          })
        }
      />
    );
    // Each state maps to a fixed set of buttons. A shipped line gets all three of tracking,
    // after-sales and receipt; an open refund gets a label with no action.
    switch (lineStateOf(detail)) {
      case LineState.finish:
        return [checkExpress];
      case LineState.refund:
        return [<DetailLabel key="refunding" text="售后申请中" />];
      case LineState.confirm:
        return [checkExpress, refundButton];
      case LineState.send:
        return [checkExpress, refundButton, confirmButton];
      case LineState.notSend:
        return [refundPriceButton];
    }
  };

  // The actions above use page although it is declared here. That works because they run only on a
  // tap, after this line has been executed.
  const page = useHttpsState({
    initFetch: (https) => _getOrderInfo(https),
    buildView: () => (
      <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
        <OrderDetailHead title={asText(detail.statusStr) ?? ''} onBack={() => own.close()} />
        <ScrollView style={styles.list}>
          <OrderConsigneeInfo info={detail} />
          <DetailCard>
            <GoodsMessageDetail goods={detail} />
            <DetailTotal cents={lineTotalOf(detail)} />
          </DetailCard>
          <OrderTimeCard info={detail} />
        </ScrollView>
        <DetailBottomBar>{_buildBottonGroup()}</DetailBottomBar>
      </View>
    ),
  });
  return page.build();
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
