import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { makeAutoObservable, observableRef } from 'mobx';

import { navigation } from '../../util/navigation';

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
   * sheet (a route, a page) never starts under a layer still sliding away. `now` takes the
   * layer away without its slide: for a sheet that makes room for a route, which covers the
   * screen anyway, so the slide would only hold the route back.
   */
  close(id?: number, next?: () => void, options: CloseOptions = {}): void {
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
    if (options.now) {
      this.layers = this.layers.filter((l) => l.id !== target);
      both?.();
      return;
    }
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

export interface CloseOptions {
  /** Gone at once, without the exit slide (the layer makes room for a route). */
  now?: boolean;
}

/** Closes the overlay `id`, or the top one when no id is given; `then` runs once it has left. */
export function closeOverlay(id?: number, then?: () => void, options?: CloseOptions): void {
  overlays.close(id, then, options);
}

export function closeAllOverlays(): void {
  overlays.closeAll();
}

/** The id of the layer a view is drawn in, so its content can close exactly that layer. */
export const LayerContext = createContext<number | undefined>(undefined);

/**
 * For a dialog's or sheet's content: closes the layer it sits in (the top one outside any
 * layer); `then` runs once it has left the screen.
 */
export function useCloseOverlay(): (then?: () => void, options?: CloseOptions) => void {
  const id = useContext(LayerContext);
  return useCallback((then?: () => void, options?: CloseOptions) => overlays.close(id, then, options), [id]);
}
