import { View } from 'react-native';

import { SpikeView } from './spike_view';
import type { SpikeTitleModel } from './spike_title_model';
import { useHeightFollower } from './use_height_follower';

export const SPIKE_BODY_MIN_HEIGHT = 40;

export type SpilkeBodyProps = {
  slots: readonly SpikeTitleModel[];
  /** The selected slot of the strip. */
  index: number;
};

/**
 * The goods of the selected slot. Only that slot's page exists: a slot shown again loads anew,
 * and the box follows the height of the page last loaded.
 */
export function SpilkeBody({ slots, index }: SpilkeBodyProps) {
  const [height, onHeight] = useHeightFollower(SPIKE_BODY_MIN_HEIGHT);
  const slot = slots[index] as SpikeTitleModel | undefined;
  return (
    <View style={{ height, overflow: 'hidden' }} testID="spike-body">
      {slot !== undefined && (
        <SpikeView
          key={`${index}:${slot.secKillDataId}`}
          seckillDateId={slot.secKillDataId}
          spikeType={slot.spikeType}
          onHeight={onHeight}
        />
      )}
    </View>
  );
}
