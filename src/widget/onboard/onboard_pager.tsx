import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { PageController } from './page_controller';

export interface OnboardPagerProps {
  controller: PageController;
  width: number;
  height: number;
  /** Builds page i; only the pages on screen are built, so each starts afresh when it comes in. */
  page: (i: number) => ReactNode;
  count: number;
}

/** Full-width pages in a row that cannot be swiped; the controller moves them. */
export function OnboardPager({ controller, width, height, page, count }: OnboardPagerProps) {
  const [lo, hi] = controller.shown;
  const translateX = Animated.multiply(controller.position, -width);
  return (
    <View style={[styles.clip, { width, height }]}>
      <Animated.View style={[styles.row, { width: width * count, height, transform: [{ translateX }] }]}>
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={{ width, height }}>
            {i >= lo && i <= hi ? page(i) : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const DOT = 12;
const STEP = 24;

export interface WormIndicatorProps {
  controller: PageController;
  count: number;
  onTap: (page: number) => void;
}

/** Outlined dots; a filled worm stretches to the next dot and then lets go of the last one. */
export function WormIndicator({ controller, count, onTap }: WormIndicatorProps) {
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
  const single = count < 2;
  const p = controller.position;
  return (
    <View style={[styles.dots, { width: (count - 1) * STEP + DOT }]}>
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          accessibilityLabel={`${i + 1}-р хуудас`}
          accessibilityState={{ selected: controller.index === i }}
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
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  dots: { height: DOT, alignSelf: 'center' },
  dot: { position: 'absolute', top: 0, width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 1.5, borderColor: '#ffffff' },
  worm: { position: 'absolute', top: 0, height: DOT, borderRadius: DOT / 2, backgroundColor: '#ffffff' },
});
