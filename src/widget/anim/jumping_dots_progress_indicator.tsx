import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '../../util/theme';
import { anim } from '../kit/anim';

const DOTS = 3;
const STEP_MS = 250;
const DOT_SIZE = 16;
const JUMP = 8;
const GREY = colors.muted;
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/**
 * Three dots that jump one after another: a dot rises for a step and falls for a step, the
 * next rises as the one before reaches its top, and the first starts again once the last
 * has landed (every 1000 ms). Each dot moves on its own animated value; nothing re-renders.
 */
export function JumpingDotsProgressIndicator() {
  const [values] = useState(() => Array.from({ length: DOTS }, () => new Animated.Value(0)));

  useEffect(() => {
    let running = true;
    const run = (i: number, to: 0 | 1) => {
      if (!running) return;
      anim.native.timing(values[i], { toValue: to, duration: STEP_MS, easing: Easing.linear }).start(({ finished }) => {
        if (!finished || !running) return;
        if (to === 1) {
          run(i, 0);
          if (i < DOTS - 1) run(i + 1, 1);
        } else if (i === DOTS - 1) run(0, 1);
      });
    };
    run(0, 1);
    return () => {
      running = false;
      for (const v of values) v.stopAnimation();
    };
  }, [values]);

  return (
    <View style={styles.row} accessibilityLabel="Бичиж байна" accessible>
      {values.map((v, i) => (
        <JumpingDot key={i} index={i} value={v} />
      ))}
    </View>
  );
}

/** One dot, raised by half its jump height as in a box that grows by the jump and is centred. */
function JumpingDot({ index, value }: { index: number; value: Animated.Value }) {
  const rise = value.interpolate({ inputRange: [0, 1], outputRange: [0, -JUMP / 2], easing: EASE_IN });
  return (
    <Animated.Text testID={`dot-${index}`} style={[styles.dot, { transform: [{ translateY: rise }] }]}>
      •
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  row: { width: 50, height: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { fontSize: DOT_SIZE, lineHeight: DOT_SIZE, height: DOT_SIZE, color: GREY },
});
