/*
 * Draws the share sheet and carries out its actions. On mount it asks whether WeChat is installed
 * and runs the login check of `useShareUser`, which may close the sheet by itself and open the
 * login. Each share action first awaits the user id, then builds its link or route with the
 * helpers of share_links, and closes the sheet along the way. `showSharePopWindow` puts the sheet
 * into a modal popup and supplies the `close` that all of this relies on.
 */
import { NavigationContext } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { useContext, useEffect, useState } from 'react';
import { Image as NativeImage, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Application } from '../../config/application';
import { Settings } from '../../config/settings';
import { textStyleOf, useCustomCardTheme, useCustomTheme } from '../../config/theme/custom_theme';
import { platformServices } from '../../platform';
import { pushNamed, showModalPopup, type RouteContext } from '../../routers/navigator';
import { toCssColor } from '../../utils/color';
import { toast } from '../../utils/toast';
import type { ShareConfig } from './share_config';
import {
  copiedInvitation,
  posterRoute,
  SHARE_DESCRIPTION,
  SHARE_TITLE,
  shareShopAddress,
  shareSource,
  wechatLink,
} from './share_links';
import { useShareUser } from './use_share_user';
import { Picture } from '../image/picture';

/**
 * `close` is called by the share actions, the cancel button and the login check alike.
 */
export type SharePopWindowProps = {
  config: ShareConfig;
  /** Closes the sheet's popup. */
  close: () => void;
};

/**
 * The numbers go to `shareWebpage` unchanged as its `scene`, so they must stay the values the
 * service expects.
 */
const WechatScene = { chat: 0, timeline: 1 } as const;
type WechatScene = (typeof WechatScene)[keyof typeof WechatScene];

// The card's thumbnail when the config has none; WeChat takes a JPEG.
const logoThumbnail = (): string =>
  NativeImage.resolveAssetSource(require('../../../assets/image/logo.jpg')).uri;

function ShareEntry({
  icon,
  label,
  onPress,
}: {
  /**
   * The number that `require` returns for a bundled asset, not a size or an address.
   */
  icon: number;
  label: string;
  onPress: () => void;
}) {
  const theme = useCustomTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.entry}
    >
      <Picture source={icon} style={styles.icon} contentFit="contain" />
      <View style={styles.entryGap} />
      <Text style={[textStyleOf(theme.textTheme.primaryTextStyle), styles.entryLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The share sheet: WeChat chat and timeline (when WeChat is installed), the copied link and the poster. */
export function SharePopWindow({ config, close }: SharePopWindowProps) {
  // Read from the context directly because `useNavigation` throws outside a navigator, while this
  // gives undefined there and the sheet can still render.
  const navigation = useContext(NavigationContext);
  const theme = useCustomTheme();
  const cardTheme = useCustomCardTheme();
  const insets = useSafeAreaInsets();
  // Starts as false, so the WeChat row appears only after a positive answer and never flashes up
  // on a device without WeChat.
  const [installed, setInstalled] = useState(false);
  const [shopAddress] = useState(() => shareShopAddress(Settings.shopWebUrl));
  // Also fixed for the life of the sheet. The package's version is preferred, and
  // `Settings.version` stands in while no package info is set.
  const [source] = useState(() =>
    shareSource(Platform.OS, Application.packageInfo?.version ?? Settings.version),
  );
  // `userId` is a function to await, not a value: with only a token stored, the id may still be
  // loading when an entry is tapped.
  const { userId } = useShareUser(navigation, close);

  useEffect(() => {
    // Turned off on unmount, so an answer that comes after the sheet has closed no longer sets
    // state. A rejected check is swallowed and leaves the WeChat row hidden.
    let open = true;
    platformServices()
      .wechat.isInstalled()
      .then(
        (answer) => open && setInstalled(answer),
        () => undefined,
      );
    return () => {
      open = false;
    };
  }, []);

  const shareToWechat = async (scene: WechatScene) => {
    // The id is awaited before closing. For "/product/15", user 8 and iOS 1.2.0 the link ends in
    // "/product/15?parentId=8&source=ios-1.2.0"; with a null id it ends in
    // "/product/15?source=ios-1.2.0".
    const link = wechatLink(shopAddress, config.path, await userId(), source);
    // Closes before handing over to WeChat, without waiting for the outcome; a rejected share is
    // swallowed and shows nothing here.
    close();
    platformServices()
      .wechat.shareWebpage({
        title: config.name ?? SHARE_TITLE,
        description: SHARE_DESCRIPTION,
        thumbImageUrl: config.master ?? logoThumbnail(),
        webpageUrl: link,
        scene,
      })
      .catch(() => undefined);
  };

  const copyLink = async () => {
    // The source isn't passed, as a copied link never carries it. Closing and the toast come after
    // the write, so the message doesn't precede the copy.
    await Clipboard.setStringAsync(copiedInvitation(shopAddress, config.path, await userId()));
    close();
    toast('复制成功', { position: 'bottom', offset: 30 });
  };

  // Takes the id as a parameter because `config.goodsId` may be null, while the poster route needs
  // a string; the entry is rendered only when it isn't null.
  const makePoster = async (goodsId: string) => {
    // The route is complete before the sheet closes, so the push below needs nothing more from the
    // sheet's state.
    const route = posterRoute(await userId(), goodsId);
    close();
    void pushNamed(navigation, route);
  };

  // A coloured bar, not a border: 1.4 high between the two rows of entries and 6 above the cancel
  // button.
  const divider = (height: number) => (
    <View style={{ height, backgroundColor: toCssColor(theme.backgroundColor) }} />
  );

  return (
    <View
      style={[
        styles.sheet,
        {
          backgroundColor: toCssColor(cardTheme.primaryCardStyle.color),
          paddingBottom: insets.bottom,
        },
      ]}
    >
      <View style={styles.heading}>
        <Text style={[textStyleOf(theme.textTheme.primaryTextStyle), styles.headingText]}>
          分享
        </Text>
      </View>
      {installed ? (
        <>
          <View style={styles.row}>
            <ShareEntry
              icon={require('../../../assets/icon/wechat.svg')}
              label="微信好友"
              onPress={() => void shareToWechat(WechatScene.chat)}
            />
            <ShareEntry
              icon={require('../../../assets/icon/moments.svg')}
              label="朋友圈"
              onPress={() => void shareToWechat(WechatScene.timeline)}
            />
          </View>
          {divider(1.4)}
        </>
      ) : null}
      <View style={styles.row}>
        <ShareEntry
          icon={require('../../../assets/icon/ellipsis.svg')}
          label="复制链接"
          onPress={() => void copyLink()}
        />
        {config.goodsId !== null ? (
          <ShareEntry
            icon={require('../../../assets/icon/createQr.svg')}
            label="生成海报"
            onPress={() => void makePoster(config.goodsId ?? '')}
          />
        ) : null}
      </View>
      {divider(6)}
      <Pressable accessibilityRole="button" onPress={close} style={styles.cancel}>
        <Text style={textStyleOf(theme.textTheme.primaryTextStyle)}>取消</Text>
      </Pressable>
    </View>
  );
}

/** Opens the share sheet at the bottom of the screen; a tap outside closes it. */
export function showSharePopWindow(context: RouteContext, config: ShareConfig): Promise<unknown> {
  // The popup passes its route to this builder, and `close` pops through that route.
  return showModalPopup(context, (route) => (
    <SharePopWindow config={config} close={() => route.pop()} />
  ));
}

/**
 * `overflow: 'hidden'` clips the sheet's children to its rounded top corners, and the transparent
 * cancel button lets the card colour show through.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  heading: { height: 50, alignItems: 'center', justifyContent: 'center' },
  headingText: { fontSize: 16 },
  row: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 16, gap: 20 },
  entry: { alignItems: 'center' },
  icon: { width: 50, height: 50 },
  entryGap: { height: 8 },
  entryLabel: { fontSize: 14 },
  cancel: { paddingVertical: 12, alignItems: 'center', backgroundColor: 'transparent' },
});
