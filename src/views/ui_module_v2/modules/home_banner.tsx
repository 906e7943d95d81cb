/*
 * Shows pictures as horizontal pages, turns them on a timer and hands the colour of each newly
 * reached page to the owner. HomeBanner turns the content into records, draws the frame and passes
 * the items to Carousel, which does the scrolling. Every movement, whether by timer or by finger,
 * ends in `settle`, which asks `settledPage` where the scroll came to rest and then updates the
 * position, the dots and the colour report. Two counters must not be mixed up: `page` is a
 * position in the looped page list, while `current` is an index into the items.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { toCssColor } from '../../../utils/color';
import { asList, asMap, asText } from '../../../utils/readers';
import { NetworkImageWidget } from '../../../widgets/image/network_image_widget';
import { BoxFit } from '../../../widgets/image/box_fit';
import { handleBoderRadius, handleColor, ModulesSetting } from '../model/modules_setting';
import { onClick, useClickContext } from '../on_click';
import { useUiModuleViewModel } from '../tab/tab_page_context';
import { bannerRatio, loopPages, settledPage } from './banner_pages';

/**
 * Has to stay longer than one animated turn plus the 80 ms settling delay. A tick aims at
 * `page.current + 1`, and only `settle` moves `page.current`, so a tick that came too early would
 * aim at the same page again.
 */
export const BANNER_INTERVAL_MS = 3000;
const DOT_ON = 0xffe73556;
const DOT_OFF = 0x80ffffff;

export type HomeBannerProps = {
  /**
   * Records are read for `img`, `color`, `click_type` and `click_val`.
   */
  content: readonly unknown[];
  setting: Readonly<Record<string, unknown>> | null;
  /** Page changes tint the page head (false in the built-in skeleton, which has no page model). */
  notifityBanner: boolean;
  /** Receives the colour of the page that came into view. */
  onBannerColor?: (color: number, tabPage: { readonly showTop: boolean } | null) => void;
};

/** The picture carousel: turns every 3 s, loops both ways, and stops while the user drags it. */
export function HomeBanner({ content, setting, notifityBanner, onBannerColor }: HomeBannerProps) {
  // Called before the early return below, because hooks must run in the same order on every
  // render.
  const tabPage = useUiModuleViewModel();
  // An entry that is no record becomes an empty one instead of being dropped, so it still takes a
  // page and a dot.
  const items = content.map((item) => asMap(item) ?? {});
  // Leaving here on empty content also guarantees that `items[0]` exists for the ratio, which the
  // first picture sets for all pages.
  if (items.length === 0) return null;
  const radii = handleBoderRadius(asList(setting?.rounded));
  return (
    <ModulesSetting setting={setting} useBg={false}>
      <View
        style={{
          borderTopLeftRadius: radii.topLeft,
          borderTopRightRadius: radii.topRight,
          borderBottomLeftRadius: radii.bottomLeft,
          borderBottomRightRadius: radii.bottomRight,
          overflow: 'hidden',
        }}
      >
        <Carousel
          items={items}
          ratio={bannerRatio(items[0])}
          onPageChange={(i) => {
            const color = asText(items[i].color);
            if (notifityBanner && color !== null && color !== '')
              onBannerColor?.(handleColor(color), tabPage);
          }}
        />
      </View>
    </ModulesSetting>
  );
}

/**
 * Keeps what the timer and the delayed callbacks need in refs, so they read the latest values
 * without being restarted, and keeps only what changes the picture in state.
 */
function Carousel(props: {
  items: readonly Readonly<Record<string, unknown>>[];
  ratio: number;
  onPageChange: (index: number) => void;
}) {
  const clickContext = useClickContext();
  const { items } = props;
  const count = items.length;
  const pages = loopPages(count);
  // 0 means not measured yet: no pages are drawn and no timer runs until onLayout reports a width.
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  // Each drag's end starts the automatic turning again, a full interval later.
  const [turns, setTurns] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const page = useRef(pages.first);
  const dragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A settling delay may outlive the render that started it; through this ref it still calls the
  // owner's newest callback.
  const onPageChange = useRef(props.onPageChange);
  useEffect(() => {
    onPageChange.current = props.onPageChange;
  });

  // Start on the first real page once the width is known.
  useEffect(() => {
    if (width === 0) return;
    // Runs again when the width changes, since the same page then lies elsewhere: page 2 is at x
    // 720 with a width of 360, but at 1600 with 800.
    scroller.current?.scrollTo({ x: page.current * width, animated: false });
  }, [width]);

  useEffect(() => {
    if (width === 0 || count < 2) return;
    const timer = setInterval(() => {
      // The tick is only skipped, so the timer itself keeps running under the finger.
      if (dragging.current) return;
      scroller.current?.scrollTo({ x: (page.current + 1) * width, animated: true });
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [width, count, turns]);

  // Stops a pending settle from scrolling or setting state after the carousel is gone.
  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  // Can run twice for one movement, from the momentum event and from the delay. The second run
  // finds the index unchanged and reports nothing. Item 0 is the initial value, so it is reported
  // only when the carousel comes back to it.
  const settle = (x: number) => {
    const { page: landed, jumpTo, index } = settledPage(x, width, count);
    if (jumpTo !== null) scroller.current?.scrollTo({ x: jumpTo * width, animated: false });
    // After a jump the position must be the jump's target, or the next automatic turn would start
    // from the page just left.
    page.current = jumpTo ?? landed;
    setCurrent((old) => {
      if (old !== index) onPageChange.current(index);
      return index;
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const x = event.nativeEvent.contentOffset.x;
    // The web has no end-of-momentum event: a page counts as reached once the scroll rests.
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    // Each scroll event replaces the delay, so it fires 80 ms after the last one, with that
    // event's offset. A finger holding the page still does not settle it.
    settleTimer.current = setTimeout(() => {
      if (!dragging.current) settle(x);
    }, 80);
  };

  // With a width of 360 and a ratio of 2 the pages are 180 high. Before measuring, the 0 becomes
  // undefined in the style and the aspect ratio alone gives the height.
  const height = width === 0 ? 0 : width / props.ratio;
  return (
    <View
      testID="home-banner"
      style={{ width: '100%', height: height || undefined, aspectRatio: props.ratio }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 && (
        <ScrollView
          ref={scroller}
          testID="home-banner-pages"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            dragging.current = true;
          }}
          onScrollEndDrag={() => {
            dragging.current = false;
            setTurns((n) => n + 1);
          }}
          onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
        >
          {pages.indexes.map((i, p) => (
            <Pressable
              key={p}
              style={{ width, height }}
              onPress={() =>
                onClick(asText(items[i].click_type) ?? '', items[i].click_val, clickContext)
              }
            >
              <NetworkImageWidget
                url={asText(items[i].img)}
                fit={BoxFit.fitWidth}
                width={width}
                height={height}
                cache
              />
            </Pressable>
          ))}
        </ScrollView>
      )}
      <View style={styles.dots} pointerEvents="none">
        {items.map((_, i) => (
          <View
            key={i}
            testID={i === current ? 'banner-dot-on' : 'banner-dot'}
            style={[styles.dot, { backgroundColor: toCssColor(i === current ? DOT_ON : DOT_OFF) }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', right: 4, bottom: 4, flexDirection: 'row' },
  dot: { width: 7, height: 7, borderRadius: 3.5, margin: 3 },
});
