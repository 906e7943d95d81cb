/*
 * Loads the goods of one hour window and shows them as a flat run of countdown headers and cards.
 * A load passes the reply through groupGoodsByTime and stores the groups, with the clock they were
 * split by, as one Rows value. Loads start on mount, on a HomeRefreshEvent and through the
 * countdown's onEnd. After new rows are stored, an effect reports their height to the owner, which
 * clips the page to it. Refs hold what must outlast a render without causing one: the clock, the
 * generation, whether the view is mounted and whether the rows have risen.
 */
import { NavigationContext } from '@react-navigation/native';
import {
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useEventBus } from '../../../event/use_event_bus';
import { HomeRefreshEvent } from '../../../event/model/home_refresh_event';
import { GoodsAction } from '../../../net/action/goods_action';
import type { FormValue } from '../../../net/action/basic';
import { simpleFetch } from '../../../net/simple_fetch';
import { toCssColor } from '../../../utils/color';
import { asList, asText } from '../../../utils/readers';
import {
  GOODS_TAB_CARD_HEIGHT,
  goodsTabHeight,
  goodsTabWindow,
  groupGoodsByTime,
  type GoodsTabGroup,
} from './goods_tab_window';
import { HomeCountDown } from './home_count_down';
import { RiseIn } from './rise_in';
import { TabViewGoodsTemplate } from './tab_view_goods_template';

const ROW_ANIMATION_MS = 500;
/**
 * Whole seconds, the unit of goodsTabWindow and of the times the goods are grouped by.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

export type GoodsTabViewProps = {
  /** The tab's item of the module: "basic_time", "hour_range", "UIModuleAreaId". */
  item: Readonly<Record<string, unknown>>;
  changeHeight: (height: number) => void;
  themeBgColor: number;
  themeTextColor: number;
  themeBinText: string;
};

type Rows = {
  groups: GoodsTabGroup[];
  now: number;
  /**
   * Part of each row's key, so an accepted reply builds headers and cards anew and a countdown
   * does not carry on from old times.
   */
  generation: number;
  /** The first rows of the page rise in; later ones appear at once. */
  animate: boolean;
};

/** The goods of one tab's hour window, grouped under countdowns to their start or end. */
export function GoodsTabView({ item, changeHeight, ...theme }: GoodsTabViewProps) {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw.
  const navigation = useContext(NavigationContext);
  // The window belongs to the page: a later load asks for the same one.
  const [start] = useState(() => {
    const now = new Date();
    // With "basic_time" 10:00 and "hour_range" [0, 2] the window runs from 10:00 to 12:00. When
    // the page is opened at 09:00, it is yesterday's 10:00 to 12:00.
    return { window: goodsTabWindow(item.basic_time, item.hour_range, now), now: nowSeconds() };
  });
  const [rows, setRows] = useState<Rows | null>(null);
  const now = useRef(start.now);
  const generation = useRef(0);
  const live = useRef(true);
  const risen = useRef(false);
  // Holds the owner's latest callback, so the effect that reports the height need not run again
  // when only the callback changes.
  const report = useRef(changeHeight);
  useLayoutEffect(() => {
    report.current = changeHeight;
  });

  // A new area or navigation object gives a new function, and the effect below then loads again.
  const fetch = useCallback(
    async (options: { init?: boolean } = {}) => {
      const area = item.UIModuleAreaId;
      const reply = await simpleFetch(
        GoodsAction.getProductList({
          categoryId: '',
          UIModuleAreaId:
            typeof area === 'number' || typeof area === 'string' ? area : asText(area),
          startShowTime: start.window.start,
          endShowTime: start.window.end,
          brand: '',
          pageNo: 1,
          pageSize: 100,
          productIds: '',
          productName: '',
        } satisfies Record<string, FormValue>),
        navigation,
      );
      const products = asList(reply);
      // A reply that is not a list leaves the rows on screen as they are. An empty list goes on
      // and replaces them.
      if (!live.current || products === null) return;
      // Only a load with init reads the clock again; others group by the value already held. Goods
      // that begin at 1000 and end at 2000 are still to come at 999, on sale from 1000 and ended
      // from 2000.
      if (options.init === true) now.current = nowSeconds();
      generation.current += 1;
      const groups = groupGoodsByTime(products, now.current);
      // An empty reply does not use up the animation, so the first goods to appear still rise in.
      const animate = !risen.current && groups.length > 0;
      if (animate) risen.current = true;
      setRows({ groups, now: now.current, generation: generation.current, animate });
    },
    [item.UIModuleAreaId, navigation, start.window],
  );

  useEffect(() => {
    // The cleanup also runs when fetch changes, so the flag has to be raised again here, or later
    // replies would be dropped.
    live.current = true;
    void fetch();
    return () => {
      live.current = false;
    };
  }, [fetch]);

  useEventBus(HomeRefreshEvent, () => void fetch({ init: true }));

  // The owner hears the height after the frame that built the rows.
  useEffect(() => {
    if (rows === null) return;
    // Two goods on sale with the same end and one ended give 3 × 150 + 34 = 484. The cleanup
    // cancels a waiting frame, so outdated rows are not reported.
    const frame = requestAnimationFrame(() => report.current(goodsTabHeight(rows.groups)));
    return () => cancelAnimationFrame(frame);
  }, [rows]);

  // Waiting for the first reply and having no goods look the same.
  if (rows === null || rows.groups.length === 0) {
    return (
      <View style={styles.page}>
        <Text style={styles.coming}>敬请期待</Text>
      </View>
    );
  }

  // Headers and cards share one list, so RiseIn's index and count run over both.
  const views: { key: string; view: ReactNode }[] = [];
  for (const group of rows.groups) {
    // Must agree with goodsTabHeight, which adds a header's height only for groups that have not
    // ended.
    if (group.kind !== 'ended') {
      views.push({
        key: `${rows.generation}:${group.kind}:${group.time}`,
        view: (
          <View style={styles.header}>
            <HomeCountDown
              startTime={group.kind === 'notBegun' ? group.time : rows.now}
              endTime={group.kind === 'notBegun' ? start.window.end : group.time}
              nowTime={rows.now}
              onEnd={fetch}
              countdownHeight={25}
            />
          </View>
        ),
      });
    }
    group.products.forEach((product, i) => {
      // Kind, time and position keep the key unique when the same goodsId occurs twice.
      views.push({
        key: `${rows.generation}:${group.kind}:${group.time}:${asText(product.goodsId) ?? ''}:${i}`,
        view: (
          <TabViewGoodsTemplate
            goods={product}
            height={GOODS_TAB_CARD_HEIGHT}
            buttonColor={theme.themeBgColor}
            buttonTextColor={theme.themeTextColor}
            overTime={group.kind === 'ended'}
            buttonText={theme.themeBinText}
          />
        ),
      });
    });
  }
  const { animate } = rows;
  return (
    <View style={styles.page} testID="goods-tab-rows">
      {views.map(({ key, view }, i) => (
        <Fragment key={key}>
          <RiseIn index={i} count={views.length} durationMs={ROW_ANIMATION_MS} animate={animate}>
            {view}
          </RiseIn>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The page has no vertical padding because goodsTabHeight counts only cards and headers; extra
 * space would push the last card into the clipped part.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 10 },
  coming: { color: toCssColor(0xff9ea7b4), textAlign: 'center', marginTop: 8 },
  // The countdown and its 8 px gap: the 34 px of a group's header.
  header: { height: 34, paddingBottom: 8 },
});
