/*
 * Loads one order line's after-sales record and shows it as cards. The detail type given by the
 * caller selects the title, the courier card and the possible action through refundInfoLayout,
 * while the loaded record supplies the texts, the amounts and the kind word. The page closes with
 * "cancel" after a cancellation, with "send" after a return shipment, and without a value on back,
 * so the opener can tell what happened.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useHttpsState } from '../../../component/https_state/use_https_state';
import type { HttpsState } from '../../../component/https_state/https_state_controller';
import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { OrderGoodsAction } from '../../../net/action/order_goods_action';
import { pushPage } from '../../../routers/navigator';
import { cardShadowStyle } from '../../../utils/card_shadow';
import { CommonUtil } from '../../../utils/common_util';
import { toCssColor } from '../../../utils/color';
import { asMap, asText } from '../../../utils/readers';
import { toast } from '../../../utils/toast';
import { useOwnRoute } from '../../../routers/own_route';
import { DetailBottomBar, DetailLabel, DetailTotal } from '../info/order_info_parts';
import { GoodsMessageDetail } from '../widgets/goods_message_detail';
import { OrderConsigneeInfo } from '../widgets/order_consignee_info';
import { OrderTimeCard } from '../widgets/order_time_card';
import { showCancelRefundDialog } from './cancel_refund_dialog';
import { RefundHead } from './refund_head';
import { RefundSend } from './refund_send';
import { refundInfoLayout, refundKindOf, refundKindWord } from './refund_status';
import { lineTotalOf } from '../widgets/line_total';

/**
 * The type is taken as given and not checked against the loaded record.
 */
export type RefundInfoPageProps = { orderGoodsId: number; type: number };

/** The after-sales detail of one order line, with the one action its detail type allows. */
export function RefundInfoPage({ orderGoodsId, type }: RefundInfoPageProps) {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  // Empty until a reply has been stored, so every reader below needs a stand-by for missing
  // fields.
  const [order, setOrder] = useState<Record<string, unknown>>({});
  const cancelling = useRef(false);
  const layout = refundInfoLayout(type);
  const title = textStyleOf(theme.textTheme.primaryTextStyle);
  const body = textStyleOf(theme.textTheme.secondaryTextStyle);
  const caption = theme.textTheme.hintTextStyle.color ?? 0xff9ea7b4;
  // Empty when the record's flags give no known kind.
  const kindWord = refundKindWord(refundKindOf(order));

  const _getOrderInfo = async (page: HttpsState) => {
    const reply = asMap(await page.fetch(OrderGoodsAction.getOrdersDetailById(orderGoodsId)));
    // A reply that is not a map leaves the record as it was.
    if (reply !== null) setOrder(reply);
  };

  const _cancelRefund = async () => {
    // A second "确定" while the cancellation is under way sends nothing.
    if (cancelling.current) return;
    cancelling.current = true;
    try {
      // https is declared further down. That works because this runs from a tap, after the render
      // has assigned it.
      const reply = await https.fetch(OrderGoodsAction.cancelRefund(orderGoodsId));
      // On a null reply the page stays open without the success toast, and finally clears the flag
      // so the user can try again.
      if (reply === null) return;
      toast('取消成功');
      own.close('cancel');
    } finally {
      cancelling.current = false;
    }
  };

  const _cancelOrderDialog = () =>
    showCancelRefundDialog(own.navigation, () => void _cancelRefund());

  const _buildNavigatorSend = async () => {
    const result = await pushPage(
      own.navigation,
      () => <RefundSend orderGoodsId={orderGoodsId} />,
      { name: 'RefundSend' },
    );
    // Leaving the shipment page by back gives no value, and the detail then stays open. Any value
    // means the goods were sent, so this page closes as well.
    if (result !== undefined && result !== null) own.close('send');
  };

  const _buildHead = () => (
    <RefundHead
      title={layout.title}
      onBack={() => own.close()}
      action={
        layout.showNext ? { text: '下一步', onTap: () => void _buildNavigatorSend() } : undefined
      }
    />
  );

  // Both parts are nested in one Text, so a long value wraps as running text after its label.
  const line = (label: string, value: string) => (
    <Text style={styles.line}>
      <Text style={title}>{label}</Text>
      <Text style={body}>{value}</Text>
    </Text>
  );

  // The total here and "退款金额" below both come from lineTotalOf, which keeps the two amounts equal.
  const _buildGoodsMessage = () => (
    <View style={[styles.card, cardShadowStyle()]}>
      <GoodsMessageDetail goods={order} />
      <DetailTotal cents={lineTotalOf(order)} />
    </View>
  );

  const _timeLayout = () => <OrderTimeCard info={order} />;

  const _afterSaleLayout = () => (
    <View style={[styles.card, cardShadowStyle()]}>
      {line('退款金额: ', CommonUtil.toDecimal(lineTotalOf(order)))}
      {line('售后类型: ', kindWord)}
      {line('申请原因: ', asText(order.evaluate) ?? '...')}
    </View>
  );

  // When the layout hides the courier this yields false, which React renders as nothing.
  const _expressLayout = () =>
    layout.showExpress && (
      <View style={[styles.card, cardShadowStyle()]}>
        {line('快递公司:  ', asText(order.userSendExpressName) ?? '无')}
        {line('快递单号:  ', asText(order.userSendExpressNo) ?? '无')}
      </View>
    );

  // For a type that allows cancelling, a record without a known kind gets the bar but no capsule,
  // since the label needs the word: "退款" makes "取消退款".
  const bottomLayout = () => {
    if (layout.bottom === null) return null;
    const css = toCssColor(caption);
    return (
      <SafeAreaView edges={['bottom']}>
        <DetailBottomBar>
          {layout.bottom === 'processing' ? (
            <DetailLabel text="售后处理中" />
          ) : kindWord !== '' ? (
            <Pressable
              accessibilityRole="button"
              onPress={_cancelOrderDialog}
              style={[styles.capsule, styles.outlined, { borderColor: css }]}
            >
              <Text style={[styles.capsuleText, { color: css }]}>{`取消${kindWord}`}</Text>
            </Pressable>
          ) : null}
        </DetailBottomBar>
      </SafeAreaView>
    );
  };

  const https = useHttpsState({
    // The page state comes in as an argument because https has no value yet while this hook call
    // is running.
    initFetch: (page) => _getOrderInfo(page),
    buildView: () => (
      <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
        {_buildHead()}
        <ScrollView style={styles.page} contentContainerStyle={styles.list}>
          <OrderConsigneeInfo info={order} />
          {_buildGoodsMessage()}
          {_timeLayout()}
          {_afterSaleLayout()}
          {_expressLayout()}
        </ScrollView>
        {bottomLayout()}
      </View>
    ),
  });
  return https.build();
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 20 },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
    backgroundColor: '#ffffff',
  },
  line: { fontSize: 14, lineHeight: 26 },
  capsule: { paddingHorizontal: 14, paddingVertical: 5, borderRadius: 15 },
  outlined: { borderWidth: 1 },
  capsuleText: { fontSize: 13 },
});
