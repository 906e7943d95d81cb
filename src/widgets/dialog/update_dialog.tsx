/*
 * Offers an app update and, on Android, runs a package download from permission check to install.
 * Tapping the local download link goes through checkPermission, startDownload and executeDownload,
 * which binds the named port before the download begins. Progress and outcome then come back
 * through downloadCallback and that port to onMessage, which drives the bar, the install button or
 * the return to the first buttons. Render state holds what is drawn, while a ref shared by the
 * callbacks holds the task. Unmounting releases the port and cancels the download.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { PackageInfo } from '../../config/application';
import { Settings } from '../../config/settings';
import {
  textStyleOf,
  useCustomCardTheme,
  useCustomTextTheme,
} from '../../config/theme/custom_theme';
import { AppPermission, platformServices, type PackageDownload } from '../../platform';
import { showDialog, type RouteContext, type RouteHandle } from '../../routers/navigator';
import { toCssColor } from '../../utils/color';
import { toast } from '../../utils/toast';
import { BaseDialog } from './base_dialog';
import {
  DOWNLOADER_PORT_NAME,
  DownloadTaskStatus,
  PortNameRegistry,
  downloadCallback,
  type DownloadMessage,
} from './downloader_port';
import { ClosePicture, UpdatePicture } from './update_pictures';

export const UpdateMessages = {
  storeFailed: '出错啦, 请使用本地下载或者从应用商店中进行下载',
  noPermission: '请检查应用存储访问权限',
  portTaken: '端口绑定失败, 请重试',
  downloadFailed: '自动下载失败, 请到应用商店下载',
} as const;

const RED = 0xffed1c24;

/** Only a package served over https is fetched. */
export function isHttpsUrl(url: unknown): url is string {
  // The host must be non-empty and may not contain "@", so an address with a user name before the
  // host is refused, while an "@" later in the path is accepted. White space inside the address
  // fails too. The scheme matches in either case.
  return typeof url === 'string' && /^https:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(url.trim());
}

/** Whether the reply lets the user close the dialog: "mustUpdate" reads "0" (text or number). */
export function canCloseUpdate(data: Record<string, unknown>): boolean {
  const must = data.mustUpdate;
  // Both "0" and 0 allow closing. A missing field, null, the boolean false or a text such as "00"
  // all count as a forced update, so no close button is drawn.
  return (typeof must === 'string' || typeof must === 'number') && String(must) === '0';
}

/**
 * Kept at module level so that a dialog opened later does not reuse the id of an earlier task in
 * the same run.
 */
let nextTask = 1;

function showMissingPermission(context: RouteContext): void {
  void showDialog(
    context,
    (route) => (
      <BaseDialog
        content={UpdateMessages.noPermission}
        confirm="打开设置"
        confirmOnTap={() => {
          // This dialog is popped before the settings open, so it is gone when the user comes back
          // to the app.
          route.pop();
          void platformServices().permissions.openAppSettings();
        }}
        cancel="取消"
        cancelOnTap={() => route.pop()}
      />
    ),
    { name: 'MissingPermissionDialog' },
  );
}

function Pill({ label, width, onPress }: { label: string; width: number; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.pill, { width }]}>
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

/**
 * data is the untyped reply: its fields are unknown until tested, so each use checks or converts
 * the value first.
 */
type Props = { info: PackageInfo; data: Record<string, unknown>; route: RouteHandle };

/** Offers a newer version: the store, or on Android a local download with progress and install. */
export function UpdateDialog({ info, data, route }: Props) {
  const navigation = useContext(NavigationContext) as RouteContext;
  const { width } = useWindowDimensions();
  const cardTheme = useCustomCardTheme();
  const textTheme = useCustomTextTheme();
  const [progress, setProgress] = useState(0);
  const [downloading, setDownloading] = useState(false);
  const [downloaded, setDownloaded] = useState(false);
  // A ref and not state, because download callbacks created in one render must see values written
  // later, and changing these fields need not redraw anything.
  const task = useRef({
    apkPath: null as string | null,
    packageName: info.packageName,
    taskId: null as string | null,
    portUnbound: true,
    download: null as PackageDownload | null,
    mounted: true,
  });
  const android = Platform.OS === 'android';
  const { packages, permissions } = platformServices();

  useEffect(() => {
    const state = task.current;
    // Set again here because React's strict mode can run the cleanup and then the effect once more
    // on the same ref, which would otherwise stay marked as unmounted.
    state.mounted = true;
    return () => {
      state.mounted = false;
      // The name is released only if this dialog holds it; otherwise another receiver registered
      // under it would be removed.
      if (!state.portUnbound) PortNameRegistry.remove(DOWNLOADER_PORT_NAME);
      state.portUnbound = true;
      // By now the port is released and mounted is false, so a failure reported because of the
      // cancel reaches no handler here.
      state.download?.cancel();
    };
  }, []);

  const stopDownloading = (message: string) => {
    toast(message);
    if (task.current.mounted) setDownloading(false);
  };

  // Runs by itself on completion and again from the install button, so a user who left the system
  // installer can start it once more. Without a finished package it does nothing.
  const install = () => {
    const path = task.current.apkPath;
    if (path) void packages.install(path).catch(() => toast(UpdateMessages.downloadFailed));
  };

  const onMessage = ([id, status, value]: DownloadMessage) => {
    if (!task.current.mounted) return;
    setProgress(value);
    // Statuses of another task stop here, so a late failure from an earlier attempt cannot end the
    // current one.
    if (id !== task.current.taskId) return;
    if (status === DownloadTaskStatus.complete) {
      setDownloaded(true);
      install();
    } else if (status === DownloadTaskStatus.failed || status === DownloadTaskStatus.canceled) {
      // A dead download must not leave a bar standing: offer the buttons again.
      stopDownloading(UpdateMessages.downloadFailed);
    }
  };

  // Returns true at once when the dialog already holds the name, so a retry after a failed
  // download reuses the binding. If the name is taken, it is freed and false returned; the next
  // attempt can then register.
  const bindBackgroundIsolate = (): boolean => {
    if (!task.current.portUnbound) return true;
    // The registered onMessage stays the one from this render. That works because it reads the
    // task through the ref and React's state setters do not change between renders.
    if (!PortNameRegistry.register(DOWNLOADER_PORT_NAME, onMessage)) {
      PortNameRegistry.remove(DOWNLOADER_PORT_NAME);
      return false;
    }
    task.current.portUnbound = false;
    return true;
  };

  const executeDownload = (url: unknown) => {
    try {
      // Thrown into the catch below, so a bad address and a download call that throws at once end
      // the same way. Failures after the start arrive through download.done instead.
      if (!isHttpsUrl(url)) throw new Error('The package address must be https');
      if (!bindBackgroundIsolate()) {
        stopDownloading(UpdateMessages.portTaken);
        return;
      }
      const taskId = `update-${nextTask++}`;
      // The id is stored before the download starts, because onMessage compares against it.
      task.current.taskId = taskId;
      // Remembers the latest percentage so that a failure message repeats it: a download that
      // breaks at 40 reports 40 and the bar does not jump.
      let last = 0;
      const download = packages.download(url, (percent) => {
        last = percent;
        downloadCallback(taskId, DownloadTaskStatus.running, percent);
      });
      task.current.download = download;
      download.done.then(
        (path) => {
          // The path must be stored before the message is sent: the message is delivered
          // synchronously, and its handler calls install, which reads this path.
          task.current.apkPath = path;
          downloadCallback(taskId, DownloadTaskStatus.complete, 100);
        },
        () => downloadCallback(taskId, DownloadTaskStatus.failed, last),
      );
    } catch {
      stopDownloading(UpdateMessages.downloadFailed);
    }
  };

  const startDownload = (url: unknown) => {
    // Must come before executeDownload, which can fail synchronously and set the flag back to
    // false; in the reverse order the bar would remain with no download behind it.
    if (task.current.mounted) setDownloading(true);
    executeDownload(url);
  };

  // Only a denied or undetermined permission is asked for. A blocked one leads to the settings
  // dialog, and any other status just shows the message.
  const checkPermission = async (url: unknown) => {
    const status = await permissions.status(AppPermission.storage);
    if (status === 'granted') {
      startDownload(url);
    } else if (status === 'denied' || status === 'undetermined') {
      const answer = await permissions.request([AppPermission.storage]);
      if (answer.storage === 'granted') startDownload(url);
      else toast(UpdateMessages.noPermission);
    } else if (status === 'blocked') {
      showMissingPermission(navigation);
    } else {
      toast(UpdateMessages.noPermission);
    }
  };

  // A failure to open the store is ignored on iOS and shown as a toast elsewhere.
  const updateNow = () => {
    if (Platform.OS === 'ios') {
      void packages
        .openAppStore(typeof data.iosUrl === 'string' ? data.iosUrl : '')
        .catch(() => undefined);
    } else {
      packages.openStorePage(Settings.androidAppId).catch(() => toast(UpdateMessages.storeFailed));
    }
  };

  const message = data.message;
  const hasMessage = message !== undefined && message !== null;
  // At a window width of 400 the card is 240 high, or 270 on Android, where the extra 30 makes
  // room for the local download link.
  const cardHeight = width * 0.6 + (android ? 30 : 0);
  const secondary = textStyleOf(textTheme.secondaryTextStyle);

  // downloaded is tested first because downloading stays true after completion; the other order
  // would keep showing the full bar. The bar width is clamped, so a reported 130 draws as 100%.
  const buttons = downloaded ? (
    <Pill label="安装" width={width * 0.5} onPress={install} />
  ) : downloading ? (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ now: progress, min: 0, max: 100 }}
    >
      <View style={[styles.bar, { width: `${Math.max(0, Math.min(100, progress))}%` }]} />
    </View>
  ) : (
    <View style={styles.buttonArea}>
      <Pill label="立即更新" width={width * 0.5} onPress={updateNow} />
      {android && (
        <Pressable accessibilityRole="link" onPress={() => void checkPermission(data.downloadUrl)}>
          <Text style={[secondary, styles.localLink]}>本地下载</Text>
        </Pressable>
      )}
    </View>
  );

  // The column is anchored to the card's bottom with the card's height as its minimum, so taller
  // content grows upwards past the card's top edge. The close button comes last to lie above it.
  return (
    <View
      testID="update-dialog"
      style={[
        styles.card,
        {
          width: width * 0.85,
          height: cardHeight,
          backgroundColor: toCssColor(cardTheme.primaryCardStyle.color),
        },
      ]}
    >
      <View style={[styles.column, { minHeight: cardHeight }]}>
        <UpdatePicture width={width * 0.65} />
        {hasMessage ? (
          <Text style={styles.message}>{String(message)}</Text>
        ) : (
          <View style={styles.notes}>
            <Text style={styles.title}>新版本升级更新</Text>
            <Text style={styles.notesText}>{'1、优化了使用体验\n2、问题修复&性能提升'}</Text>
          </View>
        )}
        {!hasMessage && buttons}
      </View>
      {canCloseUpdate(data) && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => route.pop()}
          style={styles.close}
        >
          <ClosePicture size={32} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The card must keep its overflow visible, or the part of the column above it could be cut off.
 * The track does the opposite and clips the bar to its rounded ends.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'visible' },
  column: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  message: { paddingHorizontal: 16, paddingVertical: 12 },
  notes: { marginTop: 16, alignItems: 'center' },
  title: { color: toCssColor(RED), fontSize: 16, fontWeight: '700' },
  notesText: {
    color: '#7D8998',
    fontSize: 14,
    fontWeight: '600',
    lineHeight: 14 * 1.8,
    marginTop: 4,
  },
  buttonArea: { alignItems: 'center', paddingBottom: 8 },
  pill: {
    marginTop: 20,
    marginBottom: 15,
    height: 40,
    borderRadius: 20,
    backgroundColor: toCssColor(RED),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: '#FFFFFF', fontSize: 16 },
  localLink: { fontSize: 14, textDecorationLine: 'underline' },
  track: {
    alignSelf: 'stretch',
    marginHorizontal: 30,
    marginTop: 38,
    marginBottom: 15,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    overflow: 'hidden',
  },
  bar: { height: 4, backgroundColor: '#F44336' },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
