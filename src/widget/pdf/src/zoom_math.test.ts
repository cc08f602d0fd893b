/*
 * Checks the zoom rules with plain numbers, first the pure functions and then ZoomTracker, which
 * strings them together over a whole gesture. Nearly all cases use one 400 × 600 view with a child
 * of the same size, so the expected offsets can be worked out by hand. The tracker cases drive
 * start, move and end calls in the order fingers would cause them, and read both the state and the
 * list of reported zooms.
 */
import {
  boundary,
  childTransform,
  clampZoom,
  containSize,
  doubleTapZoom,
  isFling,
  rubberBand,
  scaleEnd,
  scaleUpdate,
  ZERO,
  ZoomTracker,
} from './zoom_math';

/**
 * The shorter side is 400, so a fling in this view travels 400 × 0.5 = 200 child units.
 */
const view = { width: 400, height: 600 };

describe('double tap', () => {
  it('steps by 4/3 from 1 and wraps back to 1 past 5', () => {
    const seen: number[] = [];
    let z = 1;
    for (let i = 0; i < 5; i++) seen.push((z = doubleTapZoom(z)));
    // Exact doubles: the third step ends just under 5, so it does not count as past the maximum.
    // The fourth would be about 6.33 and wraps to 1.
    expect(seen).toEqual([2.333333333333333, 3.666666666666666, 4.999999999999999, 1, 2.333333333333333]);
  });
});

describe('clamping and pinch', () => {
  it.each([
    [0.2, 1],
    [1, 1],
    [3.2, 3.2],
    [5, 5],
    [9, 5],
  ])('clampZoom(%p) = %p', (z, want) => expect(clampZoom(z)).toBe(want));

  it.each([
    ['past 5 stays at 5', 2, 4, 5],
    ['below 1 stays at 1', 2, 0.3, 1],
    ['within range multiplies the start zoom', 2, 1.5, 3],
  ])('a pinch %s and is still reported', (_name, startZoom, scale, want) => {
    // Zero offsets and translation leave only the zoom in play. 2 × 4 = 8 is cut to 5 and 2 × 0.3
    // = 0.6 is raised to 1; the report carries the clamped value, not the raw product.
    const r = scaleUpdate({ zoom: startZoom, offset: ZERO }, { zoom: startZoom, offset: ZERO }, scale, ZERO, view, view);
    expect(r.zoom).toBe(want);
    expect(r.report).toBe(want);
  });

  it('a one-finger move (scale exactly 1) keeps the zoom and reports nothing', () => {
    // The 10 px of travel are divided by zoom 2, giving 5 child units, well inside the ±100
    // allowed there.
    const r = scaleUpdate({ zoom: 2, offset: ZERO }, { zoom: 2, offset: ZERO }, 1, { x: 10, y: 0 }, view, view);
    expect(r).toEqual({ zoom: 2, offset: { x: 5, y: 0 }, report: null });
  });
});

describe('boundary', () => {
  it.each([
    ['child as large as the view at zoom 1', 1, view, { x: 0, y: 0 }],
    ['child as large as the view at zoom 2', 2, view, { x: 200, y: 300 }],
    ['narrower child at zoom 1: the free space', 1, { width: 300, height: 600 }, { x: 100, y: 0 }],
    ['narrower child at zoom 2: its half overflow', 2, { width: 300, height: 600 }, { x: 100, y: 300 }],
  ])('%s', (_name, zoom, child, want) => {
    // Equal sizes use view − child ÷ zoom, 400 − 200 = 200 at zoom 2; other sizes use |view −
    // child × zoom| ÷ zoom, |400 − 600| ÷ 2 = 100.
    const b = boundary(zoom, view, child);
    expect(b.x).toBeCloseTo(want.x);
    expect(b.y).toBeCloseTo(want.y);
  });
});

describe('rubber band', () => {
  it.each([
    ['inside the boundary follows exactly', { x: 30, y: -40 }, { x: 30, y: -40 }],
    ['25 past shows as 2.5', { x: 75, y: 0 }, { x: 52.5, y: 0 }],
    ['100 past shows as 20 on either side', { x: 0, y: -150 }, { x: 0, y: -70 }],
  ])('%s', (_name, raw, want) => {
    // A boundary of 100 allows ±50, so 75 is 25 too far: 25 × 5 ÷ 50 = 2.5.
    const r = rubberBand(raw, { x: 100, y: 100 });
    expect(r.x).toBeCloseTo(want.x);
    expect(r.y).toBeCloseTo(want.y);
  });

  it('at zoom 1 a drag of a view-sized child shows only the band and springs back on release', () => {
    const moved = scaleUpdate({ zoom: 1, offset: ZERO }, { zoom: 1, offset: ZERO }, 1, { x: 100, y: 0 }, view, view);
    expect(moved.offset.x).toBeCloseTo(20);
    // At 3000 px/s this is a fling, but the boundary at zoom 1 is 0, so its travel is clamped
    // away.
    expect(scaleEnd({ zoom: 1, offset: moved.offset }, { x: 3000, y: 0 }, view, view)).toEqual({ x: 0, y: 0 });
  });
});

describe('fling', () => {
  it.each([
    [799, 1, false],
    [801, 1, true],
    [1599, 2, false],
    [1601, 2, true],
  ])('%p px/s at zoom %p is a fling: %p', (speed, zoom, want) => {
    expect(isFling({ x: 0, y: speed }, zoom)).toBe(want);
  });

  it('a fling travels half the shorter side in its direction, then is clamped', () => {
    const child = { width: 400, height: 600 };
    // Zoom 5: boundary 320 × 480, so ±160 × ±240.
    expect(scaleEnd({ zoom: 5, offset: ZERO }, { x: 0, y: 801 * 5 }, view, child)).toEqual({ x: 0, y: 200 });
    expect(scaleEnd({ zoom: 5, offset: { x: 0, y: 100 } }, { x: 0, y: 801 * 5 }, view, child)).toEqual({ x: 0, y: 240 });
    // 3995 px/s stays under the limit of 800 × 5 = 4000, so the offset is kept as it was.
    expect(scaleEnd({ zoom: 5, offset: { x: 10, y: 0 } }, { x: 799 * 5, y: 0 }, view, child)).toEqual({ x: 10, y: 0 });
  });
});

describe('drawing', () => {
  it('a child point lands at centre + zoom × (x − centre + offset)', () => {
    const t = childTransform(2, { x: 10, y: -5 });
    const p = { x: 300, y: 100 };
    // React Native scales about the view centre, then the translation applies.
    const screen = { x: 200 + t.translateX + t.scale * (p.x - 200), y: 300 + t.translateY + t.scale * (p.y - 300) };
    expect(screen).toEqual({ x: 200 + 2 * (300 - 200 + 10), y: 300 + 2 * (100 - 300 - 5) });
  });

  it.each([
    ['a tall page in a wide view', { width: 600, height: 800 }, { width: 1000, height: 400 }, { width: 300, height: 400 }],
    ['a wide page in a tall view', { width: 800, height: 400 }, { width: 400, height: 600 }, { width: 400, height: 200 }],
    ['an unmeasured image takes the view', { width: 0, height: 0 }, view, view],
  ])('contain: %s', (_name, natural, box, want) => expect(containSize(natural, box)).toEqual(want));
});

describe('gesture tracker', () => {
  function tracker() {
    const t = new ZoomTracker();
    const seen: number[] = [];
    // Both sizes start as 0 × 0, which leaves no room to pan, so they are set before any gesture.
    t.setView(view);
    t.setChild(view);
    t.setListener((z) => seen.push(z));
    return { t, seen };
  }

  it('a finger joining a pan continues from what is shown, without a jump', () => {
    const { t, seen } = tracker();
    t.doubleTap(); // 2.333…: room to pan
    t.panStart(ZERO);
    t.panMove({ x: -60, y: 0 });
    const before = t.state.offset.x;
    // Starting the pinch takes the shown offset as the new start and the pan's −60 as the new
    // zero; otherwise that travel would count twice.
    t.pinchStart();
    t.pinchMove(1); // the second finger lands: scale exactly 1
    expect(t.state.offset.x).toBeCloseTo(before);
    t.pinchMove(1.5);
    expect(t.state.zoom).toBeCloseTo(3.5);
    // The pan and the pinch at scale 1 add nothing to the list; only the double tap and the 1.5
    // pinch report.
    expect(seen).toEqual([2.333333333333333, t.state.zoom]);
    expect(t.pinchEnd()).toBe(false); // one finger still down
    expect(t.panEnd(ZERO)).toBe(true);
  });

  it('lifting springs a rubber-banded child back inside the boundary', () => {
    const { t } = tracker();
    t.panStart(ZERO);
    t.panMove({ x: 0, y: 300 });
    expect(t.state.offset.y).toBeGreaterThan(0);
    t.panEnd({ x: 0, y: 5000 });
    expect(t.state.offset).toEqual({ x: 0, y: 0 });
  });

  it('a double tap recentres and reports every step', () => {
    const { t, seen } = tracker();
    for (let i = 0; i < 4; i++) t.doubleTap();
    expect(seen).toEqual([2.333333333333333, 3.666666666666666, 4.999999999999999, 1]);
    expect(t.state).toEqual({ zoom: 1, offset: ZERO });
  });
});
