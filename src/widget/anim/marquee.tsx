import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type TextStyle } from 'react-native';
import { colors } from '../../util/theme';
import { anim } from '../kit/anim';
import { Txt } from '../kit/txt';

export interface MarqueeProps {
  text: string;
  width: number;
  height: number;
  style?: TextStyle;
  /** Blank space between two passes of the text. */
  gap?: number;
  /** Logical pixels per second. */
  velocity?: number;
  /** Rest after each pass, in ms. */
  pause?: number;
  /** How far in from the edge the text starts. */
  startPadding?: number;
}

/** The speed ramps up linearly over the first second and eases out over the last half second. */
const ACCELERATE_MS = 1000;
const DECELERATE_MS = 500;

export interface MarqueePhase {
  kind: 'accelerate' | 'steady' | 'decelerate';
  /** Distance travelled when the phase ends, from the start of the pass. */
  to: number;
  duration: number;
}

// A quadratic position is a linear speed ramp: both ramps meet the steady speed at their joins.
const EASING: Record<MarqueePhase['kind'], (t: number) => number> = {
  accelerate: Easing.quad,
  steady: Easing.linear,
  decelerate: Easing.out(Easing.quad),
};

/**
 * One pass over `distance` at `velocity` px/s: a ramp up, the steady part, a ramp down.
 * A pass too short for both ramps shortens them alike and has no steady part.
 */
export function marqueePhases(distance: number, velocity: number): MarqueePhase[] {
  if (!(distance > 0) || !(velocity > 0)) return [];
  let up = (velocity * ACCELERATE_MS) / 2000;
  let down = (velocity * DECELERATE_MS) / 2000;
  let upMs = ACCELERATE_MS;
  let downMs = DECELERATE_MS;
  if (up + down > distance) {
    const share = distance / (up + down);
    up *= share;
    down *= share;
    upMs *= share;
    downMs *= share;
  }
  const steady = distance - up - down;
  return [
    { kind: 'accelerate', to: up, duration: upMs },
    { kind: 'steady', to: up + steady, duration: (steady / velocity) * 1000 },
    { kind: 'decelerate', to: distance, duration: downMs },
  ];
}

/** A line of text that scrolls sideways in its box, repeating, its edges faded while it moves. */
export function Marquee({ text, width, height, style, gap = 15, velocity = 40, pause = 1000, startPadding = 5 }: MarqueeProps) {
  const [textWidth, setTextWidth] = useState(0);
  const [x] = useState(() => new Animated.Value(0));
  // The edges fade only while the text moves, not while it rests between passes.
  const [fade] = useState(() => new Animated.Value(0));
  const moving = textWidth > 0;

  useEffect(() => {
    if (textWidth <= 0) return;
    const steps = marqueePhases(textWidth + gap, velocity).map((p) =>
      anim.native.timing(x, { toValue: -p.to, duration: p.duration, easing: EASING[p.kind] }),
    );
    const edges = (toValue: number) => anim.native.timing(fade, { toValue, duration: 0 });
    const pass = Animated.sequence([
      edges(1),
      ...steps,
      edges(0),
      anim.native.timing(x, { toValue: 0, duration: 0 }),
      Animated.delay(pause),
    ]);
    const loop = Animated.loop(pass);
    loop.start();
    return () => loop.stop();
  }, [textWidth, gap, velocity, pause, x, fade]);

  return (
    <View style={[styles.box, { width, height }]} accessible accessibilityLabel={text}>
      <Animated.View style={[styles.strip, { paddingLeft: startPadding, transform: [{ translateX: x }] }]}>
        <Txt numberOfLines={1} style={[style, styles.nowrap]} onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}>
          {text}
        </Txt>
        <View style={{ width: gap }} />
        <Txt numberOfLines={1} style={[style, styles.nowrap]}>
          {text}
        </Txt>
      </Animated.View>
      {moving ? (
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: fade }]}>
          <LinearGradient
            pointerEvents="none"
            colors={[colors.reader.page, colors.reader.pageFaded]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.fade, styles.left]}
          />
          <LinearGradient
            pointerEvents="none"
            colors={[colors.reader.pageFaded, colors.reader.page]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.fade, styles.right]}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center' },
  strip: { flexDirection: 'row', alignItems: 'center', position: 'absolute', left: 0 },
  nowrap: { flexShrink: 0 },
  fade: { position: 'absolute', top: 0, bottom: 0, width: 14 },
  left: { left: 0 },
  right: { right: 0 },
});
