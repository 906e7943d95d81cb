import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { toCssColor } from '../../utils/color';
import { Picture } from '../image/picture';
import { useShown } from '../keep_alive/shown_scope';

const PICTURE = 100;
const BAND = 36;
const BASE_COLOR = 0xffe3e3e3;
const HIGHLIGHT_COLOR = 0x85eeeeee;

/**
 * The light band that sweeps across the picture: a narrow window moves over it and shows,
 * through itself, the same picture in the highlight colour held still.
 */
function Shimmer() {
  const [progress] = useState(() => new Animated.Value(0));
  const shown = useShown();
  useEffect(() => {
    // Off screen the band stands; it sweeps again from the left once the page is back.
    if (!shown) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1500,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [progress, shown]);
  const travel = progress.interpolate({ inputRange: [0, 1], outputRange: [-BAND, PICTURE] });
  const counter = progress.interpolate({ inputRange: [0, 1], outputRange: [BAND, -PICTURE] });
  return (
    <View style={styles.picture} testID="loading-picture">
      <Picture
        source={require('../../../assets/image/loading.svg')}
        style={styles.picture}
        tintColor={toCssColor(BASE_COLOR)}
        contentFit="contain"
      />
      <Animated.View style={[styles.band, { transform: [{ translateX: travel }] }]}>
        <Animated.View style={{ transform: [{ translateX: counter }] }}>
          <Picture
            source={require('../../../assets/image/loading.svg')}
            style={styles.picture}
            tintColor={toCssColor(HIGHLIGHT_COLOR)}
            contentFit="contain"
          />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

export type LoadingProps = {
  /** The placeholder's background, 0xAARRGGBB; transparent when absent. */
  color?: number | null;
  /** Empty space below the picture, in logical pixels. */
  bottom?: number;
};

/** The loading placeholder of the data pages. */
export function Loading({ color = null, bottom = 0 }: LoadingProps) {
  return (
    <View
      accessibilityRole="progressbar"
      style={[styles.fill, { backgroundColor: color === null ? 'transparent' : toCssColor(color) }]}
    >
      <Shimmer />
      <View style={{ height: bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE, height: PICTURE, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, left: 0, width: BAND, height: PICTURE, overflow: 'hidden' },
});
