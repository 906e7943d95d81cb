/*
 * Lets a customer apply for a refund with return or for an exchange of one order line. Two tab
 * pages share one reason text held here, and the selected tab decides which kind is sent. "申请"
 * checks the reason and submits it; a success closes the route with "success", while a failure
 * leaves the form as it was.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCustomTheme } from '../../../config/theme/custom_theme';
import { OrderGoodsAction, type RefundType } from '../../../net/action/order_goods_action';
import { HttpErrorType } from '../../../net/http_error_type';
import { simpleFetch } from '../../../net/simple_fetch';
import { toCssColor } from '../../../utils/color';
import { asInt, asMap, asText } from '../../../utils/readers';
import { toast } from '../../../utils/toast';
import { KXAppBar } from '../../../widgets/appbar/kx_app_bar';
import { preferredSize } from '../../../widgets/appbar/preferred_size';
import { Tab, TabBar, TAB_BAR_HEIGHT } from '../../../widgets/appbar/tab_bar';
import {
  KeepAliveTabBarView,
  NeverScrollableScrollPhysics,
} from '../../../widgets/keep_alive/keep_alive_tab_bar_view';
import { useTabController } from '../../../widgets/tab_controller';
import { useOwnRoute } from '../../../routers/own_route';
import { GoodsMessageDetail } from '../widgets/goods_message_detail';
import { RefundMessagePage } from './refund_message_page';

const ACCENT = 0xffe73556;
/**
 * The order is part of the request: the tab index plus one is sent as refundType, so the first tab
 * sends 1 and the second 2. The views below use the same indexes.
 */
const TABS = ['退款退货', '换货'] as const;

/** "/order/apply": an after-sales application for one paid line, a refund with return or an exchange. */
export function ApplyPage({ params }: { params?: unknown }) {
  // Route params may be anything; whatever is not a map becomes an empty record.
  const goods = asMap(params) ?? {};
  const own = useOwnRoute();
  const theme = useCustomTheme();
  const controller = useTabController(TABS.length);
  const [reason, setReason] = useState('');
  // A ref and not state, because a second tap can come before the next render and has to see the
  // new value at once.
  const submitting = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _submitRefund = async () => {
    // A refund is a money action: a second tap while the first is under way sends nothing.
    if (submitting.current) return;
    submitting.current = true;
    try {
      const reply = await simpleFetch(
        OrderGoodsAction.submitOrderGoodsRefund({
          orderGoodsId: asInt(goods.orderGoodsId) ?? asText(goods.orderGoodsId) ?? '',
          description: reason,
          refundType: (controller.index + 1) as RefundType,
        }),
        own.navigation,
      );
      // Both forms of failure end here, with the reason kept for another try.
      if (reply === null || reply instanceof HttpErrorType) return;
      // If the page went away while the request ran, there is no form left to reset or route to
      // close, and no toast is shown.
      if (!mounted.current) return;
      toast('申请成功');
      setReason('');
      own.close('success');
    } finally {
      // Runs after the early returns too; otherwise one failed attempt would block every later
      // one.
      submitting.current = false;
    }
  };

  const submit = () => {
    if (reason === '') {
      toast('请输入退货原因');
      return;
    }
    void _submitRefund();
  };

  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <KXAppBar
        title="申请售后"
        actions={[
          <Pressable key="apply" accessibilityRole="button" onPress={submit}>
            <Text style={styles.action}>{'申请   '}</Text>
          </Pressable>,
        ]}
        bottom={preferredSize(
          TAB_BAR_HEIGHT,
          <TabBar
            controller={controller}
            tabs={TABS.map((t) => (
              <Tab key={t} text={t} />
            ))}
          />,
        )}
      />
      <KeepAliveTabBarView controller={controller} physics={NeverScrollableScrollPhysics}>
        {[0, 1].map((type) => (
          <RefundMessagePage
            key={type}
            goods={goods}
            reason={reason}
            onReasonChange={setReason}
            type={type as 0 | 1}
            goodsCard={<GoodsMessageDetail goods={goods} />}
          />
        ))}
      </KeepAliveTabBarView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { fontSize: 14, color: toCssColor(ACCENT), paddingLeft: 10 },
});
