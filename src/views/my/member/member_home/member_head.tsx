/*
 * Paints the top of the member home: a background picture filling the head, an optional back
 * button, the balance with its action, and three smaller amounts at the bottom. Amounts come in as
 * ready strings and taps go out through the two callbacks, so it holds no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStatusBarHeight } from '../../../../widgets/appbar/status_bar_height';
import { Picture } from '../../../../widgets/image/picture';
import { MemberAssets } from '../member_assets';

export type MemberHeadProps = {
  balance: string;
  available: string;
  shopping: string;
  withdraw: string;
  /** Shown only when the route can be popped. */
  onBack: (() => void) | null;
  /**
   * Called by the 余额 line below the balance; the balance figure itself is not pressable.
   */
  onBalance: () => void;
};

/** The head of the member home: the balance, its action and its three parts. */
export function MemberHead({
  balance,
  available,
  shopping,
  withdraw,
  onBack,
  onBalance,
}: MemberHeadProps) {
  // Added to the bar's height and also used as its top padding, so 55 always remains below the
  // status bar: at 24, the bar is 79 high with 24 of padding. The bar is drawn even without a back
  // button, which keeps the balance in the same position.
  const statusBar = useStatusBarHeight();
  return (
    <View style={styles.head} testID="member-head">
      <Picture source={MemberAssets.memberBg} contentFit="fill" style={StyleSheet.absoluteFill} />
      <View style={[styles.bar, { height: statusBar + 55, paddingTop: statusBar }]}>
        {onBack && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="member-back"
            hitSlop={12}
            onPress={onBack}
            style={styles.back}
          >
            <Picture source={MemberAssets.back} style={styles.backIcon} />
          </Pressable>
        )}
      </View>
      <Text style={styles.balance} testID="member-balance">
        {balance}
      </Text>
      <Pressable accessibilityRole="button" onPress={onBalance} hitSlop={8}>
        <Text style={styles.action}>余额 ＞</Text>
      </Pressable>
      <View style={styles.columns}>
        <Column figure={available} label="可用" />
        <Column figure={shopping} label="可购" />
        <Column figure={withdraw} label="可提" />
      </View>
    </View>
  );
}

/**
 * The label also forms the testID, so each column needs a different one.
 */
function Column({ figure, label }: { figure: string; label: string }) {
  return (
    <View style={styles.column} testID={`member-${label}`}>
      <Text style={styles.figure}>{figure}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The head's height follows its width: 350 wide gives 200 high. `marginTop: 'auto'` sends the
 * columns to the bottom of that space. The back icon is positioned from the bar's bottom edge, so
 * the status bar's height does not shift it within the lower 55.
 */
const styles = StyleSheet.create({
  head: { aspectRatio: 1.75, alignItems: 'center', overflow: 'hidden' },
  bar: { alignSelf: 'stretch', justifyContent: 'center' },
  back: { position: 'absolute', left: 15, bottom: 17 },
  backIcon: { width: 20, height: 20 },
  balance: { color: '#FFFFFF', fontSize: 24, fontWeight: 'bold' },
  action: { color: '#FFFFFF', fontSize: 14, marginTop: 6 },
  columns: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 'auto', marginBottom: 18 },
  column: { flex: 1, alignItems: 'center' },
  figure: { color: '#FFFFFF', fontSize: 18 },
  label: { color: '#FFFFFF', fontSize: 14, marginTop: 4 },
});
