/*
 * Shows a shop's sales bonus figures above four monthly award lists. SalesBonusPage loads the
 * figures and hands them to SalesBonusTabs, which owns the tab controller and the chosen month.
 * The app bar and the tab views share that controller, and they take the same month from
 * useMonthMemory, so a pick in the bar reaches the lists. Each list fetches its own pages with the
 * type of its tab, apart from the figures. The transfer button passes the loaded bonus on as the
 * route argument.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHttpsState } from '../../../component/https_state/use_https_state';
import {
  LoadMode,
  MonthStart,
  type LedgerListConfig,
} from '../../../component/ledger/ledger_config';
import { LedgerTabView } from '../../../component/ledger/ledger_tab_view';
import { useMonthMemory } from '../../../component/ledger/use_month_memory';
import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { MemberAction, SalesAwardType } from '../../../net/action/member_action';
import { pushNamed } from '../../../routers/navigator';
import { toCssColor } from '../../../utils/color';
import { CommonUtil } from '../../../utils/common_util';
import { asInt, asMap } from '../../../utils/readers';
import { CustomizeAppBar } from '../../../widgets/appbar/customize_app_bar';
import { KeepAliveTabBarView } from '../../../widgets/keep_alive/keep_alive_tab_bar_view';
import { useTabController } from '../../../widgets/tab_controller';
import { useOwnRoute } from '../../../routers/own_route';
import { AwardCard } from './sales_bonus/award_card';

type Json = Record<string, unknown>;

/** The award tabs in order, each with the type its view sends. */
export const AWARD_TABS = [
  { label: '居间明细', type: SalesAwardType.intermediary },
  { label: '奖励明细', type: SalesAwardType.reward },
  { label: '项目明细', type: SalesAwardType.project },
  { label: '推广明细', type: SalesAwardType.promotion },
] as const;

/**
 * The month memory and the tab views must be given the same tag, which is why it is a constant.
 */
const MONTH_TAG = 'search';
/** The head above the tab strip: title, summary card, month row. */
const BAR_HEIGHT = 236;

/**
 * One index chooses both the award type sent and the card layout drawn, so AWARD_TABS and
 * AWARD_LAYOUTS must stay in the same order. Index 1, for example, sends the reward type and draws
 * the layout without an avatar.
 */
const awardList = (tab: number): LedgerListConfig => ({
  // An unset month is sent as empty text, so the request carries the startTime field either way.
  call: ({ startTime, pageNo }) =>
    MemberAction.salesAward({ type: AWARD_TABS[tab].type, startTime: startTime ?? '', pageNo }),
  pageSize: 10,
  renderRow: (row) => <AwardCard row={row} tab={tab} />,
  loadMode: LoadMode.auto,
  pullToRefresh: true,
  awaitLoads: true,
  keepAlive: true,
  keepOnlyTheList: true,
});

/**
 * "/shop/sales_bonus" ("销售奖"): the shop's sales performance and bonus, the way to move the
 * bonus into profit, and the awards of one month in four tabs. The figures load once per opening.
 */
export function SalesBonusPage() {
  // Starts as an empty object so that the figures can be read before, or without, a reply.
  const [bonus, setBonus] = useState<Json>({});
  const page = useHttpsState({
    initFetch: async () => {
      const data = asMap(await page.fetch(MemberAction.getSalesBonus()));
      // A reply that is not a map leaves the earlier figures in place.
      if (data) setBonus(data);
    },
    // The month and tab state live in the child, so a new bonus value reaches it as a prop and
    // does not reset them.
    buildView: () => <SalesBonusTabs bonus={bonus} />,
  });
  return page.build();
}

/** The page once its figures are in; the month starts at this month when it is made. */
function SalesBonusTabs({ bonus }: { bonus: Json }) {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  // The length comes from the table, so adding a tab there also widens the controller.
  const controller = useTabController(AWARD_TABS.length);
  const months = useMonthMemory({
    start: MonthStart.current,
    tag: MONTH_TAG,
    controller,
    context: own.navigation,
  });
  // Built once per mount. Without the memo, every render, such as one after a month pick, would
  // hand the tab views new configuration objects.
  const lists = useMemo(() => AWARD_TABS.map((_tab, index) => awardList(index)), []);
  // The transfer route receives a number even when the figure is missing: no bonus becomes 0. It
  // is the raw integer, not the formatted text shown above the button.
  const salesBonus = asInt(bonus.salesBonus) ?? 0;
  const text = theme.textTheme.primaryTextStyle;

  // Kept apart from the layout below because the app bar takes it as its customize slot, between
  // the title and the month row. Changing its height means changing BAR_HEIGHT too.
  const summary = (
    <View style={styles.summary} testID="sales-summary">
      <View style={styles.figures}>
        <Figure
          label="销售业绩"
          figure={CommonUtil.toDecimal(asInt(bonus.orderPerformance))}
          color={text}
        />
        <Figure
          label="销售奖"
          figure={CommonUtil.toDecimal(asInt(bonus.salesBonus))}
          color={text}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void pushNamed(own.navigation, '/shop/transfer', { arguments: salesBonus })}
      >
        <LinearGradient
          colors={['#FF5D84', '#E73556']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.button}
        >
          <Text style={styles.buttonText}>转入利润</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );

  // pageMonth goes to the bar as its date and to the lists as their month, so the label and the
  // rows shown come from one value.
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <CustomizeAppBar
        title="销售奖"
        tabs={AWARD_TABS.map((tab) => tab.label)}
        tabController={controller}
        isScrollable={false}
        indicatorSize="label"
        elevation={0}
        customize={summary}
        date={months.pageMonth}
        dateOnTap={() => void months.pick()}
        preferredSizeHeight={BAR_HEIGHT}
      />
      <View style={styles.page}>
        <KeepAliveTabBarView controller={controller}>
          {lists.map((list, index) => (
            <LedgerTabView
              key={index}
              config={list}
              index={index}
              status={null}
              month={months.pageMonth}
              monthTag={MONTH_TAG}
              search={false}
              viewMade={months.viewMade}
            />
          ))}
        </KeepAliveTabBarView>
      </View>
    </View>
  );
}

/**
 * One figure over its label. The label is also part of the test id, as in "sales-figure-销售奖", so
 * rewording it changes the id.
 */
function Figure({
  label,
  figure,
  color,
}: {
  label: string;
  figure: string;
  /**
   * Despite its name this is a whole theme text style, not a colour. The type is borrowed from
   * textStyleOf so that the two cannot drift apart.
   */
  color: Parameters<typeof textStyleOf>[0];
}) {
  return (
    <View style={styles.figure} testID={`sales-figure-${label}`}>
      <Text style={[textStyleOf(color), styles.figureValue]}>{figure}</Text>
      <Text style={[textStyleOf(color), styles.figureLabel]}>{label}</Text>
    </View>
  );
}

/**
 * The sizes here follow the theme's text style in the style arrays and so override its font size.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  summary: { paddingHorizontal: 20 },
  figures: { flexDirection: 'row', marginBottom: 14 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: 24, fontWeight: '600' },
  figureLabel: { fontSize: 13, marginTop: 4 },
  button: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
