import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, View } from 'react-native';

import { asMap, asText } from '../../../utils/readers';
import { handleImage, ModulesSetting } from '../model/modules_setting';
import { onClick } from '../on_click';
import { floatLayerEdges } from './float_layer_position';

export type FloatLayerProps = { setting: Readonly<Record<string, unknown>> | null };

/** A picture pinned over the tab page at the edges "pos" gives; a tap runs its click. */
export function FloatLayer({ setting }: FloatLayerProps) {
  const navigation = useContext(NavigationContext);
  const map = asMap(setting) ?? {};
  const edges = floatLayerEdges(map.pos);
  return (
    <View style={{ position: 'absolute', ...edges }} pointerEvents="box-none" testID="float-layer">
      <ModulesSetting setting={map} useBg>
        <Pressable
          testID="float-layer-tap"
          onPress={() =>
            onClick(
              asText(map.click_type) ?? '',
              map.click_val,
              navigation,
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
