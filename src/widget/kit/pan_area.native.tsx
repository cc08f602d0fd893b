/*
 * Turns a one-finger drag along one axis into start, move and end calls for the parent, passing
 * the distance since the start and the release speed.
 */
import { type ReactElement, useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { PanAreaProps } from './pan_area';

/** On a device the gesture library reads the drag on the UI thread and settles with the scroll views inside. */
export function PanArea({ testID, enabled, vertical, onStart, onMove, onEnd, children }: PanAreaProps): ReactElement {
  // Ten points along the axis start the pan, fifteen across it fail it, leaving that drag to
  // others. The callbacks are plain JS closures, hence runOnJS; keep them stable, or each render
  // builds a new gesture.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(testID)
        .enabled(enabled)
        .maxPointers(1)
        .activeOffsetX(vertical ? [-1000, 1000] : [-10, 10])
        .activeOffsetY(vertical ? [-10, 10] : [-1000, 1000])
        .failOffsetX(vertical ? [-15, 15] : [-1000, 1000])
        .failOffsetY(vertical ? [-1000, 1000] : [-15, 15])
        .onStart(() => onStart())
        .onUpdate((e) => onMove(vertical ? e.translationY : e.translationX))
        .onEnd((e) => onEnd(vertical ? e.velocityY : e.velocityX)),
    [testID, enabled, vertical, onStart, onMove, onEnd],
  );
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
