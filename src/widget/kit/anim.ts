import { Animated } from 'react-native';

import { nativeDriver } from '../../platform/motion';

export type TimingConfig = Omit<Animated.TimingAnimationConfig, 'useNativeDriver'>;
export type SpringConfig = Omit<Animated.SpringAnimationConfig, 'useNativeDriver'>;

/**
 * The kit's animation helper. `native` is for values that only drive transform and opacity
 * (the native driver takes them where there is one); `layout` values (width, height, colours)
 * always run in JS.
 */
export const anim = {
  native: {
    timing: (value: Animated.Value, config: TimingConfig) => Animated.timing(value, { ...config, useNativeDriver: nativeDriver }),
    spring: (value: Animated.Value, config: SpringConfig) => Animated.spring(value, { ...config, useNativeDriver: nativeDriver }),
  },
  layout: {
    timing: (value: Animated.Value, config: TimingConfig) => Animated.timing(value, { ...config, useNativeDriver: false }),
    spring: (value: Animated.Value, config: SpringConfig) => Animated.spring(value, { ...config, useNativeDriver: false }),
  },
  /** For Animated.event and the like that take the flag themselves. */
  nativeDriver,
};
