import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { makeAutoObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';

import { onKeyboardHeight } from '../../platform/keyboard_height';
import { navigation, onBack } from '../../util/navigation';
import { colors } from '../../util/theme';
import { elevation } from '../comp/paint';
import { anim } from '../kit/anim';
import { Press } from '../kit/press';

export type OverlayKind = 'sheet' | 'dialog' | 'popup';

/** Where a popup hangs: the window rectangle of the view that opened it. */
export interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  content: ReactNode;
  /** Sheets: the exact height of the box the content sits in. */
  height?: number;
  /** A sheet without a surface of its own: the full height, transparent, its content at the bottom. */
  bare?: boolean;
  anchor?: Anchor;
  /** The key of the route on top when it opened: it shows only while that route is on top. */
  route?: string;
  /** A route is open above its own: kept as it is, out of sight, until that route is on top again. */
  hidden: boolean;
  closing: boolean;
  /** Runs once the layer has left the screen after a close that asked for it. */
  then?: () => void;
}

/** Open dialogs, bottom sheets and popup menus, the newest last. */
export class OverlayController {
  /** Everything the host draws, including layers still animating out. */
  layers: readonly OverlayEntry[] = [];
  private counter = 0;

  constructor() {
    // The content is a view tree: observed by reference only.
    makeAutoObservable(this, { layers: observableRef });
  }

  /** The layers that are open and in sight (not closing, not under a route opened above). */
  get entries(): readonly OverlayEntry[] {
    return this.layers.filter((l) => !l.closing && !l.hidden);
  }

  open(kind: OverlayKind, content: ReactNode, extra: { height?: number; anchor?: Anchor; bare?: boolean } = {}): number {
    const id = ++this.counter;
    const keys = navigation.routeKeys();
    const route = keys[keys.length - 1];
    this.layers = [...this.layers, { id, kind, content, ...extra, route, hidden: false, closing: false }];
    return id;
  }

  /** Re-renders an open layer with new content (a popup whose list changed). */
  update(id: number, content: ReactNode): void {
    if (!this.layers.some((l) => l.id === id && !l.closing)) return;
    this.layers = this.layers.map((l) => (l.id === id ? { ...l, content } : l));
  }

  /**
   * Closes the layer `id`, or the top open one; it is closed for callers at once. `then` runs
   * when it has left the screen (at once when there is no such layer), so what follows a
   * sheet (a route, a page) never starts under a layer still sliding away.
   */
  close(id?: number, next?: () => void): void {
    // Handed straight to a button's onPress, the second argument is the press event.
    const then = typeof next === 'function' ? next : undefined;
    const open = this.entries;
    const target = id ?? open[open.length - 1]?.id;
    const layer = this.layers.find((l) => l.id === target);
    if (!layer) {
      then?.();
      return;
    }
    const first = layer.then;
    const both = first && then ? () => (first(), then()) : (then ?? first);
    if (layer.closing) {
      // Already leaving: what follows waits for the same exit.
      if (then) this.layers = this.layers.map((l) => (l.id === target ? { ...l, then: both } : l));
      return;
    }
    if (!open.includes(layer)) return;
    this.layers = this.layers.map((l) => (l.id === target ? { ...l, closing: true, then: both } : l));
  }

  /** Closes every open layer, the hidden ones too. */
  closeAll(): void {
    if (!this.layers.some((l) => !l.closing)) return;
    this.layers = this.layers.map((l) => ({ ...l, closing: true }));
  }

  /**
   * The route stack changed (keys bottom first). A layer whose route has a route above it is
   * hidden and comes back when its route is on top again; a layer whose route is gone leaves.
   */
  routeChanged(keys: readonly string[]): void {
    const top = keys[keys.length - 1];
    let changed = false;
    const layers = this.layers.map((l) => {
      if (l.closing || l.route === undefined) return l;
      const next =
        l.route === top
          ? { hidden: false, closing: false }
          : keys.includes(l.route)
            ? { hidden: true, closing: false }
            : { hidden: false, closing: true, then: undefined };
      if (next.hidden === l.hidden && next.closing === l.closing) return l;
      changed = true;
      return { ...l, ...next };
    });
    if (changed) this.layers = layers;
  }

  /** The host finished the exit animation. */
  gone(id: number): void {
    const layer = this.layers.find((l) => l.id === id);
    if (!layer) return;
    this.layers = this.layers.filter((l) => l.id !== id);
    layer.then?.();
  }

  reset(): void {
    this.layers = [];
  }
}

export const overlays = new OverlayController();

/** Opens a bottom sheet holding `content` in a box exactly `height` tall; returns its id. */
export function openSheet(content: ReactNode, height: number): number {
  return overlays.open('sheet', content, { height });
}

/**
 * Opens a transparent, unelevated sheet as high as the screen with `content` at its bottom
 * (menus, confirmations, a busy button); a tap beside the content closes it. Returns its id.
 */
export function openBareSheet(content: ReactNode): number {
  return overlays.open('sheet', content, { bare: true });
}

/** Opens `content` as a dialog over a dimmed barrier; returns its id. */
export function openDialog(content: ReactNode): number {
  return overlays.open('dialog', content);
}

/** Opens a popup menu under `anchor`, over a clear barrier; returns its id. */
export function openPopup(content: ReactNode, anchor: Anchor): number {
  return overlays.open('popup', content, { anchor });
}

/** Closes the overlay `id`, or the top one when no id is given; `then` runs once it has left. */
export function closeOverlay(id?: number, then?: () => void): void {
  overlays.close(id, then);
}

export function closeAllOverlays(): void {
  overlays.closeAll();
}

/** The id of the layer a view is drawn in, so its content can close exactly that layer. */
const LayerContext = createContext<number | undefined>(undefined);

/**
 * For a dialog's or sheet's content: closes the layer it sits in (the top one outside any
 * layer); `then` runs once it has left the screen.
 */
export function useCloseOverlay(): (then?: () => void) => void {
  const id = useContext(LayerContext);
  return useCallback((then?: () => void) => overlays.close(id, then), [id]);
}

/** How far a sheet is pulled down before letting go closes it. */
const DRAG_CLOSE = 110;
const CLOSE_LABEL = 'Хаах';

/** The height the on-screen keyboard covers now (0 while it is down). */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => onKeyboardHeight(setHeight), []);
  return height;
}

/**
 * Draws the open overlays above every screen; mounted once in the root view. The back
 * button (the browser's on the web) closes the top overlay before any screen hears it.
 */
export const OverlayHost = observer(function OverlayHost() {
  const layers = overlays.layers;
  const open = overlays.entries.length > 0;
  const keyboard = useKeyboardHeight();

  useEffect(() => {
    if (!open) return;
    return onBack(
      null,
      () => {
        overlays.close();
        return true;
      },
      { first: true },
    );
  }, [open]);

  if (layers.length === 0) return null;
  const visible = overlays.entries;
  const top = visible[visible.length - 1]?.id;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {layers.map((l) => (
        <Layer key={l.id} entry={l} keyboard={keyboard} top={l.id === top} />
      ))}
    </View>
  );
});

function Layer({ entry, keyboard, top }: { entry: OverlayEntry; keyboard: number; top: boolean }) {
  const [shown] = useState(() => new Animated.Value(0));
  const { closing, hidden, id } = entry;
  const frame = useRef<View>(null);

  useEffect(() => {
    const a = anim.native.timing(shown, {
      toValue: closing ? 0 : 1,
      duration: closing ? 180 : 260,
      easing: closing ? Easing.in(Easing.quad) : Easing.out(Easing.cubic),
    });
    a.start(({ finished }) => {
      if (finished && closing) overlays.gone(id);
    });
    return () => a.stop();
  }, [closing, id, shown]);

  // Focus moves into a layer as it shows (again), so the keyboard and screen readers start there.
  useEffect(() => {
    if (closing || hidden) return;
    (frame.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [closing, hidden]);

  const dim = entry.kind !== 'popup';
  const away = closing || hidden;
  return (
    <View
      ref={frame}
      testID={`overlay-${entry.kind}`}
      pointerEvents={away ? 'none' : 'box-none'}
      // Kept mounted while a route above hides it, so it comes back as it was.
      style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
      accessibilityElementsHidden={away}
      importantForAccessibility={away ? 'no-hide-descendants' : 'auto'}
      aria-hidden={away}
      // Only the top layer is modal: the screen and the layers below it are out of a screen reader's reach.
      aria-modal={top}
      role={entry.kind === 'popup' ? 'menu' : 'dialog'}
      tabIndex={-1}
    >
      <Animated.View style={[StyleSheet.absoluteFill, dim && styles.barrier, { opacity: shown }]}>
        <Press accessibilityLabel={CLOSE_LABEL} style={StyleSheet.absoluteFill} onPress={() => overlays.close(id)} />
      </Animated.View>
      <LayerContext.Provider value={id}>
        {entry.kind === 'sheet' ? (
          <SheetLayer entry={entry} shown={shown} keyboard={keyboard} />
        ) : entry.kind === 'dialog' ? (
          <DialogLayer entry={entry} shown={shown} keyboard={keyboard} />
        ) : (
          <PopupLayer entry={entry} shown={shown} keyboard={keyboard} />
        )}
      </LayerContext.Provider>
    </View>
  );
}

interface LayerProps {
  entry: OverlayEntry;
  shown: Animated.Value;
  /** The keyboard's height: sheets stand on it, dialogs centre above it. */
  keyboard: number;
}

/** The sheet's height: as asked, but never past the top inset with the keyboard below it. */
export function sheetHeight(asked: number, window: number, topInset: number, keyboard: number): number {
  return Math.max(0, Math.min(asked, window - topInset - keyboard));
}

function SheetLayer({ entry, shown, keyboard }: LayerProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const asked = entry.bare ? window.height : (entry.height ?? window.height * 0.5);
  const height = sheetHeight(asked, window.height, insets.top, keyboard);
  const [drag] = useState(() => new Animated.Value(0));
  const id = entry.id;

  // A downward drag that started outside a scrolling child pulls the sheet; far or fast enough closes it.
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > DRAG_CLOSE || g.vy > 1.2) overlays.close(id);
        else anim.native.spring(drag, { toValue: 0, bounciness: 4 }).start();
      },
      onPanResponderTerminate: () => anim.native.spring(drag, { toValue: 0 }).start(),
    }),
  );

  const slide = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    // The sheet stands on the keyboard, so a field in it stays in sight while typing.
    <View pointerEvents="box-none" style={[styles.sheetFrame, { paddingBottom: keyboard }]} testID="sheet-frame">
      <Animated.View
        {...pan.panHandlers}
        accessibilityViewIsModal
        style={[entry.bare ? styles.bare : styles.sheet, { height, transform: [{ translateY: Animated.add(slide, drag) }] }]}
      >
        {entry.bare ? (
          <Press accessibilityLabel={CLOSE_LABEL} style={StyleSheet.absoluteFill} onPress={() => overlays.close(id)} />
        ) : null}
        {entry.content}
      </Animated.View>
    </View>
  );
}

function DialogLayer({ entry, shown, keyboard }: LayerProps) {
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });
  return (
    <View pointerEvents="box-none" style={[styles.dialogFrame, { bottom: keyboard }]}>
      <Animated.View
        pointerEvents="box-none"
        accessibilityViewIsModal
        style={[styles.dialog, { opacity: shown, transform: [{ scale }] }]}
      >
        {entry.content}
      </Animated.View>
    </View>
  );
}

function PopupLayer({ entry, shown, keyboard }: LayerProps) {
  const window = useWindowDimensions();
  const a = entry.anchor ?? { x: window.width / 2, y: window.height / 3, width: 0, height: 0 };
  const gap = 4;
  const below = window.height - keyboard - (a.y + a.height) - gap - 8;
  const above = a.y - gap - 8;
  const down = below >= Math.min(240, above);
  const position = down
    ? { top: a.y + a.height + gap, maxHeight: below }
    : { bottom: window.height - a.y + gap, maxHeight: above };
  const left = Math.max(8, Math.min(a.x, window.width - a.width - 8));
  const lift = shown.interpolate({ inputRange: [0, 1], outputRange: [down ? -6 : 6, 0] });
  return (
    <Animated.View
      accessibilityViewIsModal
      style={[styles.popup, position, { left, minWidth: a.width, opacity: shown, transform: [{ translateY: lift }] }]}
    >
      {entry.content}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colors.scrim },
  hidden: { display: 'none' },
  sheetFrame: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  bare: { width: '100%', justifyContent: 'flex-end', backgroundColor: 'transparent' },
  sheet: {
    width: '100%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    ...elevation(16),
  },
  dialogFrame: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  dialog: { maxWidth: '100%', maxHeight: '100%', alignItems: 'center' },
  popup: { position: 'absolute' },
});
