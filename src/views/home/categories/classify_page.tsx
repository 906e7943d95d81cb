import { NavigationContext } from '@react-navigation/native';
import { ColumnTabBar, ColumnTabBarView, IndicatorChangeAnimation } from 'kelso_column_tab_bar';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { isDeepColorMoreWeightDark } from '../../../extension/color_extension';
import { NetProvider, useNetModelSelector } from '../../../net_provider/src/net_provider';
import { pushNamed } from '../../../routers/navigator';
import { toCssColor } from '../../../utils/color';
import { asInt, asMap, asText } from '../../../utils/readers';
import { KXAppBar } from '../../../widgets/appbar/kx_app_bar';
import { AppIcons, AssetIcon } from '../../../widgets/appbar/asset_icon';
import type { TabController } from '../../../widgets/tab_controller';
import { ClassifyModel } from './classify_model';
import { ClassifyViewWidget } from './classify_view_widget';

// The column tab bar pads every tab by this much at both sides.
const TAB_PADDING = 16;

/** The id of a top category as the server gave it, read as an integer. */
export function categoryIdOf(category: unknown): number | null {
  const id = asMap(category)?.goodsCategoryId;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return asInt(id);
}

/** The look of a search field that only opens the search page. */
function Search({ isDark }: { isDark: boolean }) {
  const theme = useCustomTheme();
  const navigation = useContext(NavigationContext) ?? null;
  const content = isDark ? 0xffffffff : (theme.textTheme.primaryTextStyle.color ?? 0xff464c5b);
  return (
    <Pressable
      testID="classify-search"
      accessibilityRole="search"
      onPress={() => void pushNamed(navigation, '/home/search')}
      style={[styles.search, { borderColor: isDark ? 'transparent' : toCssColor(theme.mainColor) }]}
    >
      <View style={styles.gap12} />
      <AssetIcon source={AppIcons.sousuo} size={18} color={content} />
      <View style={styles.gap4} />
      <Text style={[styles.hint, { color: toCssColor(content) }]}>请输入关键词</Text>
    </Pressable>
  );
}

function Content() {
  const theme = useCustomTheme();
  const { width } = useWindowDimensions();
  const list = useNetModelSelector<ClassifyModel, readonly unknown[]>((model) => model.list);
  const controller = useNetModelSelector<ClassifyModel, TabController | null>(
    (model) => model.tabController,
  );
  const title = theme.textTheme.primaryTextStyle;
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
  search: {
    height: 32,
    marginLeft: 10,
    marginTop: 4,
    marginRight: 10,
    borderRadius: 64,
    borderWidth: 1.4,
    backgroundColor: 'rgba(255, 255, 255, 0.239)',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  gap12: { width: 12 },
  gap4: { width: 4 },
  hint: { fontSize: 14, fontWeight: '400' },
});
