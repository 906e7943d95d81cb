/*
 * Shows the app's version, tells whether the server offers a newer build and leads to the
 * agreements. On mounting, the page first reads the package information and then asks the server,
 * so the version does not wait for the network. The reply is kept in a ref, and a newer build sets
 * the flag that makes a tap on the update row open a dialog instead of a toast. A failed call
 * leaves the update row as it started.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Application, type PackageInfo } from '../../../config/application';
import { Settings } from '../../../config/settings';
import {
  textStyleOf,
  useCustomCardTheme,
  useCustomTextTheme,
  useCustomTheme,
} from '../../../config/theme/custom_theme';
import { AppAction } from '../../../net/action/app_action';
import { HttpErrorType } from '../../../net/http_error_type';
import { simpleFetch } from '../../../net/simple_fetch';
import { pushPage, type RouteContext } from '../../../routers/navigator';
import { toCssColor } from '../../../utils/color';
import { asMap } from '../../../utils/readers';
import { toast } from '../../../utils/toast';
import { KXAppBar } from '../../../widgets/appbar';
import { Picture } from '../../../widgets/image/picture';
import { AgreementPage } from '../../auth/agreement_page';
import { useOwnRoute } from '../../../routers/own_route';
import { showUpdateDialog } from '../../index/index_page';
import { versionCodeOf } from '../../index/version_check';
import { JinruArrow } from '../setting/widgets/jinru_arrow';
import {
  CANCELLATION_CONDITIONS,
  CANCELLATION_NOTICE,
  CancellationPage,
} from './cancellation/cancellation_page';

const LOGO: number = require('../../../../assets/icon/logo.svg');
const LINE_COLOR = 0xfff0f0f0;

/** The installed app's version and build number, as start-up read them. */
export async function getPackageInfo(): Promise<PackageInfo> {
  // While Application.packageInfo is null the values from Settings are used, so a caller gets a
  // complete record and needs no null check. Being async, the function delivers even a ready value
  // after the first render.
  return (
    Application.packageInfo ?? {
      appName: 'Quillet',
      packageName: Settings.androidAppId,
      version: Settings.version,
      buildNumber: Settings.buildNumber,
    }
  );
}

/** Whether the reply's "flutterCode", a text of digits only, names a build above the installed one. */
export function hasNewerBuild(reply: Record<string, unknown>, info: PackageInfo): boolean {
  const code = reply.flutterCode;
  // The digits test must come before parseInt, which on its own would read "24a", "+24" and " 24 "
  // all as 24. A code that arrives as a number instead of a text also ends up as null.
  const newest = typeof code === 'string' && /^\d+$/.test(code) ? Number.parseInt(code, 10) : null;
  const installed = versionCodeOf(info.buildNumber);
  // If either side can't be read, no update is offered. With build 23 installed, "24" gives true,
  // while "23" and "9" give false.
  return newest !== null && installed !== null && installed < newest;
}

/** The server's version reply, or null when the call failed. */
export async function checkVersion(context: RouteContext): Promise<Record<string, unknown> | null> {
  const reply = await simpleFetch(AppAction.appIsUpdate(), context);
  // A failed call can come back as null or as an error type; both become null here, so the page
  // has one case to test.
  if (reply === null || reply instanceof HttpErrorType) return null;
  return asMap(reply);
}

/**
 * Leaving out the value draws no value text, while an empty string would still draw one. A row
 * without onPress, such as the version row, looks the same but does nothing when tapped.
 */
function AboutRow({
  title,
  value,
  onPress,
  arrow = false,
}: {
  title: string;
  value?: string;
  onPress?: () => void;
  arrow?: boolean;
}) {
  const text = useCustomTextTheme();
  const body = textStyleOf(text.secondaryTextStyle);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={[body, styles.rowTitle]}>{title}</Text>
      {value === undefined ? null : (
        <Text style={[textStyleOf(text.hintTextStyle), styles.rowValue]}>{value}</Text>
      )}
      {arrow ? <JinruArrow color={text.secondaryTextStyle.color ?? 0xff666666} /> : null}
    </Pressable>
  );
}

/**
 * Draws a line above each child except the first, so four rows get three lines and none at the
 * outer edges. The children must come as one array, since map is called on them directly. The
 * index can serve as the key because the rows keep their order.
 */
function Separated({ children }: { children: ReactNode[] }) {
  return children.map((child, i) => (
    <View key={i} style={i > 0 ? [styles.lined, { borderTopColor: toCssColor(LINE_COLOR) }] : null}>
      {child}
    </View>
  ));
}

/** "/my/about": the version, the update offer and the agreements. */
export function AboutPage() {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  const text = useCustomTextTheme();
  const card = useCustomCardTheme().primaryCardStyle.color;
  const [packageInfo, setPackageInfo] = useState<PackageInfo | null>(null);
  const [hasUpdate, setHasUpdate] = useState(false);
  // A ref is enough because nothing on the screen is drawn from the reply; it is read when the
  // update row is tapped.
  const updateData = useRef<Record<string, unknown>>({});

  useEffect(() => {
    // Cleared by the cleanup and checked after both awaits, so that an answer arriving after the
    // page has closed changes no state.
    let live = true;
    void (async () => {
      const info = await getPackageInfo();
      if (!live) return;
      setPackageInfo(info);
      const data = await checkVersion(own.navigation);
      if (!live || data === null) return;
      // Stored before the flag is set: once the row offers the update, the data for the dialog is
      // already in place.
      updateData.current = data;
      if (hasNewerBuild(data, info)) setHasUpdate(true);
    })();
    return () => {
      live = false;
    };
  }, [own.navigation]);

  // The dialog needs both the flag and the package information. Before the reply, after a failed
  // call and without a newer build, the tap ends in the same toast.
  const tapUpdate = () => {
    if (hasUpdate && packageInfo) {
      void showUpdateDialog({
        context: own.navigation,
        data: updateData.current,
        info: packageInfo,
      });
    } else {
      toast('暂无更新');
    }
  };

  // One page serves both agreements: true opens the user agreement, false the privacy policy.
  const openAgreement = (isUserAgreement: boolean) => {
    void pushPage(own.navigation, () => <AgreementPage isUserAgreement={isUserAgreement} />, {
      name: 'AgreementPage',
    });
  };

  // Kept for when accounts can be closed from the app; not shown in this build.
  const showCancellation = false;
  const openCancellation = () => {
    void pushPage(
      own.navigation,
      () => <CancellationPage notice={CANCELLATION_NOTICE} conditions={CANCELLATION_CONDITIONS} />,
      { name: 'CancellationPage' },
    );
  };

  // The rows are built as an array, which is why each carries a key. "0.0.0" holds the place of
  // the version until the package information has been read.
  const rows = [
    <AboutRow key="version" title="当前版本" value={packageInfo?.version ?? '0.0.0'} />,
    <AboutRow
      key="update"
      title="新版更新"
      value={hasUpdate ? '有新版本' : '暂无更新'}
      onPress={tapUpdate}
      arrow
    />,
    <AboutRow key="user" title="用户协议" onPress={() => openAgreement(true)} arrow />,
    <AboutRow key="privacy" title="隐私政策" onPress={() => openAgreement(false)} arrow />,
  ];
  if (showCancellation) {
    rows.push(<AboutRow key="cancel" title="注销账号" onPress={openCancellation} arrow />);
  }

  const hint = textStyleOf(text.hintTextStyle);
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <KXAppBar title="关于" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.head}>
          <Picture testID="about-logo" source={LOGO} contentFit="contain" style={styles.logo} />
          <Text style={[textStyleOf(text.primaryTextStyle), styles.name]}>Quillet</Text>
        </View>
        <View style={{ backgroundColor: toCssColor(card) }}>
          <Separated>{rows}</Separated>
        </View>
        <View style={styles.footer}>
          <Text style={[hint, styles.footerText]}>Quillet 版权所有</Text>
          <Text style={[hint, styles.footerText]}>Copyright © Quillet. All Rights Reserved.</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets the content fill a tall screen, and the footer's automatic top margin then takes
 * up the free space and pushes it to the bottom. If the content is taller than the screen, the
 * footer simply scrolls with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  head: { alignItems: 'center', paddingTop: 40, paddingBottom: 30 },
  logo: { width: 65, height: 65 },
  name: { marginTop: 12, fontSize: 16 },
  lined: { borderTopWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14 },
  rowTitle: { flex: 1, fontSize: 14 },
  rowValue: { fontSize: 14, marginRight: 4 },
  footer: { marginTop: 'auto', alignItems: 'center', paddingVertical: 30 },
  footerText: { fontSize: 12, lineHeight: 18 },
});
