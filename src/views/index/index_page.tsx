/*
 * Renders the four-tab main screen and runs its startup work: agreement, permissions, user
 * settings and, after the settings, the version check. A press on another tab goes to the
 * controller, whose listener updates the React state, so code that moves the tab through
 * Application.controller takes the same path as a tap. Tabs mount on their first visit and are
 * then hidden rather than unmounted, except the cart, which can be dropped. The settings load
 * gates only the tab marked `skeleton`; the others render whatever its outcome.
 */
import { NavigationContext } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Application, type PackageInfo } from '../../config/application';
import { Settings } from '../../config/settings';
import { useCustomTheme } from '../../config/theme/custom_theme';
import { AppAction } from '../../net/action/app_action';
import { UserAction } from '../../net/action/user_action';
import { HttpErrorType } from '../../net/http_error_type';
import { simpleFetch } from '../../net/simple_fetch';
import { netClient } from '../../net/velmont_client';
import { AppPermission, platformServices } from '../../platform';
import { showDialog, type RouteContext } from '../../routers/navigator';
import { asMap } from '../../utils/readers';
import { toast } from '../../utils/toast';
import { SHEET_LOAD_FAILED } from '../../widgets/share/open_share_pop_window';
import { toCssColor } from '../../utils/color';
import { KeepAliveHandle, KeepAliveScope } from '../../widgets/keep_alive/keep_alive_scope';
import { ShownScope } from '../../widgets/keep_alive/shown_scope';
import { removeMessage, setMessage } from '../../model/set_message';
import { AgreementPage, CartPage, College, HomePage, MyPage } from '../screens';
import { StaticWidget } from '../ui_module_v2/static/static_widget';
import { MainTabPageController, holdAppController } from './main_tab_controller';
import { TabIcon, type TabIconName } from './tab_icons';
import { isNewerVersion } from './version_check';

type TabEntry = { text: string; icon: TabIconName; skeleton: boolean };

/**
 * HOME, CART and the `pages` array in IndexPage refer to these entries by position, so reordering
 * them means changing all three. `skeleton` marks a tab whose page gives way to StaticWidget while
 * settings load or after they failed.
 */
const TABS: readonly TabEntry[] = [
  { text: '首页', icon: 'home', skeleton: true },
  { text: '商学院', icon: 'college', skeleton: false },
  { text: '购物车', icon: 'cart', skeleton: false },
  { text: '我的', icon: 'my', skeleton: false },
];

const HOME = 0;
const CART = 2;
/**
 * The icon box style is 20 high as well, so the label underneath keeps its place while the icon
 * shrinks to 6.
 */
const ICON_FROM = 20;
const ICON_TO = 6;
const ICON_DURATION = 200;
const TAP_WINDOW = 200;
const GREY = 0xff999999;

/** stop, play from the start (shrinking), play in reverse (growing back). */
type IconControl = 'stop' | 'forward' | 'reverse';

/**
 * Only 'failed' brings up the retry view; after 'login' the page shows just as after 'loaded'.
 */
export type SettingsOutcome = 'loaded' | 'login' | 'failed';

/** Loads the user settings and stores the login data they carry. */
export async function loadUserSettings(context: RouteContext): Promise<SettingsOutcome> {
  const query = UserAction.userSettings();
  try {
    const result = await netClient.zo(
      query.className,
      query.methodName,
      context,
      query.queryParams,
    );
    // A login demand comes back as a returned value, not an exception, so it is tested before the
    // reply is read as a map.
    if (result === HttpErrorType.login) {
      if (Application.sharePeferences?.keyExist('TOKEN') === true) removeMessage();
      return 'login';
    }
    const map = asMap(result);
    if (!map) return 'failed';
    // Called inside the try, so a throw while storing also ends as 'failed'.
    setMessage(map);
    return 'loaded';
  } catch {
    // A reply that cannot be read counts as a failed load: the retry view, not a crash.
    return 'failed';
  }
}

/** Asks in one request for the permissions that are denied or not yet asked, storage first. */
export async function checkPermission(): Promise<void> {
  const { permissions } = platformServices();
  // Statuses are awaited one after the other, which keeps storage ahead of notification here. If
  // storage is already granted and notification is undetermined, the request holds notification
  // alone.
  const wanted: AppPermission[] = [];
  for (const permission of [AppPermission.storage, AppPermission.notification]) {
    const status = await permissions.status(permission);
    if (status === 'denied' || status === 'undetermined') wanted.push(permission);
  }
  if (wanted.length > 0) await permissions.request(wanted);
}

/**
 * A function rather than a constant, so package info set after import is still picked up; the
 * built-in settings stand in until then.
 */
const currentPackageInfo = (): PackageInfo =>
  Application.packageInfo ?? {
    appName: 'Quillet',
    packageName: Settings.androidAppId,
    version: Settings.version,
    buildNumber: Settings.buildNumber,
  };

/** Opens the update dialog; neither a tap outside nor the back key closes it. */
export async function showUpdateDialog({
  context,
  data,
  info,
}: {
  context: RouteContext;
  data: Record<string, unknown>;
  info: PackageInfo;
}): Promise<unknown> {
  // `typeof import` exists only as a type, so this declaration does not load the module.
  let UpdateDialog: typeof import('../../widgets/dialog/update_dialog').UpdateDialog;
  try {
    // Loaded here: most starts show no dialog (on the web it is a chunk of its own).
    ({ UpdateDialog } = await (process.env.EXPO_OS === 'web'
      ? import('../../widgets/dialog/update_dialog')
      : Promise.resolve(
          require('../../widgets/dialog/update_dialog') as typeof import('../../widgets/dialog/update_dialog'),
        )));
  } catch {
    // The load failure ends here with a toast, and the caller's await resolves normally.
    toast(SHEET_LOAD_FAILED);
    return undefined;
  }
  return showDialog(context, (route) => <UpdateDialog info={info} data={data} route={route} />, {
    name: 'UpdateDialog',
    blockSystemBack: true,
  });
}

/** Asks the server for a newer version and offers it. */
export async function checkVersion(context: RouteContext, info: PackageInfo): Promise<void> {
  let reply: unknown;
  try {
    reply = await simpleFetch(AppAction.appIsUpdate(), context);
  } catch {
    // A failed request stays silent. The check is made again whenever the settings are reloaded,
    // since checkUserSetting ends with it.
    return;
  }
  if (reply === null || reply === undefined) return;
  const data = asMap(reply);
  if (data && isNewerVersion(data, info.buildNumber))
    await showUpdateDialog({ context, data, info });
}

/** Opens the agreement dialog; false when its module could not be had (a failed web chunk). */
async function showAgreementDialog(context: RouteContext): Promise<boolean> {
  let AgreementDialog: typeof import('../../widgets/dialog/agreement_dialog').AgreementDialog;
  try {
    ({ AgreementDialog } = await (process.env.EXPO_OS === 'web'
      ? import('../../widgets/dialog/agreement_dialog')
      : Promise.resolve(
          require('../../widgets/dialog/agreement_dialog') as typeof import('../../widgets/dialog/agreement_dialog'),
        )));
  } catch {
    return false;
  }
  // Not awaited: true means the dialog was launched, not that the user has answered it.
  void showDialog(
    context,
    (route) => <AgreementDialog route={route} agreementPage={AgreementPage} />,
    {
      name: 'AgreementDialog',
      blockSystemBack: true,
    },
  );
  return true;
}

/**
 * Plays one half of the icon animation for each change of `control`. 'forward' shrinks from 20 to
 * 6 and then calls onForwardEnd, on which the parent switches the tab to 'reverse' and the icon
 * grows back to 20, about 400 ms in total. The tab then rests on 'reverse' until it is selected
 * again.
 */
function AnimatedTabIcon({
  name,
  control,
  color,
  onForwardEnd,
}: {
  name: TabIconName;
  control: IconControl;
  color: string;
  onForwardEnd: () => void;
}) {
  const [size] = useState(() => new Animated.Value(ICON_FROM));
  // The parent passes a new callback on every render. Holding the latest in a ref keeps it out of
  // the animation effect's dependencies, where it would restart the animation on each render.
  const onEnd = useRef(onForwardEnd);
  useEffect(() => {
    onEnd.current = onForwardEnd;
  });
  useEffect(() => {
    if (control === 'stop') return;
    // Only the shrink resets the size; growing back continues from wherever the icon stands.
    if (control === 'forward') size.setValue(ICON_FROM);
    // Width and height are layout properties, which the native driver cannot animate.
    const animation = Animated.timing(size, {
      toValue: control === 'forward' ? ICON_TO : ICON_FROM,
      duration: ICON_DURATION,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // `finished` is false when the cleanup stops the animation, so an interrupted shrink does not
    // trigger the growth.
    animation.start(({ finished }) => {
      if (finished && control === 'forward') onEnd.current();
    });
    return () => animation.stop();
  }, [control, size]);
  return (
    <View style={styles.iconBox}>
      <Animated.View style={{ width: size, height: size }}>
        <TabIcon name={name} size="100%" color={color} />
      </Animated.View>
    </View>
  );
}

/** The main page: four tabs over a bottom bar, and the first-run checks. */
export function IndexPage() {
  const navigation = useContext(NavigationContext) as RouteContext;
  const theme = useCustomTheme();
  const insets = useSafeAreaInsets();
  const [controller] = useState(() => new MainTabPageController(TABS.length, HOME));
  const [currentIndex, setCurrentIndex] = useState(HOME);
  const [settingsFailed, setSettingsFailed] = useState(false);
  const [settingsLoading, setSettingsLoading] = useState(true);
  const [controls, setControls] = useState<IconControl[]>(() => TABS.map(() => 'stop'));
  const [visited, setVisited] = useState<boolean[]>(() => TABS.map((_, i) => i === HOME));
  // The cart tab stays mounted only while it wishes to be kept; dropped, it loads afresh when shown.
  const [cartKeepAlive] = useState(() => new KeepAliveHandle());
  // Part of the cart's key, so raising it replaces a cart that is still mounted. That matters when
  // a hidden cart stops wishing to be kept and is then selected directly.
  const [cartGeneration, setCartGeneration] = useState(0);
  const mounted = useRef(false);
  const started = useRef(false);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tapCount = useRef(0);
  // The consent step is owed until its dialog opened: a failed load is tried at the next tab change.
  const agreementOwed = useRef(false);
  const askAgreement = useCallback(() => {
    // Cleared before the module loads, so a tab change during the load does not ask a second time.
    agreementOwed.current = false;
    void showAgreementDialog(navigation).then((shown) => {
      if (!shown && mounted.current) agreementOwed.current = true;
    });
  }, [navigation]);

  const checkUserSetting = useCallback(async () => {
    const outcome = await loadUserSettings(navigation);
    // The page may have gone during the request; then neither state nor the update dialog is
    // touched.
    if (!mounted.current) return;
    setSettingsLoading(false);
    setSettingsFailed(outcome === 'failed');
    // Runs after each outcome, 'failed' and 'login' included. The state is set first because this
    // await can last as long as the update dialog is open.
    await checkVersion(navigation, currentPackageInfo());
  }, [navigation]);

  useEffect(() => {
    mounted.current = true;
    // Releasing passes the role to the newest page still holding it, or sets null when none is
    // left.
    const release = holdAppController(controller, (c) => {
      Application.controller = c;
    });
    const unlisten = controller.addListener((index) => {
      if (!mounted.current) return;
      if (index !== CART) setStatusBarStyle('dark');
      setControls((old) => old.map((c, i) => (i === index ? 'forward' : c)));
      setCurrentIndex(index);
      // Without the wish to be kept, going from home to cart raises the generation and marks the
      // cart visited; going on to the last tab marks it unvisited, which unmounts it.
      const dropCart = !cartKeepAlive.wantsKeepAlive;
      if (dropCart && index === CART) setCartGeneration((n) => n + 1);
      setVisited((old) =>
        old.map((v, i) => (i === index ? true : i === CART && dropCart ? false : v)),
      );
      if (agreementOwed.current) askAgreement();
    });
    return () => {
      mounted.current = false;
      unlisten();
      release();
      if (tapTimer.current) clearTimeout(tapTimer.current);
      tapTimer.current = null;
    };
  }, [controller, cartKeepAlive, askAgreement]);

  useEffect(() => {
    // Both callbacks are rebuilt when `navigation` changes, which reruns this effect; the flag
    // limits the startup work to one run.
    if (started.current) return;
    started.current = true;
    // Only the key's presence counts, not its value. Missing preferences also lead to the
    // question, as undefined is not true.
    if (Application.sharePeferences?.keyExist('SHOWAGREEMENTDIDALOG') !== true) {
      requestAnimationFrame(askAgreement);
    }
    // Permissions and settings run side by side, and a rejected permission call does not hold up
    // the load.
    void checkPermission().catch(() => undefined);
    void checkUserSetting();
  }, [checkUserSetting, askAgreement]);

  const onTabTap = (index: number) => {
    if (index !== controller.index) {
      controller.animateTo(index);
      return;
    }
    // Tapping home while it is selected scrolls to the top, but only for a lone tap. Each tap
    // restarts the 200 ms timer: taps at 0 and 150 ms let it fire at 350 ms with a count of 2, so
    // nothing scrolls.
    if (index !== HOME) return;
    if (tapTimer.current) clearTimeout(tapTimer.current);
    tapCount.current += 1;
    tapTimer.current = setTimeout(() => {
      // The controller is asked when the timer fires, so leaving home within the window cancels
      // the scroll.
      if (tapCount.current === 1 && controller.index === HOME)
        Application.nestedScrollViewKey?.scrollToTop();
      tapCount.current = 0;
      tapTimer.current = null;
    }, TAP_WINDOW);
  };

  // The error view passes true to return to the skeleton at once; the skeleton passes false
  // because loading is already set.
  const retry = (showLoading: boolean) => () => {
    if (showLoading) setSettingsLoading(true);
    void checkUserSetting();
  };

  const staticUI = (page: ReactNode, skeleton: boolean): ReactNode => {
    if (!skeleton) return page;
    const isHome = currentIndex === HOME;
    // settingsFailed keeps its old value during a retry, so it counts only once loading has ended.
    if (settingsFailed && !settingsLoading) {
      return <StaticWidget isHome={isHome} isError onRefresh={retry(true)} />;
    }
    if (settingsLoading)
      return <StaticWidget isHome={isHome} isError={false} onRefresh={retry(false)} />;
    return page;
  };

  // Creating these elements mounts nothing; only those placed in the tree for visited tabs come
  // alive.
  const pages = [
    <HomePage key="home" />,
    <College key="college" />,
    <KeepAliveScope key={`cart:${cartGeneration}`} handle={cartKeepAlive}>
      <CartPage />
    </KeepAliveScope>,
    <MyPage key="my" />,
  ];

  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <View style={styles.body}>
        {TABS.map((tab, i) =>
          visited[i] ? (
            <View key={tab.icon} style={[styles.tabBody, i !== currentIndex && styles.hidden]}>
              <ShownScope shown={i === currentIndex}>{staticUI(pages[i], tab.skeleton)}</ShownScope>
            </View>
          ) : null,
        )}
      </View>
      <View
        accessibilityRole="tablist"
        testID="main-tab-bar"
        style={[
          styles.bar,
          {
            backgroundColor: toCssColor(theme.bottomBarTheme.color),
            paddingBottom: insets.bottom > 0 ? insets.bottom / 1.4 : 0,
          },
        ]}
      >
        {TABS.map((tab, i) => {
          // A newly selected tab stays grey while its icon shrinks and takes the main colour when
          // the growth begins. The accessibility state does not wait for this.
          const active = i === currentIndex && controls[i] !== 'forward';
          const color = toCssColor(active ? theme.mainColor : GREY);
          return (
            <View key={tab.icon} style={styles.cell}>
              <Pressable
                accessibilityRole="tab"
                accessibilityState={{ selected: i === currentIndex }}
                accessibilityLabel={tab.text}
                onPress={() => onTabTap(i)}
                style={styles.tab}
              >
                <AnimatedTabIcon
                  name={tab.icon}
                  control={controls[i]}
                  color={color}
                  onForwardEnd={() =>
                    setControls((old) => old.map((c, j) => (j === i ? 'reverse' : c)))
                  }
                />
                <View style={styles.gap} />
                <Text style={[styles.label, { color }]}>{tab.text}</Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  tabBody: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    paddingTop: 4,
    boxShadow: '0px -6px 6px rgba(204, 204, 204, 0.1)',
  },
  cell: { flex: 1, alignItems: 'center' },
  tab: {
    width: 68,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  iconBox: { height: 20, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 2 },
  label: { fontSize: 12 },
});
