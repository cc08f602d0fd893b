import { observable, runInAction } from 'mobx';
import { useWindowDimensions } from 'react-native';

import './observable';
import { PagePublic } from './pages';

/** A 32-bit ARGB colour, as the hub and the palette write them (0xFFA69FED). */
export type Argb = number;

const initialPrimary: Argb = 0xffa69fed;
// Observable, so every observer view that paints with it redraws when a level recolours the app.
const primary = observable.box<Argb>(initialPrimary);

/** The application-wide primary colour; read on every build, never persisted. */
export function colorPrimary(): Argb {
  return primary.get();
}

export function setColorPrimary(color: Argb): void {
  runInAction(() => primary.set(color >>> 0));
}

/** CSS colour text of an ARGB value, for style props. */
export function argb(color: Argb): string {
  const c = color >>> 0;
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour with its HSL lightness lowered by `amount`; hue, saturation and alpha kept. */
export function darken(color: Argb, amount = 0.1): Argb {
  const c = color >>> 0;
  const a = (c >>> 24) & 0xff;
  const r = ((c >>> 16) & 0xff) / 255;
  const g = ((c >>> 8) & 0xff) / 255;
  const b = (c & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  let h = 0;
  let s = 0;
  const l = (max + min) / 2;
  const d = max - min;
  if (d !== 0) {
    s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
    if (max === r) h = ((g - b) / d + (g < b ? 6 : 0)) / 6;
    else if (max === g) h = ((b - r) / d + 2) / 6;
    else h = ((r - g) / d + 4) / 6;
  }
  const nl = Math.min(1, Math.max(0, l - amount));
  const [nr, ng, nb] = hslToRgb(h, s, nl);
  return ((a << 24) | (nr << 16) | (ng << 8) | nb) >>> 0;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  if (s === 0) {
    const v = Math.round(l * 255);
    return [v, v, v];
  }
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    let x = t;
    if (x < 0) x += 1;
    if (x > 1) x -= 1;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return [Math.round(hue(h + 1 / 3) * 255), Math.round(hue(h) * 255), Math.round(hue(h - 1 / 3) * 255)];
}

export interface Size {
  width: number;
  height: number;
}

/** Landscape: wider than high. */
export function isHorizontal(size: Size): boolean {
  return size.width > size.height;
}

/** Landscape grids of the content pages: 3 columns on a screen wider than 1000, else 2. */
export function wideColumns(screenWidth: number): number {
  return screenWidth > 1000 ? 3 : 2;
}

/** Re-evaluates on every rotation or window resize. */
export function useIsHorizontal(): boolean {
  return isHorizontal(useWindowDimensions());
}

/** The public shell hides its bottom bar for the two full-width landscape pages. */
export function hideBottomBar(size: Size, page: PagePublic | null): boolean {
  return isHorizontal(size) && (page === PagePublic.lesson_detail || page === PagePublic.search_subjects);
}
