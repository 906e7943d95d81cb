import { Image } from 'expo-image';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyleOf, useCustomTextTheme, useCustomTheme } from '../../config/theme/custom_theme';
import { pushNamed } from '../../routers/navigator';
import { toCssColor } from '../../utils/color';
import { KXAppBar } from '../../widgets/appbar/kx_app_bar';
import type { Brightness, PreferredSizeWidget } from '../../widgets/appbar/preferred_size';
import { useContext } from 'react';
import { NavigationContext } from '@react-navigation/native';

export type HomeAppBarProps = {
  title: string | ReactElement;
  /** Accepted for symmetry with the other bars; the home bar shows none. */
  actions?: readonly ReactNode[];
  backgroundColor?: number;
  bottom?: PreferredSizeWidget;
  brightness?: Brightness;
};

/** The head bar of the module pages: a centred title, the back arrow only when the route can pop. */
export function HomeAppBar({ title, backgroundColor, bottom, brightness }: HomeAppBarProps) {
  return (
    <KXAppBar
      title={title}
      backgroundColor={backgroundColor}
      bottom={bottom}
      brightness={brightness}
      elevation={0}
    />
  );
}

const SEARCH_ICON = require('../../../assets/icon/sousuo.svg') as number;
const WHITE = 0xffffffff;

/** Looks like a search field but only opens the search page. */
export function Search({ isDark }: { isDark: boolean }) {
  const theme = useCustomTheme();
  const text = useCustomTextTheme();
  const navigation = useContext(NavigationContext);
  const ink = isDark ? WHITE : (text.primaryTextStyle.color ?? 0xff464c5b);
  return (
    <Pressable
      testID="home-search"
      accessibilityRole="search"
      onPress={() => void pushNamed(navigation, '/home/search')}
      style={[styles.box, { borderColor: isDark ? 'transparent' : toCssColor(theme.mainColor) }]}
    >
      <View style={styles.gap12} />
      <Image source={SEARCH_ICON} style={{ height: 18, width: 18 }} tintColor={toCssColor(ink)} />
      <View style={styles.gap4} />
      <Text style={[textStyleOf({ color: ink, fontSize: 14 }), styles.hint]}>请输入关键词</Text>
    </Pressable>
  );
}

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
    flex: 1,
  },
  gap12: { width: 12 },
  gap4: { width: 4 },
  hint: { fontWeight: '400' },
});
