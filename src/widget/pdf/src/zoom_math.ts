/**
 * The rules of the zoomable page view, kept apart from gestures and drawing so they can be
 * checked with plain numbers. Offsets are in unzoomed child units: on screen the child moves
 * by zoom × offset.
 */
export interface Vec {
  x: number;
  y: number;
}

export interface Extent {
  width: number;
  height: number;
}

export const MIN_ZOOM = 1.0;
export const MAX_ZOOM = 5.0;
export const DOUBLE_TAP_STEPS = 3;
/** One double tap adds this much zoom: (5 − 1) ÷ 3. */
export const ZOOM_STEP = (MAX_ZOOM - MIN_ZOOM) / DOUBLE_TAP_STEPS;
/** Release speed (px/s) per unit of zoom above which a lift is a fling. */
export const FLING_THRESHOLD = 800;
export const FLING_FACTOR = 1.0;
/** Share of the view's shorter side a fling travels. */
export const FLING_SHARE = 0.5;
export const PAN_LIMIT = 1.0;
export const RUBBER_DIVISOR = 100;
export const RUBBER_MULTIPLIER = 2;

export const ZERO: Vec = { x: 0, y: 0 };

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

function axisBoundary(view: number, child: number, zoom: number): number {
  const b = child === view ? Math.abs(view - child / zoom) : Math.abs(view - child * zoom) / zoom;
  return b * PAN_LIMIT;
}

/**
 * How far the offset may travel on each axis, in total: the offset stays within ±boundary/2.
 * It is the half overflow of a zoomed child larger than the view, and keeps a smaller child
 * inside the view.
 */
export function boundary(zoom: number, view: Extent, child: Extent): Vec {
  return { x: axisBoundary(view.width, child.width, zoom), y: axisBoundary(view.height, child.height, zoom) };
}

function clampAxis(v: number, bound: number): number {
  return Math.min(bound / 2, Math.max(-bound / 2, v));
}

export function clampOffset(offset: Vec, bound: Vec): Vec {
  return { x: clampAxis(offset.x, bound.x), y: clampAxis(offset.y, bound.y) };
}

/** Past the boundary the child follows less and less: an excess e shows as e·√|e|/50. */
export function rubberBand(raw: Vec, bound: Vec): Vec {
  const c = clampOffset(raw, bound);
  const ex = raw.x - c.x;
  const ey = raw.y - c.y;
  return {
    x: c.x + ((ex * Math.sqrt(Math.abs(ex))) / RUBBER_DIVISOR) * RUBBER_MULTIPLIER,
    y: c.y + ((ey * Math.sqrt(Math.abs(ey))) / RUBBER_DIVISOR) * RUBBER_MULTIPLIER,
  };
}

/** What the view keeps between gestures. */
export interface ZoomState {
  zoom: number;
  offset: Vec;
}

/** Taken when the fingers touch down. */
export interface GestureStart {
  zoom: number;
  offset: Vec;
}

export interface ScaleUpdate {
  zoom: number;
  offset: Vec;
  /** The zoom to report to the owner, or null when this movement carried no scale. */
  report: number | null;
}

/**
 * One movement of one or two fingers. `scale` is relative to the gesture's start and
 * `translation` is the focal point's travel since the start.
 */
export function scaleUpdate(
  current: ZoomState,
  start: GestureStart,
  scale: number,
  translation: Vec,
  view: Extent,
  child: Extent,
): ScaleUpdate {
  // The boundary of the zoom shown before this movement, as the finger saw it.
  const bound = boundary(current.zoom, view, child);
  let zoom = current.zoom;
  let report: number | null = null;
  if (scale !== 1) {
    zoom = clampZoom(start.zoom * scale);
    report = zoom;
  }
  const raw = {
    x: (translation.x + start.offset.x * start.zoom) / zoom,
    y: (translation.y + start.offset.y * start.zoom) / zoom,
  };
  return { zoom, offset: rubberBand(raw, bound), report };
}

export function isFling(velocity: Vec, zoom: number): boolean {
  return Math.hypot(velocity.x, velocity.y) > FLING_THRESHOLD * zoom;
}

/** Where the child settles when the fingers lift: a fling travels on, then all is clamped. */
export function scaleEnd(current: ZoomState, velocity: Vec, view: Extent, child: Extent): Vec {
  const bound = boundary(current.zoom, view, child);
  let offset = current.offset;
  if (isFling(velocity, current.zoom)) {
    const s = Math.hypot(velocity.x, velocity.y);
    const travel = Math.min(view.width, view.height) * FLING_FACTOR * FLING_SHARE;
    offset = clampOffset({ x: offset.x + (velocity.x / s) * travel, y: offset.y + (velocity.y / s) * travel }, bound);
  }
  return clampOffset(offset, bound);
}

/** Each double tap adds one step; past the largest zoom it wraps back to 1. */
export function doubleTapZoom(zoom: number): number {
  const next = zoom + ZOOM_STEP;
  return next > MAX_ZOOM ? MIN_ZOOM : next;
}

/**
 * The child's transform about the view's centre, so that a child point x lands at
 * centre + zoom × (x − centre + offset).
 */
export function childTransform(zoom: number, offset: Vec): { translateX: number; translateY: number; scale: number } {
  return { translateX: zoom * offset.x, translateY: zoom * offset.y, scale: zoom };
}

/** The box of an image of natural size `natural` fitted inside `view` without cropping. */
export function containSize(natural: Extent, view: Extent): Extent {
  if (natural.width <= 0 || natural.height <= 0 || view.width <= 0 || view.height <= 0) return view;
  const s = Math.min(view.width / natural.width, view.height / natural.height);
  return { width: natural.width * s, height: natural.height * s };
}

/**
 * The zoomable view's gesture state: pinch and pan run together and may start and stop
 * independently, so each finger added or lifted restarts the sums from what is shown.
 * After every call `state` holds what the child should animate to.
 */
export class ZoomTracker {
  state: ZoomState = { zoom: MIN_ZOOM, offset: ZERO };
  private start: GestureStart = { zoom: MIN_ZOOM, offset: ZERO };
  private scale = 1;
  private translation: Vec = ZERO;
  private base: Vec = ZERO;
  private active = 0;
  private view: Extent = { width: 0, height: 0 };
  private child: Extent = { width: 0, height: 0 };
  private listener: ((zoom: number) => void) | undefined;

  /** Told the zoom after a double tap and on every movement that carries a scale. */
  setListener(listener: ((zoom: number) => void) | undefined): void {
    this.listener = listener;
  }

  setView(view: Extent): void {
    this.view = view;
  }

  setChild(child: Extent): void {
    this.child = child;
  }

  private rebase(): void {
    this.start = { zoom: this.state.zoom, offset: this.state.offset };
    this.base = this.translation;
  }

  private begin(): void {
    this.active++;
    this.rebase();
  }

  /** Applies the latest readings; answers the zoom to report, or null. */
  private move(): number | null {
    const t = { x: this.translation.x - this.base.x, y: this.translation.y - this.base.y };
    const next = scaleUpdate(this.state, this.start, this.scale, t, this.view, this.child);
    this.state = { zoom: next.zoom, offset: next.offset };
    if (next.report !== null) this.listener?.(next.report);
    return next.report;
  }

  /** Answers true when the last finger lifted and the child settles. */
  private lift(velocity: Vec): boolean {
    this.active = Math.max(0, this.active - 1);
    if (this.active > 0) {
      this.rebase();
      return false;
    }
    this.scale = 1;
    this.translation = ZERO;
    this.base = ZERO;
    this.state = { ...this.state, offset: scaleEnd(this.state, velocity, this.view, this.child) };
    return true;
  }

  pinchStart(): void {
    this.scale = 1;
    this.begin();
  }

  pinchMove(scale: number): number | null {
    this.scale = scale;
    return this.move();
  }

  pinchEnd(): boolean {
    this.scale = 1;
    return this.lift(ZERO);
  }

  panStart(translation: Vec): void {
    this.translation = translation;
    this.begin();
  }

  panMove(translation: Vec): number | null {
    this.translation = translation;
    return this.move();
  }

  panEnd(velocity: Vec): boolean {
    return this.lift(velocity);
  }

  /** Steps the zoom and recentres the child; answers the new zoom. */
  doubleTap(): number {
    const zoom = doubleTapZoom(this.state.zoom);
    this.state = { zoom, offset: ZERO };
    this.start = { zoom, offset: ZERO };
    this.listener?.(zoom);
    return zoom;
  }
}
