import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  AppState,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeEventSubscription,
} from 'react-native';

import type { HttpsState } from '../../component/https_state/https_state_controller';
import { useHttpsState } from '../../component/https_state/use_https_state';
import { Application } from '../../config/application';
import { reportError } from '../../config/report_error';
import { textStyleOf, useCustomTheme } from '../../config/theme/custom_theme';
import { eventBus } from '../../event/event_bus';
import { MyEvent, MyEventType } from '../../event/model/my_event';
import { TabControllerExtension } from '../../extension/tab_controller_extension';
import type { PaymentOrder } from '../../model/payment_order';
import type { QueryParams } from '../../net/action/basic';
import { OrdersAction } from '../../net/action/orders_action';
import { PayAction } from '../../net/action/pay_action';
import { HttpErrorType } from '../../net/http_error_type';
import { simpleFetch } from '../../net/simple_fetch';
import { platformServices, type WechatResponse } from '../../platform';
import { WebViewConfig } from '../../routers/route_arguments';
import {
  openRoute,
  popUntil,
  pushAndRemoveUntil,
  pushNamed,
  withName,
  type RouteContext,
  type RouteHandle,
} from '../../routers/navigator';
import { cardShadowStyle } from '../../utils/card_shadow';
import { toCssColor } from '../../utils/color';
import { CommonUtil } from '../../utils/common_util';
import { asList, asMap, asText } from '../../utils/readers';
import { toast } from '../../utils/toast';
import { AssetIcon } from '../../widgets/appbar/asset_icon';
import { KXAppBar } from '../../widgets/appbar/kx_app_bar';
import { showPayPasswordDialog } from '../../widgets/dialog/pay_password_dialog';
import { WaitingDialog } from '../../widgets/dialog/waiting_dialog';
import { NetworkImageWidget } from '../../widgets/image/network_image_widget';
import { PAY_SUCCESS } from '../../widgets/webview/use_webview_page';
import { PayType, readPayMethod, wechatPayRequestOf, type PayMethod } from './payment_method';

const RIGHT_ARROW = require('../../../assets/icon/right_arrow_2.svg') as number;
const HEADER_BACKGROUND = require('../../../assets/image/payment_background.png') as number;

/** Profit mode of a reverse-spell order: its group is made after the payment. */
const REVERSE_SPELL_PROFIT_ID = 2;
/**
 * The gaps before each question whether a paid order is paid on the server: the record can
 * follow the payment by seconds, so the checks thin out over about 10 s.
 */
export const PAID_CHECK_GAPS_MS = [0, 500, 1000, 1500, 2000, 2500, 2500];
/** The group wait asks at ticks 1 to 5 and gives up at tick 6, a second apart. */
export const GROUP_QUERIES = 5;
const TICK_MS = 1000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Only a reply whose "isPay" is 1 says the order is paid. */
const isPaid = (order: Record<string, unknown> | null): boolean => order?.isPay === 1;

const FOREGROUND = 'foreground';

/** What a payment call gives when no answer came: a time-out, a lost connection, a bad reply. */
const NO_ANSWER = Symbol('no answer');

/** Resolves once the app is back in the foreground after leaving it (for WeChat, say). */
function foregroundReturn(): { back: Promise<typeof FOREGROUND>; cancel(): void } {
  let subscription: NativeEventSubscription | undefined;
  const back = new Promise<typeof FOREGROUND>((resolve) => {
    let left = false;
    subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') left = true;
      else if (left) resolve(FOREGROUND);
    });
  });
  return { back, cancel: () => subscription?.remove() };
}

/**
 * The payment screen ("选择支付方式"), pushed as a page with the order to pay. The shopper sees
 * "支付成功" only once the server reports the order paid; one payment runs at a time.
 */
export function PaymentPage({ order }: { order: PaymentOrder }) {
  const navigation = useContext(NavigationContext) as RouteContext;
  const theme = useCustomTheme();
  const [orderMap, setOrderMap] = useState<Record<string, unknown>>({});
  const orderRef = useRef<Record<string, unknown>>({});
  const [installed, setInstalled] = useState(false);
  const [payMethods, setPayMethods] = useState<unknown[]>([]);
  const mounted = useRef(true);
  // Held while a payment, from its first dialog to its last check, is under way; its holder
  // alone lets it go.
  const lock = useRef<object | null>(null);
  // Set once the screen is on its way out (paid, or sent to the order list): it pays no more.
  const finished = useRef(false);
  const pollingTimer = useRef<{ stop(): void } | null>(null);
  const stopForegroundWait = useRef<(() => void) | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      pollingTimer.current?.stop();
      stopForegroundWait.current?.();
    };
  }, []);

  const _checkInstall = () => {
    platformServices()
      .wechat.isInstalled()
      .then((yes) => {
        if (mounted.current) setInstalled(yes === true);
      })
      .catch(() => undefined);
  };

  const _fetch = async (page: HttpsState) => {
    const data = asMap(await page.fetch(OrdersAction.getOrderById(order.orderId)));
    if (!data) return;
    orderRef.current = data;
    setOrderMap(data);
    // Each load shows the rows of its own reply, so a reload never lists a row twice.
    setPayMethods(asList(data.payMethods) ?? []);
  };

  const _showPayingLoading = (text?: string): RouteHandle =>
    openRoute(
      navigation,
      'dialog',
      () => <WaitingDialog text={text ?? '正在支付中...'} color={0xff333333} />,
      { name: 'PayingDialog', blockSystemBack: true },
    ).route;

  /**
   * A call behind the paying dialog, which closes when the call ends, whatever it gave: the
   * data, `NO_ANSWER` when the call timed out, lost its connection or got a reply it cannot read
   * (the server may have taken the money), or null for a refusal.
   */
  const payingFetch = async (query: QueryParams): Promise<unknown> => {
    const dialog = _showPayingLoading();
    try {
      const reply = await simpleFetch(query, navigation, { returnHttpErrorType: true });
      if (reply === HttpErrorType.dioError) return NO_ANSWER;
      return reply instanceof HttpErrorType ? null : reply;
    } finally {
      dialog.pop();
    }
  };

  const holdLock = (work: () => Promise<void>) => {
    const holder = {};
    lock.current = holder;
    work()
      .catch((error: unknown) => {
        void reportError(error, error instanceof Error ? error.stack : undefined);
      })
      .finally(() => {
        if (lock.current === holder) lock.current = null;
      });
  };

  /** Runs one payment unless one is under way or the screen is leaving. */
  const exclusive = (pay: () => Promise<void>) => () => {
    if (lock.current || finished.current) return;
    holdLock(pay);
  };

  const _getGroupPartIdAndPush = () => {
    let count = 0;
    let stopped = false;
    const stop = () => {
      stopped = true;
      clearInterval(timer);
    };
    const timer = setInterval(() => {
      const n = count++;
      if (n < GROUP_QUERIES) {
        simpleFetch(OrdersAction.getGroupPartIdByOrderId(order.orderId), navigation)
          .then((reply) => {
            const groupPartId = asMap(reply)?.groupPartId;
            if (stopped || groupPartId === null || groupPartId === undefined) return;
            stop();
            void pushAndRemoveUntil(navigation, '/reverse_shell/detail', withName('/'), {
              arguments: { groupPartId },
            });
          })
          .catch(() => undefined);
        return;
      }
      stop();
      const controller = Application.controller;
      if (controller) TabControllerExtension.toMyPage(controller, navigation);
      else popUntil(navigation, withName('/'));
      toast('返拼团生成中, 请稍后在个人中心查询');
    }, TICK_MS);
    pollingTimer.current = { stop };
  };

  const _payFinish = () => {
    if (finished.current) return;
    finished.current = true;
    if (orderRef.current.profitId === REVERSE_SPELL_PROFIT_ID) {
      // Stays up until the wait ends; both endings take it away with this screen.
      _showPayingLoading('马上为您跳转');
      _getGroupPartIdAndPush();
      return;
    }
    void pushAndRemoveUntil(navigation, '/order/pay_finish', withName('/'));
  };

  /** Asks the server after each gap, behind the paying dialog, until it says the order is paid. */
  const paidOnServer = async (gaps: readonly number[]): Promise<boolean> => {
    const dialog = _showPayingLoading();
    try {
      for (const gap of gaps) {
        if (gap > 0) await delay(gap);
        if (!mounted.current) return false;
        const reply = await simpleFetch(OrdersAction.getOrderById(order.orderId), navigation).catch(
          () => null,
        );
        if (isPaid(asMap(reply))) return true;
      }
      return false;
    } finally {
      dialog.pop();
    }
  };

  /**
   * After a payment's own success only the server's word finishes it. Without that word the
   * money may still be on its way, so the screen leaves for the order list rather than offer
   * the same order for a second payment.
   */
  const _confirmPaid = async () => {
    const paid = await paidOnServer(PAID_CHECK_GAPS_MS);
    if (!mounted.current || finished.current) return;
    if (paid) {
      _payFinish();
      return;
    }
    finished.current = true;
    toast('支付结果确认中, 请稍后在订单列表查看');
    eventBus.fire(new MyEvent(MyEventType.refresh));
    void pushAndRemoveUntil(navigation, '/order?index=0', withName('/'));
  };

  const answerWechat = async (response: WechatResponse) => {
    switch (response.errCode) {
      case 0:
        await _confirmPaid();
        return;
      case -2:
        toast('支付失败！');
        return;
      case -4:
        toast('支付取消！');
        return;
      default:
        return;
    }
  };

  const wechatOrder = async () => {
    const reply = await payingFetch(PayAction.wxAppPay(order.orderId));
    const map = asMap(reply);
    if (map) {
      const request = wechatPayRequestOf(map);
      if (!request) {
        toast('请使用其他支付方式');
        return;
      }
      const { back, cancel } = foregroundReturn();
      stopForegroundWait.current = cancel;
      const paying = platformServices().wechat.pay(request);
      const first = await Promise.race([paying, back]);
      cancel();
      if (!mounted.current) return;
      if (first !== FOREGROUND) {
        await answerWechat(first);
        return;
      }
      // Back without WeChat's answer (the task switcher, WeChat ended): the payment may be on
      // its way, so only the server's word ends it, and the order is not offered again.
      await _confirmPaid();
      return;
    }
    if (reply === '') toast('请使用其他支付方式');
    else if (typeof reply === 'string') toast(reply);
  };

  const aliPayWeb = async () => {
    const reply = await payingFetch(PayAction.aliPay(order.orderId));
    if (reply === NO_ANSWER) {
      await _confirmPaid();
      return;
    }
    if (typeof reply !== 'string') return;
    if (!/^https?:\/\//.test(reply)) {
      toast('订单已支付');
      return;
    }
    const result = await pushNamed(navigation, '/webview', {
      arguments: new WebViewConfig(reply, { title: '支付', showRefresh: false, payMode: true }),
    });
    if (!mounted.current) return;
    if (result === PAY_SUCCESS) await _confirmPaid();
    else toast('支付取消');
  };

  const _show = async (payType: typeof PayType.balancePay | typeof PayType.beanPay) => {
    // The password goes into this one call and nowhere else.
    const password = await showPayPasswordDialog(navigation);
    if (password === null || !mounted.current) return;
    const query =
      payType === PayType.balancePay
        ? PayAction.balance({ orderId: order.orderId, password })
        : PayAction.beanPay({ orderId: order.orderId, password });
    const reply = await payingFetch(query);
    // An answer, or none at all, is checked with the server; a refusal frees the rows at once.
    if (reply !== null && mounted.current) await _confirmPaid();
  };

  const _showPassword = async (payType: typeof PayType.balancePay | typeof PayType.beanPay) => {
    if (Application.sharePeferences?.getBool('ISSETPASSWORD') !== true) {
      const result = await pushNamed(navigation, '/set_password', { arguments: {} });
      if (result !== 'success' || !mounted.current) return;
    }
    await _show(payType);
  };

  const onPayTap = (payType: string) => {
    switch (payType) {
      case PayType.aliPay:
        return exclusive(aliPayWeb);
      case PayType.wxPay:
        return exclusive(wechatOrder);
      case PayType.balancePay:
      case PayType.beanPay:
        return exclusive(() => _showPassword(payType));
      default:
        return undefined;
    }
  };

  const title = theme.textTheme.primaryTextStyle;
  const caption = theme.textTheme.hintTextStyle;
  const card = [
    styles.card,
    { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) },
    cardShadowStyle(),
  ];

  const _buildMsg = (label: string, value: string) => (
    <View key={label} style={styles.msgRow}>
      <Text style={[textStyleOf(caption), styles.msgLabel]}>{label}</Text>
      <Text style={[textStyleOf(title), styles.msgValue]}>{value}</Text>
    </View>
  );

  const _payItem = (value: unknown, index: number) => {
    const row: PayMethod | null = readPayMethod(value);
    if (!row) return null;
    if (row.payType === PayType.wxPay && !installed) return null;
    const onPress = onPayTap(row.payType);
    return (
      <Pressable
        key={index}
        testID={`pay-method-${row.payType}`}
        accessibilityRole="button"
        onPress={onPress}
        style={styles.payRow}
      >
        <NetworkImageWidget url={row.icon} width={26} height={26} />
        <Text style={[textStyleOf(title), styles.payName]}>{row.name}</Text>
        <AssetIcon source={RIGHT_ARROW} size={12} color={caption.color ?? 0xff9ea7b4} />
      </Pressable>
    );
  };

  const _paymentLayout = () => (
    <View testID="pay-methods" style={card}>
      {payMethods.map(_payItem)}
    </View>
  );

  const https = useHttpsState({
    initFetch: (page) => {
      _checkInstall();
      return _fetch(page);
    },
    buildView: () => (
      <ScrollView style={styles.page} contentContainerStyle={styles.list}>
        <ImageBackground
          testID="payment-header"
          source={HEADER_BACKGROUND}
          resizeMode="cover"
          style={styles.header}
        >
          <Text style={styles.headerTitle}>订单待支付</Text>
          <Text style={styles.headerNote}>订单超时将自动取消订单</Text>
        </ImageBackground>
        <View style={[card, styles.msgCard]}>
          {_buildMsg('支付金额', `${CommonUtil.toDecimal(order.total)}元`)}
          {_buildMsg('订单编号', order.orderNo)}
          {_buildMsg('收货姓名', asText(orderMap.consignee) ?? '')}
          {_buildMsg('联系电话', asText(orderMap.mobile) ?? '')}
          {_buildMsg('收货地址', asText(orderMap.detail) ?? '')}
        </View>
        {_paymentLayout()}
      </ScrollView>
    ),
    wrapper: (view) => (
      <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
        <KXAppBar title="选择支付方式" />
        <View style={styles.page}>{view}</View>
      </View>
    ),
    showBack: false,
  });
  return https.build();
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 20 },
  header: { height: 110, justifyContent: 'center', paddingHorizontal: 24 },
  headerTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold' },
  headerNote: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 12, marginTop: 6 },
  card: { borderRadius: 6, marginHorizontal: 12, marginTop: 10, paddingHorizontal: 12 },
  msgCard: { paddingVertical: 6 },
  msgRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  msgLabel: { width: 76, fontSize: 14, lineHeight: 20 },
  msgValue: { flex: 1, fontSize: 14, lineHeight: 20 },
  payRow: { flexDirection: 'row', alignItems: 'center', height: 52 },
  payName: { flex: 1, marginLeft: 12, fontSize: 15 },
});
