import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { anim } from '../../kit/anim';
import { ZoomTracker, type ZoomState } from './zoom_math';

/** How the child follows: quickly while fingers move, softer once they lift or after a double tap. */
const MOVE = { duration: 50, easing: Easing.bezier(0, 0, 0.58, 1) };
const SETTLE = { duration: 250, easing: Easing.bezier(0.42, 0, 0.58, 1) };

/** A drag shorter than this stays with the page swipe around the view. */
const PAN_MIN_DISTANCE = 15;

export interface ZoomableWidgetProps {
  children: ReactNode;
  onZoomChanged?: (zoom: number) => void;
  /** Names the gestures for tests: "<testID>-pinch", "-pan", "-doubletap". */
  testID?: string;
}

interface Painted {
  zoom: Animated.Value;
  x: Animated.Value;
  y: Animated.Value;
}

/** Each new target takes over from the one under way: a timing started on a value stops the last. */
function paint({ zoom, x, y }: Painted, to: ZoomState, timing: typeof MOVE) {
  Animated.parallel([
    anim.native.timing(zoom, { toValue: to.zoom, ...timing }),
    anim.native.timing(x, { toValue: to.offset.x, ...timing }),
    anim.native.timing(y, { toValue: to.offset.y, ...timing }),
  ]).start();
}

/**
 * One child that can be pinched (1 to 5), panned within its bounds with a rubber band past
 * them, flung, and stepped by double taps. The child itself takes no touches.
 */
export function ZoomableWidget({ children, onZoomChanged, testID = 'zoomable' }: ZoomableWidgetProps) {
  const [tracker] = useState(() => new ZoomTracker());
  const [values] = useState<Painted>(() => ({ zoom: new Animated.Value(1), x: new Animated.Value(0), y: new Animated.Value(0) }));
  useEffect(() => tracker.setListener(onZoomChanged), [tracker, onZoomChanged]);

  const gesture = useMemo(() => {
    const show = (timing: typeof MOVE) => paint(values, tracker.state, timing);

    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId(`${testID}-pinch`)
      .onStart(() => tracker.pinchStart())
      .onUpdate((e) => {
        tracker.pinchMove(e.scale);
        show(MOVE);
      })
      .onEnd(() => {
        if (tracker.pinchEnd()) show(SETTLE);
      });

    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId(`${testID}-pan`)
      .minPointers(1)
      .maxPointers(2)
      .minDistance(PAN_MIN_DISTANCE)
      .onStart((e) => tracker.panStart({ x: e.translationX, y: e.translationY }))
      .onUpdate((e) => {
        tracker.panMove({ x: e.translationX, y: e.translationY });
        show(MOVE);
      })
      .onEnd((e) => {
        if (tracker.panEnd({ x: e.velocityX, y: e.velocityY })) show(SETTLE);
      });

    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(`${testID}-doubletap`)
      .numberOfTaps(2)
      .onEnd((_e, success) => {
        if (!success) return;
        tracker.doubleTap();
        show(SETTLE);
      });

    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [testID, tracker, values]);

  const painted = useMemo(
    () => ({
      // Scaling about the view's centre after the translation puts a child point x at
      // centre + zoom × (x − centre + offset).
      transform: [
        { translateX: Animated.multiply(values.zoom, values.x) },
        { translateY: Animated.multiply(values.zoom, values.y) },
        { scale: values.zoom },
      ],
    }),
    [values],
  );

  const onViewLayout = (e: LayoutChangeEvent) =>
    tracker.setView({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // The child's box follows every layout, so a turn of the device keeps the bounds right.
  const onChildLayout = (e: LayoutChangeEvent) =>
    tracker.setChild({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} onLayout={onViewLayout} collapsable={false} testID={testID}>
        <Animated.View style={[styles.fill, styles.centre, painted]} pointerEvents="none">
          <View onLayout={onChildLayout}>{children}</View>
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
