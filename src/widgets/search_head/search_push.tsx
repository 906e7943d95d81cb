import { CardAnimationContext } from '@react-navigation/stack';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { pushPage, type RouteContext } from '../../routers/navigator';

/**
 * Scales its page with the route's own animation out of the top-right corner (where the list's
 * search icon sits) and back into it on pop. The page route slides in from the right; that slide
 * is undone here so that only the growth shows.
 */
export function TopRightScaleTransition({ children }: { children: ReactNode }) {
  const card = useContext(CardAnimationContext);
  if (!card) return <>{children}</>;
  const { current, layouts } = card;
  const scale = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const unslide = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-layouts.screen.width, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View style={[styles.fill, { transform: [{ translateX: unslide }] }]}>
      <Animated.View
        style={[styles.fill, { transformOrigin: 'right top', transform: [{ scale }] }]}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

/** Opens a search screen that grows out of the top-right corner; the push is not awaited. */
export function searchPush(context: RouteContext, view: ReactElement): void {
  void pushPage(context, () => <TopRightScaleTransition>{view}</TopRightScaleTransition>);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
