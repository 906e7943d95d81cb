/*
 * Draws a gradient bar with a back button, a title and an optional text action. It holds no state:
 * the title and both tap handlers come from the page that uses it. The gradient reaches up behind
 * the status bar, whose height is added as top padding so that the 44-point row starts below it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '../../../utils/color';
import { AppIcons, AssetIcon } from '../../../widgets/appbar/asset_icon';
import { useStatusBarHeight } from '../../../widgets/appbar/status_bar_height';

export type RefundHeadProps = {
  title: string;
  /**
   * Leaving is up to the caller; the head does no navigation of its own.
   */
  onBack: () => void;
  /** The white text at the right and its tap; none when absent. */
  action?: { text: string; onTap: () => void };
};

/** The green head of the after-sales detail and the return shipment, drawn instead of an app bar. */
export function RefundHead({ title, onBack, action }: RefundHeadProps) {
  const statusBar = useStatusBarHeight();
  return (
    <LinearGradient
      colors={[toCssColor(0xff36b6a1), toCssColor(0xff197f68)]}
      start={{ x: 0, y: 1 }}
      end={{ x: 1, y: 0 }}
      style={{ paddingTop: statusBar }}
    >
      <StatusBar style="light" />
      <View style={styles.head}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          style={styles.back}
        >
          <AssetIcon source={AppIcons.back} size={20} color={0xffffffff} />
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        {action && (
          <Pressable accessibilityRole="button" onPress={action.onTap} style={styles.action}>
            <Text style={styles.actionText}>{action.text}</Text>
          </Pressable>
        )}
      </View>
    </LinearGradient>
  );
}

/**
 * Back and action are positioned absolutely, so they take no room in the row and the title stays
 * centred whether or not there is an action.
 */
const styles = StyleSheet.create({
  head: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, paddingHorizontal: 12, paddingVertical: 10 },
  action: { position: 'absolute', right: 0, paddingHorizontal: 15, paddingVertical: 10 },
  title: { fontSize: 18, fontWeight: '500', color: '#ffffff' },
  actionText: { fontSize: 15, color: '#ffffff' },
});
