/*
 * Shows a title band, a row of tabs and the page of the selected tab, all read from one module
 * record. The selected index is state held together with the record it belongs to, so a new record
 * cannot inherit an old selection. The page, GoodsTabView, loads its own goods and reports its
 * content height through changeHeight, and the clipping view around it takes its height from the
 * same hook. The theme colours read here are passed down, so band, selected label and page buttons
 * match.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  textStyleOf,
  useCustomCardTheme,
  useCustomTextTheme,
} from '../../../config/theme/custom_theme';
import { toCssColor } from '../../../utils/color';
import { asInt, asList, asMap, asText } from '../../../utils/readers';
import { handleColor, ModulesSetting } from '../model/modules_setting';
import { GoodsTabView } from './goods_tab_view';
import { useHeightFollower } from './use_height_follower';

export const GOODS_TAB_MIN_HEIGHT = 80;

export type GoodsTabProps = { module: Readonly<Record<string, unknown>> };

/** Goods sold in hour windows of the day, one tab per window, under a coloured title band. */
export function GoodsTab({ module }: GoodsTabProps) {
  const textTheme = useCustomTextTheme();
  const cardTheme = useCustomCardTheme();
  const setting = asMap(module.setting) ?? {};
  // An entry that is not a map becomes an empty record instead of being dropped, so tab positions
  // still agree with "tabs_index".
  const items = (asList(module.content) ?? []).map((item) => asMap(item) ?? {});
  // Counted from 0, as it is used directly as an index into the items.
  const initial = asInt(setting.tabs_index) ?? 0;
  // The record is compared by identity: an equal copy of it also sends the user back to the first
  // shown tab.
  const [shown, setShown] = useState({ module, index: initial });
  // Another module record starts the tabs again from its own first tab.
  if (shown.module !== module) setShown({ module, index: initial });
  // In the pass that notices a new record, shown still holds the old one, so the index is worked
  // out here rather than read from state.
  const index = shown.module === module ? shown.index : initial;
  // The hook starts from the minimum height, which gives the panel some room before the page has
  // reported anything.
  const [height, changeHeight] = useHeightFollower(GOODS_TAB_MIN_HEIGHT);

  const bgText = asText(setting.theme_bg_color);
  const textText = asText(setting.theme_text_color);
  const themeBg = handleColor(bgText);
  const themeText = handleColor(textText);
  const title = asText(setting.title);
  const subtitle = asText(setting.subtitle);
  // Undefined when the index lies outside the list, for example with no content or a "tabs_index"
  // of 5 among three tabs. Then no tab is selected and no page is built.
  const item = items[index] as Readonly<Record<string, unknown>> | undefined;

  // Title and subtitle are nested in one Text so that the limit of one line applies to both
  // together. In a tab's label the theme colour comes after the hint style, since later styles
  // win.
  return (
    <ModulesSetting setting={setting} useBg>
      <View style={{ backgroundColor: toCssColor(themeBg) }} testID="goods-tab">
        <View style={styles.band}>
          <Text numberOfLines={1} style={{ color: toCssColor(themeText) }}>
            {title !== null && <Text style={styles.title}>{`  ${title}`}</Text>}
            {subtitle !== null && <Text style={styles.subtitle}>{`  ${subtitle}`}</Text>}
          </Text>
        </View>
        <View
          style={[styles.panel, { backgroundColor: toCssColor(cardTheme.primaryCardStyle.color) }]}
        >
          <View style={styles.tabs} accessibilityRole="tablist">
            {items.map((tab, i) => (
              <Pressable
                key={i}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === index }}
                style={styles.tab}
                onPress={() => setShown({ module, index: i })}
              >
                <Text
                  style={[
                    textStyleOf(textTheme.hintTextStyle),
                    i === index && { color: toCssColor(themeBg) },
                    styles.tabLabel,
                  ]}
                >
                  {asText(tab.title) ?? ''}
                </Text>
              </Pressable>
            ))}
          </View>
          <View style={{ height, overflow: 'hidden' }}>
            {item !== undefined && (
              // Tab pages are not kept: showing a tab again builds its page anew.
              <GoodsTabView
                key={index}
                item={item}
                changeHeight={changeHeight}
                themeBgColor={themeBg}
                themeTextColor={themeText}
                themeBinText={asText(setting.theme_bin_text) ?? ''}
              />
            )}
          </View>
        </View>
      </View>
    </ModulesSetting>
  );
}

/**
 * Each tab has flex 1, so the tabs share the width equally however many there are.
 */
const styles = StyleSheet.create({
  band: { width: '100%', height: 38, justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 12, fontWeight: '400' },
  panel: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  tabs: { flexDirection: 'row', height: 46 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 14 },
});
