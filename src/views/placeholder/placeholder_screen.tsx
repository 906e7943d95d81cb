import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop, type RouteContext } from '../../routers/navigator';

/**
 * Turns any prop value into text. A nested undefined is written as null, so `{ a: undefined }`
 * still shows its key "a", which plain JSON would drop.
 */
const describe = (value: unknown): string => {
  // Handled first, because the replacer below would turn a top-level undefined into "null". A
  // function makes `JSON.stringify` return undefined and falls to `String(value)`.
  if (value === undefined) return '(无)';
  try {
    return (
      JSON.stringify(value, (_key, v: unknown) => (v === undefined ? null : v), 2) ?? String(value)
    );
  } catch {
    // `JSON.stringify` throws on circular structures and on BigInt values; a rough text is better
    // here than a page that fails to render.
    return String(value);
  }
};

type Props = { screen: string; path: string; props: Record<string, unknown>; isTab?: boolean };

/** Stands in for a screen that is not built yet: shows its name, its path and what it was given. */
export function PlaceholderScreen({ screen, path, props, isTab = false }: Props) {
  // The contexts are read directly because `useNavigation` and `useRoute` throw outside a
  // navigator, while a bare context just gives undefined.
  const navigation = useContext(NavigationContext) as RouteContext;
  const route = useContext(NavigationRouteContext);
  // No back button in a tab body, outside a route, or on the root route "/", where there is
  // nothing beneath to return to.
  const showBack = !isTab && route !== undefined && route.name !== '/';
  const insets = useSafeAreaInsets();
  const entries = Object.entries(props);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="placeholder-screen">
      <View style={styles.bar}>
        {showBack && (
          <Pressable accessibilityRole="button" onPress={() => pop(navigation)} style={styles.back}>
            <Text style={styles.backText}>返回</Text>
          </Pressable>
        )}
        <Text style={styles.title}>占位页面</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.note}>此页面尚未实现</Text>
        <Text style={styles.label}>页面</Text>
        <Text style={styles.value} testID="placeholder-name">
          {screen}
        </Text>
        <Text style={styles.label}>路由</Text>
        <Text style={styles.value} testID="placeholder-path">
          {path}
        </Text>
        <Text style={styles.label}>参数</Text>
        <Text style={styles.value} testID="placeholder-argument">
          {entries.length === 0
            ? '(无)'
            : entries.map(([k, v]) => `${k}: ${describe(v)}`).join('\n')}
        </Text>
      </ScrollView>
    </View>
  );
}

/** A placeholder bound to one screen of the route table; it takes whatever props the real screen will. */
export function placeholder<P extends object>(
  screen: string,
  path: string,
  options: { isTab?: boolean } = {},
): ComponentType<P> {
  // Route props travel under the single key `props`, so one named "screen" or "path" cannot
  // overwrite the placeholder's own. Call `placeholder` at module level: each call makes a new
  // component type, and React would remount it if that happened during a render.
  function Placeholder(props: P) {
    return (
      <PlaceholderScreen
        screen={screen}
        path={path}
        props={props as Record<string, unknown>}
        isTab={options.isTab}
      />
    );
  }
  // Without this, React's tools and warnings would show the same name for every placeholder.
  Placeholder.displayName = `Placeholder(${screen})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF8E1' },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D9B44A',
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  backText: { fontSize: 15, color: '#7A5A00' },
  title: { fontSize: 17, fontWeight: '700', color: '#7A5A00' },
  body: { padding: 20 },
  note: { fontSize: 14, color: '#B34F04', marginBottom: 16 },
  label: { fontSize: 12, color: '#8A919A', marginTop: 12 },
  value: { fontSize: 15, color: '#333333', marginTop: 4 },
});
