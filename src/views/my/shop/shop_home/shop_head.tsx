/*
 * Draws the top of the shop owner's home: a gradient head with the shop's identity and two
 * figures, and a separate card for what can be withdrawn. Both parts are purely presentational.
 * Their texts and amounts arrive ready formatted as props, and the one action, withdrawing, is
 * passed back to the caller. The head allows for the status bar and top bar in its own padding, so
 * it is meant to start at the very top of the screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCustomTheme } from '../../../../config/theme/custom_theme';
import { cardShadowStyle } from '../../../../utils/card_shadow';
import { toCssColor } from '../../../../utils/color';
import { CacheImage } from '../../../../widgets/image/cache_image';
import { useStatusBarHeight } from '../../../../widgets/appbar/status_bar_height';
import { Picture } from '../../../../widgets/image/picture';
import { ShopAssets } from '../shop_assets';
import { TOP_BAR_HEIGHT } from './shop_top_bar';

/**
 * The accent shared by the level text, the withdraw label and its arrow.
 */
const RED = '#E73556';

/** The avatar's address when its text names a network picture; otherwise the logo shows. */
export const avatarUrlOf = (avatar: unknown): string | null =>
  typeof avatar === 'string' && avatar.includes('http') ? avatar : null;

/**
 * Amounts and ids are strings because nothing is calculated or formatted here; an empty string
 * simply shows as an empty value beside its label.
 */
export type ShopHeadProps = {
  /**
   * Left unknown so that a raw server value can be passed in; avatarUrlOf does the checking.
   */
  avatar: unknown;
  shopName: string;
  shopLevel: string;
  shopId: string;
  /**
   * The id of the inviting shop, shown next to the shop's own id.
   */
  shopParentId: string;
  withdrawable: string;
  unsettledProfits: string;
};

/** The shop's head on its red gradient, reaching up under the status bar and the top bar. */
export function ShopHead(props: ShopHeadProps) {
  // Read from a hook rather than fixed, since the status bar's height differs between devices.
  const statusBar = useStatusBarHeight();
  // Null, a number or a text such as "logo.png" gives null here, and the tinted logo is drawn in
  // place of a network picture.
  const url = avatarUrlOf(props.avatar);
  // The top padding adds up the status bar, the top bar and a gap of 12. With a status bar of 24
  // the avatar starts 36 below the top bar's own height, while the gradient still fills the space
  // behind both bars.
  return (
    <LinearGradient
      testID="shop-head"
      colors={['#F8475F', '#FF7A6B']}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.head, { paddingTop: statusBar + TOP_BAR_HEIGHT + 12 }]}
    >
      <View style={styles.avatar} testID="shop-avatar">
        {url !== null ? (
          <CacheImage
            url={url}
            fit="contain"
            width={80}
            height={80}
            placeholderPadding={16}
            label={props.shopName}
          />
        ) : (
          <Picture
            testID="shop-avatar-logo"
            label={props.shopName}
            source={ShopAssets.logo}
            tintColor="#E0E0E0"
            contentFit="contain"
            style={styles.logo}
          />
        )}
      </View>
      <Text style={styles.name} testID="shop-name">
        {props.shopName}
      </Text>
      <View style={styles.level}>
        <Text style={styles.levelText} testID="shop-level">
          {props.shopLevel}
        </Text>
      </View>
      <View style={styles.ids}>
        <Text style={styles.idText} testID="shop-id">{`店铺ID    ${props.shopId}`}</Text>
        <View style={styles.thinDivider} />
        <Text style={styles.idText} testID="shop-parent-id">
          {`邀请店铺    ${props.shopParentId}`}
        </Text>
      </View>
      <View style={styles.band}>
        <Figure figure={props.withdrawable} label="已提" />
        <View style={styles.bandDivider} />
        <Figure figure={props.unsettledProfits} label="待结算" />
      </View>
    </LinearGradient>
  );
}

/**
 * One half of the band at the foot of the head. The label also forms the test id, as in
 * "shop-figure-已提", so the labels must differ from each other.
 */
function Figure({ figure, label }: { figure: string; label: string }) {
  return (
    <View style={styles.figureBox} testID={`shop-figure-${label}`}>
      <Text style={styles.figure}>{figure}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * The amount is display text; onWithdraw takes no arguments, so the caller has to know the amount
 * and the destination itself.
 */
export type WithdrawCardProps = { withdrawals: string; onWithdraw: () => void };

/** What may be withdrawn, with "立即提现". */
export function WithdrawCard({ withdrawals, onWithdraw }: WithdrawCardProps) {
  const theme = useCustomTheme();
  // The theme's text style may carry no colour, and toCssColor needs a number, hence the fixed
  // fallback.
  const text = toCssColor(theme.textTheme.primaryTextStyle.color ?? 0xff464c5b);
  // Background and text follow the theme, unlike the head, whose white text is set for its fixed
  // gradient. The hit slop widens the tap area by 8 on each side, as the label and arrow are
  // small.
  return (
    <View
      testID="shop-withdraw-card"
      style={[
        styles.card,
        { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) },
        cardShadowStyle(),
      ]}
    >
      <Picture source={ShopAssets.withdraw} contentFit="contain" style={styles.cardIcon} />
      <View style={styles.cardFigure}>
        <Text style={[styles.cardAmount, { color: text }]} testID="shop-withdrawals">
          {withdrawals}
        </Text>
        <Text style={[styles.cardLabel, { color: text }]}>可提</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onWithdraw} hitSlop={8} style={styles.action}>
        <Text style={styles.actionText}>立即提现</Text>
        <Picture
          source={ShopAssets.rightArrow2}
          tintColor={RED}
          contentFit="contain"
          style={styles.arrow}
        />
      </Pressable>
    </View>
  );
}

/**
 * The avatar's radius of 40 is half its side of 80, and the hidden overflow crops the picture to a
 * circle, so the three values must change together with the 80 given to CacheImage. The level's
 * minimum height keeps its white pill visible while the text is empty. An equal flex on each
 * figure box centres the band's divider, and the automatic left margin pushes the withdraw action
 * to the card's right edge.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingBottom: 16 },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 56, height: 56 },
  name: { color: '#FFFFFF', fontSize: 18, fontWeight: '600', marginTop: 8 },
  level: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 1,
    marginTop: 6,
    minHeight: 18,
  },
  levelText: { color: RED, fontSize: 12 },
  ids: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  idText: { color: '#FFFFFF', fontSize: 13 },
  thinDivider: { width: 1, height: 12, backgroundColor: '#FFFFFF', marginHorizontal: 12 },
  band: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center', marginTop: 16 },
  bandDivider: { width: 1, height: 28, backgroundColor: 'rgba(255,255,255,0.6)' },
  figureBox: { flex: 1, alignItems: 'center' },
  figure: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  figureLabel: { color: '#FFFFFF', fontSize: 13, marginTop: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 5,
    padding: 15,
  },
  cardIcon: { width: 36, height: 36 },
  cardFigure: { marginLeft: 12 },
  cardAmount: { fontSize: 18, fontWeight: '600' },
  cardLabel: { fontSize: 13, marginTop: 2 },
  action: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  actionText: { color: RED, fontSize: 15 },
  arrow: { width: 14, height: 14, marginLeft: 4 },
});
