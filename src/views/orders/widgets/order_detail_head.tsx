/*
 * Draws a gradient bar with a back arrow and a centred title for a detail screen. It does not
 * navigate by itself: the press goes to `onBack`, and the caller decides what leaving means. The
 * gradient also covers the status bar area, hence the light status bar content.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '../../../utils/color';
import { AppIcons, AssetIcon } from '../../../widgets/appbar/asset_icon';
import { useStatusBarHeight } from '../../../widgets/appbar/status_bar_height';

/**
 * The gradient runs from this colour at the bottom left to `TO` at the top right.
 */
const FROM = 0xffff5d84;
const TO = 0xffe73556;

/** The red head of the order detail screens: a white back arrow and a white title. */
export function OrderDetailHead({ title, onBack }: { title: string; onBack: () => void }) {
  // Used as top padding, not margin, so the red reaches behind the status bar while the 56 high
  // bar stays below it.
  const statusBar = useStatusBarHeight();
  return (
    <LinearGradient
      colors={[toCssColor(FROM), toCssColor(TO)]}
      start={{ x: 0, y: 1 }}
      end={{ x: 1, y: 0 }}
      style={{ paddingTop: statusBar }}
    >
      <StatusBar style="light" />
      <View style={styles.bar}>
        <Pressable
          testID="order-detail-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          style={styles.back}
        >
          <AssetIcon source={AppIcons.back} size={20} color={0xffffffff} />
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.back} />
      </View>
    </LinearGradient>
  );
}

/**
 * `back` is used twice: for the arrow and for an empty View on the right. The equal 48 wide sides
 * keep the title centred on the screen.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  title: { flex: 1, textAlign: 'center', color: '#ffffff', fontSize: 18, fontWeight: '500' },
});
