/**
 * The geometry of the moving waves, as plain functions: each layer is a sine line across the
 * canvas closed along the bottom, its phase swinging back and forth with an ease-in-out curve.
 */
import type { Argb } from '../../util/constant';

export enum ColorMode {
  custom = 'custom',
}

export abstract class Config {
  constructor(readonly colorMode: ColorMode) {}
}

/** A blur mask: "solid" paints the shape and a soft halo around it. */
export interface BlurMask {
  style: 'normal' | 'solid' | 'outer' | 'inner';
  sigma: number;
}

export class CustomConfig extends Config {
  readonly gradients: Argb[][];
  readonly durations: number[];
  readonly heightPercentages: number[];
  readonly blur?: BlurMask;

  constructor(options: { gradients: Argb[][]; durations: number[]; heightPercentages: number[]; blur?: BlurMask }) {
    super(ColorMode.custom);
    this.gradients = options.gradients;
    this.durations = options.durations;
    this.heightPercentages = options.heightPercentages;
    this.blur = options.blur;
  }
}

export const WAVE_AMPLITUDE = 12;
export const PHASE_FROM = 10;
export const PHASE_TO = 370;

export type Point = [x: number, y: number];

/** The middle line of a layer whose height fraction is `h`. */
export function middleLine(height: number, h: number): number {
  return height * (h + 0.1);
}

/**
 * The closed outline of one layer: the start at x = 0, then every whole x from 1 while
 * x < W + 1, then the two bottom corners.
 */
export function wavePoints(width: number, height: number, h: number, amplitude: number, phaseDegrees: number): Point[] {
  const y0 = middleLine(height, h);
  const r = ((2 * phaseDegrees + 30) * Math.PI) / 180;
  const k = Math.PI / width;
  const a = 0.8 * amplitude;
  const points: Point[] = [[0, y0 - a * Math.sin(r)]];
  for (let x = 1; x < width + 1; x++) points.push([x, y0 - a * Math.sin(1.6 * k * (x + 1) + r)]);
  points.push([width, height], [0, height]);
  return points;
}

const round = (v: number) => Math.round(v * 100) / 100;

/** SVG path data of a layer's outline. */
export function wavePath(width: number, height: number, h: number, amplitude: number, phaseDegrees: number): string {
  if (!(width > 0) || !(height > 0)) return '';
  const pts = wavePoints(width, height, h, amplitude, phaseDegrees);
  let d = `M${round(pts[0][0])} ${round(pts[0][1])}`;
  for (let i = 1; i < pts.length; i++) d += `L${round(pts[i][0])} ${round(pts[i][1])}`;
  return `${d}Z`;
}

/** The gradient runs from the bottom-right to the top-left corner of this rectangle. */
export function gradientRect(width: number, height: number, h: number): { x1: number; y1: number; x2: number; y2: number } {
  return { x1: width, y1: height - middleLine(height, h) * h, x2: 0, y2: 0 };
}

/** The standard ease-in-out: cubic (0.42, 0) (0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve parameter, then read y(s).
  const x1 = 0.42;
  const x2 = 0.58;
  const bez = (s: number, p1: number, p2: number) => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 30; i++) {
    s = (lo + hi) / 2;
    if (bez(s, x1, x2) < t) lo = s;
    else hi = s;
  }
  return bez(s, 0, 1);
}

/**
 * A layer's phase after `elapsedMs`: forward over `duration`, back over `duration`, and so on,
 * the curve retraced on the way back.
 */
export function phaseAt(elapsedMs: number, duration: number): number {
  if (!(duration > 0)) return PHASE_FROM;
  const cycle = (elapsedMs % (2 * duration)) / duration;
  const t = cycle <= 1 ? cycle : 2 - cycle;
  return PHASE_FROM + (PHASE_TO - PHASE_FROM) * easeInOut(t);
}

/**
 * How far the phase swing (10° to 370°, so r runs over 4π) moves a layer's curve sideways:
 * shifting x by d turns sin(1.6·k·(x + 1) + r) into the same curve at r + 1.6·k·d, so the
 * moving wave is one fixed curve slid from 0 to this distance and back.
 */
export function waveTravel(width: number): number {
  const k = Math.PI / width;
  const span = (((2 * PHASE_TO + 30) - (2 * PHASE_FROM + 30)) * Math.PI) / 180;
  return span / (1.6 * k);
}

/** The slide of a layer after `elapsedMs`, matching `phaseAt` (0 at the phase 10°). */
export function travelAt(elapsedMs: number, duration: number, width: number): number {
  return (waveTravel(width) * (phaseAt(elapsedMs, duration) - PHASE_FROM)) / (PHASE_TO - PHASE_FROM);
}

/** The curve at the phase 10°, read `slide` further along: the layer's line after that slide. */
export function slidCurveY(width: number, height: number, h: number, amplitude: number, x: number, slide: number): number {
  const r = ((2 * PHASE_FROM + 30) * Math.PI) / 180;
  const k = Math.PI / width;
  return middleLine(height, h) - 0.8 * amplitude * Math.sin(1.6 * k * (x + slide + 1) + r);
}

/**
 * A layer drawn once for sliding: the strip holds the curve (at the phase 10°) over the
 * canvas width plus the travel, with `margin` more at each end and above for the blur's
 * halo; the body is the plain fill under the strip, which never moves. All in canvas units.
 */
export interface WaveBand {
  /** Top of the strip and its height; the strip's fill runs on below its bottom edge. */
  top: number;
  height: number;
  /** The strip's left edge sits at −margin; its width and the distance it slides. */
  stripWidth: number;
  travel: number;
  /** Outline in the strip's own coordinates. */
  d: string;
  /** Where the still body starts (under the strip's bottom edge, overlapping by 1). */
  bodyTop: number;
}

export function waveBand(width: number, height: number, h: number, amplitude: number, margin: number): WaveBand | null {
  if (!(width > 0) || !(height > 0)) return null;
  const y0 = middleLine(height, h);
  const a = 0.8 * amplitude;
  const top = Math.max(0, y0 - a - margin);
  const bottom = Math.min(height, y0 + a + margin);
  const travel = waveTravel(width);
  const stripWidth = width + travel + 2 * margin;
  // Canvas x of strip column u is u − margin; the fill closes a margin below the strip so
  // the blur never softens its bottom edge.
  const yAt = (x: number) => slidCurveY(width, height, h, amplitude, x, 0) - top;
  const floor = bottom - top + margin;
  let d = `M0 ${round(floor)}L0 ${round(yAt(-margin))}`;
  for (let u = 1; u <= Math.ceil(stripWidth); u++) d += `L${u} ${round(yAt(u - margin))}`;
  d += `L${Math.ceil(stripWidth)} ${round(floor)}Z`;
  return { top, height: bottom - top, stripWidth: Math.ceil(stripWidth), travel, d, bodyTop: Math.max(top, bottom - 1) };
}

/**
 * The layer's gradient runs from its first colour at the bottom edge of the rectangle
 * (0, 0)–(W, H − y0 × h) to its last colour at the top; as a vertical run it looks the same
 * whether the strip above it has slid or not, so strip and body meet without a seam.
 */
export function bandGradientY(width: number, height: number, h: number): { from: number; to: number } {
  const g = gradientRect(width, height, h);
  return { from: g.y1, to: g.y2 };
}
