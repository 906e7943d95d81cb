/*
 * Draws a row of tabs whose label colours and indicator follow a TabController's animated value.
 * Layout events record where each tab and label lies, and from these spans the bar blends the
 * indicator's place between two neighbours. Label styles reach the tabs through a context, so a
 * caller's own tab view can use them too. A tap only asks the controller to move; the new position
 * comes back through its hooks. A scrolling bar also centres the selected tab.
 */
import {
  createContext,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { lerpColor, toCssColor } from '../../utils/color';
import { useTabAnimationValue, useTabIndex, type TabController } from '../tab_controller';

/** Insets of a tab label or of the indicator; absent sides are 0. */
export type TabInsets = { left?: number; top?: number; right?: number; bottom?: number };

/**
 * 'tab' makes the indicator as wide as the whole tab with its padding, 'label' only as wide as the
 * content inside.
 */
export type TabBarIndicatorSize = 'tab' | 'label';

/** Height of a text tab with its indicator. */
export const TAB_BAR_HEIGHT = 48;

type LabelStyle = { color: string; fontSize: number; fontWeight: TextStyle['fontWeight'] };

/**
 * These defaults apply only to a Tab rendered outside a TabBar.
 */
const TabLabelContext = createContext<LabelStyle>({
  color: '#000000',
  fontSize: 14,
  fontWeight: '500',
});

/** The colour and size the tab bar gives the label of each tab (selected, or not, or between). */
export function useTabLabelStyle(): LabelStyle {
  return useContext(TabLabelContext);
}

/** A text tab; inside a `TabBar` it takes the bar's label colour. */
export function Tab({ text }: { text: string }) {
  const style = useTabLabelStyle();
  return (
    <Text numberOfLines={1} style={style}>
      {text}
    </Text>
  );
}

export type TabBarProps = {
  tabs: readonly ReactNode[];
  /**
   * The source of both the selected index and the animated position; the bar keeps no selection of
   * its own.
   */
  controller: TabController;
  isScrollable?: boolean;
  indicatorColor?: number;
  /**
   * Thickness of the indicator, also added to each tab's bottom padding so that the label stays
   * clear of it.
   */
  indicatorWeight?: number;
  /**
   * Left and right shorten the indicator and bottom raises it; top is not used.
   */
  indicatorPadding?: TabInsets;
  indicatorSize?: TabBarIndicatorSize;
  labelColor?: number;
  unselectedLabelColor?: number;
  /** Padding of each tab label; 16 left and right by default. */
  labelPadding?: TabInsets;
  labelFontSize?: number;
  /** Height of the bar; the indicator sits at its bottom. */
  height?: number;
};

type Span = { x: number; width: number };

const DEFAULT_LABEL_PADDING: TabInsets = { left: 16, right: 16 };

/** A row of tabs on a tab controller: the selected label in its colour, an indicator under it. */
export function TabBar({
  tabs,
  controller,
  isScrollable = false,
  indicatorColor = 0xfff63261,
  indicatorWeight = 2,
  indicatorPadding = {},
  indicatorSize = 'tab',
  labelColor = 0xff464c5b,
  unselectedLabelColor,
  labelPadding = DEFAULT_LABEL_PADDING,
  labelFontSize = 14,
  height = TAB_BAR_HEIGHT,
}: TabBarProps) {
  // The value is fractional during a move or drag and drives colours and indicator. The index is
  // whole and decides the accessibility state and the scroll target.
  const value = useTabAnimationValue(controller);
  const index = useTabIndex(controller);
  // Entries stay undefined until the tab at that position has been laid out.
  const [tabSpans, setTabSpans] = useState<(Span | undefined)[]>([]);
  // Here x is measured from the tab's own left edge, not from the row's.
  const [labelSpans, setLabelSpans] = useState<(Span | undefined)[]>([]);
  const [viewport, setViewport] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // Keeps the label's red, green and blue but sets alpha to 178 of 255, about 70%: 0xff464c5b
  // becomes 0xb2464c5b. The shift gives a negative 32-bit number, and >>> 0 makes it unsigned
  // again.
  const unselected = unselectedLabelColor ?? ((labelColor & 0x00ffffff) | (178 << 24)) >>> 0;

  const measure = useCallback(
    (setter: typeof setTabSpans, i: number) => (event: LayoutChangeEvent) => {
      const { x, width } = event.nativeEvent.layout;
      setter((before) => {
        const old = before[i];
        // Returning the same array makes React skip the update, so repeated layout events with
        // equal numbers cause no further change.
        if (old && old.x === x && old.width === width) return before;
        // A copy is needed because the effect below and React's state both compare the array by
        // identity.
        const next = [...before];
        next[i] = { x, width };
        return next;
      });
    },
    [],
  );

  // A scrolling strip keeps the selected tab in the middle where it can.
  useEffect(() => {
    if (!isScrollable) return;
    const span = tabSpans[index];
    // Nothing can be centred before both the tab and the viewport are measured; the effect runs
    // again when either arrives.
    if (!span || viewport === 0) return;
    // A tab at 200 and 80 wide in a viewport of 300 scrolls to 200 + 40 - 150 = 90. Tabs near the
    // start would give a negative offset, which is held at 0.
    scroll.current?.scrollTo({
      x: Math.max(0, span.x + span.width / 2 - viewport / 2),
      animated: true,
    });
  }, [index, isScrollable, tabSpans, viewport]);

  const rectOf = (i: number): Span | undefined => {
    const tab = tabSpans[i];
    if (!tab) return undefined;
    if (indicatorSize === 'tab') return tab;
    const label = labelSpans[i];
    // Adding the tab's x turns the label's position into one within the row, where the indicator
    // is placed.
    return label ? { x: tab.x + label.x, width: label.width } : undefined;
  };
  // At 1.25 these are tabs 1 and 2; at a whole value both are the same tab. If either is not
  // measured yet, no indicator is drawn.
  const from = rectOf(Math.floor(value));
  const to = rectOf(Math.ceil(value));
  let indicator: Span | undefined;
  if (from && to) {
    // Each edge is blended on its own, so the width changes along with the position. Halfway from
    // a span at 0, 100 wide, to one at 100, 60 wide, left is 50 and right is 130, which gives a
    // width of 80.
    const t = value - Math.floor(value);
    const left = from.x + (to.x - from.x) * t;
    const right = from.x + from.width + (to.x + to.width - from.x - from.width) * t;
    indicator = {
      x: left + (indicatorPadding.left ?? 0),
      width: Math.max(
        0,
        right - left - (indicatorPadding.left ?? 0) - (indicatorPadding.right ?? 0),
      ),
    };
  }

  const row = (
    <View style={[styles.row, { height }, !isScrollable && styles.fill]}>
      {tabs.map((tab, i) => {
        // Closeness of this tab to the current value, from 0 to 1. At 1.25 tab 1 gets 0.75, tab 2
        // gets 0.25 and the others 0, so a move from 0 to 2 also lights up tab 1 in passing.
        const selected = Math.max(0, Math.min(1, 1 - Math.abs(value - i)));
        const style: LabelStyle = {
          color: toCssColor(lerpColor(unselected, labelColor, selected)),
          fontSize: labelFontSize,
          fontWeight: '500',
        };
        // The inner view is measured apart from the padded tab, which is what gives the 'label'
        // indicator its width. Strings and numbers become a Tab; other nodes are shown as they are
        // and must read the context to follow the colour.
        return (
          <Pressable
            key={i}
            testID={`tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            onPress={() => controller.animateTo(i)}
            onLayout={measure(setTabSpans, i)}
            style={[
              styles.tab,
              !isScrollable && styles.fixedTab,
              {
                paddingLeft: labelPadding.left ?? 0,
                paddingRight: labelPadding.right ?? 0,
                paddingTop: labelPadding.top ?? 0,
                paddingBottom: (labelPadding.bottom ?? 0) + indicatorWeight,
              },
            ]}
          >
            <View onLayout={measure(setLabelSpans, i)}>
              <TabLabelContext.Provider value={style}>
                {typeof tab === 'string' || (!isValidElement(tab) && typeof tab === 'number') ? (
                  <Tab text={String(tab)} />
                ) : (
                  tab
                )}
              </TabLabelContext.Provider>
            </View>
          </Pressable>
        );
      })}
      {indicator && (
        <View
          testID="tab-indicator"
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              left: indicator.x,
              width: indicator.width,
              height: indicatorWeight,
              bottom: indicatorPadding.bottom ?? 0,
              backgroundColor: toCssColor(indicatorColor),
            },
          ]}
        />
      )}
    </View>
  );

  // Fixed tabs share the full width equally, so they need neither a ScrollView nor a viewport
  // width.
  if (!isScrollable) return row;
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(event) => setViewport(event.nativeEvent.layout.width)}
      style={{ height }}
    >
      {row}
    </ScrollView>
  );
}

/**
 * The indicator is positioned absolutely inside the row, so it takes no space from the tabs and
 * scrolls along with them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  fill: { alignSelf: 'stretch' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  fixedTab: { flex: 1 },
  indicator: { position: 'absolute' },
});
