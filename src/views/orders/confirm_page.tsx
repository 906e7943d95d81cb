/*
 * Renders the order confirmation screen and turns its goods into one submitted order. A preview
 * request prices the goods for the current address, and its reply fills the cards, the address and
 * the bottom bar. Picking another address stores its id and triggers the same load again, so the
 * prices follow the address. Submitting sends the goods, the address and the message, announces
 * the new order on the event bus and opens the payment screen. Refs hold what async code must see
 * at once, while state holds what is drawn, and the two have to be changed together.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DataStatus } from '../../component/https_state/data_status';
import type { HttpsState } from '../../component/https_state/https_state_controller';
import { useHttpsState } from '../../component/https_state/use_https_state';
import { ColorTable } from '../../config/theme/color_table';
import { textStyleOf, useCustomTheme } from '../../config/theme/custom_theme';
import { eventBus } from '../../event/event_bus';
import { MyEvent, MyEventType } from '../../event/model/my_event';
import { RefreshEvent } from '../../event/model/refresh_event';
import { IntExtension } from '../../extension/int_extension';
import { PaymentOrder } from '../../model/payment_order';
import { OrdersAction } from '../../net/action/orders_action';
import { UserAction } from '../../net/action/user_action';
import { pushNamed, pushPage, type RouteContext } from '../../routers/navigator';
import { cardShadowStyle } from '../../utils/card_shadow';
import { toCssColor } from '../../utils/color';
import { CommonUtil } from '../../utils/common_util';
import { asInt, asMap, asText } from '../../utils/readers';
import { toast } from '../../utils/toast';
import { AssetIcon } from '../../widgets/appbar/asset_icon';
import { KXAppBar } from '../../widgets/appbar/kx_app_bar';
import { NetworkImageWidget } from '../../widgets/image/network_image_widget';
import { PaymentPage } from '../screens';
import {
  addressBlockOf,
  expressPriceText,
  lineSubtotal,
  presentAddress,
  readConfirmOrderArgs,
  readPreview,
  shippingAddressIdOf,
  totalQuantity,
  type Preview,
  type PreviewLine,
} from './confirm_order';

const ADDRESS_ICON = require('../../../assets/icon/address.svg') as number;
const INVITOR_ICON = require('../../../assets/icon/invitor.svg') as number;
const RIGHT_ARROW = require('../../../assets/icon/right_arrow_2.svg') as number;

/** The mode of the address list in which a tapped entry is handed back. */
const ADDRESS_PICK_MODE = 'buy';

/** "/order/confirm" ("提交订单"): the server's pricing of the goods, the address, then the order. */
export function ConfirmPage({ params }: { params?: Record<string, unknown> }) {
  const navigation = useContext(NavigationContext) as RouteContext;
  const theme = useCustomTheme();
  const insets = useSafeAreaInsets();
  // The lazy initializer reads the arguments once, so every reload and the submission work on the
  // same goods even if the parent passes a new params object.
  const [args] = useState(() => readConfirmOrderArgs(params));
  const [remark, setRemark] = useState('');
  // Stays null until a readable preview arrives; the views then fall back to no cards, a total of
  // 0 and a count of 0.
  const [preview, setPreview] = useState<Preview | null>(null);
  // Kept apart from the preview because a picked entry is shown before the reload has returned a
  // preview for it.
  const [userShippingAddress, setUserShippingAddress] = useState<Record<string, unknown> | null>(
    null,
  );
  const [userInfo, setUserInfo] = useState<Record<string, unknown> | null>(null);
  // Read by the reload that follows a pick, before React has rendered the pick.
  const shippingAddressId = useRef<number | null>(null);
  // Mirror of the state above for submitOrder, which must use the newest address and not the one
  // its render closed over. Write it through showAddress only, or the screen and the order could
  // name different addresses.
  const addressRef = useRef<Record<string, unknown> | null>(null);
  // One submission at a time, and one order per visit: a tap after coming back from the payment
  // screen reopens it with the order already made.
  const submitting = useRef(false);
  // Set after a usable reply and not cleared again, so it guards against a second order for as
  // long as this component stays mounted.
  const submittedOrder = useRef<PaymentOrder | null>(null);
  // From the tap on, the address and the message are what the order carries: no more edits.
  const [sealed, setSealed] = useState(false);

  // Changes ref and state in one step; null is a valid entry and brings back the prompt to add an
  // address.
  const showAddress = (entry: Record<string, unknown> | null) => {
    addressRef.current = entry;
    setUserShippingAddress(entry);
  };

  // Loads the preview and the user together, on first show and after each visit to the address
  // list. Each half is applied on its own: a reply that cannot be read leaves the earlier value on
  // screen. The address id comes from the ref, so a function created in an older render still
  // sends the latest pick.
  const _fetch = async (page: HttpsState): Promise<void> => {
    const [previewData, userData] = await page.fetchWait([
      OrdersAction.previewOrders({
        goods: args.goods,
        isUserGoods: args.isUserGoods,
        addressId: shippingAddressId.current,
      }),
      UserAction.userInfo(),
    ]);
    // Both a null reply and one that is not a map end as null here, and then neither the preview
    // nor the address is touched.
    const read = previewData === null ? null : readPreview(previewData);
    if (read) {
      // Prices and address come from the same reply. The server's address replaces the picked one,
      // and a preview without an address clears it, after which submitOrder refuses until one is
      // chosen.
      setPreview(read);
      // A made order keeps the address it was submitted with.
      if (!submittedOrder.current) showAddress(read.userShippingAddress);
    }
    const user = asMap(userData);
    if (user) setUserInfo(user);
  };

  // Waits for the address list to close, takes over the entry it hands back, then reloads the
  // preview. The refs are tested as well as the disabled prop, because they change at the tap
  // while the prop only follows with the next render.
  const _addressLayout = async () => {
    if (submitting.current || submittedOrder.current) return;
    const picked = await pushNamed(navigation, '/address', { arguments: ADDRESS_PICK_MODE });
    // Closing the list without a pick, or with an empty map, gives null here and leaves the
    // current address and id as they were.
    const entry = presentAddress(picked);
    if (entry) {
      // The entry is shown right away, and its id must be in the ref before the status change
      // below, since the reload reads it when building the request.
      showAddress(entry);
      shippingAddressId.current = shippingAddressIdOf(entry);
    }
    // Runs with or without a pick, so the preview is read again after every visit to the list. The
    // constant is declared further down, which works because this code runs on a tap, after the
    // render has finished.
    https.setDataStatus(DataStatus.refresh);
  };

  // Shared by the first submission and by later taps, so both open the payment screen with the
  // same order object.
  const openPayment = (order: PaymentOrder) =>
    pushPage(navigation, () => <PaymentPage order={order} />, { name: 'PaymentPage' });

  // The checks run in a fixed order: a call in flight ends the tap, an order already made reopens
  // its payment, and only then is an address demanded. Testing the address first would block the
  // way back to payment if the address were missing.
  const submitOrder = async () => {
    if (submitting.current) return;
    if (submittedOrder.current) {
      void openPayment(submittedOrder.current);
      return;
    }
    const address = addressRef.current;
    if (!address) {
      toast('请选择一个收货地址');
      return;
    }
    // The ref flips before the first await, so a second tap in the same frame already stops at the
    // top check. State alone would come too late, as it is seen only after a render.
    submitting.current = true;
    setSealed(true);
    try {
      // The message and the address are those of the moment of the tap; sealing the page keeps
      // what is shown equal to what was sent.
      const reply = asMap(
        await https.fetch(
          OrdersAction.submitOrders({
            goods: args.goods,
            shippingAddressId: shippingAddressIdOf(address),
            isUserGoods: args.isUserGoods,
            remark,
          }),
        ),
      );
      const orderId = asInt(reply?.orderId);
      // Without a numeric order id there is nothing to pay. The page is unsealed, no order is
      // stored, and the next tap submits again.
      if (!reply || orderId === null) {
        setSealed(false);
        return;
      }
      // The payment gets the preview's userPrice, while the bottom bar shows totalPrice; the two
      // are separate fields and may differ. A missing amount becomes 0 and a missing order number
      // becomes empty text.
      const order = new PaymentOrder(asText(reply.orderNo) ?? '', orderId, preview?.userPrice ?? 0);
      // Stored before the events and the payment screen, so whatever they set off already finds
      // the order made and a reload keeps its address.
      submittedOrder.current = order;
      eventBus.fire(new MyEvent(MyEventType.refresh));
      // Null means the goods did not come from the cart, so no cart lines are to be dropped. An
      // empty list is not null and still fires the event.
      if (args.chosenUserGoodsIds) {
        eventBus.fire(new RefreshEvent({ tag: 'cartDelete', data: args.chosenUserGoodsIds }));
      }
      // Not awaited: the finally block below then runs at once instead of waiting for the payment
      // screen to close.
      void openPayment(order);
    } finally {
      // Runs after the early return and after a thrown error too. Following a success, the stored
      // order takes over as the guard.
      submitting.current = false;
    }
  };

  const title = theme.textTheme.primaryTextStyle;
  const caption = theme.textTheme.hintTextStyle;
  const red = toCssColor(ColorTable.red[500]);
  const card = [
    styles.card,
    { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) },
    cardShadowStyle(),
  ];

  const _addressInfoLayout = () => {
    if (!userShippingAddress) {
      return <Text style={[textStyleOf(title), styles.addressEmpty]}>请添加收货地址</Text>;
    }
    const { person, address } = addressBlockOf(userShippingAddress);
    return (
      <View>
        <Text style={[textStyleOf(title), styles.person]}>{person}</Text>
        <Text style={[textStyleOf(caption), styles.addressLine]}>{address}</Text>
      </View>
    );
  };

  // Until the user has loaded, or when a field is missing, the label stays with empty places for
  // the id and the nickname.
  const _invitorLayout = () => (
    <View style={[card, styles.row]}>
      <AssetIcon source={INVITOR_ICON} size={22} color={ColorTable.red[500]} />
      <Text style={[textStyleOf(title), styles.invitor]}>
        {`邀请人ID:  ${asText(userInfo?.parentId) ?? ''}  (${asText(userInfo?.parentNickName) ?? ''})`}
      </Text>
    </View>
  );

  const labelRow = (label: string, value: string) => (
    <View style={styles.labelRow}>
      <Text style={[textStyleOf(caption), styles.labelText]}>{label}</Text>
      <Text style={[textStyleOf(title), styles.valueText]}>{value}</Text>
    </View>
  );

  // Preview lines carry no id, so the index is the key; that holds as long as the list is replaced
  // whole and the cards keep no state. For a unit price of 1250, a quantity of 2 and a freight of
  // 600, the subtotal is 1250 * 2 + 600 = 3100 cents.
  const _buildGoodsCard = (line: PreviewLine, index: number) => (
    <View key={index} testID="confirm-goods-card" style={card}>
      <View style={styles.goodsHead}>
        <View style={styles.picture}>
          <NetworkImageWidget url={line.master} width={80} height={80} fit="cover" />
        </View>
        <View style={styles.goodsText}>
          <Text numberOfLines={2} style={[textStyleOf(title), styles.goodsName]}>
            {line.name}
          </Text>
          {line.attributeValueName !== null && (
            <View style={styles.attribute}>
              <Text numberOfLines={2} style={styles.attributeText}>
                {line.attributeValueName}
              </Text>
            </View>
          )}
        </View>
      </View>
      {labelRow('商品单价', `¥${CommonUtil.toDecimal(line.userPrice)}`)}
      {labelRow('商品数量', `${line.quantity}件`)}
      {labelRow('配送方式', `标准快递, ${expressPriceText(line.expressPrice)}`)}
      <View style={styles.subtotal}>
        <Text style={textStyleOf(title)}>{'小计:  '}</Text>
        <Text testID="confirm-subtotal" style={[styles.subtotalPrice, { color: red }]}>
          {`¥${CommonUtil.toDecimal(lineSubtotal(line))}`}
        </Text>
      </View>
    </View>
  );

  // Once sealed, the input gives way to plain text with the same message; an unsealed page brings
  // the input back with the text intact, because the message lives in the page's state.
  const _buildMessage = () => (
    <View style={[card, styles.row]}>
      <Text style={[textStyleOf(title), styles.messageLabel]}>买家留言</Text>
      {sealed ? (
        <Text testID="confirm-remark-sent" style={[textStyleOf(title), styles.messageSent]}>
          {remark}
        </Text>
      ) : (
        <TextInput
          testID="confirm-remark"
          value={remark}
          onChangeText={setRemark}
          placeholder="选填，内容需与商家协商并确认，50字内"
          placeholderTextColor={toCssColor(caption.color ?? 0xff9ea7b4)}
          clearButtonMode="while-editing"
          returnKeyType="done"
          style={[textStyleOf(title), styles.messageField]}
        />
      )}
    </View>
  );

  // The total is the server's figure, not a sum of the cards. The count adds up quantities, not
  // lines: two lines of 2 and 3 pieces read as 5. The bottom inset is padding around the bar, so
  // the button stays above the home indicator.
  const _bottomLayout = () => (
    <View
      style={[
        styles.bottom,
        {
          backgroundColor: toCssColor(theme.bottomBarTheme.color),
          paddingBottom: insets.bottom,
        },
      ]}
    >
      <View style={styles.bar}>
        <View style={styles.total}>
          <View style={styles.totalRow}>
            <Text style={[textStyleOf(title), styles.bold]}>{'合计:  '}</Text>
            <View testID="confirm-total">
              {IntExtension.toPriceWidget(preview?.totalPrice ?? 0, [
                styles.totalPrice,
                { color: red },
              ])}
            </View>
          </View>
          <Text style={[textStyleOf(caption), styles.count]}>
            {`共${totalQuantity(preview?.goodsList ?? [])}件(含运费)`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          testID="confirm-submit"
          onPress={() => void submitOrder()}
          style={[styles.submit, { backgroundColor: red }]}
        >
          <Text style={styles.submitText}>提交订单</Text>
        </Pressable>
      </View>
    </View>
  );

  // Must be called on every render, like any hook. The layout functions above are plain closures
  // over this render's state, so buildView draws the current values.
  const https = useHttpsState({
    initFetch: (page) => _fetch(page),
    // Padding is applied on iOS only; on other platforms the component gets no behavior and leaves
    // the layout alone.
    buildView: () => (
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView style={styles.page} contentContainerStyle={styles.list}>
          <View style={[card, styles.row]}>
            <AssetIcon source={ADDRESS_ICON} size={22} color={ColorTable.red[500]} />
            <Pressable
              testID="confirm-address"
              disabled={sealed}
              style={styles.address}
              onPress={() => void _addressLayout()}
            >
              {_addressInfoLayout()}
            </Pressable>
            {!sealed && (
              <AssetIcon source={RIGHT_ARROW} size={12} color={caption.color ?? 0xff9ea7b4} />
            )}
          </View>
          {_invitorLayout()}
          {(preview?.goodsList ?? []).map(_buildGoodsCard)}
          {_buildMessage()}
        </ScrollView>
        {_bottomLayout()}
      </KeyboardAvoidingView>
    ),
    // The app bar and the background sit outside the view passed in, so they do not depend on what
    // that view shows.
    wrapper: (view) => (
      <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
        <KXAppBar title="提交订单" />
        <View style={styles.page}>{view}</View>
      </View>
    ),
    showBack: false,
  });
  return https.build();
}

/**
 * The sent message keeps the height of the input it replaces when it fits on one line: 18 of line
 * height plus 9 of padding above and below makes 36. Change these together, or the card jumps when
 * the page is sealed.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 20 },
  card: { borderRadius: 6, padding: 12, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  address: { flex: 1, marginHorizontal: 10, minHeight: 40, justifyContent: 'center' },
  addressEmpty: { fontSize: 15 },
  person: { fontSize: 15, fontWeight: 'bold' },
  addressLine: { fontSize: 13, marginTop: 4, lineHeight: 18 },
  invitor: { marginLeft: 10, fontSize: 14, fontWeight: 'bold' },
  goodsHead: { flexDirection: 'row', marginBottom: 8 },
  picture: { width: 80, height: 80, borderRadius: 4, overflow: 'hidden' },
  goodsText: { flex: 1, marginLeft: 10 },
  goodsName: { fontSize: 14, lineHeight: 20 },
  attribute: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 2,
    backgroundColor: toCssColor(ColorTable.grey[100]),
  },
  attributeText: { fontSize: 11, color: toCssColor(ColorTable.grey[600]) },
  labelRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 30,
  },
  labelText: { fontSize: 13 },
  valueText: { fontSize: 13 },
  subtotal: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 4,
  },
  subtotalPrice: { fontSize: 16, fontFamily: 'DINPro', fontWeight: '600' },
  messageLabel: { fontSize: 14, marginRight: 10 },
  messageField: { flex: 1, fontSize: 13, height: 36, padding: 0 },
  messageSent: { flex: 1, fontSize: 13, lineHeight: 18, paddingVertical: 9 },
  bottom: {},
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  total: { alignItems: 'flex-end', marginRight: 12 },
  totalRow: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: 'bold', fontSize: 14 },
  totalPrice: { fontSize: 18, fontFamily: 'DINPro', fontWeight: '600' },
  count: { fontSize: 11, marginTop: 2 },
  submit: {
    height: '100%',
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: 16 },
});
