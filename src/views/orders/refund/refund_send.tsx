/*
 * Collects the courier and tracking number for goods sent back and reports them to the server. The
 * couriers are fetched first, a bottom sheet lets the user pick one, and submitting checks both
 * entries before the call goes out. The wheel position and the in-flight flag live in refs, as
 * they must be current inside async code, while what the screen shows is state. A successful
 * report closes the page with "send", the result the opening list waits for; a failed one leaves
 * the page and its entries in place.
 */
import { Selector } from 'kelso_selector';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useHttpsState } from '../../../component/https_state/use_https_state';
import type { HttpsState } from '../../../component/https_state/https_state_controller';
import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { OrderGoodsAction } from '../../../net/action/order_goods_action';
import { SysExpressAction } from '../../../net/action/sys_express_action';
import { showModalPopup } from '../../../routers/navigator';
import { toCssColor } from '../../../utils/color';
import { asInt, asList, asMap, asText } from '../../../utils/readers';
import { toast } from '../../../utils/toast';
import { useOwnRoute } from '../../../routers/own_route';
import { RefundHead } from './refund_head';

const HINT_COLOR = 0xff4a90e2;
const GREY = 0xffc3cbd6;
const NO_COURIER = '请选择快递公司';

/** One courier of sysExpress.getAll: its id goes back with the shipment, its name is shown. */
export type Courier = { sysExpressId: number; name: string };

/** The couriers of a getAll reply; rows without an id are left out, having nothing to send. */
export function readCouriers(reply: unknown): Courier[] {
  // Returning an empty array from `flatMap` drops the row. Two rows, one with id 5 and one without
  // an id, give a single courier with id 5. A reply that is not a list gives no couriers, and a
  // missing name becomes an empty text rather than dropping the row.
  return (asList(reply) ?? []).flatMap((row) => {
    const map = asMap(row);
    const sysExpressId = asInt(map?.sysExpressId);
    return sysExpressId === null ? [] : [{ sysExpressId, name: asText(map?.name) ?? '' }];
  });
}

/** The courier sheet: a bar of "取消", the title and "确定" over the wheel of names. */
function CourierSheet({
  couriers,
  onChanged,
  close,
}: {
  couriers: readonly Courier[];
  /**
   * Reports the wheel's position as it moves; nothing is chosen until `close` is called with true.
   */
  onChanged: (index: number) => void;
  close: (confirmed: boolean) => void;
}) {
  return (
    <View style={styles.sheet}>
      <View style={styles.sheetBar}>
        <Pressable accessibilityRole="button" onPress={() => close(false)}>
          <Text style={styles.sheetButton}>取消</Text>
        </Pressable>
        <Text style={styles.sheetTitle}>{NO_COURIER}</Text>
        <Pressable accessibilityRole="button" onPress={() => close(true)}>
          <Text style={styles.sheetButton}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheel}>
        <Selector
          testID="courier-wheel"
          childCount={couriers.length}
          itemBuilder={(i) => <Text style={styles.wheelText}>{couriers[i]?.name ?? ''}</Text>}
          itemLabel={(i) => couriers[i]?.name ?? ''}
          onSelectedItemChanged={onChanged}
        />
      </View>
    </View>
  );
}

/** "请您发货": the courier and tracking number of a parcel sent back; pops "send" once reported. */
export function RefundSend({ orderGoodsId }: { orderGoodsId: number }) {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  const [couriers, setCouriers] = useState<Courier[]>([]);
  // An id of -1 means that no courier is chosen yet, and `submit` refuses to send while it stands.
  // The prompt doubles as the name, so the row shows it in grey until `isChosen` turns true.
  const [chosen, setChosen] = useState<{ name: string; id: number; isChosen: boolean }>({
    name: NO_COURIER,
    id: -1,
    isChosen: false,
  });
  // A ref rather than state: `openSheet` reads it after its await, where a state value captured
  // earlier would be stale, and turning the wheel needs no redraw of the page.
  const pendingIndex = useRef(0);
  const [expressNo, setExpressNo] = useState('');
  // A ref changes at once, so a second tap is stopped even before the page renders again.
  const sending = useRef(false);
  const titleColor = theme.textTheme.primaryTextStyle.color ?? 0xff464c5b;

  const _getExepress = async (page: HttpsState) => {
    const reply = await page.fetch(SysExpressAction.getAll());
    // A null reply keeps the list as it was.
    if (reply !== null) setCouriers(readCouriers(reply));
  };

  const openSheet = async () => {
    // The wheel always opens on the first courier.
    pendingIndex.current = 0;
    const confirmed = await showModalPopup<boolean>(own.navigation, (route) => (
      <CourierSheet
        couriers={couriers}
        onChanged={(i) => (pendingIndex.current = i)}
        close={(ok) => route.pop(ok)}
      />
    ));
    // Only an explicit "确定" goes on. "取消" pops false, and a sheet that ends without a result also
    // keeps the earlier choice.
    if (confirmed !== true) return;
    const courier = couriers[pendingIndex.current];
    pendingIndex.current = 0;
    // With an empty courier list index 0 finds nothing, so confirming leaves the choice unchanged.
    if (!courier) return;
    setChosen({ name: courier.name, id: courier.sysExpressId, isChosen: true });
  };

  const _sendGoods = async () => {
    // A second tap while the report is under way sends nothing.
    if (sending.current) return;
    sending.current = true;
    try {
      // `https` is declared further down; this works because the function runs from a tap, after
      // the render has assigned it.
      const reply = await https.fetch(
        OrderGoodsAction.returnGoods({ orderGoodsId, sysExpressId: chosen.id, expressNo }),
      );
      // The page stays open with both entries kept, so the user can submit again once the flag is
      // released.
      if (reply === null) return;
      toast('发货成功');
      // RefundViewPage compares the result with exactly this word before it updates its lists; a
      // different word would leave them showing the parcel as unsent.
      own.close('send');
    } finally {
      // Runs after success, after the early return and after a throw, so a failed report cannot
      // block later ones.
      sending.current = false;
    }
  };

  // The checks run in the order of the fields and stop at the first gap, so the user sees one
  // message at a time.
  const submit = () => {
    if (chosen.id === -1) {
      toast(NO_COURIER);
      return;
    }
    if (expressNo === '') {
      toast('请输入快递单号');
      return;
    }
    void _sendGoods();
  };

  // Going back closes without a result, which the opening list takes as nothing sent.
  const _buildHead = () => (
    <RefundHead
      title="请您发货"
      onBack={() => own.close()}
      action={{ text: '提交', onTap: submit }}
    />
  );

  const _sys = () => {
    const label = textStyleOf(theme.textTheme.primaryTextStyle);
    return (
      <View>
        <View style={styles.hints}>
          <Text style={styles.hint}>{'·  未与卖家协商一致情况下，请勿寄到付或平邮 '}</Text>
          <Text style={styles.hint}>{'·  请填写真实有效物流信息'}</Text>
        </View>
        <View style={styles.row}>
          <Text style={[label, styles.label]}>快递公司</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void openSheet()}
            style={styles.value}
          >
            <Text style={{ fontSize: 14, color: toCssColor(chosen.isChosen ? titleColor : GREY) }}>
              {chosen.name}
            </Text>
          </Pressable>
        </View>
        <View style={styles.row}>
          <Text style={[label, styles.label]}>快递单号</Text>
          <TextInput
            testID="express-no"
            value={expressNo}
            onChangeText={setExpressNo}
            placeholder="请填写快递单号"
            placeholderTextColor={toCssColor(GREY)}
            clearButtonMode="while-editing"
            style={[label, styles.input]}
          />
        </View>
      </View>
    );
  };

  // The fetch callback uses the controller it is handed instead of `https`, so it does not depend
  // on this constant being assigned already.
  const https = useHttpsState({
    initFetch: (page) => _getExepress(page),
    buildView: () => (
      <ScrollView style={styles.page}>
        {_buildHead()}
        {_sys()}
      </ScrollView>
    ),
  });
  return https.build();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  hints: { paddingHorizontal: 15, paddingVertical: 10 },
  hint: { fontSize: 13, lineHeight: 22, color: toCssColor(HINT_COLOR) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    marginHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  label: { fontSize: 14, width: 80 },
  value: { flex: 1, paddingVertical: 15 },
  input: { flex: 1, fontSize: 14, paddingVertical: 12, outlineWidth: 0, outlineStyle: 'solid' },
  sheet: { backgroundColor: '#ffffff' },
  sheetBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  sheetButton: { fontSize: 15, color: '#333333' },
  sheetTitle: { fontSize: 15, color: '#333333' },
  wheel: { height: 200 },
  wheelText: { fontSize: 16, color: '#333333' },
});
