/*
 * Draws the bottom sheet on which a shopper picks one value per attribute and, in mode `normal`, a
 * quantity, then adds to the cart, buys at once or changes a cart line. `showSkuSheet` opens
 * `SkuSheet` in a modal popup, and the popup's route handle carries the result back to the caller.
 * The raw detail is parsed once into a `SkuChoice`, a mutable object React does not watch: a tap
 * changes it, tells the caller, then forces a redraw that reads it again. The button actions share
 * one wrapper that refuses overlapping runs and an incomplete choice.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { Application } from '../../config/application';
import { ColorTable } from '../../config/theme/color_table';
import { textStyleOf, useCustomTheme } from '../../config/theme/custom_theme';
import { eventBus } from '../../event/event_bus';
import { RefreshEvent } from '../../event/model/refresh_event';
import { useIsDart } from '../../extension/color_extension';
import { UserGoodsAction } from '../../net/action/user_goods_action';
import { simpleFetch } from '../../net/simple_fetch';
import {
  pushNamed,
  showModalPopup,
  type RouteContext,
  type RouteHandle,
} from '../../routers/navigator';
import { toCssColor } from '../../utils/color';
import { CommonUtil } from '../../utils/common_util';
import { asMap } from '../../utils/readers';
import { iconToast, toast } from '../../utils/toast';
import { AssetIcon } from '../../widgets/appbar/asset_icon';
import { NetworkImageWidget } from '../../widgets/image/network_image_widget';
import { QuantityStep } from '../../widgets/quantity_step/quantity_step';
import {
  readAttributes,
  readSkus,
  SkuChoice,
  type AttributeValue,
  type GoodsAttribute,
} from './sku_choice';

/**
 * One name serves as value and type: code compares with `SkuSheetType.normal`, while annotations
 * accept exactly 'normal' or 'update'. A mode added here widens the type by itself, but the
 * sheet's button row treats whatever is not `normal` as `update`.
 */
export const SkuSheetType = { normal: 'normal', update: 'update' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type SkuSheetType = (typeof SkuSheetType)[keyof typeof SkuSheetType];

/**
 * `skuList`, `attributeList`, `chosenIds` and `chosenNames` are read only when the sheet mounts;
 * passing others later does not change the open sheet. `priceList` and `master` are read on each
 * render.
 */
export type SkuSheetProps = {
  /** The goods id as text; sent as an integer. */
  goodsId: string;
  /** The cart line to change (mode `update` only). */
  userGoodsId?: number | null;
  /** The goods' master picture; none shows the placeholder. */
  master?: string | null;
  /** Distinct SKU prices in cents, ascending: the head's range. */
  priceList: readonly number[];
  /** The detail's "GoodsSkuVos" as the server gave it. */
  skuList?: unknown;
  /** The detail's "goodsAttributes" as the server gave it. */
  attributeList?: unknown;
  /** Told after every value tap. */
  onChanged?: ((chosenNames: Record<string, string>, chosenIds: number[]) => void) | null;
  /** The caller's own choice, changed in place; fresh ones when absent. */
  chosenIds?: number[] | null;
  /**
   * Goes together with `chosenIds`: choosing or clearing a value changes the slot and the name in
   * one step, so hand in both from the same earlier opening.
   */
  chosenNames?: Record<string, string> | null;
  type: SkuSheetType;
};

/** What the sheet pops: "cart" after adding, the updated cart line after "确定", else nothing. */
export type SkuSheetResult = 'cart' | Record<string, unknown> | undefined;

/**
 * The chosen chip's background in `styles` repeats the low six hex digits with another top byte,
 * so change both together.
 */
const RED = 0xffe73556;
/**
 * Multiplied by the current window height: a window 800 high gives a sheet of 640, and a rotation
 * recalculates it.
 */
const SHEET_SHARE = 0.8;

const checkIcon = (
  <Svg width={36} height={36} viewBox="0 0 24 24">
    <Path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z" fill="#FFFFFF" />
  </Svg>
);

/** A price in cents as large yuan, a small point and two small decimals. */
function PriceRow({ cents, style }: { cents: number | null | undefined; style: TextStyle }) {
  // Tested against null and undefined rather than for falsiness, so a price of 0 is still drawn.
  if (cents === null || cents === undefined) return null;
  // A text such as "19.99" splits into "19" and "99"; the point itself is written back in the
  // small style below.
  const [integer, decimals] = CommonUtil.toDecimal(cents).split('.');
  return (
    <Text style={style}>
      <Text style={styles.priceInteger}>{integer}</Text>
      <Text style={styles.priceDecimals}>.{decimals}</Text>
    </Text>
  );
}

/**
 * Relies on the ascending order: it takes the first and last entries as lowest and highest without
 * comparing them. [990, 1290, 1990] shows the prices of 990 and 1990 with a dash between; one
 * entry shows a single price, none shows nothing.
 */
function RangePrice({ priceList, style }: { priceList: readonly number[]; style: TextStyle }) {
  if (priceList.length === 0) return null;
  if (priceList.length === 1) return <PriceRow cents={priceList[0]} style={style} />;
  return (
    <Text style={style}>
      <PriceRow cents={priceList[0]} style={style} />
      <Text> - </Text>
      <PriceRow cents={priceList[priceList.length - 1]} style={style} />
    </Text>
  );
}

type ChipProps = {
  value: AttributeValue;
  chosen: boolean;
  disabled: boolean;
  onPress: () => void;
};

function Chip({ value, chosen, disabled, onPress }: ChipProps) {
  const theme = useCustomTheme();
  const dark = useIsDart();
  const text = theme.textTheme;
  // Disabled is tested before chosen, here and for the background below, so the two style choices
  // must keep the same order to agree.
  const look = disabled
    ? { color: toCssColor(text.hintTextStyle.color ?? 0xff999999) }
    : chosen
      ? { color: toCssColor(RED) }
      : { color: toCssColor(text.primaryTextStyle.color ?? 0xff333333) };
  // `disabled` stops the press at the chip, and `SkuChoice.tap` refuses a disabled value as well,
  // so the look and the rule come from the same list.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value.name}
      aria-disabled={disabled}
      aria-selected={chosen}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.chip,
        disabled
          ? styles.chipDisabled
          : chosen
            ? styles.chipChosen
            : { backgroundColor: toCssColor(dark ? 0x1affffff : ColorTable.grey[100]) },
      ]}
    >
      <Text style={[styles.chipText, look]}>{value.name}</Text>
    </Pressable>
  );
}

type SheetProps = SkuSheetProps & { route: RouteHandle };

/** The SKU chooser sheet; open it with `showSkuSheet`. */
export function SkuSheet(props: SheetProps) {
  const { route, type } = props;
  // Read from the context directly because `useNavigation` throws when there is no navigation
  // object around the component; here the value simply becomes null.
  const navigation = (useContext(NavigationContext) ?? null) as RouteContext;
  const theme = useCustomTheme();
  const dark = useIsDart();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // `choice` stays the same object when a tap changes it, so React sees no new state; bumping this
  // counter is what makes the chips, price and picture refresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer function keeps the parsing and the subset building from running again on each
  // render. The constructor may already change the caller's `chosenIds` and `chosenNames` here,
  // clearing stale values and choosing single ones, before `onChanged` is ever called.
  const [choice] = useState(
    () =>
      new SkuChoice(
        readAttributes(props.attributeList),
        readSkus(props.skuList),
        props.chosenIds,
        props.chosenNames,
      ),
  );
  // The number the minus and add buttons count from; `quantityText` is what the stepper is given
  // to show, and `fieldText` is what gets sent.
  const [number, setNumber] = useState(1);
  const [quantityText, setQuantityText] = useState('1');
  const fieldText = useRef('1');
  const mounted = useRef(true);
  // One action at a time: a second tap while a request or a login round runs sends nothing.
  const busy = useRef(false);

  // Set to true again on each run because React's strict mode in development runs the cleanup and
  // then the effect once more; with the initial value alone the flag would stay false and `pop`
  // would do nothing.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const closed = useRef(false);
  // The first call decides the result. If the close icon is tapped while an add request runs, the
  // sheet resolves undefined, and the later `pop('cart')` is ignored instead of popping a second
  // time.
  const pop = (result?: unknown) => {
    if (closed.current || !mounted.current) return;
    closed.current = true;
    route.pop(result);
  };

  // Parsed only when an action sends it, so the field may be empty while the shopper types: ""
  // counts as 1, "3" as 3.
  const quantity = () => {
    const parsed = Number.parseInt(fieldText.current, 10);
    return Number.isNaN(parsed) ? 1 : parsed;
  };

  // Writes all three copies at once. From 2, the add button gives the number 3 and the text "3" in
  // both places; leaving one out would let the shown and the sent quantity differ.
  const setQuantity = (n: number) => {
    setNumber(n);
    setQuantityText(String(n));
    fieldText.current = String(n);
  };

  const goodsId = () => Number.parseInt(props.goodsId, 10);

  // Wraps an action into a press handler. The handlers are rebuilt on each render, but `busy` is a
  // ref and `choice` is kept, so the lock holds across renders and across the buttons. A ref
  // changes at once, whereas a state value would let a second tap through until the next render.
  const exclusive = (action: () => Promise<void>) => async () => {
    if (busy.current) return;
    // Once past this, a goods with attributes has a non-null `chosenSkuId()`; one without
    // attributes passes too and sends whatever the empty choice names.
    if (choice.incomplete) {
      toast('请选择规格');
      return;
    }
    busy.current = true;
    try {
      await action();
    } finally {
      // Runs after an early return or a thrown error too; otherwise one failed action would block
      // the buttons until the sheet is reopened.
      busy.current = false;
    }
  };

  const addToCart = exclusive(async () => {
    const reply = await simpleFetch(
      UserGoodsAction.addUserGoods({
        goodsId: goodsId(),
        goodsSkuId: choice.chosenSkuId(),
        quantity: quantity(),
      }),
      navigation,
    );
    // A null reply ends the action with the sheet still open and the choice kept, so the shopper
    // can try again.
    if (reply === null) return;
    iconToast(checkIcon, '加入购物车成功');
    // Fired before `pop` and whether or not the sheet is still open, so listeners hear of the
    // added goods even when the shopper closed it during the request.
    eventBus.fire(new RefreshEvent({ tag: 'cart' }));
    pop('cart');
  });

  const buyNow = exclusive(async () => {
    // Built before any login or binding round, so the order page receives the choice and quantity
    // as they were at the tap.
    const goods = JSON.stringify([
      { goodsId: goodsId(), goodsSkuId: choice.chosenSkuId(), quantity: quantity() },
    ]);
    const store = Application.sharePeferences;
    // Comparing with true makes an absent store count as signed out.
    if (store?.keyExist('TOKEN') !== true) {
      const result = await pushNamed(navigation, '/login');
      // The sign-in screens close the login route without a result once the token is stored.
      if (result !== 'success' && store?.keyExist('TOKEN') !== true) return;
    }
    // Read after the login round, so a value stored during it counts. Unlike the login check, only
    // a 'success' result lets the purchase go on; the flag is not read again.
    if (store?.getBool('ISBINDPARENTID') !== true) {
      const result = await pushNamed(navigation, '/bind_parent', { arguments: {} });
      if (result !== 'success') return;
    }
    // The sheet may have gone during the rounds above; then no order page is opened.
    if (!mounted.current || closed.current) return;
    // Popped before the push, so the order page does not open on top of the sheet. The push is not
    // awaited, which frees `busy` without waiting for that page to close.
    pop();
    void pushNamed(navigation, '/order/confirm', { arguments: { goods } });
  });

  // Sends no quantity: the quantity row is drawn only in mode `normal`.
  const update = exclusive(async () => {
    const reply = await simpleFetch(
      UserGoodsAction.updateUserGoods(props.userGoodsId ?? 0, { goodsSkuId: choice.chosenSkuId() }),
      navigation,
    );
    if (reply === null) return;
    // A reply that `asMap` does not accept is passed on as it came.
    pop(asMap(reply) ?? reply);
  });

  // The order matters: the choice changes first, so `onChanged` and the redraw both see the new
  // state. The caller gets the live objects, not copies, and later taps change them too.
  const tapValue = (attribute: GoodsAttribute, value: AttributeValue) => {
    choice.tap(attribute, value);
    props.onChanged?.(choice.chosenNames, choice.chosenIds);
    redraw();
  };

  const textTheme = theme.textTheme;
  // No master: the placeholder, even for a chosen SKU's picture.
  const headPicture =
    props.master === null || props.master === undefined
      ? null
      : choice.selectDone && choice.selectedPic
        ? choice.selectedPic
        : props.master;
  const priceStyle: TextStyle = { color: toCssColor(RED), fontFamily: 'DINPro' };

  // The index in the key keeps two attributes with the same name apart. Chosen and disabled are
  // asked anew for each chip, since one tap can change the state of chips under other attributes.
  const sections: ReactNode[] = choice.attributes.map((attribute, index) => (
    <View key={`${attribute.name}:${index}`} style={styles.section}>
      <Text style={[textStyleOf(textTheme.primaryTextStyle), styles.attributeName]}>
        {attribute.name}
      </Text>
      <View style={styles.chips}>
        {attribute.values.map((value) => (
          <Chip
            key={value.id}
            value={value}
            chosen={choice.isChosen(value)}
            disabled={choice.isDisabled(value)}
            onPress={() => tapValue(attribute, value)}
          />
        ))}
      </View>
      <View
        style={[styles.divider, { backgroundColor: toCssColor(dark ? 0x1affffff : 0xfff0f0f0) }]}
      />
    </View>
  ));

  // The head and the buttons stay put while only the middle scrolls. The price depends on
  // `selectDone`, not on `selectedPrice` being set: clearing a value leaves the last SKU's price
  // in `choice`, and the flag is what brings the range back.
  return (
    <View
      testID="sku-sheet"
      style={[
        styles.sheet,
        {
          height: height * SHEET_SHARE,
          paddingBottom: insets.bottom,
          backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color),
        },
      ]}
    >
      <View style={styles.head}>
        <View style={styles.picture}>
          <NetworkImageWidget url={headPicture} width={90} height={90} fit="cover" cache />
        </View>
        <View style={styles.headText}>
          <Text testID="sku-sheet-price" style={priceStyle}>
            <Text>¥ </Text>
            {choice.selectDone ? (
              <PriceRow cents={choice.selectedPrice} style={priceStyle} />
            ) : (
              <RangePrice priceList={props.priceList} style={priceStyle} />
            )}
          </Text>
          <Text style={[textStyleOf(textTheme.hintTextStyle), styles.chooseHint]}>选择 规格</Text>
        </View>
        <Pressable
          testID="sku-sheet-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => pop()}
          hitSlop={10}
          style={styles.close}
        >
          <AssetIcon source={CLOSE_ICON} size={20} color={0xff999999} />
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {sections}
        {type === SkuSheetType.normal ? (
          <View style={styles.quantityRow}>
            <Text style={[textStyleOf(textTheme.primaryTextStyle), styles.attributeName]}>
              数量
            </Text>
            <QuantityStep
              controller={quantityText}
              minus={() => setQuantity(number - 1)}
              add={() => setQuantity(number + 1)}
              onChanged={(text) => setNumber(Number.parseInt(text, 10))}
              onText={(text) => {
                // Stored as raw text in a ref, so `quantity()` sees the latest typing without
                // waiting for a render.
                fieldText.current = text;
              }}
            />
          </View>
        ) : null}
      </ScrollView>
      {type === SkuSheetType.normal ? (
        <View style={styles.buttons}>
          <SheetButton label="加入购物车" color={ColorTable.orange[500]} onPress={addToCart} />
          <SheetButton label="立即购买" color={ColorTable.red[500]} onPress={buyNow} />
        </View>
      ) : (
        <View style={styles.buttons}>
          <SheetButton label="确定" color={ColorTable.red[500]} onPress={update} />
        </View>
      )}
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component body runs only
 * after the whole module has loaded; the same holds for `styles`.
 */
const CLOSE_ICON = require('../../../assets/icon/close.svg') as number;

/**
 * Has no disabled look: taps that must not act are turned away inside `onPress` by the `exclusive`
 * wrapper.
 */
function SheetButton(props: { label: string; color: number; onPress: () => Promise<void> }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void props.onPress()}
      style={[styles.button, { backgroundColor: toCssColor(props.color) }]}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Opens the SKU chooser as a bottom sheet over 80 % of the screen and resolves with what it
 * pops (`SkuSheetResult`).
 *
 * - Mode `normal` (the product page): pass `goodsId`, `master`, `priceList`, `skuList`,
 *   `attributeList`, and the page's own `chosenIds` / `chosenNames` (changed in place, so the
 *   next opening starts from the last choice) with `onChanged`. It resolves "cart" after
 *   "加入购物车"; "立即购买" closes the sheet (resolving undefined) and pushes "/order/confirm".
 * - Mode `update` (a cart line): pass `goodsId`, `userGoodsId`, `master`, `priceList`, `skuList`
 *   and `attributeList`. "确定" sends userGoods.updateUserGoods with the chosen goodsSkuId and
 *   resolves with the reply (the updated cart line) when there is one.
 *
 * The close icon, a tap outside and the back gesture resolve undefined.
 */
export function showSkuSheet(context: RouteContext, props: SkuSheetProps): Promise<SkuSheetResult> {
  // `route` comes after the spread so that the popup's own handle wins over anything of that name
  // in `props`.
  return showModalPopup<SkuSheetResult>(context, (route) => <SkuSheet {...props} route={route} />, {
    name: 'SkuSheet',
  });
}

/**
 * Every chip has a transparent border of width 1, so colouring it for the chosen one does not
 * change its size or shift its neighbours. `RED` must stay declared above, as it is read while
 * this object is built.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  head: { flexDirection: 'row', padding: 15, alignItems: 'flex-end' },
  picture: { width: 90, height: 90, borderRadius: 6, overflow: 'hidden' },
  headText: { flex: 1, marginLeft: 12 },
  chooseHint: { fontSize: 13, marginTop: 6 },
  close: { position: 'absolute', top: 12, right: 12 },
  priceInteger: { fontSize: 22, fontWeight: 'bold' },
  priceDecimals: { fontSize: 14 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 15 },
  section: { paddingTop: 12 },
  attributeName: { fontSize: 14, fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 10 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 4,
    marginRight: 10,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chipDisabled: { backgroundColor: 'transparent' },
  chipChosen: { borderColor: toCssColor(RED), backgroundColor: toCssColor(0x0de73556) },
  chipText: { fontSize: 13 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 4 },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
  },
  buttons: { flexDirection: 'row', height: 50 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
