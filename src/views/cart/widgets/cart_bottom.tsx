/*
 * Draws the bar from its props and the theme, with no state of its own. The left end asks to
 * toggle the choice of the lines; the right end depends on isEdit, which swaps the total and
 * checkout button for a single delete button. Presses go straight to the caller's callbacks, and
 * the bar changes only when new props come back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorTable } from '../../../config/theme/color_table';
import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { IntExtension } from '../../../extension/int_extension';
import { toCssColor } from '../../../utils/color';
import { ChoiceMark } from './choice_mark';

export type CartBottomProps = {
  allChosen: boolean;
  /** The chosen lines' total in cents. */
  total: number;
  /**
   * Shown inside the checkout label, so 3 gives "结算(3)". At 0 the button still takes presses, so
   * onSubmit has to cope with an empty choice.
   */
  chosenCount: number;
  /**
   * Switches only the right end; select-all stays in both modes.
   */
  isEdit: boolean;
  /** Free room under the bar (the pushed page's safe area). */
  bottomInset: number;
  /**
   * Wired to the row and to the ChoiceMark inside it, because the inner pressable takes a tap on
   * the mark for itself. A tap reaches one of the two, so the toggle runs once.
   */
  onChosenAll: () => void;
  onSubmit: () => void;
  onDelete: () => void;
};

/** The bar under the cart: select-all, then the total and checkout, or the edit mode's delete. */
export function CartBottom(props: CartBottomProps) {
  const theme = useCustomTheme();
  const red = toCssColor(ColorTable.red[500]);
  // Styles both labels and lends its colour to the unchosen mark, which falls back to 0xff464c5b
  // when the style has none.
  const title = theme.textTheme.primaryTextStyle;
  return (
    <View
      style={{
        backgroundColor: toCssColor(theme.bottomBarTheme.color),
        paddingBottom: props.bottomInset,
      }}
    >
      <View style={styles.bar}>
        <Pressable testID="cart-chosen-all" style={styles.all} onPress={props.onChosenAll}>
          <ChoiceMark
            chosen={props.allChosen}
            fillColor={theme.mainColor}
            outlineColor={title.color ?? 0xff464c5b}
            onPress={props.onChosenAll}
          />
          <Text style={[textStyleOf(title), styles.allText]}>全选</Text>
        </Pressable>
        {props.isEdit ? (
          <Pressable
            testID="cart-edit-delete"
            accessibilityRole="button"
            style={[styles.pill, { backgroundColor: red }]}
            onPress={props.onDelete}
          >
            <Text style={styles.pillText}>删除</Text>
          </Pressable>
        ) : (
          <View style={styles.right}>
            <View style={styles.sum}>
              <View style={styles.totalRow}>
                <Text style={[textStyleOf(title), styles.bold]}>{'合计:  '}</Text>
                <View testID="cart-total">
                  {IntExtension.toPriceWidget(props.total, [styles.total, { color: red }], {
                    showSymbol: false,
                    backStyle: styles.totalDecimals,
                  })}
                </View>
              </View>
              <Text style={textStyleOf(theme.textTheme.hintTextStyle)}>(不含运费)</Text>
            </View>
            <Pressable
              testID="cart-submit"
              accessibilityRole="button"
              style={[styles.pill, { backgroundColor: red }]}
              onPress={props.onSubmit}
            >
              <Text style={styles.pillText}>{`结算(${props.chosenCount})`}</Text>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The bar's height of 56 leaves out bottomInset, which is padded onto the outer view: an inset of
 * 34 makes 90 in all. The pill's radius is half its height, 19 of 38, for fully round ends.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { marginLeft: 8, fontSize: 14 },
  right: { flexDirection: 'row', alignItems: 'center' },
  sum: { alignItems: 'flex-end', marginRight: 10 },
  totalRow: { flexDirection: 'row', alignItems: 'baseline' },
  bold: { fontWeight: 'bold', fontSize: 14 },
  total: { fontSize: 18, fontFamily: 'DINPro', fontWeight: '600' },
  totalDecimals: { fontSize: 14 },
  pill: {
    height: 38,
    minWidth: 96,
    paddingHorizontal: 16,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: '#FFFFFF', fontSize: 15 },
});
