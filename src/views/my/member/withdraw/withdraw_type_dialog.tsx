/*
 * Lists the withdrawal types in a dialog and reports the tapped one through a callback. It holds
 * no state and doesn't mark the current type; the rows, their order, labels and icons come
 * straight from the shared table, so a new entry there appears here without a change.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyleOf, useCustomTextTheme } from '../../../../config/theme/custom_theme';
import type { WithdrawAccountType } from '../../../../net/action/member_action';
import { BaseDialog } from '../../../../widgets/dialog/base_dialog';
import { Picture } from '../../../../widgets/image/picture';
import { Chevron } from './chevron';
import { WITHDRAW_TYPES } from './withdraw_types';

/** "更换提现账户": every type, the current one too; a tap reports the chosen type. */
export function WithdrawTypeDialog({
  onSelect,
}: {
  /**
   * Called on every tap, also for the type already in use. Closing the dialog is the caller's
   * task, as nothing here pops the route.
   */
  onSelect: (type: WithdrawAccountType) => void;
}) {
  const text = useCustomTextTheme();
  // The theme's hint colour may be undefined, while the chevron is given a definite number, so an
  // opaque grey steps in.
  const caption = text.hintTextStyle.color ?? 0xff999999;
  // The dialog's own padding is zero so that the lines reach both edges; the rows bring their own
  // 16 at the sides. The index test puts lines only between rows: three types get two of them,
  // below the separate line under the heading.
  return (
    <BaseDialog
      contentPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      content={
        <View style={styles.column} testID="withdraw-type-dialog">
          <Text style={[textStyleOf(text.primaryTextStyle), styles.heading]}>更换提现账户</Text>
          <View style={[styles.line, styles.headLine]} />
          {WITHDRAW_TYPES.map((entry, index) => (
            <Fragment key={entry.type}>
              {index > 0 && <View style={[styles.line, styles.rowLine]} />}
              <Pressable
                accessibilityRole="button"
                testID={`withdraw-type-${entry.type}`}
                onPress={() => onSelect(entry.type)}
                style={styles.row}
              >
                <Picture source={entry.icon} contentFit="contain" style={styles.icon} />
                <Text style={[textStyleOf(text.primaryTextStyle), styles.label]}>
                  {entry.label}
                </Text>
                <Chevron color={caption} />
              </Pressable>
            </Fragment>
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  heading: { fontSize: 16, textAlign: 'center', paddingVertical: 12 },
  line: { height: 1 },
  headLine: { backgroundColor: '#DDDDDD' },
  rowLine: { backgroundColor: '#BBBBBB' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  icon: { height: 20, width: 20 },
  label: { flex: 1, marginLeft: 4, fontSize: 14 },
});
