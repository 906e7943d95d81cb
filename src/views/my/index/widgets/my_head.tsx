/*
 * Draws the top of the page from the model's user information and the window width. The height of
 * the whole block and that of the background picture both derive from the width, and the row with
 * avatar and names is placed relative to the background's lower edge. Raw fields pass through the
 * rule helpers first, which decide the texts and whether a level badge or an inviter line appears.
 * The banner is the one part that reacts to a tap, and it hands the navigation object to the gift
 * action.
 */
import { NavigationContext } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useNetModelSelector } from '../../../../net_provider/src/net_provider';
import type { RouteContext } from '../../../../routers/navigator';
import { asText } from '../../../../utils/readers';
import { CacheImage } from '../../../../widgets/image/cache_image';
import { BoxFit } from '../../../../widgets/image/box_fit';
import { Picture } from '../../../../widgets/image/picture';
import { LevelLabels, LevelPictures, MyAssets } from '../my_assets';
import { openGiftModule } from '../my_page_actions';
import type { MyPageModel } from '../my_page_model';
import { getLevelPath, inviterText, substringName } from '../my_page_rules';

/**
 * Both ratios are width divided by height, so the smaller one gives the taller box. At a width of
 * 390 the head is about 237.8 high and the background 200, which leaves about 37.8 below the
 * picture.
 */
const HEAD_RATIO = 1.64;
const BACKGROUND_RATIO = 1.95;
/**
 * Distance from the background's lower edge up to the row's lower edge. At a width of 390 the
 * row's bottom is 37.8 + 38 = 75.8, which clears the banner of 55 by about 20.
 */
const ROW_LIFT = 38;
/**
 * Sets the circle, its radius, the loaded image and the logo together: 70 gives a radius of 35 and
 * a logo of 42.
 */
const AVATAR = 70;
/**
 * Fixed while the strip below the background grows with the width: at 390 the banner covers about
 * 17 of the picture, and from a width of roughly 567 it no longer reaches it.
 */
const BANNER_HEIGHT = 55;

/** The user's head over the red background, with the gift banner across its lower edge. */
export const MyHead = memo(function MyHead() {
  const userInfo = useNetModelSelector((model: MyPageModel) => model.userInfo);
  // The context holds undefined outside a navigator and the cast hides that, so this has to be
  // rendered inside a screen.
  const navigation = useContext(NavigationContext) as RouteContext;
  const { width } = useWindowDimensions();
  const height = width / HEAD_RATIO;
  const backgroundHeight = width / BACKGROUND_RATIO;
  // A missing avatar and an empty one both become '', the one value that selects the logo below.
  const avatar = asText(userInfo.avatar) ?? '';
  // Null means no level picture; the badge box keeps its height of 20 all the same, so the inviter
  // line does not move up.
  const level = getLevelPath(userInfo);
  const inviter = inviterText(userInfo);
  const nickname = substringName(userInfo.nickname);
  return (
    <View testID="my-head" style={{ height }}>
      <Picture
        source={MyAssets.topBg}
        contentFit="fill"
        style={[styles.background, { height: backgroundHeight }]}
      />
      <View style={[styles.row, { bottom: height - backgroundHeight + ROW_LIFT }]}>
        <View style={styles.avatarColumn}>
          <View style={styles.avatar}>
            {avatar === '' ? (
              <Picture
                testID="my-avatar-logo"
                label={nickname}
                source={MyAssets.logo}
                tintColor="#DDDDDD"
                contentFit="contain"
                style={styles.logo}
              />
            ) : (
              <CacheImage
                url={avatar}
                fit={BoxFit.cover}
                width={AVATAR}
                height={AVATAR}
                showPlaceholder={false}
                label={nickname}
              />
            )}
          </View>
          <Text style={styles.memberId} numberOfLines={1}>
            {`会员ID :  ${asText(userInfo.userId) ?? ''}`}
          </Text>
        </View>
        <View style={styles.nameColumn}>
          <Text style={styles.nickname} numberOfLines={1}>
            {nickname}
          </Text>
          <View style={styles.badge}>
            {level !== null && (
              <Picture
                testID={`my-level-${level}`}
                source={LevelPictures[level]}
                label={LevelLabels[level]}
                contentFit="contain"
                style={styles.badgePicture}
              />
            )}
          </View>
          {inviter !== null && (
            <Text style={styles.inviter} numberOfLines={1}>
              {inviter}
            </Text>
          )}
        </View>
      </View>
      <Pressable
        testID="my-gift-banner"
        style={styles.banner}
        onPress={() => openGiftModule(navigation)}
      >
        <Picture
          source={MyAssets.libao}
          label="新人专享礼包"
          contentFit="fill"
          style={styles.fill}
        />
      </Pressable>
    </View>
  );
});

/**
 * The background and row are absolute and take no space, so the root's explicit height is what
 * reserves room for them. The avatar's hidden overflow is what cuts the square image into a
 * circle.
 */
const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { position: 'absolute', left: 20, right: 20, flexDirection: 'row' },
  avatarColumn: { alignItems: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.6)',
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: AVATAR * 0.6, height: AVATAR * 0.6 },
  memberId: { marginTop: 6, color: '#FFFFFF', fontSize: 12 },
  nameColumn: { flex: 1, marginLeft: 14, paddingTop: 6, alignItems: 'flex-start' },
  nickname: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  badge: { height: 20, marginTop: 6, justifyContent: 'center' },
  badgePicture: { height: 20, width: 60 },
  inviter: { marginTop: 6, color: '#FFFFFF', fontSize: 12 },
  banner: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 0,
    height: BANNER_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
});
