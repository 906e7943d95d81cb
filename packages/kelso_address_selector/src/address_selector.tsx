/*
 * Shows a four-level region picker as a row of tabs over a strip of pages, one per level. The
 * choices, labels, load status and current index come from an AddressSelectorModel that the
 * component creates once; taps go to the model, and its snapshots drive the render. The component
 * itself owns the measured sizes and the animations. An index change slides the pages and the
 * indicator, and the model is told when the page move starts and ends so that a finished pick can
 * wait for it.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AddressSelectorModel, type RegionLoaders } from './address_selector_model';
import { AddressSelectorView } from './address_selector_view';
import {
  defaultAreaStyle,
  defaultHeadStyle,
  defaultListPadding,
  type AreaStyle,
  type HeadStyle,
  type ViewStyle,
} from './address_styles';
import { argb } from './argb';
import { type ChosenData } from './chosen_data';

const MOVE_MS = 300;
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

export type AddressSelectorProps = RegionLoaders & {
  /** The previous pick to restore. */
  chosenData?: ChosenData | null;
  headStyle?: HeadStyle;
  areaStyle?: AreaStyle;
  viewStyle?: ViewStyle;
  /** Closes the sheet: the pick, or null when the user closed the picker. */
  onClose: (result: ChosenData | null) => void;
  /** The screen's bottom safe-area inset, kept free below the lists. */
  bottomInset?: number;
  /** Told of a loader's failure; the level itself offers a retry. */
  onLoadError?: (error: unknown) => void;
};

function CloseIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={argb(0xff999999)}
      />
    </Svg>
  );
}

type TabBox = { x: number; width: number };

/** A picker of province, city, district and street, each level loaded from its parent's code. */
export function AddressSelector(props: AddressSelectorProps) {
  const area = { ...defaultAreaStyle, ...props.areaStyle };
  const head = { ...defaultHeadStyle, ...props.headStyle };
  const view: ViewStyle = {
    ...props.viewStyle,
    padding: props.viewStyle?.padding ?? defaultListPadding,
  };
  const levelTexts = [
    area.provinceText,
    area.cityText,
    area.districtText,
    area.streetText,
  ] as const;
  const options = { ...props, close: props.onClose, levelTexts };

  // The initializer runs on mount; later props reach the same model through update(), which the
  // effect without a dependency list calls after each render. Without that the model would be left
  // with the first render's loaders and onClose.
  const [model] = useState(() => new AddressSelectorModel(options));
  useEffect(() => model.update(options));
  // Both methods are passed detached, so they must work without being called on the model, and
  // getSnapshot must return the same object until the state changes, or React would keep
  // rendering.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);

  useEffect(() => {
    void model.start();
    return () => model.dispose();
  }, [model]);

  // Pages and the tab indicator move together; a finished pick waits for the move to end.
  const [pageWidth, setPageWidth] = useState(0);
  const [page] = useState(() => new Animated.Value(0));
  const [tabs, setTabs] = useState<Record<number, TabBox>>({});
  const [indicatorX] = useState(() => new Animated.Value(0));
  const [indicatorWidth] = useState(() => new Animated.Value(0));
  const target = tabs[state.index];
  useEffect(() => {
    // The flag goes up before the animation starts. This happens on mount as well, where a move
    // from 0 to 0 still runs its 300 ms.
    model.setMoving(true);
    const move = Animated.timing(page, {
      toValue: state.index,
      duration: MOVE_MS,
      easing: ease,
      useNativeDriver: Platform.OS !== 'web',
    });
    // finished is false when the cleanup stops a move that a newer index replaced. The flag then
    // stays up until the newer move ends, so a pick is not released halfway.
    move.start(({ finished }) => {
      if (finished) model.setMoving(false);
    });
    return () => move.stop();
  }, [state.index, model, page]);
  useEffect(() => {
    // No box exists until the tab has been laid out; its layout event stores one, which changes
    // target and runs this effect again.
    if (!target) return;
    // The indicator's place and width are layout, which only the JS driver can animate.
    const slide = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: MOVE_MS, easing: ease, useNativeDriver: false });
    const move = Animated.parallel([
      slide(indicatorX, target.x),
      slide(indicatorWidth, target.width),
    ]);
    move.start();
    return () => move.stop();
  }, [target, indicatorX, indicatorWidth]);

  // Page 1 at a width of 360 shifts the strip by 1 × -360 = -360, and halfway between pages 1 and
  // 2 by -540. Before the first layout the width is 0 and so is the shift.
  const pagesStyle = { transform: [{ translateX: Animated.multiply(page, -pageWidth) }] };
  const indicatorStyle = { left: indicatorX, width: indicatorWidth };

  // A tab and its label report their layouts in separate events. Each writes its own two numbers
  // and keeps the others, so the order of arrival does not matter.
  const tabLayout = (i: number, part: 'tab' | 'label') => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    // The updater form is needed because several layouts can arrive before the next render;
    // spreading a captured tabs would lose the earlier ones.
    setTabs((current) => {
      const known = current[i] ?? { x: 0, width: 0 };
      const next =
        part === 'tab'
          ? { ...known, tabX: x, tabWidth: width }
          : { ...known, labelX: x, labelWidth: width };
      return { ...current, [i]: box(next, area.indicatorSize) };
    });
  };

  const listBackground =
    props.viewStyle?.backgroundColor !== undefined
      ? argb(props.viewStyle.backgroundColor)
      : undefined;

  // The root claims touches that no child wanted, so they do not go on to a pressable around the
  // picker. A hidden level loses its tab but keeps its page, so i stays the level number for
  // selectTab, pick and retry.
  return (
    <View style={styles.picker} onStartShouldSetResponder={() => true}>
      <View style={[styles.head, head.decoration, head.padding]}>
        {head.title ?? <Text style={styles.title}>地区选择</Text>}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="address-close"
          style={styles.headLeft}
          onPress={() => model.dismiss()}
        >
          <CloseIcon />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.headRight}
          onPress={() => model.confirm()}
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={[area.decoration, area.margin]}>
        <ScrollView
          horizontal
          scrollEnabled={area.isScrollable}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[styles.tabRow, { justifyContent: area.alignment }, area.padding]}
        >
          {state.levels.map((level, i) =>
            level.hidden ? null : (
              <Pressable
                key={i}
                accessibilityRole="tab"
                aria-selected={state.index === i}
                onPress={() => model.selectTab(i)}
                onLayout={tabLayout(i, 'tab')}
                style={area.labelPadding}
              >
                <Text
                  numberOfLines={1}
                  onLayout={tabLayout(i, 'label')}
                  style={
                    state.index === i
                      ? [area.labelStyle, { color: argb(area.labelColor) }]
                      : [area.unselectedLabelStyle, { color: argb(area.unselectedLabelColor) }]
                  }
                >
                  {level.label}
                </Text>
              </Pressable>
            ),
          )}
          <Animated.View
            pointerEvents="none"
            style={[
              styles.indicator,
              { height: area.indicatorWeight, backgroundColor: argb(area.indicatorColor) },
              indicatorStyle,
            ]}
          />
        </ScrollView>
      </View>
      <View style={styles.pages} onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}>
        <Animated.View style={[styles.pageRow, { width: pageWidth * 4 }, pagesStyle]}>
          {state.levels.map((level, i) => (
            <View key={i} style={{ width: pageWidth }}>
              <AddressSelectorView
                testID={`address-level-${i}`}
                chosenCode={level.code}
                map={level.map}
                status={level.status}
                viewStyle={view}
                onChanged={(code, name) => model.pick(i, code, name)}
                onRetry={() => model.retry(i)}
              />
            </View>
          ))}
        </Animated.View>
      </View>
      <View style={{ height: props.bottomInset ?? 0, backgroundColor: listBackground }} />
    </View>
  );
}

/**
 * The tabs state is typed as TabBox but holds these parts too; the spread in tabLayout carries
 * them from one layout event to the next.
 */
type TabParts = TabBox & { tabX?: number; tabWidth?: number; labelX?: number; labelWidth?: number };

/** The indicator's place: under the label, or under the whole tab. */
function box(parts: TabParts, size: 'label' | 'tab'): TabParts {
  const tabX = parts.tabX ?? 0;
  if (size === 'tab') return { ...parts, x: tabX, width: parts.tabWidth ?? 0 };
  // onLayout gives a label's x relative to its tab, so the two add up: a tab at 100 with 16 of
  // left padding puts the line at 116. A part not yet measured counts as 0.
  return { ...parts, x: tabX + (parts.labelX ?? 0), width: parts.labelWidth ?? 0 };
}

const styles = StyleSheet.create({
  picker: { flex: 1, backgroundColor: '#ffffff' },
  head: { justifyContent: 'center', alignItems: 'center', minHeight: 40 },
  headLeft: { position: 'absolute', left: 16 },
  headRight: { position: 'absolute', right: 16 },
  title: { fontSize: 18, color: argb(0xff333333) },
  confirm: { fontSize: 16, color: argb(0xff4a90e2) },
  tabRow: { flexGrow: 1, flexDirection: 'row' },
  indicator: { position: 'absolute', bottom: 0 },
  pages: { flex: 1, overflow: 'hidden' },
  pageRow: { flex: 1, flexDirection: 'row' },
});
