/*
 * Pins the wave geometry with numbers worked out by hand: the outline's points, the gradient's
 * ends and the eased phase over time. The last group ties two descriptions of the same motion
 * together, checking that a fixed curve slid sideways matches one redrawn at each phase, and that
 * the strip is long enough for the whole slide.
 */
import { ColorMode, CustomConfig, easeInOut, gradientRect, middleLine, phaseAt, slidCurveY, travelAt, waveBand, wavePath, wavePoints, waveTravel } from './wave_path';

const deg = (d: number) => (d * Math.PI) / 180;

describe('wavePoints', () => {
  const W = 400;
  const H = 300;
  const h = 0.05;
  const A = 12;
  const phi = 100;
  const pts = wavePoints(W, H, h, A, phi);
  // 300 × 0.15 puts the middle line at 45, and the phase of 100 gives an angle of 230°.
  const y0 = H * (h + 0.1);
  const r = deg(2 * phi + 30);

  // The loop runs while x < W + 1, so x = 400 is still included and the curve reaches the right
  // edge.
  it('on a canvas 400 wide: the start, x = 1 … 400, then the two bottom corners', () => {
    expect(pts).toHaveLength(1 + 400 + 2);
    expect(pts.slice(1, 401).map(([x]) => x)).toEqual(Array.from({ length: 400 }, (_, i) => i + 1));
    expect(pts.slice(-2)).toEqual([
      [W, H],
      [0, H],
    ]);
  });

  it('starts with sin(r) at x = 0; the point at x = 1 uses the term for x + 1 = 2', () => {
    expect(pts[0][0]).toBe(0);
    expect(pts[0][1]).toBeCloseTo(y0 - 0.8 * A * Math.sin(r), 10);
    expect(pts[1][1]).toBeCloseTo(y0 - 0.8 * A * Math.sin(1.6 * (Math.PI / W) * 2 + r), 10);
  });

  it.each([
    [0.01, 300, 33],
    [0.14, 300, 72],
    [0.09, 1000, 190],
  ])('the middle line of fraction %p on height %p lies at %p', (frac, height, y) => {
    expect(middleLine(height, frac)).toBeCloseTo(y, 10);
  });

  it('a canvas with no width or height draws nothing', () => {
    expect(wavePath(0, 100, 0.1, 12, 10)).toBe('');
    expect(wavePath(100, 0, 0.1, 12, 10)).toBe('');
  });

  it('the path data closes the outline', () => {
    // Width 3 gives three curve points and two corners, so five L commands; the start is the M.
    const d = wavePath(3, 10, 0.1, 12, 10);
    expect(d.startsWith('M0 ')).toBe(true);
    expect(d.endsWith('L3 10L0 10Z')).toBe(true);
    expect(d.match(/L/g)).toHaveLength(3 + 2);
  });
});

describe('gradientRect', () => {
  it('runs from the bottom-right corner of (0, 0)–(W, H − y0 × h) to its top-left', () => {
    // The middle line is 300 × (0.1 + 0.1) = 60, which puts y1 at 294.
    expect(gradientRect(400, 300, 0.1)).toEqual({ x1: 400, y1: 300 - 60 * 0.1, x2: 0, y2: 0 });
  });
});

describe('phaseAt', () => {
  // Time wraps after two ways: 2000 ms is back at the start and 3000 ms is the far end again. Half
  // way, the easing gives 0.5, so 10 + 360 × 0.5 = 190.
  it.each([
    [0, 1000, 10],
    [1000, 1000, 370],
    [500, 1000, 190],
    [2000, 1000, 10],
    [3000, 1000, 370],
  ])('after %p ms of a %p ms swing the phase is %p', (t, d, phase) => {
    expect(phaseAt(t, d)).toBeCloseTo(phase, 4);
  });

  it('the way back retraces the way forth', () => {
    // At t = 120 the return time is 1880 ms, or 1.88 ways, which folds back to 2 − 1.88 = 0.12.
    for (const t of [120, 333, 870]) expect(phaseAt(2000 - t, 1000)).toBeCloseTo(phaseAt(t, 1000), 6);
  });

  it('eases in and out', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });
});

describe('CustomConfig', () => {
  it('has the custom colour mode; one duration means one layer', () => {
    const c = new CustomConfig({ gradients: [[0xff000000]], durations: [4000], heightPercentages: [0.1] });
    expect(c.colorMode).toBe(ColorMode.custom);
    expect(c.durations).toHaveLength(1);
  });
});

describe('the wave as a sliding strip', () => {
  const W = 390;
  const H = 675;

  it('travels two and a half canvas widths over the phase swing', () => {
    // The angle runs over 4π and advances by 1.6π / W per unit of x, so the travel is 4π / (1.6π /
    // W) = 2.5 W.
    expect(waveTravel(W)).toBeCloseTo(2.5 * W, 9);
  });

  // 5900 ms of a 4000 ms layer falls on the way back, so both directions are covered.
  it.each([
    [0, 4000],
    [1300, 4000],
    [5900, 4000],
    [17_000, 19440],
  ])('after %p ms of a %p ms layer the slid curve is the phased curve', (elapsed, duration) => {
    const h = 0.09;
    const pts = wavePoints(W, H, h, 12, phaseAt(elapsed, duration));
    const slide = travelAt(elapsed, duration, W);
    // From 1 on, a point's index equals its x. Zero is left out because the outline's start uses
    // sin(r) without the x + 1 term.
    for (const x of [1, 57, 200, 390]) {
      expect(slidCurveY(W, H, h, 12, x, slide)).toBeCloseTo(pts[x][1], 9);
    }
  });

  it('the strip covers the canvas at either end of the slide, with the halo around it', () => {
    // Here y0 is 675 × 0.24 = 162, so the strip spans 122.4 to 201.6 and neither canvas edge
    // clamps it; the body starts at 200.6.
    const band = waveBand(W, H, 0.14, 12, 30)!;
    const y0 = middleLine(H, 0.14);
    // The width needed is 390 + 975 + 60 = 1425; the strip's width is rounded up, so it may exceed
    // that but never fall short.
    expect(band.stripWidth).toBeGreaterThanOrEqual(W + band.travel + 60);
    expect(band.top).toBeCloseTo(y0 - 9.6 - 30, 9);
    expect(band.top + band.height).toBeCloseTo(y0 + 9.6 + 30, 9);
    // The still body starts where the strip ends, overlapping it so no gap shows.
    expect(band.bodyTop).toBeLessThan(band.top + band.height);
    expect(waveBand(0, H, 0.14, 12, 30)).toBeNull();
  });
});
