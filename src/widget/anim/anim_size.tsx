import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { argb, type Argb } from '../../util/constant';
import { colors } from '../../util/theme';
import { MaterialIcon } from '../comp/material_icon';
import { anim } from '../kit/anim';

export type AnimSizeMode = 'expand' | 'rotate';

export interface AnimSizeProps {
  /** The view to open and close (mode "expand"). */
  child?: ReactNode;
  closed: boolean;
  open: boolean;
  mode: AnimSizeMode;
  /** The arrow's colour (mode "rotate"); black at 90% when absent. */
  color?: string | Argb;
}

export const ANIM_SIZE_MS = 250;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * Grows a list from zero height (anchored at its bottom edge) or turns an arrow a quarter
 * turn. It moves only when its parent gives it another `closed`.
 */
export function AnimSize({ child, closed, open, mode, color }: AnimSizeProps) {
  // Height is a layout property, so the JS driver runs it (and the arrow, which shares it).
  const [t] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  const first = useRef(true);

  useEffect(() => {
    const shown = first.current;
    first.current = false;
    // When first shown, only an open list grows; a closed one stays at 0.
    const target = shown ? (open ? 1 : 0) : closed ? 0 : 1;
    const run = anim.layout.timing(t, { toValue: target, duration: ANIM_SIZE_MS, easing: fastOutSlowIn });
    run.start();
    return () => run.stop();
  }, [t, closed, open]);

  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  const arrowColor = color === undefined ? colors.arrow : typeof color === 'number' ? argb(color) : color;

  return (
    <View>
      {mode === 'expand' ? (
        <Animated.View
          testID="anim-size-clip"
          style={[styles.clip, { height: t.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }]}
        >
          <View testID="anim-size-child" style={styles.bottom} onLayout={onLayout}>
            {child}
          </View>
        </Animated.View>
      ) : null}
      {mode === 'rotate' ? (
        <Animated.View
          testID="anim-size-arrow"
          style={{ transform: [{ rotate: t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] }) }] }}
        >
          <MaterialIcon name="keyboard-arrow-right" size={30} color={arrowColor} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
