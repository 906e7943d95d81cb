/*
 * Draws a goods line from its raw map: picture, name, status with quantity and unit price, and a
 * freight row underneath. It holds no state and handles no press. `GoodsMessage` wraps it, changes
 * `statusStr` in the same map and renders again, which is how a new status reaches the screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { CommonUtil } from '../../../utils/common_util';
import { toCssColor } from '../../../utils/color';
import { asInt, asMap, asText } from '../../../utils/readers';
import { NetworkImageWidget } from '../../../widgets/image/network_image_widget';

/**
 * Colours are written as alpha, red, green, blue; the leading ff makes them opaque. `toCssColor`
 * turns them into what a style accepts.
 */
const STATUS_COLOR = 0xfff19e14;
const RULE_COLOR = 0xffeeeeee;

/** One order line as the order, after-sales and to-evaluate cards draw it. */
export function GoodsMessageDetail({ goods }: { goods: Record<string, unknown> }) {
  const theme = useCustomTheme();
  const primary = textStyleOf(theme.textTheme.primaryTextStyle);
  const secondary = textStyleOf(theme.textTheme.secondaryTextStyle);
  // Both `pics` and its `master` may be missing; the picture box keeps its 80 by 80 size either
  // way.
  const master = asText(asMap(goods.pics)?.master) ?? '';
  // Kept as null instead of falling back to an empty text, so that a line without a status shows
  // no empty "()".
  const statusStr = asText(goods.statusStr);
  return (
    <View style={styles.line}>
      <View style={styles.row}>
        <View style={styles.picture}>
          <NetworkImageWidget url={master} width={80} height={80} fit="cover" />
        </View>
        <View style={styles.text}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[primary, styles.name]}>
            {asText(goods.name) ?? ''}
          </Text>
          <View style={styles.amount}>
            {statusStr !== null && <Text style={styles.status}>{`(${statusStr})`}</Text>}
            <Text style={secondary}>
              {`${asInt(goods.quantity) ?? 0} x ${CommonUtil.toDecimal(asInt(goods.userPrice))}`}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.freight}>
        <Text style={secondary}>运费</Text>
        <Text style={secondary}>{CommonUtil.toDecimal(asInt(goods.expressPrice))}</Text>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the picture box clips the image to the rounded corners; `flex: 1` on the
 * text column makes a long name wrap beside the picture.
 */
const styles = StyleSheet.create({
  line: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: toCssColor(RULE_COLOR),
  },
  row: { flexDirection: 'row' },
  picture: { width: 80, height: 80, borderRadius: 6, overflow: 'hidden' },
  text: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 14 },
  amount: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  status: { color: toCssColor(STATUS_COLOR), fontWeight: 'bold', fontSize: 13, marginRight: 4 },
  freight: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
