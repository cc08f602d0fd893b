import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export interface WaveMotionProps {
  /** How far the content slides to the left, and the time of one way. */
  distance: number;
  duration: number;
  running: boolean;
  style: ViewStyle;
  children: ReactNode;
}

const slides = new Map<number, ViewStyle>();

/**
 * Ways (left or back) in one iteration of the animation. The browser's main thread wakes at
 * each iteration's end, so one iteration holds many ways; the timing function applies to
 * each way between two keyframes, as it would to each iteration.
 */
const WAYS = 16;

/** One CSS keyframe rule per distance, made the first time a canvas of that width shows. */
function slideOf(distance: number): ViewStyle {
  const key = Math.round(distance);
  let found = slides.get(key);
  if (!found) {
    const frames: Record<string, { transform: string }> = {};
    for (let i = 0; i <= WAYS; i++) frames[`${(i * 100) / WAYS}%`] = { transform: `translateX(${i % 2 === 0 ? 0 : -key}px)` };
    found = StyleSheet.create({
      slide: {
        // Keyframes are a web-only style of react-native-web.
        animationKeyframes: [frames],
        animationTimingFunction: 'cubic-bezier(0.42, 0, 0.58, 1)',
        animationIterationCount: 'infinite',
        willChange: 'transform',
      } as ViewStyle,
    }).slide;
    slides.set(key, found);
  }
  return found;
}

/**
 * Web twin: the slide is a CSS animation of the transform, which the browser runs off the
 * main thread; neither JavaScript nor React takes part in a frame. Paused while `running`
 * is false.
 */
export function WaveMotion({ distance, duration, running, style, children }: WaveMotionProps) {
  const slide = useMemo(() => slideOf(distance), [distance]);
  const timing = { animationDuration: `${Math.round(duration * WAYS)}ms`, animationPlayState: running ? 'running' : 'paused' } as ViewStyle;
  return (
    <View testID="wave-motion" style={[style, slide, timing]}>
      {children}
    </View>
  );
}
