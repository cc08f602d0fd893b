import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

export interface WaveMotionProps {
  /** How far the content slides to the left, and the time of one way. */
  distance: number;
  duration: number;
  running: boolean;
  style: ViewStyle;
  children: ReactNode;
}

const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * Slides its content left and back without end on the native animation driver: once
 * started, no frame reaches JavaScript or React. Stopped while `running` is false.
 */
export function WaveMotion({ distance, duration, running, style, children }: WaveMotionProps) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running || !(duration > 0)) return;
    const swing = Animated.loop(
      Animated.sequence([
        Animated.timing(t, { toValue: 1, duration, easing: EASE_IN_OUT, useNativeDriver: true }),
        Animated.timing(t, { toValue: 0, duration, easing: EASE_IN_OUT, useNativeDriver: true }),
      ]),
    );
    swing.start();
    return () => swing.stop();
  }, [t, duration, running]);
  const translateX = t.interpolate({ inputRange: [0, 1], outputRange: [0, -distance] });
  return (
    // The drawn strip is kept as a bitmap, so sliding it never repaints the blurred path.
    <Animated.View
      renderToHardwareTextureAndroid
      shouldRasterizeIOS
      style={[style, { transform: [{ translateX }] }]}
    >
      {children}
    </Animated.View>
  );
}
