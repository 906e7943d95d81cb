/*
 * Draws the list screen, with a tab bar and one list per tab moved by the same TabController. A
 * tab's index is the position from which its list model picks the status to ask for, so reordering
 * the labels alone would put groups under the wrong tab.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCustomTheme } from '../../../../config/theme/custom_theme';
import { toCssColor } from '../../../../utils/color';
import { CustomizeAppBar } from '../../../../widgets/appbar/customize_app_bar';
import { KeepAliveTabBarView } from '../../../../widgets/keep_alive/keep_alive_tab_bar_view';
import { ReverseSpellListModel } from './reverse_spell_list_model';
import { ReverseSpellListView } from './reverse_spell_list_view';

/** "/reverse_shell/list" ("quorvin"): the member's reverse-spell groups, open, finished and failed. */
export function ReverseSpellListPage() {
  const theme = useCustomTheme();
  // The initialiser function runs on mount only, so redraws keep the same controller and its
  // selected tab.
  const [model] = useState(() => new ReverseSpellListModel());
  // The controller belongs to this screen and is released when it unmounts.
  useEffect(() => () => model.dispose(), [model]);
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <CustomizeAppBar
        title="quorvin"
        tabs={model.tabs}
        tabController={model.tabController}
        isScrollable={false}
        isShowCustomizeArea={false}
        preferredSizeHeight={80}
      />
      <KeepAliveTabBarView controller={model.tabController}>
        {model.tabs.map((label, position) => (
          <ReverseSpellListView key={label} position={position} label={label} />
        ))}
      </KeepAliveTabBarView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
