/*
 * Draws one horizontal bar of tabs from loosely typed page data, with an optional box at the right
 * end. Values are read through tolerant readers, so a missing setting falls back to a default. The
 * caller supplies the size, the model's controller the selected index, and an optional source the
 * head colour. A press on a tab only tells the controller to move; the new index comes back
 * through useTabIndex and restyles the tabs.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { isDeepColorMoreWeightDark } from '../../../extension/color_extension';
import { toCssColor } from '../../../utils/color';
import { asList, asMap, asNum, asText } from '../../../utils/readers';
import { TabController, useTabIndex } from '../../../widgets/tab_controller';
import { handleBackgroundColor, handleImage, useBackgroundContext } from '../model/modules_setting';
import { onClick, useClickContext } from '../on_click';
import {
  TITLE_HEIGHT,
  isSetText,
  tabItemsOf,
  tabSettingOf,
  type TabBarSize,
} from './ui_tab_bar_size';

/** Any model that holds the tab controller of a bar. */
export type TabControllerOwner = { readonly tabController: TabController | null };

/** The page head's colour, which the bar takes over while it is set. */
export type HeadColorSource = {
  readonly headColor: number | null;
  /** Told on every tick of the head colour's animation. */
  addHeadColorListener(listener: () => void): () => void;
};

export type UiTabBarProps = {
  tabsData: Readonly<Record<string, unknown>>;
  /** Builds the view at the right end when the bar has no fixed end item. */
  lastWidgetBuilder?: ((color: number) => ReactNode) | null;
  /**
   * Should come from tabBarSize over the same tabsData, because the title's room it added is taken
   * off again to size the pictures.
   */
  preferredSize: TabBarSize;
  model: TabControllerOwner;
  headColor?: HeadColorSource | null;
  /** Draws a tab picture in its box; the page data's pictures by default. */
  renderImage?: (address: string) => ReactNode;
};

const defaultRenderImage = (address: string) => handleImage(address, { showDefault: false });

type Edges = { top: number; right: number; bottom: number; left: number };

/**
 * Reads a list in the order top, right, bottom, left, with negative or unreadable entries becoming
 * 0: [4, -2, 4, 8] gives top 4, right 0, bottom 4, left 8. Fewer than four entries give null,
 * which callers treat as "not set"; extra ones are ignored.
 */
const edgesOf = (value: unknown): Edges | null => {
  const list = asList(value);
  if (list === null || list.length < 4) return null;
  const [top, right, bottom, left] = list.map((n) => Math.max(0, asNum(n) ?? 0));
  return { top, right, bottom, left };
};

/**
 * Stands in while the model has no controller, so useTabIndex is called on every render. Being
 * made once, it stays the same object between renders.
 */
const noController = new TabController(1);

/**
 * Without a source it subscribes to nothing and yields null. The snapshot is a plain number, so a
 * tick that leaves the colour unchanged causes no re-render.
 */
function useHeadColor(source: HeadColorSource | null | undefined): number | null {
  return useSyncExternalStore(
    (onChange) => source?.addHeadColorListener(onChange) ?? (() => {}),
    () => source?.headColor ?? null,
  );
}

/**
 * The tab bar of a module page or of a tab page's sub-tabs: text tabs, picture tabs (the "on"
 * picture when selected) or both, an optional underline in the theme's main colour, and the
 * last item set apart as a fixed button when "end_left_fixed" is on.
 */
export function UiTabBar({
  tabsData,
  lastWidgetBuilder = null,
  preferredSize,
  model,
  headColor: headColorSource,
  renderImage = defaultRenderImage,
}: UiTabBarProps) {
  const theme = useCustomTheme();
  const backgroundContext = useBackgroundContext();
  const clickContext = useClickContext();
  const controller = model.tabController ?? noController;
  const selected = useTabIndex(controller);
  const headColor = useHeadColor(headColorSource);
  // Has to stay below the hooks, since React needs the same hooks on each render. tabBarSize gives
  // 0 by 0 when the first item has neither picture nor title.
  if (preferredSize.width === 0 && preferredSize.height === 0) return <View />;

  const setting = tabSettingOf(tabsData);
  // A weight of 2 makes a text bar 42 high with an underline 2 thick; 0 or a missing value draws
  // no underline.
  const indicatorWeight = asNum(setting.indicatorWeight) ?? 0;
  const indicatorPd = edgesOf(setting.indicatorPd);
  const labelPd = edgesOf(setting.pd);
  const items = [...tabItemsOf(tabsData)].map((item) => asMap(item) ?? {});
  // Judged by the first item, as in tabBarSize, and before the pop below, which would empty a bar
  // of one item.
  const titled = isSetText(items[0]?.title);
  // Only a real true sets the end item apart. The pop works on the mapped copy, so the page data
  // keeps its item, and removing the last one leaves the other tabs' indexes unchanged.
  const endItem = setting.end_left_fixed === true ? (items.pop() ?? null) : null;
  const color = headColor ?? handleBackgroundColor(asText(setting.bg_color), backgroundContext);
  // Light text on a colour that is not there would vanish on the white page under it.
  const deep = color >>> 24 !== 0 && isDeepColorMoreWeightDark(color);
  const height = preferredSize.height;
  // A text bar's preferred width is unbounded; its end box is kept square.
  const endWidth = Number.isFinite(preferredSize.width) ? preferredSize.width : height;
  // For a picture 100 wide at ratio 1.25 with a title, the bar is 50 / 1.25 + 18 = 58 high, which
  // leaves 40 for the picture.
  const imageHeight = height - (titled ? TITLE_HEIGHT : 0);
  const titleColor = theme.textTheme.primaryTextStyle.color;

  // Both pictures of a tab lie on top of each other and only their opacity swaps, so selecting a
  // tab does not mount its picture anew.
  const tab = (item: Readonly<Record<string, unknown>>, i: number) => {
    const isSelected = i === selected;
    const title = asText(item.title);
    // Decided by "img" alone: an item with only "img_on" gets no picture box.
    const hasImage = isSetText(item.img);
    return (
      <Pressable
        key={i}
        accessibilityRole="tab"
        accessibilityState={{ selected: isSelected }}
        aria-selected={isSelected}
        testID={`ui-tab-${i}`}
        onPress={() => controller.animateTo(i)}
        style={[
          styles.tab,
          { height },
          labelPd === null
            ? styles.defaultLabelPadding
            : {
                paddingTop: labelPd.top,
                paddingRight: labelPd.right,
                paddingBottom: labelPd.bottom,
                paddingLeft: labelPd.left,
              },
        ]}
      >
        {hasImage && (
          <View style={{ width: preferredSize.width, height: imageHeight }}>
            {[asText(item.img) ?? '', asText(item.img_on) ?? ''].map((address, which) => (
              <View
                key={which}
                style={[StyleSheet.absoluteFill, { opacity: (which === 1) === isSelected ? 1 : 0 }]}
              >
                {isSetText(address) ? renderImage(address) : null}
              </View>
            ))}
          </View>
        )}
        {title !== null && title !== '' && (
          <Text
            style={[
              styles.title,
              isSelected
                ? { color: toCssColor(theme.mainColor) }
                : deep
                  ? styles.white
                  : textStyleOf({ color: titleColor }),
            ]}
          >
            {title}
          </Text>
        )}
        {indicatorWeight !== 0 && isSelected && (
          <View
            testID="ui-tab-indicator"
            style={[
              styles.indicator,
              {
                height: indicatorWeight,
                backgroundColor: toCssColor(theme.mainColor),
                left: indicatorPd?.left ?? 0,
                right: indicatorPd?.right ?? 0,
                bottom: indicatorPd?.bottom ?? 0,
              },
            ]}
          />
        )}
      </Pressable>
    );
  };

  const endImage = endItem === null ? '' : (asText(endItem.img) ?? '');
  // The end box is positioned over the strip, so the strip's right padding grows by its width: an
  // end box of 50 gives 60, enough to scroll the last tab clear of it.
  return (
    <View style={[styles.bar, { height, backgroundColor: toCssColor(color) }]} testID="ui-tab-bar">
      <ScrollView
        style={styles.strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{
          paddingLeft: 10,
          paddingRight: endItem === null ? 10 : endWidth + 10,
        }}
      >
        {items.map(tab)}
      </ScrollView>
      {endItem !== null ? (
        <Pressable
          testID="ui-tab-end"
          style={[styles.end, { width: endWidth, height }]}
          onPress={() => onClick(asText(endItem.click_type) ?? '', endItem.click_val, clickContext)}
        >
          {isSetText(endImage) ? renderImage(endImage) : null}
        </Pressable>
      ) : (
        lastWidgetBuilder !== null && (
          <View style={styles.endHolder}>{lastWidgetBuilder(color)}</View>
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', width: '100%' },
  strip: { flex: 1 },
  tab: { alignItems: 'center', justifyContent: 'center' },
  defaultLabelPadding: { paddingHorizontal: 16 },
  title: { fontSize: 15 },
  white: { color: '#ffffff' },
  indicator: { position: 'absolute' },
  end: { position: 'absolute', right: 0, top: 0 },
  endHolder: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
