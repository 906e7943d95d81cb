import { Animated } from 'react-native';

/**
 * Runs the suite's timed animations on the JS driver, as on the web. Jest has no native animation
 * thread, so an animation given to the native driver never moves the rendered style; on the JS
 * driver a test reads the style it reaches.
 */
export function runAnimationsOnJsDriver(): void {
  let restore: (() => void) | undefined;
  beforeEach(() => {
    const timing = Animated.timing;
    const spy = jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
    restore = () => spy.mockRestore();
  });
  afterEach(() => restore?.());
}
