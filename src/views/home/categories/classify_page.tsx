/*
 * Draws the categories screen as two columns fed by one ClassifyModel. The provider creates the
 * model, whose fetch stores the list and a TabController sized to it; Content selects both and
 * hands the same controller to the tab bar and the tab view, which ties the selected tab to the
 * shown pane. Tabs and panes are mapped from the same list in the same order, so an index means
 * the same category on both sides. Each pane then loads its own sections by the id read here.
 */
import { ColumnTabBar, ColumnTabBarView, IndicatorChangeAnimation } from 'kelso_column_tab_bar';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { isDeepColorMoreWeightDark } from '../../../extension/color_extension';
import { NetProvider, useNetModelSelector } from '../../../net_provider/src/net_provider';
import { asInt, asMap, asText } from '../../../utils/readers';
import { KXAppBar } from '../../../widgets/appbar/kx_app_bar';
import type { TabController } from '../../../widgets/tab_controller';
import { Search } from '../../ui_module_v2/home_app_bar';
import { ClassifyModel } from './classify_model';
import { ClassifyViewWidget } from './classify_view_widget';

// The column tab bar pads every tab by this much at both sides.
const TAB_PADDING = 16;

/** The id of a top category as the server gave it, read as an integer. */
export function categoryIdOf(category: unknown): number | null {
  const id = asMap(category)?.goodsCategoryId;
  // An id sent as digits is converted here, so "12" becomes 12; "12a" or an empty string fails the
  // pattern and goes on to asInt like any other value.
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return asInt(id);
}

function Content() {
  const theme = useCustomTheme();
  const { width } = useWindowDimensions();
  const list = useNetModelSelector<ClassifyModel, readonly unknown[]>((model) => model.list);
  // Null until a first reply has been read. The model's fetch callback replaces it together with
  // the list, so its tab count matches that list's length.
  const controller = useNetModelSelector<ClassifyModel, TabController | null>(
    (model) => model.tabController,
  );
  const title = theme.textTheme.primaryTextStyle;
  // The label takes 17% of the window and the column adds the padding at both sides: at a width of
  // 400 the tab is 68 and the column 68 + 32 = 100. Without the added part the column would be 32
  // narrower than its padded tabs.
  const tabWidth = width * 0.17;
  return (
    <View style={styles.page}>
      <KXAppBar title={<Search isDark={isDeepColorMoreWeightDark(theme.appBarTheme.color)} />} />
      <View style={styles.body}>
        <View style={{ width: tabWidth + 2 * TAB_PADDING }}>
          <ColumnTabBar
            testID="classify-tabs"
            tabs={list.map((category, index) => (
              <View key={index} style={[styles.tab, { width: tabWidth }]}>
                <Text numberOfLines={1} style={[textStyleOf(title), styles.tabText]}>
                  {asText(asMap(category)?.name) ?? ''}
                </Text>
              </View>
            ))}
            controller={controller}
            isScrollable
            indicatorColor={theme.mainColor}
            indicatorChangeAnimation={IndicatorChangeAnimation.telescopic}
            selectedColor={theme.cardTheme.primaryCardStyle.color}
            backgroundColor={theme.backgroundColor}
          />
        </View>
        <ColumnTabBarView controller={controller}>
          {list.map((category, index) => (
            <ClassifyViewWidget key={index} goodsCategoryId={categoryIdOf(category)} />
          ))}
        </ColumnTabBarView>
      </View>
    </View>
  );
}

/** "/categories": the top categories down the left, the selected one's sub-categories at the right. */
export function ClassifyPage() {
  return (
    <NetProvider<ClassifyModel> model={() => new ClassifyModel()} builder={() => <Content />} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, flexDirection: 'row' },
  tab: { height: 45, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15 },
});
