import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { anim } from '../kit/anim';

export interface AnimBlinkProps {
  /** The view to blink; `children` serves as well. */
  child?: ReactNode;
  children?: ReactNode;
  /** One fade, in milliseconds. */
  duration: number;
}

const easeIn = Easing.bezier(0.42, 0, 1, 1);
/** Running back to 0, the value retraces the ease-in curve (the curve turned half round). */
const easeInReversed = Easing.bezier(0, 0, 0.58, 1);

/** Fades its content to 10% and back without end. */
export function AnimBlink({ child, children, duration }: AnimBlinkProps) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        anim.native.timing(t, { toValue: 1, duration, easing: easeIn }),
        anim.native.timing(t, { toValue: 0, duration, easing: easeInReversed }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [t, duration]);
  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [1, 0.1] });
  return <Animated.View style={[styles.center, { opacity }]}>{child ?? children}</Animated.View>;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
