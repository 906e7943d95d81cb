/*
 * Shows the account's data from the map the page was opened with, leads on to the pages that
 * change it, and offers clearing the cache and logging out. The cache size is measured once on
 * mount and held in cacheSizeText. Clearing runs from tapCache through a confirm dialog to
 * showCleanLoading, which keeps a waiting box open while clearCache empties everything and calls
 * back into loadCache for the new size. The mounted ref stops late measurements from touching a
 * page that is gone.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../../config/application';
import { defaultCacheImageManager } from '../../../config/image_cache';
import {
  textStyleOf,
  useCustomCardTheme,
  useCustomTextTheme,
  useCustomTheme,
} from '../../../config/theme/custom_theme';
import { LEAST_WAITING_MS } from '../../../net/simple_fetch';
import { eventBus } from '../../../event/event_bus';
import { RefreshEvent, RefreshEventType } from '../../../event/model/refresh_event';
import {
  openRoute,
  popUntil,
  pushNamed,
  pushPage,
  showDialog,
  withName,
} from '../../../routers/navigator';
import { toCssColor } from '../../../utils/color';
import { DateFormart, Format } from '../../../utils/date_formart';
import { asInt, asMap, asText } from '../../../utils/readers';
import { toast } from '../../../utils/toast';
import { KXAppBar } from '../../../widgets/appbar';
import { BaseDialog } from '../../../widgets/dialog/base_dialog';
import { WaitingDialog } from '../../../widgets/dialog/waiting_dialog';
import { BoxFit, CacheImage } from '../../../widgets/image';
import { useOwnRoute } from '../../../routers/own_route';
import { Picture } from '../../../widgets/image/picture';
import { delDir, getTotalSizeOfFilesInDir, messageOf, renderSize } from './cache_files';
import { EditBindPage } from './edit_bind_page';
import { temporaryDirectory } from './temporary_directory';
import { JinruArrow } from './widgets/jinru_arrow';

/**
 * Serves as text and as state: the cache row shows it until a size is in, and tapCache compares
 * against it to tell whether the first measurement has finished.
 */
export const MEASURING = '正在计算中';
const LOGO: number = require('../../../../assets/image/logo.svg');
const LOGO_TINT = 0xfff0f0f0;

/** The size of the temporary directory as the cache row shows it. */
export async function measureCache(): Promise<string> {
  const directory = await temporaryDirectory.get();
  // With no directory, as in the browser, the size counts as 0 and still goes through renderSize,
  // so the row gets text in the same format.
  return renderSize(directory ? await getTotalSizeOfFilesInDir(directory) : 0);
}

/** Empties the picture cache and the temporary directory, measures again and releases kept pages. */
export async function clearCache(loadCache: () => Promise<void>): Promise<void> {
  // The order matters: measuring has to follow both deletions, or the row would show the old size.
  // The event and the success message come last, so a failure while emptying or deleting skips
  // them and ends in the catch, which reports it and does not rethrow.
  try {
    await defaultCacheImageManager.emptyCache();
    const directory = await temporaryDirectory.get();
    // Only a platform with a temporary directory has something to delete here; on the web get()
    // returns null and the picture cache alone is emptied.
    if (directory) await delDir(directory, toast);
    // The directory itself was just deleted. Measuring fetches it anew through
    // temporaryDirectory.get(), which creates it again on the device.
    await loadCache();
    eventBus.fire(new RefreshEvent({ tag: '', type: RefreshEventType.allPageResetKeepAlive }));
    toast('清除缓存成功');
  } catch {
    toast('清除缓存失败');
  }
}

/**
 * One settings line with its title on the left and its value on the right. With showArror the
 * value takes the body style and an arrow follows; without it the value is in the hint style,
 * which sets plain information apart from lines that lead somewhere.
 */
function LineTemplate({
  title,
  data,
  showArror = false,
  onPress,
}: {
  title: string;
  data: string;
  showArror?: boolean;
  onPress?: () => void;
}) {
  const text = useCustomTextTheme();
  const body = text.secondaryTextStyle;
  const valueStyle = showArror ? body : text.hintTextStyle;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.line}>
      <Text style={[textStyleOf(body), styles.lineTitle]}>{title}</Text>
      <Text style={[textStyleOf(valueStyle), styles.lineValue]}>{data}</Text>
      <View style={styles.gap} />
      {showArror ? <JinruArrow color={body.color ?? 0xff666666} /> : null}
    </Pressable>
  );
}

/**
 * Groups lines on one background. Each card not marked first gets a gap of 10 above it, so a new
 * group needs no spacing of its own.
 */
function SettingCard({ children, first = false }: { children: ReactNode; first?: boolean }) {
  const card = useCustomCardTheme().secondaryCardStyle.color;
  return (
    <View style={[styles.card, !first && styles.nextCard, { backgroundColor: toCssColor(card) }]}>
      {children}
    </View>
  );
}

/** The user's picture, named by the nickname for screen readers. */
function Avatar({ avatar, nickname }: { avatar: string | null; nickname?: string }) {
  // Only text containing "http" is loaded as a picture; null or other text falls back to the
  // tinted logo. Both are 90 by 90, and the box with radius 45 clips them to a circle.
  return (
    <View style={styles.avatarBox}>
      <View style={styles.avatar} testID="setting-avatar">
        {avatar !== null && avatar.includes('http') ? (
          <CacheImage url={avatar} fit={BoxFit.contain} width={90} height={90} label={nickname} />
        ) : (
          <Picture
            testID="setting-avatar-logo"
            label={nickname}
            source={LOGO}
            tintColor={toCssColor(LOGO_TINT)}
            contentFit="contain"
            style={styles.avatarPicture}
          />
        )}
      </View>
    </View>
  );
}

/** "/my/setting": the account's settings, opened with the personal centre's user-info map. */
export function SettingPage({ userInfo: argument }: { userInfo?: unknown }) {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  const text = useCustomTextTheme();
  const card = useCustomCardTheme().primaryCardStyle.color;
  // Read once through the lazy initializer, so a later change of the argument does not alter an
  // open page. An argument asMap turns into null becomes an empty map, and the fields below then
  // go through their own fallbacks.
  const [userInfo] = useState<Record<string, unknown>>(() => asMap(argument) ?? {});
  const [createTimeText] = useState(() =>
    DateFormart.format(asInt(userInfo.createTime), { formart: Format.YMD }),
  );
  const [cacheSizeText, setCacheSizeText] = useState(MEASURING);
  const mounted = useRef(true);

  // Handed to clearCache for the second measurement. It handles its own errors with a toast, so a
  // failed measurement does not reject into the clearing.
  const loadCache = async () => {
    try {
      const size = await measureCache();
      if (mounted.current) setCacheSizeText(size);
    } catch (error) {
      if (mounted.current) toast(messageOf(error));
    }
  };

  useEffect(() => {
    mounted.current = true;
    // A size or an error that arrives after the page is closed is dropped by the mounted check.
    measureCache().then(
      (size) => {
        if (mounted.current) setCacheSizeText(size);
      },
      (error: unknown) => {
        if (mounted.current) toast(messageOf(error));
      },
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs the clearing behind a waiting box. The box is closed in finally, so it goes away
  // whichever way the clearing ends.
  const showCleanLoading = async () => {
    const { route } = openRoute(
      own.navigation,
      'dialog',
      () => <WaitingDialog text="正在清除中..." color={0xff333333} />,
      { name: 'WaitingDialog', blockSystemBack: true },
    );
    const start = Date.now();
    try {
      await clearCache(loadCache);
    } finally {
      // Like every waiting box, it stays up a moment: a box closed before it is on screen would stay.
      const elapsed = Date.now() - start;
      // Only the rest of the minimum time is waited: had the clearing taken a quarter of
      // LEAST_WAITING_MS, the box would stay for the other three quarters. A longer clearing adds
      // no delay.
      if (elapsed < LEAST_WAITING_MS) {
        await new Promise((resolve) => setTimeout(resolve, LEAST_WAITING_MS - elapsed));
      }
      route.pop();
    }
  };

  const tapCache = () => {
    // Until the first size is in, a tap does nothing, so clearing cannot start while that
    // measurement is still running.
    if (cacheSizeText === MEASURING) return;
    void showDialog(
      own.navigation,
      (route) => (
        <BaseDialog
          content="确定清除缓存吗"
          cancel=""
          cancelOnTap={() => route.pop()}
          confirm=""
          confirmOnTap={() => {
            // The confirm box goes first, so the waiting box opens over the page and not over a
            // finished question.
            route.pop();
            void showCleanLoading();
          }}
        />
      ),
      { name: 'ClearCacheDialog' },
    );
  };

  // The button that logs out sits in the cancel slot, while the confirm slot and a tap on the
  // background just close the box. Keep this in mind when changing BaseDialog's callbacks.
  const showDeleteDiolag = () => {
    void showDialog(
      own.navigation,
      (route) => (
        <BaseDialog
          content="确认退出登录吗?"
          height={150}
          cancel="退出"
          cancelOnTap={() => {
            Application.authModel?.getState().logout();
            // Returning to '/' takes every page above it off the stack, this dialog included, so
            // no separate route.pop() is needed.
            popUntil(own.navigation, withName('/'));
          }}
          confirm="点错了"
          confirmOnTap={() => route.pop()}
          backgroundOnTap={() => route.pop()}
        />
      ),
      { name: 'LogoutDialog', barrierDismissible: true },
    );
  };

  // Passed on as the argument of the password page; a missing number becomes undefined instead of
  // null.
  const mobile = asText(userInfo.mobile) ?? undefined;
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <KXAppBar title="设置" elevation={0} />
      <ScrollView style={styles.page}>
        <SettingCard first>
          <Avatar
            avatar={asText(userInfo.avatar)}
            nickname={asText(userInfo.nickname) ?? undefined}
          />
          <LineTemplate title="昵称" data={asText(userInfo.nickname) ?? ''} />
          <LineTemplate
            title="修改密码"
            data="修改"
            showArror
            onPress={() =>
              void pushNamed(own.navigation, '/my/setting/reset_password', { arguments: mobile })
            }
          />
          <LineTemplate
            title="修改手机号"
            data="修改"
            showArror
            onPress={() =>
              void pushPage(own.navigation, () => <EditBindPage />, { name: 'EditBindPage' })
            }
          />
        </SettingCard>
        <SettingCard>
          <LineTemplate title="注册时间" data={createTimeText} />
          <LineTemplate title="清除缓存" data={cacheSizeText} showArror onPress={tapCache} />
        </SettingCard>
        <SettingCard>
          <LineTemplate
            title="关于我们"
            data=""
            showArror
            onPress={() => void pushNamed(own.navigation, '/my/about')}
          />
        </SettingCard>
        <Pressable
          accessibilityRole="button"
          onPress={showDeleteDiolag}
          style={[styles.logout, { backgroundColor: toCssColor(card) }]}
        >
          <Text style={textStyleOf(text.secondaryTextStyle)}>退出登录</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { paddingHorizontal: 12 },
  nextCard: { marginTop: 10 },
  avatarBox: { alignItems: 'center', paddingVertical: 32 },
  avatar: { width: 90, height: 90, borderRadius: 45, overflow: 'hidden' },
  avatarPicture: { width: 90, height: 90 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingTop: 12,
    paddingBottom: 12,
  },
  lineTitle: { flex: 1, fontSize: 14 },
  lineValue: { fontSize: 14 },
  gap: { width: 2 },
  logout: {
    height: 50,
    borderRadius: 30,
    marginLeft: 20,
    marginRight: 20,
    marginTop: 40,
    marginBottom: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
