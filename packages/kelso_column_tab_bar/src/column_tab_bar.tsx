/*
 * Draws a scrolling column of tabs and keeps its block, underline, label colours and scroll
 * position in step with a shared controller. Layout callbacks store the tops, widths and sizes,
 * and each new animation value renders the bar again, so the paint is worked out from both during
 * render. Scrolling runs beside that: effects listen to the controller and drive a Tween, whose
 * listener moves the ScrollView. A press only asks the controller to move; the visible change
 * comes back through its notifications.
 */
import {
  createContext,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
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

import { MOVE_MS, Tween } from './animation';
import { cssColor, lerpColor, withAlpha } from './colors';
import { centredOffset, paintColumn } from './column_painter';
import { useColumnTabController, type ColumnTabController } from './controller';

/** How the underline moves between tabs. */
export const IndicatorChangeAnimation = { telescopic: 'telescopic' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type IndicatorChangeAnimation =
  (typeof IndicatorChangeAnimation)[keyof typeof IndicatorChangeAnimation];

type LabelStyle = { color: string; fontSize: number; fontWeight: TextStyle['fontWeight'] };

/**
 * The default serves a ColumnTab rendered outside a bar; it is the same colour as DEFAULT_LABEL in
 * style form.
 */
const ColumnTabLabelContext = createContext<LabelStyle>({
  color: '#000000de',
  fontSize: 14,
  fontWeight: '500',
});

/** The label colour the bar gives each tab: selected, unselected, or between while moving. */
export function useColumnTabLabelStyle(): LabelStyle {
  return useContext(ColumnTabLabelContext);
}

/** A text tab that takes the bar's label colour. */
export function ColumnTab({ text }: { text: string }) {
  const style = useColumnTabLabelStyle();
  return <Text style={[style, styles.centreText]}>{text}</Text>;
}

export type ColumnTabBarProps = {
  /**
   * Strings and numbers are wrapped in a ColumnTab; other nodes must read the label style from the
   * context themselves to follow the colours.
   */
  tabs: readonly ReactNode[];
  controller?: ColumnTabController | null;
  /** Accepted; the column always scrolls. */
  isScrollable?: boolean;
  /** Accepted; changes nothing. */
  dragStartBehavior?: 'start' | 'down';
  /** The underline; one equal to the background is drawn white. */
  indicatorColor?: number | null;
  /** The block behind the selected tab. */
  selectedColor?: number | null;
  backgroundColor: number;
  indicatorChangeAnimation?: IndicatorChangeAnimation;
  labelColor?: number;
  /**
   * Left out, it is labelColor with its alpha set to 178.
   */
  unselectedLabelColor?: number;
  labelFontSize?: number;
  /** Left and right padding of every tab; 16 each by default. */
  labelPadding?: { left?: number; right?: number; top?: number; bottom?: number };
  testID?: string;
};

const DEFAULT_INDICATOR = 0xff1989fa;
const DEFAULT_SELECTED = 0xfffafafa;
const DEFAULT_LABEL = 0xde000000;

/**
 * Renders the caller again whenever the animation value changes. The subscribe function is
 * memoised by controller, because React resubscribes when it gets a new one; without a controller
 * the value is 0 and there is nothing to unsubscribe.
 */
const useValue = (controller: ColumnTabController | null) =>
  useSyncExternalStore(
    useCallback(
      (onChange: () => void) => controller?.animation.addListener(onChange) ?? (() => {}),
      [controller],
    ),
    () => controller?.animation.value ?? 0,
  );

/**
 * A tab bar whose tabs stand one under another in a scrolling column. A block fills the row of
 * the selected tab and a short underline sits under its label; on a change the block fades
 * between the colours and the underline shrinks to the centre and grows under the new tab.
 */
export function ColumnTabBar({
  tabs,
  controller: given,
  indicatorColor,
  selectedColor,
  backgroundColor,
  labelColor = DEFAULT_LABEL,
  unselectedLabelColor,
  labelFontSize = 14,
  labelPadding = { left: 16, right: 16 },
  testID,
}: ColumnTabBarProps) {
  const controller = useColumnTabController(given);
  const value = useValue(controller);
  const count = tabs.length;
  // Indexed by tab and filled in as layouts arrive, in whatever order; an entry not yet measured
  // is undefined.
  const [tops, setTops] = useState<(number | undefined)[]>([]);
  const [widths, setWidths] = useState<(number | undefined)[]>([]);
  const [column, setColumn] = useState({ width: 0, height: 0 });
  const [viewport, setViewport] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const [scrollTween] = useState(() => new Tween(0));

  // Builds the n + 1 offsets that the painter and centredOffset expect, with the column's height
  // as the bottom of the last tab. Tabs with tops 0, 40 and 80 in a column 120 high give [0, 40,
  // 80, 120].
  const offsets: number[] = [];
  for (let i = 0; i < count; i++) offsets.push(tops[i] ?? 0);
  offsets.push(column.height);
  const tabWidths = Array.from({ length: count }, (_, i) => widths[i] ?? 0);
  const measured =
    count > 0 && tops.slice(0, count).every((t) => t !== undefined) && column.height > 0;
  // Zero when the column fits its viewport, which pins each centred offset to 0.
  const maxExtent = Math.max(0, column.height - viewport);

  const centred = useCallback(
    (i: number) => centredOffset(i, offsets, viewport, maxExtent),
    // offsets is rebuilt each render from the measured tops
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tops, column.height, viewport, maxExtent],
  );

  // The tween does the easing itself, so every step is passed on as an unanimated scroll; a native
  // animation on top would lag behind it.
  useEffect(
    () =>
      scrollTween.addListener(() =>
        scroll.current?.scrollTo({ y: scrollTween.value, animated: false }),
      ),
    [scrollTween],
  );
  useEffect(() => () => scrollTween.dispose(), [scrollTween]);

  // Once the viewport has a height, the column stands with the current tab in the middle.
  const placed = useRef(false);
  // Runs its jump once per mount; later layouts leave the scroll position alone. It waits for the
  // viewport because the middle depends on it: a tab from 120 to 160 in a column 400 high with a
  // viewport of 200 scrolls to 140 - 100 = 40.
  useEffect(() => {
    if (placed.current || viewport === 0 || !measured || !controller) return;
    placed.current = true;
    scrollTween.jumpTo(centred(controller.index));
  }, [viewport, measured, controller, centred, scrollTween]);

  // The index the scrolling has already dealt with. The controller notifies at the end of a change
  // as well as at its start, and this comparison keeps the second notice from starting another
  // scroll.
  const current = useRef(controller?.index ?? 0);
  // Subscribes again when a new layout changes centred, so the handlers use fresh offsets. The
  // present index is then recorded as dealt with, and resubscribing alone starts no scroll.
  useEffect(() => {
    if (!controller) return;
    current.current = controller.index;
    const onChange = () => {
      if (controller.index !== current.current) {
        current.current = controller.index;
        void scrollTween.animateTo(centred(controller.index), MOVE_MS);
      }
    };
    // Handles values that move without a change of index under way, such as a drag of the pages:
    // the column follows directly, with no easing of its own. During a change it returns early,
    // since jumpTo would stop the animated scroll begun by onChange. Recording the index here
    // keeps a later onChange from animating to a tab the drag has already reached.
    const onTick = () => {
      if (controller.indexIsChanging) return;
      const idx = controller.index;
      current.current = idx;
      const v = controller.animation.value;
      const here = centred(idx);
      let target = here;
      if (v === idx - 1) target = idx > 0 ? centred(idx - 1) : here;
      else if (v === idx + 1) target = idx + 1 < count ? centred(idx + 1) : here;
      else if (v !== idx) {
        // Between two tabs the target is a straight blend of their centred offsets. With index 1
        // at offset 100, index 2 at 140 and a value of 1.25, it is 100 + 40 * 0.25 = 110. Past
        // either end there is no neighbour and the column stays put.
        const neighbour = v > idx ? idx + 1 : idx - 1;
        target =
          neighbour >= 0 && neighbour < count
            ? here + (centred(neighbour) - here) * Math.abs(v - idx)
            : here;
      }
      scrollTween.jumpTo(target);
    };
    const offChange = controller.addListener(onChange);
    const offTick = controller.animation.addListener(onTick);
    return () => {
      offChange();
      offTick();
    };
  }, [controller, centred, count, scrollTween]);

  // Builds a layout handler for one entry of tops or widths. Returning the same array for an
  // unchanged number lets React skip the update; a changed one goes into a copy, because state
  // arrays are compared by identity.
  const measureAt = useCallback(
    (setter: typeof setTops, i: number, read: (e: LayoutChangeEvent) => number) =>
      (event: LayoutChangeEvent) => {
        const next = read(event);
        setter((before) => {
          if (before[i] === next) return before;
          const copy = [...before];
          copy[i] = next;
          return copy;
        });
      },
    [],
  );

  // Must stay below all the hooks, whose number and order may not differ between renders.
  if (!controller || controller.length === 0 || count === 0)
    return <View testID={testID} style={styles.empty} />;

  const selected = selectedColor ?? DEFAULT_SELECTED;
  let indicator = indicatorColor ?? DEFAULT_INDICATOR;
  if (indicator === backgroundColor) indicator = 0xffffffff;
  // The alpha is replaced, not scaled: the default label 0xde000000 gives 0xb2000000.
  const unselected = unselectedLabelColor ?? withAlpha(labelColor, 178);

  // Null while the column has no height, and then neither block nor underline is drawn.
  const paint = measured
    ? paintColumn({
        index: controller.index,
        previousIndex: controller.previousIndex,
        indexIsChanging: controller.indexIsChanging,
        value,
        tabOffsets: offsets,
        tabWidths,
        width: column.width,
        selectedColor: selected,
        backgroundColor,
      })
    : null;

  // The share of the selected colour in a label, from 0 to 1. During a change just the old and the
  // new tab take part, however many lie between: from 0 to 3 at value 1, p is 2/3, so tab 3 gets
  // 1/3, tab 0 gets 2/3 and tabs 1 and 2 stay at 0. Otherwise the nearest tabs share it: at 1.25,
  // tab 1 has 0.75 and tab 2 has 0.25. The fallback span of 1 avoids dividing by zero when both
  // indexes are equal.
  const selectedness = (i: number): number => {
    if (controller.indexIsChanging) {
      const span = Math.abs(controller.index - controller.previousIndex) || 1;
      const p = Math.abs(value - controller.index) / span;
      if (i === controller.index) return 1 - p;
      if (i === controller.previousIndex) return p;
      return 0;
    }
    return Math.max(0, Math.min(1, 1 - Math.abs(value - i)));
  };

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
    >
      <View
        style={{ backgroundColor: cssColor(backgroundColor) }}
        onLayout={(event) =>
          setColumn({
            width: event.nativeEvent.layout.width,
            height: event.nativeEvent.layout.height,
          })
        }
      >
        {paint && (
          <View
            testID="column-tab-block"
            pointerEvents="none"
            style={[
              styles.block,
              {
                top: paint.block.top,
                height: paint.block.bottom - paint.block.top,
                backgroundColor: cssColor(paint.block.color),
              },
            ]}
          />
        )}
        {tabs.map((tab, i) => {
          const label: LabelStyle = {
            color: cssColor(lerpColor(unselected, labelColor, selectedness(i))),
            fontSize: labelFontSize,
            fontWeight: '500',
          };
          // The row's y feeds tops, while the width is read from the inner view, inside the
          // padding, so the underline is sized by the label and not by the row.
          return (
            <Pressable
              key={i}
              testID={`column-tab-${i}`}
              accessibilityRole="tab"
              accessibilityLabel={`标签 ${i + 1}/${count}`}
              accessibilityState={{ selected: i === controller.index }}
              onPress={() => controller.animateTo(i)}
              onLayout={measureAt(setTops, i, (e) => e.nativeEvent.layout.y)}
              style={styles.tab}
            >
              <View
                style={[
                  styles.padded,
                  {
                    paddingLeft: labelPadding.left ?? 0,
                    paddingRight: labelPadding.right ?? 0,
                    paddingTop: labelPadding.top ?? 0,
                    paddingBottom: labelPadding.bottom ?? 0,
                  },
                ]}
              >
                <View onLayout={measureAt(setWidths, i, (e) => e.nativeEvent.layout.width)}>
                  <ColumnTabLabelContext.Provider value={label}>
                    {typeof tab === 'string' ||
                    (typeof tab === 'number' && !isValidElement(tab)) ? (
                      <ColumnTab text={String(tab)} />
                    ) : (
                      tab
                    )}
                  </ColumnTabLabelContext.Provider>
                </View>
              </View>
            </Pressable>
          );
        })}
        {paint && (
          <View
            testID="column-tab-underline"
            pointerEvents="none"
            style={[
              styles.line,
              {
                left: paint.line.left,
                width: paint.line.right - paint.line.left,
                top: paint.line.top,
                height: paint.line.bottom - paint.line.top,
                backgroundColor: cssColor(indicator),
              },
            ]}
          />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The block and the line are absolute, so drawing them cannot alter the layout their positions are
 * measured from.
 */
const styles = StyleSheet.create({
  empty: { width: 50 },
  tab: { alignItems: 'center', paddingBottom: 2 },
  padded: { alignItems: 'center', justifyContent: 'center' },
  centreText: { textAlign: 'center' },
  block: { position: 'absolute', left: 0, right: 0 },
  line: { position: 'absolute' },
});
