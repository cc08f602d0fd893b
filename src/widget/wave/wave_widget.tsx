import { memo, useId, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Defs, FeGaussianBlur, FeMerge, FeMergeNode, Filter, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { argb, type Argb, type Size } from '../../util/constant';
import { palette } from '../../util/theme';
import { useScreenFocused } from '../../util/use_screen_focus';
import { bandGradientY, type BlurMask, type CustomConfig, WAVE_AMPLITUDE, type WaveBand, waveBand } from './wave_path';
import { WaveMotion } from './wave_motion';

export interface WaveWidgetProps {
  config: CustomConfig;
  /** The painting size; absent (or infinite) fills the parent. */
  size?: Size;
}

/** Room for the blur's halo around a strip: three sigmas, and never less than a few pixels. */
const haloOf = (blur?: BlurMask) => Math.max(4, Math.ceil(3 * (blur?.sigma ?? 0)));

/** Each layer's outline, made once per canvas: a screen drawn again, or prepared before it shows, reuses it. */
const bands = new Map<string, WaveBand | null>();
/** Enough for both orientations of every wave screen; a window resized by hand makes a size per step. */
const BANDS_KEPT = 40;

export function bandOf(width: number, height: number, h: number, halo: number): WaveBand | null {
  const key = `${width}:${height}:${h}:${halo}`;
  let band = bands.get(key);
  if (band === undefined) {
    band = waveBand(width, height, h, WAVE_AMPLITUDE, halo);
    bands.set(key, band);
    // The oldest outline goes first (a Map keeps its insertion order).
    if (bands.size > BANDS_KEPT) bands.delete(bands.keys().next().value as string);
  }
  return band;
}

/** Makes the layers' outlines of a canvas ahead of its first frame (a screen about to open). */
export function prepareWaves(config: CustomConfig, size: Size): void {
  const last = config.heightPercentages[config.heightPercentages.length - 1] ?? 0;
  config.durations.forEach((_, i) => bandOf(size.width, size.height, config.heightPercentages[i] ?? last, haloOf(config.blur)));
}

const stops = (colors: Argb[]) =>
  colors.map((c, j) => <Stop key={j} offset={colors.length > 1 ? j / (colors.length - 1) : 0} stopColor={argb(c)} />);

interface LayerProps {
  id: string;
  width: number;
  height: number;
  h: number;
  colors: Argb[];
  blur?: BlurMask;
  duration: number;
  running: boolean;
}

/**
 * One layer, drawn once for its canvas: a still body and, over it, the strip with the
 * curve and its blur, which only slides. Re-rendered only when its canvas or colours change.
 */
const Layer = memo(function Layer({ id, width, height, h, colors, blur, duration, running }: LayerProps) {
  const halo = haloOf(blur);
  const band = bandOf(width, height, h, halo);
  if (!band) return null;
  const g = bandGradientY(width, height, h);
  const fill = colors.length > 0 ? undefined : argb(palette.black);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={width} height={height - band.bodyTop} style={{ position: 'absolute', top: band.bodyTop, left: 0 }}>
        <Defs>
          <LinearGradient id={`${id}body`} gradientUnits="userSpaceOnUse" x1={0} y1={g.from - band.bodyTop} x2={0} y2={g.to - band.bodyTop}>
            {stops(colors)}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height - band.bodyTop} fill={fill ?? `url(#${id}body)`} />
      </Svg>
      <View style={{ position: 'absolute', top: band.top, left: 0, width, height: band.height, overflow: 'hidden' }}>
        <WaveMotion
          distance={band.travel}
          duration={duration}
          running={running}
          style={{ position: 'absolute', top: 0, left: -halo, width: band.stripWidth, height: band.height }}
        >
          <Svg width={band.stripWidth} height={band.height}>
            <Defs>
              <LinearGradient id={`${id}strip`} gradientUnits="userSpaceOnUse" x1={0} y1={g.from - band.top} x2={0} y2={g.to - band.top}>
                {stops(colors)}
              </LinearGradient>
              {blur ? (
                <Filter id={`${id}blur`} x="-5%" y="-50%" width="110%" height="200%">
                  <FeGaussianBlur in="SourceGraphic" stdDeviation={blur.sigma} result="halo" />
                  {blur.style === 'solid' ? (
                    <FeMerge>
                      <FeMergeNode in="halo" />
                      <FeMergeNode in="SourceGraphic" />
                    </FeMerge>
                  ) : null}
                </Filter>
              ) : null}
            </Defs>
            <Path d={band.d} fill={fill ?? `url(#${id}strip)`} filter={blur ? `url(#${id}blur)` : undefined} />
          </Svg>
        </WaveMotion>
      </View>
    </View>
  );
});

/**
 * Layers of coloured waves that move without end, the first layer at the back. Each layer
 * is drawn once and then only slid (the phase swing of a sine is a sideways shift), so no
 * frame renders React; the slide stops while the screen is not focused. The number of
 * layers and their durations are read once; the other settings on every render.
 */
export function WaveWidget({ config, size }: WaveWidgetProps) {
  const [durations] = useState(() => [...config.durations]);
  const [measured, setMeasured] = useState<Size>({ width: 0, height: 0 });
  const running = useScreenFocused();
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');

  const fixed = size && Number.isFinite(size.width) && Number.isFinite(size.height) ? size : null;
  const { width, height } = fixed ?? measured;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setMeasured((m) => (m.width === w && m.height === h ? m : { width: w, height: h }));
  };
  const last = config.heightPercentages[config.heightPercentages.length - 1] ?? 0;

  return (
    <View
      style={[fixed ? { width: fixed.width, height: fixed.height } : StyleSheet.absoluteFill, styles.clip]}
      onLayout={fixed ? undefined : onLayout}
    >
      {width > 0 && height > 0
        ? durations.map((duration, i) => (
            <Layer
              key={i}
              id={`${id}l${i}`}
              width={width}
              height={height}
              h={config.heightPercentages[i] ?? last}
              colors={config.gradients[i] ?? []}
              blur={config.blur}
              duration={duration}
              running={running}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
