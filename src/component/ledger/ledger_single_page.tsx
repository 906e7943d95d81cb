import type { ChosenDate } from 'kelso_selector';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCustomTheme } from '../../config/theme/custom_theme';
import { toCssColor } from '../../utils/color';
import { AppIcons, AssetIcon } from '../../widgets/appbar/asset_icon';
import { KXAppBar } from '../../widgets/appbar/kx_app_bar';
import { MonthRow } from '../../widgets/appbar/month_row';
import { preferredSize } from '../../widgets/appbar/preferred_size';
import { showKXDateSelector } from '../../widgets/date_selector/kx_date_selector';
import { searchPush } from '../../widgets/search_head/search_push';
import { useOwnRoute } from '../../routers/own_route';
import type { LedgerSingleConfig } from './ledger_config';
import { useLedgerList } from './use_ledger_list';

const MONTH_ROW_HEIGHT = 30;

export type LedgerSinglePageProps = {
  config: LedgerSingleConfig;
  /** The search instance: no app bar, no pull to refresh, no first load; it takes keywords. */
  isSearch: boolean;
};

/**
 * A ledger whose one list is the page: its own app bar with the search icon and, where the
 * ledger has one, the month row; a month pick reloads the list directly, with no event. Its
 * loading and error views keep the standard app bar with the back arrow.
 */
export function LedgerSinglePage({ config, isSearch }: LedgerSinglePageProps) {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  const chosenDate = useRef<ChosenDate | null>(null);
  const primary = theme.textTheme.primaryTextStyle.color ?? 0xff464c5b;

  const datePick = async () => {
    const date = await showKXDateSelector(own.navigation, chosenDate.current);
    if (!date) return;
    chosenDate.current = date;
    ledger.reloadWithMonth(date.toString());
  };

  const appBar = () => {
    const month = ledger.month ?? '';
    return (
      <KXAppBar
        title={config.title}
        actions={[
          <Pressable
            key="search"
            testID="app-bar-search"
            accessibilityRole="button"
            onPress={() => searchPush(own.navigation, config.searchPage())}
            style={styles.search}
          >
            <AssetIcon source={AppIcons.sousuo} size={18} color={primary} />
          </Pressable>,
        ]}
        bottom={
          config.monthRow
            ? preferredSize(
                MONTH_ROW_HEIGHT,
                <MonthRow
                  date={month === '' ? '全部' : month}
                  onPress={() => void datePick()}
                  style={{
                    height: MONTH_ROW_HEIGHT,
                    paddingHorizontal: 20,
                    backgroundColor: toCssColor(theme.appBarTheme.color),
                  }}
                />,
              )
            : undefined
        }
      />
    );
  };

  const ledger = useLedgerList({
    config: isSearch ? { ...config.list, pullToRefresh: false } : config.list,
    status: null,
    month: '',
    search: isSearch,
    takesKeywords: isSearch && config.takesKeywords,
    showBack: true,
    frame: (list) => (
      <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
        {!isSearch && appBar()}
        <View style={styles.page}>{list}</View>
      </View>
    ),
  });
  return ledger.page.build();
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 16 },
});
