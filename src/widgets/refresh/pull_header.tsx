import { StyleSheet, View } from 'react-native';

import type { RefreshHeader } from './refresh_header';
import { DISC_SIZE, RefreshDisc } from './refresh_indicator';

type Props = {
  header: RefreshHeader;
  /** Pull distance of the drag under way (0 when none). */
  distance: number;
  refreshing: boolean;
  spinnerColor: number;
  discColor: number;
};

/** The web build's header: floats over the top of the list while pulled and while refreshing. */
export function PullHeader({ header, distance, refreshing, spinnerColor, discColor }: Props) {
  if (!header.visible || (distance <= 0 && !refreshing)) return null;
  const top = refreshing
    ? (header.extent - DISC_SIZE) / 2
    : Math.min(distance, header.triggerDistance * 1.5) - DISC_SIZE;
  return (
    <View pointerEvents="none" style={[styles.holder, { transform: [{ translateY: top }] }]}>
      <View style={{ opacity: refreshing ? 1 : Math.min(1, distance / header.triggerDistance) }}>
        <RefreshDisc spinnerColor={spinnerColor} discColor={discColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
