/*
 * Draws the head of the module pages and the search box that leads to the search page. The bar
 * adds the status bar height to its own, then splits the rest between a toolbar and an optional
 * bottom strip. Whether the route can pop decides both the back arrow and the side padding of the
 * title. Colours come from the theme unless a prop overrides them, and are held as numbers until
 * converted for the styles.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  textStyleOf,
  useCustomAppBarTheme,
  useCustomTextTheme,
  useCustomTheme,
} from '../../config/theme/custom_theme';
import { pushNamed } from '../../routers/navigator';
import { toCssColor } from '../../utils/color';
import { StatusBar } from 'expo-status-bar';
import { BackArrow } from '../../widgets/appbar/back_arrow';
import { useRoutePop } from '../../widgets/appbar/use_route_pop';
import { useStatusBarHeight } from '../../widgets/appbar/status_bar_height';
import type { Brightness, PreferredSizeWidget } from '../../widgets/appbar/preferred_size';
import { Picture } from '../../widgets/image/picture';
import { useContext } from 'react';
import { NavigationContext } from '@react-navigation/native';

export type HomeAppBarProps = {
  /**
   * A string is drawn as one line in the bar's title style; an element is placed as it is and
   * brings its own styling.
   */
  title: string | ReactElement;
  /** Accepted for symmetry with the other bars; the home bar shows none. */
  actions?: readonly ReactNode[];
  /**
   * A colour number with alpha in the top byte, such as 0xffffffff; when left out, the app bar
   * theme's colour is used.
   */
  backgroundColor?: number;
  /**
   * Its height is subtracted from the toolbar's share and its child is drawn below the toolbar, so
   * the declared height must match what the child really takes up.
   */
  bottom?: PreferredSizeWidget;
  /**
   * Describes the bar, not the status bar icons: 'light' gives dark icons and every other value
   * light ones. When absent, this bar leaves the status bar style alone.
   */
  brightness?: Brightness;
  /** Height of the bar below the status bar, the bottom strip included. */
  height?: number;
};

/**
 * Height of the title row alone. With a bottom strip of 40 the default total is 46 + 40 = 86, and
 * the toolbar gets 86 - 40 = 46 back. An explicit height must therefore include the strip.
 */
const TOOLBAR_HEIGHT = 46;

/** The head bar of the module pages: a centred title, the back arrow only when the route can pop. */
export function HomeAppBar({
  title,
  backgroundColor,
  bottom,
  brightness,
  height = TOOLBAR_HEIGHT + (bottom?.height ?? 0),
}: HomeAppBarProps) {
  const appBar = useCustomAppBarTheme();
  const text = useCustomTextTheme();
  // Added to both the top padding and the total height; with only the padding, the toolbar and the
  // strip would overflow the bar.
  const statusBar = useStatusBarHeight();
  // When the route can pop, the title gets 66 of padding on both sides instead of 6. That keeps it
  // clear of the arrow on the left while it stays centred on the full width.
  const route = useRoutePop();
  return (
    <View
      testID="home-app-bar"
      style={{
        backgroundColor: toCssColor(backgroundColor ?? appBar.color),
        paddingTop: statusBar,
        height: statusBar + height,
      }}
    >
      {brightness && <StatusBar style={brightness === 'light' ? 'dark' : 'light'} />}
      <View style={[styles.toolbar, { height: height - (bottom?.height ?? 0) }]}>
        <View
          style={[styles.title, { paddingHorizontal: route.canPop ? 66 : 6 }]}
          pointerEvents="box-none"
        >
          {typeof title === 'string' ? (
            <Text numberOfLines={1} style={[textStyleOf(text.primaryTextStyle), styles.titleText]}>
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        {route.canPop && (
          <View style={styles.back}>
            <BackArrow color={text.primaryTextStyle.color ?? 0xff464c5b} onPress={route.pop} />
          </View>
        )}
      </View>
      {bottom?.child}
    </View>
  );
}

const SEARCH_ICON = require('../../../assets/icon/sousuo.svg') as number;
const WHITE = 0xffffffff;

/** Looks like a search field but only opens the search page. */
export function Search({ isDark }: { isDark: boolean }) {
  const theme = useCustomTheme();
  const text = useCustomTextTheme();
  const navigation = useContext(NavigationContext);
  // One colour for both the icon and the hint: white on a dark head, otherwise the theme's text
  // colour with a fixed grey as fallback.
  const ink = isDark ? WHITE : (text.primaryTextStyle.color ?? 0xff464c5b);
  return (
    <Pressable
      testID="home-search"
      accessibilityRole="search"
      onPress={() => void pushNamed(navigation, '/home/search')}
      style={[styles.box, { borderColor: isDark ? 'transparent' : toCssColor(theme.mainColor) }]}
    >
      <View style={styles.gap12} />
      <Picture source={SEARCH_ICON} style={{ height: 18, width: 18 }} tintColor={toCssColor(ink)} />
      <View style={styles.gap4} />
      <Text style={[textStyleOf({ color: ink, fontSize: 14 }), styles.hint]}>请输入关键词</Text>
    </Pressable>
  );
}

/**
 * The title layer fills the toolbar absolutely, so the arrow beside it doesn't shift its centre.
 * The search box has a radius of 64 at a height of 32, which gives fully round ends, and its 1.4
 * border keeps its width when transparent, so both forms measure the same. The titleText and hint
 * entries come after the theme style in their arrays and so override its size or weight.
 */
const styles = StyleSheet.create({
  box: {
    height: 32,
    marginLeft: 10,
    marginTop: 4,
    marginRight: 10,
    marginBottom: 0,
    backgroundColor: 'rgba(255,255,255,0.239)',
    borderRadius: 64,
    borderWidth: 1.4,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  title: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 18, fontWeight: '500' },
  back: { paddingLeft: 16 },
  gap12: { width: 12 },
  gap4: { width: 4 },
  hint: { fontWeight: '400' },
});
