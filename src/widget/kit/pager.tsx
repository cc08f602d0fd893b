import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  useWindowDimensions,
  View,
  type EasingFunction,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { anim } from './anim';
import { PanArea } from './pan_area';

/** How a move by call runs: its length in ms and its curve. */
export interface PageMove {
  duration?: number;
  easing?: EasingFunction;
}

export interface PagerHandle {
  /** Moves to `page` over `move` (300 ms, ease, unless given). */
  animateTo(page: number, move?: PageMove): void;
  /** Shows `page` at once. */
  jumpTo(page: number): void;
  /** The page nearest to the pager's position. */
  readonly page: number;
}

export interface PagerProps {
  count: number;
  /** Builds page i; only the pages `keep` around the shown one (and those in view) are built. */
  renderPage: (i: number) => ReactNode;
  initialPage?: number;
  /**
   * A page to follow: when it changes the pager animates there with `move`. The pager's own
   * position wins in between (a swipe), so a parent that follows `onPageChange` stays in step.
   */
  page?: number;
  /** The move `page` changes make (300 ms, ease, unless given). */
  move?: PageMove;
  /** The page nearest to the position, reported whenever it changes, while a swipe or a move runs. */
  onPageChange?: (page: number) => void;
  /** The pager came to rest on a page (after a swipe, a move or a jump). */
  onSettle?: (page: number) => void;
  /** false: only calls move the pages. */
  swipeEnabled?: boolean;
  /** Past the first and the last page a drag follows the finger a little, then springs back. */
  bounces?: boolean;
  vertical?: boolean;
  /** The share of the view one page takes (0.9: the neighbours peek in at the sides). */
  viewportFraction?: number;
  /** Pages built on each side of the shown one; 0 keeps only the page(s) in view. */
  keep?: number;
  /** Pages out of view stay reachable by touch and screen readers (a carousel whose neighbours peek in). */
  reachAll?: boolean;
  /** Driven by the pager in page units (a tab indicator follows it); the pager makes its own otherwise. */
  position?: Animated.Value;
  /** Names the swipe gesture and the pages for tests: "<testID>", "<testID>-page-<i>". */
  testID?: string;
  /** The frame fills its parent (flex 1); a pager of another size sets `flexGrow: 0, flexBasis: 'auto'` and its size. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PagerHandle>;
}

const DEFAULT_MOVE = { duration: 300, easing: Easing.inOut(Easing.ease) };
/** The settle after a released swipe. */
const SETTLE_MOVE = { duration: 250, easing: Easing.out(Easing.cubic) };
/** A release this fast (px/s) turns the page whatever the distance. */
const FLING_SPEED = 500;
/** How much of a drag past an end the pages follow. */
const EDGE_FOLLOW = 1 / 3;

/** The page a released swipe settles on: a fling turns one page, a slow release the nearest. */
export function releaseTarget(start: number, position: number, velocity: number, count: number): number {
  let target: number;
  if (velocity < -FLING_SPEED) target = Math.floor(position) + 1;
  else if (velocity > FLING_SPEED) target = Math.ceil(position) - 1;
  else target = Math.round(position);
  target = Math.min(start + 1, Math.max(start - 1, target));
  return Math.min(count - 1, Math.max(0, target));
}

/** The position a drag of `delta` pages from `start` shows; past an end only a share follows. */
export function dragPosition(start: number, delta: number, count: number, bounces: boolean): number {
  const p = start + delta;
  const last = Math.max(0, count - 1);
  if (p < 0) return bounces ? p * EDGE_FOLLOW : 0;
  if (p > last) return bounces ? last + (p - last) * EDGE_FOLLOW : last;
  return p;
}

/** The pages to build for a position: those in view and `keep` on each side of the nearest. */
export function builtRange(position: number, count: number, keep: number): [number, number] {
  const near = Math.round(position);
  const lo = Math.min(Math.floor(position + 1e-6), near - keep);
  const hi = Math.max(Math.ceil(position - 1e-6), near + keep);
  return [Math.max(0, lo), Math.min(count - 1, hi)];
}

const clampPage = (page: number, count: number) => Math.min(Math.max(0, count - 1), Math.max(0, Math.round(page)));

interface MotionProps {
  count: number;
  keep: number;
  bounces: boolean;
  onPageChange?: (page: number) => void;
  onSettle?: (page: number) => void;
}

/**
 * Where the pages are and where they are headed, in page units. Kept here rather than read
 * from the animated value, which cannot be read while it runs.
 */
class PagerMotion {
  at: number;
  /** The page the pager is headed for; a followed page equal to it needs no move. */
  heading: number;
  private reported: number;
  /** The last page the running move reported passing; null until it passed one. */
  private passed: number | null = null;
  private dragFrom = 0;
  private followed: number | undefined;
  private running: Animated.CompositeAnimation | null = null;
  position: Animated.Value;
  props: MotionProps;

  constructor(
    start: number,
    position: Animated.Value,
    props: MotionProps,
    private readonly show: (built: [number, number], active: number) => void,
  ) {
    this.at = start;
    this.heading = start;
    this.reported = start;
    this.position = position;
    this.props = props;
    this.followed = start;
  }

  get page(): number {
    return clampPage(this.at, this.props.count);
  }

  update(props: MotionProps): void {
    this.props = props;
  }

  attach(position: Animated.Value): void {
    this.position = position;
    position.setValue(this.at);
  }

  /**
   * A followed page that changed moves the pager, unless it is headed there already or the
   * page is only the echo of a page this move has just passed (a parent following `onPageChange`).
   * The page a move started from is no echo: a quick second tap back to it turns the move.
   */
  follow(page: number | undefined, m?: PageMove): void {
    if (page === undefined || page === this.followed) return;
    this.followed = page;
    const target = clampPage(page, this.props.count);
    if (target === this.heading || (this.running !== null && target === this.passed)) return;
    this.animateTo(page, m);
  }

  /** Follows the value: what is built, which page is in view, and the report of a new one. */
  place(p: number): void {
    this.at = p;
    const { count, keep } = this.props;
    const near = clampPage(p, count);
    this.show(builtRange(p, count, keep), this.heading);
    if (near !== this.reported) {
      this.reported = near;
      if (this.running !== null) this.passed = near;
      this.props.onPageChange?.(near);
    }
  }

  /** The page headed for takes touches and the screen reader at once, as the move starts. */
  private head(page: number): void {
    this.heading = page;
    const { count, keep } = this.props;
    this.show(builtRange(this.at, count, keep), page);
  }

  private stop(): void {
    this.running?.stop();
    this.running = null;
  }

  private run(target: number, duration: number, easing: EasingFunction): void {
    this.stop();
    this.passed = null;
    this.head(target);
    // JS-driven on every platform: the page in view is read from the value while it moves.
    const a = anim.layout.timing(this.position, { toValue: target, duration, easing });
    this.running = a;
    a.start(({ finished }) => {
      if (this.running === a) this.running = null;
      if (finished) this.settle(target);
    });
  }

  private settle(target: number): void {
    this.place(target);
    this.props.onSettle?.(target);
  }

  animateTo(to: number, m: PageMove = DEFAULT_MOVE): void {
    this.run(clampPage(to, this.props.count), m.duration ?? DEFAULT_MOVE.duration, m.easing ?? DEFAULT_MOVE.easing);
  }

  jumpTo(to: number): void {
    const target = clampPage(to, this.props.count);
    this.stop();
    this.head(target);
    this.position.setValue(target);
    this.settle(target);
  }

  dragStart(): void {
    this.stop();
    this.dragFrom = Math.round(this.at * 1000) / 1000;
  }

  drag(pages: number): void {
    const { count, bounces } = this.props;
    const p = dragPosition(this.dragFrom, pages, count, bounces);
    this.head(clampPage(p, count));
    this.position.setValue(p);
  }

  release(velocity: number): void {
    const target = releaseTarget(Math.round(this.dragFrom), this.at, velocity, this.props.count);
    this.run(target, SETTLE_MOVE.duration, SETTLE_MOVE.easing);
  }
}

/**
 * The kit's pager: pages side by side (or one above the other), swiped or moved by call
 * with a duration and a curve, a bouncing edge, the page in view reported while it moves.
 * One implementation on every platform, so a move by call takes the curve it is given.
 */
export function Pager({
  count,
  renderPage,
  initialPage = 0,
  page,
  move,
  onPageChange,
  onSettle,
  swipeEnabled = true,
  bounces = true,
  vertical = false,
  viewportFraction = 1,
  keep = 1,
  reachAll = false,
  position: given,
  testID = 'pager',
  style,
  ref,
}: PagerProps) {
  const window = useWindowDimensions();
  const start = clampPage(page ?? initialPage, count);
  const [own] = useState(() => new Animated.Value(start));
  const position = given ?? own;
  const [size, setSize] = useState<number | null>(null);
  const [built, setBuilt] = useState<[number, number]>(() => builtRange(start, count, keep));
  const [active, setActive] = useState(start);
  const [motion] = useState(
    () =>
      new PagerMotion(start, position, { count, keep, bounces, onPageChange, onSettle }, (b, n) => {
        setBuilt((old) => (old[0] === b[0] && old[1] === b[1] ? old : b));
        setActive(n);
      }),
  );

  useLayoutEffect(() => {
    motion.update({ count, keep, bounces, onPageChange, onSettle });
  });

  useEffect(() => {
    motion.attach(position);
    const id = position.addListener(({ value }) => motion.place(value));
    return () => position.removeListener(id);
  }, [position, motion]);

  useImperativeHandle(
    ref,
    () => ({
      animateTo: (to, m) => motion.animateTo(to, m),
      jumpTo: (to) => motion.jumpTo(to),
      get page() {
        return motion.page;
      },
    }),
    [motion],
  );

  // A followed page that changes moves the pager; the first value is where it starts.
  useEffect(() => {
    motion.follow(page, move);
  }, [page, move, motion]);

  // Fewer pages than the position (a list that shrank): show the last one.
  useEffect(() => {
    if (count > 0 && motion.at > count - 1) motion.jumpTo(count - 1);
  }, [count, motion]);

  const full = size ?? (vertical ? window.height : window.width);
  const span = full * viewportFraction;
  const lead = (full - span) / 2;

  const dragStart = useCallback(() => motion.dragStart(), [motion]);
  const drag = useCallback((moved: number) => motion.drag(-moved / span), [motion, span]);
  const release = useCallback((velocity: number) => motion.release(velocity), [motion]);

  const onLayout = (e: LayoutChangeEvent) => {
    const s = vertical ? e.nativeEvent.layout.height : e.nativeEvent.layout.width;
    if (s > 0 && s !== size) setSize(s);
  };

  const shift = Animated.add(Animated.multiply(position, -span), lead);
  const pageBox: ViewStyle = vertical ? { height: span, width: '100%' } : { width: span, height: '100%' };
  return (
    <PanArea
      testID={testID}
      enabled={swipeEnabled && count > 1}
      vertical={vertical}
      onStart={dragStart}
      onMove={drag}
      onEnd={release}
    >
      <View style={[styles.frame, style]} onLayout={onLayout} collapsable={false} testID={testID}>
        <Animated.View
          style={[
            vertical ? styles.column : styles.row,
            vertical ? { height: span * count } : { width: span * count },
            { transform: vertical ? [{ translateY: shift }] : [{ translateX: shift }] },
          ]}
        >
          {Array.from({ length: count }, (_, i) => {
            const shown = reachAll || i === active;
            return (
              <View
                key={i}
                testID={`${testID}-page-${i}`}
                style={[pageBox, { pointerEvents: shown ? 'auto' : 'none' }]}
                // Only the page in view (or headed for) is reached by touch or a screen reader.
                accessibilityElementsHidden={!shown}
                importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
                aria-hidden={!shown}
              >
                {i >= built[0] && i <= built[1] ? renderPage(i) : null}
              </View>
            );
          })}
        </Animated.View>
      </View>
    </PanArea>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, flexDirection: 'column' },
});
