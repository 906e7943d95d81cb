/*
 * Draws the placeholder of a module page while it loads or after it has failed. Both kinds share
 * `StaticBase`, a scroll view with pull to refresh that ends in a loading or error block; the home
 * page adds its app bar and the module views built from `staticHomeData`. Before those views are
 * built, the stored home page is merged into that record, at most once per run, guarded by
 * `cacheApplied`. The merge must come before the build, since `buildStaticHome` reads the record
 * at the moment it is called.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../../config/application';
import { useCustomAppBarTheme, useCustomTheme } from '../../../config/theme/custom_theme';
import { isDeepColorMoreWeightDark } from '../../../extension/color_extension';
import { toCssColor } from '../../../utils/color';
import { asList, asMap, asText } from '../../../utils/readers';
import { SpUtil } from '../../../utils/sp_util';
import { preferredSize } from '../../../widgets/appbar/preferred_size';
import { ErrorRefreshWidget } from '../../../widgets/status_view/error_refresh_widget';
import { Loading } from '../../../widgets/status_view/loading';
import { HomeAppBar, Search } from '../home_app_bar';
import { ModulesHandler } from '../model/modules_handler';
import { HOME_DATA_KEY } from '../model/ui_model';
import { HOME_MODULE_ID } from '../model/ui_module_format';
import { staticHomeData } from './static_home_data';
// The skeleton is drawn by the real module views, also where no module page has loaded them yet.
import '../modules';

export type StaticWidgetProps = {
  isHome: boolean;
  /**
   * May return nothing; the pull spinner then ends almost at once instead of lasting as long as
   * the reload.
   */
  onRefresh: () => Promise<unknown> | void;
  isError: boolean;
};

/** What a module page shows until it has loaded: the home skeleton, or a loading or error block. */
export function StaticWidget({ isHome, onRefresh, isError }: StaticWidgetProps) {
  return isHome ? (
    <StaticHomeWidget onRefresh={onRefresh} isError={isError} />
  ) : (
    <StaticBase isHome={false} onRefresh={onRefresh} slivers={[]} isError={isError} />
  );
}

/**
 * Shows the given views above the status block. On the home page the block follows the views at
 * its natural height; elsewhere there are no views, and the block grows to fill the screen.
 */
export function StaticBase({
  isHome,
  onRefresh,
  slivers,
  isError,
}: StaticWidgetProps & { slivers: readonly ReactNode[] }) {
  const theme = useCustomTheme();
  const [refreshing, setRefreshing] = useState(false);
  const pull = () => {
    setRefreshing(true);
    // `Promise.resolve` also accepts a callback that returns nothing, and `finally` takes the
    // spinner away after a failed reload as well.
    void Promise.resolve(onRefresh()).finally(() => setRefreshing(false));
  };
  return (
    <ScrollView
      testID="static-base"
      contentContainerStyle={isHome ? undefined : styles.grow}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={pull}
          colors={[toCssColor(theme.mainColor)]}
        />
      }
    >
      {slivers.map((sliver, i) => (
        <Fragment key={i}>{sliver}</Fragment>
      ))}
      <View style={isHome ? undefined : styles.grow}>
        {isError ? (
          <ErrorRefreshWidget onRefresh={() => void onRefresh()} />
        ) : (
          <View style={styles.center}>
            {isHome && <View style={{ height: 40 }} />}
            <Loading />
          </View>
        )}
      </View>
    </ScrollView>
  );
}

type ModuleList = Record<string, unknown>[];

/**
 * Finds the first module of a type in a page of unknown shape. A page that is no map, or has no
 * module list, gives null, so the caller keeps what it had.
 */
const firstOfType = (page: unknown, type: string): Record<string, unknown> | null => {
  const modules = asList(asMap(page)?.modules) ?? [];
  for (const module of modules) {
    const map = asMap(module);
    if (map !== null && asText(map.type) === type) return map;
  }
  return null;
};

/**
 * Puts the cached home page's bar and banner into the built-in page. The built-in record is
 * changed in place, so the replacements last for the rest of the run.
 */
export function applyHomeCache(
  home: { modules: ModuleList },
  cachedText: string | null,
  homeId: string = HOME_MODULE_ID,
): void {
  if (cachedText === null || cachedText === '') return;
  let cached: Record<string, unknown> | null;
  try {
    cached = asMap(JSON.parse(cachedText) as unknown);
  } catch {
    return;
  }
  // The home page's own entry must be present; without it the other pages in the copy are ignored
  // too.
  if (cached === null || !(homeId in cached)) return;
  // A single page holds its banner itself, and the built-in bar stays. In a tabbed copy the home
  // entry gives the bar, and the banner comes from the other pages.
  if (cached.onlyOnePage === true) {
    const banner = firstOfType(cached[homeId], 'banner');
    if (banner) home.modules[1] = banner;
    return;
  }
  // JavaScript lists integer-like keys in ascending order, whatever their order in the text. With
  // pages 302 and 300 both holding a banner, 302 is visited last and wins.
  for (const key of Object.keys(cached)) {
    if (key === 'onlyOnePage') continue;
    if (key === homeId) {
      const bar = firstOfType(cached[key], 'NavBar');
      if (bar) home.modules[0] = bar;
    } else {
      const banner = firstOfType(cached[key], 'banner');
      if (banner) home.modules[1] = banner;
    }
  }
}

/**
 * Kept at module level because the record it guards is shared by every skeleton of the run.
 */
let cacheApplied = false;

/** Puts the stored home page into the built-in one, once a run. */
function applyStoredHome(sp: SpUtil): void {
  if (cacheApplied) return;
  // Set before the merge, so an empty or unreadable stored page also counts as done and is not
  // tried again.
  cacheApplied = true;
  applyHomeCache(staticHomeData, sp.getText(HOME_DATA_KEY));
}

function buildStaticHome(): { titles: string[]; slivers: ReactNode[] } {
  // An item without a title becomes an empty string and keeps its cell, so the cells still match
  // the bar's items one for one.
  const titles = (asList(staticHomeData.modules[0]?.content) ?? []).map(
    (item) => asText(asMap(item)?.title) ?? '',
  );
  const slivers = new ModulesHandler().execute({
    index: 999,
    moduleId: HOME_MODULE_ID,
    modules: staticHomeData.modules,
    tabsKey: '0',
    notifityBanner: false,
  }).slivers;
  return { titles, slivers };
}

/**
 * The skeleton's titles and module views, read after the stored home page has replaced the
 * built-in bar and banner: at once when the store is open, else as soon as it opens.
 */
function useStaticHome(): { titles: string[]; slivers: ReactNode[] } {
  // Runs during the first render, so with an open store the skeleton shows the cached titles from
  // its first frame, without a change of layout.
  const [state, setState] = useState(() => {
    const sp = Application.sharePeferences;
    if (sp !== null) applyStoredHome(sp);
    return buildStaticHome();
  });
  useEffect(() => {
    // The page was already merged, either by the initial state above or by an earlier skeleton, so
    // there is nothing to wait for.
    if (cacheApplied) return;
    let live = true;
    void SpUtil.getInstance().then((sp) => {
      // Applied even if the skeleton has unmounted meanwhile, because the next one will use the
      // record; just the state update depends on `live`.
      applyStoredHome(sp);
      if (live) setState(buildStaticHome());
    });
    return () => {
      live = false;
    };
  }, []);
  return state;
}

function StaticHomeWidget({ onRefresh, isError }: Omit<StaticWidgetProps, 'isHome'>) {
  const appBar = useCustomAppBarTheme();
  const { titles, slivers } = useStaticHome();
  // Without titles the bar gets no bottom row and a height of 60; with them it is 80 high and
  // holds a row of 30. The underline sits beneath the first title, and the titles have no press
  // handlers.
  const bottom =
    titles.length === 0
      ? undefined
      : preferredSize(
          30,
          <ScrollView horizontal style={styles.titles} contentContainerStyle={styles.titleRow}>
            {titles.map((title, i) => (
              <View key={i} style={styles.titleCell}>
                <Text style={styles.titleText}>{title}</Text>
                {i === 0 && <View style={styles.underline} />}
              </View>
            ))}
          </ScrollView>,
        );
  return (
    <View style={styles.grow} testID="static-home">
      <HomeAppBar
        title={<Search isDark={isDeepColorMoreWeightDark(appBar.color)} />}
        bottom={bottom}
        height={titles.length === 0 ? 60 : 80}
      />
      <StaticBase isHome onRefresh={onRefresh} slivers={slivers} isError={isError} />
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1, flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  titles: { marginTop: 4, height: 32 },
  titleRow: { paddingHorizontal: 8 },
  titleCell: { width: 70, height: 32, alignItems: 'center', justifyContent: 'center' },
  titleText: { color: '#ffffff', fontSize: 15, fontWeight: '700', textAlign: 'center' },
  underline: {
    position: 'absolute',
    bottom: 3,
    width: 24,
    height: 2,
    borderRadius: 1,
    backgroundColor: '#ffffff',
  },
});
