import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** A quick start that settles slowly: (0.18, 1.0) (0.04, 1.0). */
export const fastLinearToSlowEaseIn = Easing.bezier(0.18, 1.0, 0.04, 1.0);

export interface PageController {
  /** The page position, fractional while a move runs. */
  position: Animated.Value;
  /** The position rounded to the nearest page. */
  index: number;
  /** The pages on screen now: the one or two around the position. */
  shown: [number, number];
  animateTo(page: number, duration?: number): void;
  jumpTo(page: number): void;
}

/** The state of a pager whose pages move only when told to (no swiping). */
export function usePageController(): PageController {
  const [position] = useState(() => new Animated.Value(0));
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<[number, number]>([0, 0]);

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      const rounded = Math.round(value);
      setIndex((i) => (i === rounded ? i : rounded));
      const lo = Math.floor(value + 1e-6);
      const hi = Math.ceil(value - 1e-6);
      setShown((s) => (s[0] === lo && s[1] === hi ? s : [lo, hi]));
    });
    return () => position.removeListener(id);
  }, [position]);

  return useMemo(
    () => ({
      position,
      index,
      shown,
      animateTo(page: number, duration = 300) {
        Animated.timing(position, { toValue: page, duration, easing: fastLinearToSlowEaseIn, useNativeDriver: false }).start();
      },
      jumpTo(page: number) {
        position.stopAnimation();
        position.setValue(page);
      },
    }),
    [position, index, shown],
  );
}
