import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Controller } from '../../util/controller';
import { navigation } from '../../util/navigation';
import { useListen } from '../../util/use_controller';
import { elevation } from '../comp/paint';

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
  /** The route on top when it opened; a route change above it takes it away. */
  route?: string;
  closing: boolean;
}

/** Open dialogs, bottom sheets and popup menus, the newest last. */
export class OverlayController extends Controller {
  private _layers: OverlayEntry[] = [];
  private counter = 0;

  /** Everything the host draws, including layers still animating out. */
  get layers(): readonly OverlayEntry[] {
    return this._layers;
  }

  /** The layers that are open (not closing). */
  get entries(): readonly OverlayEntry[] {
    return this._layers.filter((l) => !l.closing);
  }

  open(kind: OverlayKind, content: ReactNode, extra: { height?: number; anchor?: Anchor; bare?: boolean } = {}): number {
    const id = ++this.counter;
    this._layers = [...this._layers, { id, kind, content, ...extra, route: navigation.current(), closing: false }];
    this.notify();
    return id;
  }

  /** Re-renders an open layer with new content (a popup whose list changed). */
  update(id: number, content: ReactNode): void {
    if (!this._layers.some((l) => l.id === id && !l.closing)) return;
    this._layers = this._layers.map((l) => (l.id === id ? { ...l, content } : l));
    this.notify();
  }

  /** Closes the layer `id`, or the top open one; it is closed for callers at once. */
  close(id?: number): void {
    const open = this.entries;
    const target = id ?? open[open.length - 1]?.id;
    if (target === undefined || !open.some((l) => l.id === target)) return;
    this._layers = this._layers.map((l) => (l.id === target ? { ...l, closing: true } : l));
    this.notify();
  }

  closeAll(): void {
    if (this.entries.length === 0) return;
    this._layers = this._layers.map((l) => ({ ...l, closing: true }));
    this.notify();
  }

  /** A route opened above (or the route below went away): its layers leave with it. */
  routeChanged(current: string | undefined): void {
    const stale = this.entries.filter((l) => l.route !== current);
    if (stale.length === 0) return;
    const ids = new Set(stale.map((l) => l.id));
    this._layers = this._layers.map((l) => (ids.has(l.id) ? { ...l, closing: true } : l));
    this.notify();
  }

  /** The host finished the exit animation. */
  gone(id: number): void {
    if (!this._layers.some((l) => l.id === id)) return;
    this._layers = this._layers.filter((l) => l.id !== id);
    this.notify();
  }

  reset(): void {
    this._layers = [];
    this.notify();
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

/** Closes the overlay `id`, or the top one when no id is given. */
export function closeOverlay(id?: number): void {
  overlays.close(id);
}

export function closeAllOverlays(): void {
  overlays.closeAll();
}

/** The id of the layer a view is drawn in, so its content can close exactly that layer. */
const LayerContext = createContext<number | undefined>(undefined);

/** For a dialog's or sheet's content: closes the layer it sits in (the top one outside any layer). */
export function useCloseOverlay(): () => void {
  const id = useContext(LayerContext);
  return useCallback(() => overlays.close(id), [id]);
}

const useNative = Platform.OS !== 'web';
/** How far a sheet is pulled down before letting go closes it. */
const DRAG_CLOSE = 110;
const CLOSE_LABEL = 'Хаах';

/** Draws the open overlays above every screen; mounted once in the root view. */
export function OverlayHost() {
  useListen(overlays);
  const layers = overlays.layers;
  const open = layers.some((l) => !l.closing);

  // Registered anew while something is open, so it runs before the screens' own back handlers.
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      overlays.close();
      return true;
    });
    return () => sub.remove();
  }, [open, layers.length]);

  if (layers.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {layers.map((l) => (
        <Layer key={l.id} entry={l} />
      ))}
    </View>
  );
}

function Layer({ entry }: { entry: OverlayEntry }) {
  const [shown] = useState(() => new Animated.Value(0));
  const { closing, id } = entry;

  useEffect(() => {
    const a = Animated.timing(shown, {
      toValue: closing ? 0 : 1,
      duration: closing ? 180 : 260,
      easing: closing ? Easing.in(Easing.quad) : Easing.out(Easing.cubic),
      useNativeDriver: useNative,
    });
    a.start(({ finished }) => {
      if (finished && closing) overlays.gone(id);
    });
    return () => a.stop();
  }, [closing, id, shown]);

  const dim = entry.kind !== 'popup';
  return (
    <View
      pointerEvents={closing ? 'none' : 'box-none'}
      style={StyleSheet.absoluteFill}
      accessibilityElementsHidden={closing}
      importantForAccessibility={closing ? 'no-hide-descendants' : 'auto'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, dim && styles.barrier, { opacity: shown }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          style={StyleSheet.absoluteFill}
          onPress={() => overlays.close(id)}
        />
      </Animated.View>
      <LayerContext.Provider value={id}>
        {entry.kind === 'sheet' ? (
          <SheetLayer entry={entry} shown={shown} />
        ) : entry.kind === 'dialog' ? (
          <DialogLayer entry={entry} shown={shown} />
        ) : (
          <PopupLayer entry={entry} shown={shown} />
        )}
      </LayerContext.Provider>
    </View>
  );
}

interface LayerProps {
  entry: OverlayEntry;
  shown: Animated.Value;
}

function SheetLayer({ entry, shown }: LayerProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const room = window.height - insets.top;
  const height = entry.bare ? room : Math.max(0, Math.min(entry.height ?? window.height * 0.5, room));
  const [drag] = useState(() => new Animated.Value(0));
  const id = entry.id;

  // A downward drag that started outside a scrolling child pulls the sheet; far or fast enough closes it.
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > DRAG_CLOSE || g.vy > 1.2) overlays.close(id);
        else Animated.spring(drag, { toValue: 0, useNativeDriver: useNative, bounciness: 4 }).start();
      },
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: useNative }).start(),
    }),
  );

  const slide = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <View pointerEvents="box-none" style={styles.sheetFrame}>
      <Animated.View
        {...pan.panHandlers}
        accessibilityViewIsModal
        style={[entry.bare ? styles.bare : styles.sheet, { height, transform: [{ translateY: Animated.add(slide, drag) }] }]}
      >
        {entry.bare ? (
          <Pressable accessibilityRole="button" accessibilityLabel={CLOSE_LABEL} style={StyleSheet.absoluteFill} onPress={() => overlays.close(id)} />
        ) : null}
        {entry.content}
      </Animated.View>
    </View>
  );
}

function DialogLayer({ entry, shown }: LayerProps) {
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });
  return (
    <View pointerEvents="box-none" style={styles.dialogFrame}>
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

function PopupLayer({ entry, shown }: LayerProps) {
  const window = useWindowDimensions();
  const a = entry.anchor ?? { x: window.width / 2, y: window.height / 3, width: 0, height: 0 };
  const gap = 4;
  const below = window.height - (a.y + a.height) - gap - 8;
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
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheetFrame: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  bare: { width: '100%', justifyContent: 'flex-end', backgroundColor: 'transparent' },
  sheet: {
    width: '100%',
    backgroundColor: '#ffffff',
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
