import { Pressable, StyleSheet, View } from 'react-native';

import { asMap, asText } from '../../../utils/readers';
import { handleImage, ModulesSetting } from '../model/modules_setting';
import { onClick, useClickContext } from '../on_click';
import { floatLayerEdges } from './float_layer_position';

export type FloatLayerProps = { setting: Readonly<Record<string, unknown>> | null };

/** A picture pinned over the tab page at the edges "pos" gives; a tap runs its click. */
export function FloatLayer({ setting }: FloatLayerProps) {
  const clickContext = useClickContext();
  const map = asMap(setting) ?? {};
  const edges = floatLayerEdges(map.pos);
  return (
    <View style={{ position: 'absolute', ...edges }} pointerEvents="box-none" testID="float-layer">
      <ModulesSetting setting={map} useBg>
        <Pressable
          testID="float-layer-tap"
          style={styles.fill}
          onPress={() =>
            onClick(
              asText(map.click_type) ?? '',
              map.click_val,
              clickContext,
              asText(map.display_type) ?? undefined,
            )
          }
        >
          {handleImage(asText(map.img), { showDefault: false })}
        </Pressable>
      </ModulesSetting>
    </View>
  );
}

// The picture takes the frame's size ("width" and "height"), so it can be seen and tapped.
const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
