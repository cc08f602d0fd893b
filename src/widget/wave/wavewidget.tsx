/*
 * Draws the waves by recomputing each layer's path on every animation frame. A frame callback
 * stores the elapsed time in state, the render turns it into a phase per layer, and the phase
 * gives the path that SVG fills and blurs. The canvas size comes from the props when finite,
 * otherwise from the view's layout, and nothing is drawn until both sides are above zero.
 */
import { useEffect, useId, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Defs, FeGaussianBlur, FeMerge, FeMergeNode, Filter, LinearGradient, Path, Stop } from 'react-native-svg';

import { argb, type Size } from '../../util/constant';
import { type CustomConfig, gradientRect, phaseAt, WAVE_AMPLITUDE, wavePath } from './wave_path';

export interface WaveWidgetProps {
  config: CustomConfig;
  /** The painting size; absent (or infinite) fills the parent. */
  size?: Size;
}

/** Milliseconds since the view was first shown, ticking with the screen's frames. */
function useElapsed(): number {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      // The first frame's timestamp becomes zero: frames at 5000 and 5016 give 0 and 16.
      if (start === null) start = now;
      setElapsed(now - start);
      // Each tick stores the newest request, so the cleanup cancels the one still pending and the
      // loop ends with the view.
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return elapsed;
}

/**
 * Layers of coloured waves that move without end, the first layer at the back. The number of
 * layers and their durations are read once; the other settings on every render.
 */
export function WaveWidget({ config, size }: WaveWidgetProps) {
  // A copy made on the first render, so a later config with more durations adds no layer.
  const [durations] = useState(() => [...config.durations]);
  const [measured, setMeasured] = useState<Size>({ width: 0, height: 0 });
  const elapsed = useElapsed();
  // Characters of React's id that could break a url(#...) reference are removed; the rest keeps
  // two widgets' gradients and filters apart.
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');

  // One infinite side is enough to drop the given size and measure the parent instead.
  const fixed = size && Number.isFinite(size.width) && Number.isFinite(size.height) ? size : null;
  const { width, height } = fixed ?? measured;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    // Returning the same object for an unchanged size spares a needless state change.
    setMeasured((m) => (m.width === w && m.height === h ? m : { width: w, height: h }));
  };

  const blur = config.blur;
  // Elapsed time is a dependency, so the paths are rebuilt on each tick, and also before the first
  // layout, while width and height are 0.
  const layers = useMemo(
    () =>
      durations.map((duration, i) => {
        // A layer without its own height takes the last one: heights 0.05 and 0.14 with three
        // durations give the third layer 0.14. An empty list gives 0.
        const h = config.heightPercentages[i] ?? config.heightPercentages[config.heightPercentages.length - 1] ?? 0;
        return {
          i,
          h,
          colors: config.gradients[i] ?? [],
          d: wavePath(width, height, h, WAVE_AMPLITUDE, phaseAt(elapsed, duration)),
        };
      }),
    [durations, config, width, height, elapsed],
  );

  return (
    <View
      style={fixed ? { width: fixed.width, height: fixed.height } : StyleSheet.absoluteFill}
      onLayout={fixed ? undefined : onLayout}
    >
      {width > 0 && height > 0 ? (
        <Svg width={width} height={height}>
          <Defs>
            {blur ? (
              <Filter id={`${id}b`} x="-20%" y="-20%" width="140%" height="140%">
                <FeGaussianBlur in="SourceGraphic" stdDeviation={blur.sigma} result="halo" />
                {blur.style === 'solid' ? (
                  <FeMerge>
                    <FeMergeNode in="halo" />
                    <FeMergeNode in="SourceGraphic" />
                  </FeMerge>
                ) : null}
              </Filter>
            ) : null}
            {layers.map(({ i, h, colors }) => {
              // The gradient is placed in canvas units from this layer's height, so layers can't
              // share one.
              const g = gradientRect(width, height, h);
              return (
                <LinearGradient key={i} id={`${id}g${i}`} gradientUnits="userSpaceOnUse" x1={g.x1} y1={g.y1} x2={g.x2} y2={g.y2}>
                  {colors.map((c, j) => (
                    <Stop key={j} offset={colors.length > 1 ? j / (colors.length - 1) : 0} stopColor={argb(c)} />
                  ))}
                </LinearGradient>
              );
            })}
          </Defs>
          {layers.map(({ i, d, colors }) => (
            <Path
              key={i}
              d={d}
              fill={colors.length > 0 ? `url(#${id}g${i})` : '#000000'}
              filter={blur ? `url(#${id}b)` : undefined}
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
