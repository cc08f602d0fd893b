/*
 * Draws the onboarding's page dots and the filled mark that moves between them, and exports the
 * easing for the page move. The mark is tied to the pager's animated position and moves without
 * re-rendering, while `index` sets only which dot is announced as selected. Taps go back to the
 * owner as a zero-based page, which must then move the pager.
 */
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '../../util/theme';
import { Press } from '../kit/press';

/** The onboarding's page move: a quick start that settles slowly, (0.18, 1.0) (0.04, 1.0). */
export const fastLinearToSlowEaseIn = Easing.bezier(0.18, 1.0, 0.04, 1.0);

/**
 * Dot diameter, and the distance between the left edges of neighbouring dots, which leaves a gap
 * of 12.
 */
const DOT = 12;
const STEP = 24;

export interface WormIndicatorProps {
  /** The pager's position in pages, fractional while it moves. */
  position: Animated.Value;
  /** The page in view. */
  index: number;
  count: number;
  onTap: (page: number) => void;
}

/** Outlined dots; a filled worm stretches to the next dot and then lets go of the last one. */
export function WormIndicator({ position, index, count, onTap }: WormIndicatorProps) {
  // Key points for the worm, one per page and one halfway to the next. For three pages `input` is
  // 0, 0.5, 1, 1.5, 2, `left` is 0, 0, 24, 24, 48 and `width` is 12, 36, 12, 36, 12. Up to 0.5 the
  // right edge runs ahead; after it the left edge catches up.
  const input: number[] = [];
  const left: number[] = [];
  const width: number[] = [];
  for (let i = 0; i < count; i++) {
    input.push(i);
    left.push(i * STEP);
    width.push(DOT);
    if (i < count - 1) {
      input.push(i + 0.5);
      left.push(i * STEP);
      width.push(DOT + STEP);
    }
  }
  // An interpolation needs at least two points and a single page gives one, so the worm then
  // stands still. `left` and `width` are layout properties, so `position` must be animated without
  // the native driver.
  const single = count < 2;
  const p = position;
  return (
    <View style={[styles.dots, { width: (count - 1) * STEP + DOT }]}>
      {Array.from({ length: count }, (_, i) => (
        <Press
          key={i}
          accessibilityLabel={`${i + 1}-р хуудас`}
          accessibilityState={{ selected: index === i }}
          hitSlop={8}
          onPress={() => onTap(i)}
          style={[styles.dot, { left: i * STEP }]}
        />
      ))}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.worm,
          single
            ? { left: 0, width: DOT }
            : {
                left: p.interpolate({ inputRange: input, outputRange: left, extrapolate: 'clamp' }),
                width: p.interpolate({ inputRange: input, outputRange: width, extrapolate: 'clamp' }),
              },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { height: DOT, alignSelf: 'center' },
  dot: { position: 'absolute', top: 0, width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 1.5, borderColor: colors.onColor },
  worm: { position: 'absolute', top: 0, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.onColor },
});
