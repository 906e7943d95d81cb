/*
 * Draws a toolbar of fixed height under the status bar, with an optional strip below it whose
 * height the caller declares. The title is centred over the whole toolbar, while the arrow and
 * actions sit in a row on top of it. Colours not given as props come from the theme.
 */
import { StatusBar } from 'expo-status-bar';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  textStyleOf,
  useCustomAppBarTheme,
  useCustomTextTheme,
} from '../../config/theme/custom_theme';
import { toCssColor } from '../../utils/color';
import { BackArrow } from './back_arrow';
import { elevationStyle, type Brightness, type PreferredSizeWidget } from './preferred_size';
import { useStatusBarHeight } from './status_bar_height';
import { useRoutePop } from './use_route_pop';

/**
 * Shared by the toolbar's style and preferredSize, so the drawn and the requested height stay
 * equal.
 */
const TOOLBAR_HEIGHT = 40;

export type KXAppBarProps = {
  /** A text is drawn at 18, weight 500, in the primary text colour; a view is shown as given. */
  title?: string | ReactElement;
  backgroundColor?: number;
  /**
   * Colour of the back arrow; the primary text colour when absent.
   */
  backColor?: number;
  /**
   * Its declared height is added to the bar and given to the child's box: 48 makes the bar 40 + 48
   * = 88.
   */
  bottom?: PreferredSizeWidget;
  elevation?: number;
  /**
   * Describes the bar, so 'light' asks for dark status bar content. When absent, no StatusBar is
   * rendered and this bar leaves its style alone.
   */
  brightness?: Brightness;
  actions?: readonly ReactNode[];
};

/** The plain top bar: a centred title, a back arrow when the route can be popped, actions. */
export function KXAppBar({
  title,
  backgroundColor,
  backColor,
  bottom,
  elevation = 0,
  brightness,
  actions,
}: KXAppBarProps) {
  const appBar = useCustomAppBarTheme();
  const text = useCustomTextTheme();
  const statusBar = useStatusBarHeight();
  const route = useRoutePop();
  const primary = text.primaryTextStyle.color ?? 0xff464c5b;
  // The title layer comes first, so the arrow and actions are drawn above it and receive their
  // taps. Its box-none lets touches beside the title pass through.
  return (
    <View
      testID="kx-app-bar"
      style={[
        {
          backgroundColor: toCssColor(backgroundColor ?? appBar.color),
          paddingTop: statusBar,
          height: statusBar + KXAppBar.preferredSize({ bottom }),
        },
        elevationStyle(elevation),
      ]}
    >
      {brightness && <StatusBar style={brightness === 'light' ? 'dark' : 'light'} />}
      <View style={styles.toolbar}>
        <View style={styles.title} pointerEvents="box-none">
          {typeof title === 'string' ? (
            <Text numberOfLines={1} style={[textStyleOf(text.primaryTextStyle), styles.titleText]}>
              {title}
            </Text>
          ) : isValidElement(title) ? (
            title
          ) : null}
        </View>
        {route.canPop && <BackArrow color={backColor ?? primary} onPress={route.pop} />}
        <View style={styles.actions}>{actions}</View>
      </View>
      {bottom && <View style={{ height: bottom.height }}>{bottom.child}</View>}
    </View>
  );
}

/** The height the bar asks for below the status bar: 40 and the bottom strip's own height. */
KXAppBar.preferredSize = ({ bottom }: Pick<KXAppBarProps, 'bottom'>): number =>
  TOOLBAR_HEIGHT + (bottom?.height ?? 0);

/**
 * The automatic left margin pushes the actions to the right edge even when no arrow is shown. The
 * title's 66 on both sides clears the arrow's 16 + 50 and keeps the text centred.
 */
const styles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 66,
  },
  titleText: { fontSize: 18, fontWeight: '500' },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
});
