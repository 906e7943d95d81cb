/*
 * Loads a poster, shows it and saves it to the photo gallery. fetchPoster makes the address,
 * downloads the bytes and puts them into one Poster object, and a change of data status then
 * brings the new picture to the screen. A long press opens a box whose button starts save, which
 * keeps a waiting box open while the gallery works and then reports by toast. On iOS a save that
 * did not succeed goes on to checkPremission, which may offer the app settings.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DataStatus } from '../../component/https_state/data_status';
import type { HttpsState } from '../../component/https_state/https_state_controller';
import { useHttpsState } from '../../component/https_state/use_https_state';
import { useCustomTheme } from '../../config/theme/custom_theme';
import { downloadFile } from '../../net/simple_fetch';
import { platformServices } from '../../platform';
import { openRoute, showDialog, type RouteContext } from '../../routers/navigator';
import { toCssColor } from '../../utils/color';
import { toast } from '../../utils/toast';
import { KXAppBar } from '../../widgets/appbar/kx_app_bar';
import { BaseDialog } from '../../widgets/dialog/base_dialog';
import { WaitingDialog } from '../../widgets/dialog/waiting_dialog';
import { Picture } from '../../widgets/image/picture';
import { dataUriOf, posterAddress } from './poster_address';

const JPEG_QUALITY = 80;

/** Holds the downloaded poster; changed in place, then one render is asked for. */
class Poster {
  /**
   * Null until a download succeeds. The bytes go to the gallery and the data address to the
   * screen; take sets both together.
   */
  imageBytes: Uint8Array | null = null;
  dataUri: string | null = null;
  /** The saving box was closed by a tap on it. */
  loadingClosed = false;

  take(bytes: Uint8Array): void {
    this.imageBytes = bytes;
    this.dataUri = dataUriOf(bytes);
  }

  setLoadingClosed(closed: boolean): void {
    this.loadingClosed = closed;
  }
}

/** "/qrcode": "二维码", the invitation poster of a user or of a goods item, saved by a long press. */
export function QrcodePage({ userId, goodsId }: { userId?: string; goodsId?: string }) {
  // Without a navigator around the page the context is undefined, which becomes null here.
  const navigation = (useContext(NavigationContext) ?? null) as RouteContext;
  const theme = useCustomTheme();
  // One Poster for the life of the page. It is changed without React noticing, so a render has to
  // come from elsewhere, as from setDataStatus.
  const [poster] = useState(() => new Poster());

  const fetchPoster = async (page: HttpsState): Promise<void> => {
    const address = posterAddress(userId, goodsId);
    const bytes = address === null ? null : await downloadFile(navigation, address);
    // Also when no address could be made: after the page base has taken the start of the load.
    await Promise.resolve();
    if (bytes === null) {
      page.setDataStatus(DataStatus.dioError);
      toast('获取图片失败');
      return;
    }
    // The poster is filled before the status changes, because that change makes the page draw and
    // the picture must be there by then.
    poster.take(bytes);
    page.setDataStatus(DataStatus.done);
  };

  const https = useHttpsState({
    initFetch: (page) => fetchPoster(page),
    // The arrow puts off reading buildView, a const assigned further down; naming it directly here
    // would throw.
    buildView: () => buildView(),
    wrapper: (view) => (
      <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
        <KXAppBar title="二维码" />
        <View style={styles.page}>{view}</View>
      </View>
    ),
    showBack: false,
  });

  // Runs after an iOS save that did not return true. With the permission granted the cause lies
  // elsewhere, so only the failure is shown; otherwise the user is offered the way to the
  // settings.
  const checkPremission = async () => {
    const gallery = platformServices().gallery;
    const status = await gallery.photosPermission();
    if (status === 'granted') {
      toast('保存失败');
      return;
    }
    if (gallery.platform !== 'ios') {
      toast('未知平台');
      return;
    }
    void showDialog(
      navigation,
      (route) => (
        <BaseDialog
          content="您当前没有开启相册权限"
          cancel="取消"
          cancelOnTap={() => route.pop()}
          confirm="去开启"
          confirmOnTap={() => {
            // The box closes only once the call that opens the settings has completed.
            void gallery.openAppSettings().then(() => route.pop());
          }}
        />
      ),
      { name: 'PhotosPermissionDialog' },
    );
  };

  const save = async () => {
    const bytes = poster.imageBytes;
    if (!bytes) return;
    // The flag outlives a save, so it is reset first; left over from an earlier tap, it would keep
    // this save's box open.
    poster.setLoadingClosed(false);
    // The route handle is kept so that this very box can be closed once the save is over.
    const { route: loading } = openRoute(
      navigation,
      'dialog',
      (route) => (
        <WaitingDialog
          text="正在保存中..."
          color={0xff333333}
          onTap={() => {
            // Closing the box does not stop the save; its result still appears as a toast.
            poster.setLoadingClosed(true);
            route.pop();
          }}
        />
      ),
      { name: 'SavingDialog' },
    );
    const gallery = platformServices().gallery;
    let result: unknown = null;
    try {
      result = await gallery.saveImage(bytes, {
        quality: JPEG_QUALITY,
        name: `Quillet二维码${Date.now()}`,
      });
    } catch {
      // An exception becomes the failure value of its platform, so the switch below treats it like
      // a refused save.
      result = gallery.platform === 'ios' ? false : null;
    }
    // The box goes before any toast or permission dialog appears, unless a tap has already closed
    // it.
    if (!poster.loadingClosed) loading.pop();
    switch (gallery.platform) {
      case 'ios':
        if (result === true) toast('保存成功');
        else await checkPremission();
        return;
      case 'android':
        // Android reports success with a value such as a content address, so only null and
        // undefined count as failure.
        toast(result === null || result === undefined ? '保存失败' : '保存成功');
        return;
      case null:
        toast('未知平台');
    }
  };

  const showSaveDialog = () => {
    void showDialog(
      navigation,
      (route) => (
        <BaseDialog
          width={200}
          content={
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // The choice box is popped first, so that the waiting box opens on the page and
                // not on top of it.
                route.pop();
                void save();
              }}
              style={styles.saveButton}
            >
              <Text style={styles.saveText}>保存</Text>
            </Pressable>
          }
          backgroundOnTap={() => route.pop()}
        />
      ),
      { name: 'SavePosterDialog', barrierDismissible: true },
    );
  };

  // The whole area takes the long press, not just the picture. While there are no bytes, save
  // returns without opening anything.
  const buildView = (): ReactNode => (
    <Pressable testID="qrcode-body" onLongPress={showSaveDialog} style={styles.body}>
      {poster.dataUri ? (
        <Picture
          testID="qrcode-poster"
          label="二维码"
          source={{ uri: poster.dataUri }}
          contentFit="contain"
          style={styles.poster}
        />
      ) : null}
    </Pressable>
  );

  return https.build();
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  poster: { width: '100%', height: '100%' },
  saveButton: { width: '100%', paddingVertical: 14, alignItems: 'center' },
  saveText: { fontSize: 15, color: '#333333' },
});
