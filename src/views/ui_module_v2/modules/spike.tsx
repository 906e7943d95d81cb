import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCustomTheme } from '../../../config/theme/custom_theme';
import { GoodsAction } from '../../../net/action/goods_action';
import { simpleFetch } from '../../../net/simple_fetch';
import { toCssColor } from '../../../utils/color';
import { asMap } from '../../../utils/readers';
import { ModulesSetting } from '../model/modules_setting';
import { SpikeTitle } from './spike_title';
import { initialSpikeIndex, SpikeTitleModel } from './spike_title_model';
import { SpilkeBody } from './spilke_body';

export type SpikeProps = { moduleData: Readonly<Record<string, unknown>> };

type Slots = {
  slots: SpikeTitleModel[];
  /** The selected slot; null until a load succeeds (no tabs, no body). */
  index: number | null;
  /** A new identity for the strip and the body after every reload. */
  generation: number;
};

/** The seckill module: the day's time slots with a countdown, and the selected slot's goods. */
export function Spike({ moduleData }: SpikeProps) {
  const theme = useCustomTheme();
  const navigation = useContext(NavigationContext);
  const [state, setState] = useState<Slots>({ slots: [], index: null, generation: 0 });
  const live = useRef(true);

  const fetch = useCallback(
    async (generation: number) => {
      const reply = await simpleFetch(GoodsAction.getSeckillDateVoList(), navigation);
      if (!live.current) return;
      setState((old) => {
        // A failed load keeps the slots; the new identities still restart strip and body.
        if (reply === null) return { ...old, generation };
        const slots = SpikeTitleModel.dataToModel(reply);
        return { slots, index: initialSpikeIndex(slots), generation };
      });
    },
    [navigation],
  );

  useEffect(() => {
    live.current = true;
    void fetch(0);
    return () => {
      live.current = false;
    };
  }, [fetch]);

  // The selected slot has run out: reload the slots and start strip and body afresh.
  const refresh = useCallback(() => {
    void fetch(state.generation + 1);
  }, [fetch, state.generation]);

  const { slots, index, generation } = state;
  return (
    <ModulesSetting setting={asMap(moduleData.setting)} useBg>
      <View style={[styles.box, { backgroundColor: toCssColor(theme.mainColor) }]} testID="spike">
        <SpikeTitle
          key={`title:${generation}`}
          index={index}
          slots={slots}
          onSelect={(selected) => setState((old) => ({ ...old, index: selected }))}
          onEnd={refresh}
        />
        {index !== null && (
          <View style={{ backgroundColor: toCssColor(theme.backgroundColor) }}>
            <SpilkeBody key={`body:${generation}`} slots={slots} index={index} />
          </View>
        )}
      </View>
    </ModulesSetting>
  );
}

const styles = StyleSheet.create({
  box: { padding: 2, borderRadius: 6, overflow: 'hidden' },
});
