/*
 * Draws one goods row from a loosely typed record and keeps no state of its own: selection, badge
 * text and the delete button come from the caller, and presses go back as the row's index. Fields
 * are read through the tolerant readers, so a missing name or attribute simply leaves its text
 * out. The delete button lies outside the row's Pressable, so pressing it reports a deletion and
 * not a tap as well. The badge is drawn last and floats over the top left corner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyleOf, useCustomTheme } from '../../config/theme/custom_theme';
import { toCssColor } from '../../utils/color';
import { CommonUtil } from '../../utils/common_util';
import { asInt, asMap, asText } from '../../utils/readers';
import { resolveImageAddress } from '../image/image_address';
import { Picture } from '../image/picture';
import { PLACEHOLDER } from '../image/placeholder';

export type FightGoodsTemplateProps = {
  /** The row's index in the caller's list: the only value handed to the callbacks. */
  index: number;
  /**
   * An unchecked record; the row reads pics.master, name, attributeValueName, discountPrice and
   * purchaseTimes from it.
   */
  goods: Readonly<Record<string, unknown>>;
  /** Marks the row with a coloured border and a corner badge. */
  selected: boolean;
  /** The badge; null means "本次拼团商品". */
  label: string | null;
  /**
   * May be absent even with showDelete set; the button is then drawn and a press does nothing.
   */
  onDelete?: (index: number) => void;
  showDelete: boolean;
  /**
   * Null or absent leaves the row without a press handler, as in a list that only allows deletion.
   */
  onTap?: ((index: number) => void) | null;
};

/** One product row of the group-buying goods lists; reports taps and deletions by index. */
export function FightGoodsTemplate({
  index,
  goods,
  selected,
  label,
  onDelete,
  showDelete,
  onTap,
}: FightGoodsTemplateProps) {
  const theme = useCustomTheme();
  // A record without pics or master still yields a string here. When the address resolves to the
  // kind "none", PLACEHOLDER becomes the picture's source; other kinds load their uri.
  const master = asText(asMap(goods.pics)?.master) ?? '';
  const picture = resolveImageAddress(master);
  // Stays nullable, unlike the name, because the chip is left out for null and for empty text; an
  // empty chip would still show its padding and background.
  const attribute = asText(goods.attributeValueName);
  // Kept raw so that absent differs from zero: 0 shows "已购次数: 0", while null and undefined hide
  // the line.
  const purchaseTimes = goods.purchaseTimes;
  const hint = theme.textTheme.hintTextStyle;
  const main = toCssColor(theme.mainColor);
  // The border is 2 wide in both states and turns transparent when unselected (0x00ffffff has
  // alpha 0), so selecting a row does not shift its content. The price is in hundredths: 9900
  // reads ¥99.00.
  return (
    <View
      testID="fight-goods"
      style={[
        styles.box,
        {
          backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color),
          borderColor: selected ? main : toCssColor(0x00ffffff),
        },
      ]}
    >
      <Pressable
        testID="fight-goods-row"
        onPress={onTap ? () => onTap(index) : undefined}
        style={styles.row}
      >
        <Picture
          source={picture.kind === 'none' ? PLACEHOLDER : { uri: picture.uri }}
          label={asText(goods.name) ?? undefined}
          placeholder={PLACEHOLDER}
          transition={200}
          contentFit="contain"
          style={styles.picture}
        />
        <View style={styles.gap8} />
        <View style={styles.info}>
          <View>
            <Text numberOfLines={2} style={textStyleOf(theme.textTheme.primaryTextStyle)}>
              {asText(goods.name) ?? ''}
            </Text>
            {attribute !== null && attribute !== '' && (
              <View style={styles.chip}>
                <Text
                  numberOfLines={1}
                  style={[styles.chipText, { color: toCssColor(hint.color ?? 0xff9ea7b4) }]}
                >
                  {attribute}
                </Text>
              </View>
            )}
          </View>
          <View style={styles.bottom}>
            <Text
              style={styles.price}
            >{`¥${CommonUtil.toDecimal(asInt(goods.discountPrice))}`}</Text>
            {purchaseTimes !== null && purchaseTimes !== undefined && (
              <Text
                style={[textStyleOf(hint), styles.times]}
              >{`已购次数: ${String(purchaseTimes)}`}</Text>
            )}
          </View>
        </View>
      </Pressable>
      {showDelete && (
        <View style={styles.deleteRow}>
          <Pressable
            testID="fight-goods-delete"
            onPress={() => onDelete?.(index)}
            style={[styles.delete, { backgroundColor: main }]}
          >
            <Text style={styles.deleteText}>删除</Text>
          </Pressable>
        </View>
      )}
      {selected && (
        <View style={[styles.badge, { backgroundColor: main }]}>
          <Text style={styles.badgeText}>{label ?? '本次拼团商品'}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Several numbers belong together. The row's top padding of 24 leaves room for the badge, which is
 * positioned absolutely and takes no space itself. The information column is 95 high like the
 * picture, so its space-between sets the price level with the picture's lower edge. The box hides
 * overflow to clip the badge to the rounded corner.
 */
const styles = StyleSheet.create({
  box: {
    marginLeft: 10,
    marginTop: 10,
    marginRight: 10,
    borderRadius: 4,
    borderWidth: 2,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    paddingTop: 24,
    paddingHorizontal: 10,
    paddingBottom: 10,
    borderBottomWidth: 0.7,
    borderBottomColor: toCssColor(0xfff0f0f0),
  },
  picture: { width: 95, height: 95, borderRadius: 2 },
  gap8: { width: 8 },
  info: { flex: 1, height: 95, justifyContent: 'space-between' },
  chip: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 4,
    borderRadius: 2,
    backgroundColor: toCssColor(0x2ec3cbd6),
  },
  chipText: { fontSize: 13 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontWeight: '700', fontSize: 16, color: toCssColor(0xffe14f4f) },
  times: { fontSize: 14 },
  deleteRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 10 },
  delete: { borderRadius: 32, paddingHorizontal: 16, paddingVertical: 4 },
  deleteText: { color: '#ffffff', fontSize: 14 },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderBottomRightRadius: 4,
  },
  badgeText: { color: '#ffffff', fontSize: 12 },
});
