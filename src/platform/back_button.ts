/**
 * Web twin of the system back: the browser's back button. Every route on the app's stack is
 * one browser history entry, so the browser's back is the app's back: a back press lands
 * here as a 'popstate' to the entry below, the app runs its back, and the entries are then
 * brought in line with the stack again (put back when the app stayed, as on a shell page).
 */
export interface SystemBack {
  /** The app's back; false when it had nothing to go back to. */
  back: () => boolean;
  /** The number of routes on the app's stack now. */
  depth: () => number;
}

const KEY = 'tavlunDepth';
let app: SystemBack | null = null;
/** Our entries up to the current one; the first is the page's own. */
let shown = 1;
/** Moves we asked the browser for, whose 'popstate' is ours and not a press. */
let moving = 0;

function hasHistory(): boolean {
  return typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
}

function depthOf(state: unknown): number {
  const d = (state as Record<string, unknown> | null)?.[KEY];
  return typeof d === 'number' && d >= 1 ? d : 1;
}

/** Pushes entries for new routes, or steps the browser back over entries of closed ones. */
function line(depth: number): void {
  if (moving > 0) return;
  if (depth > shown) {
    while (shown < depth) window.history.pushState({ [KEY]: ++shown }, '');
  } else if (depth < shown) {
    moving++;
    window.history.go(depth - shown);
    shown = depth;
  }
}

function onPop(e: PopStateEvent): void {
  if (!app) return;
  const at = depthOf(e.state);
  if (moving > 0) {
    moving--;
    shown = at;
    line(app.depth());
    return;
  }
  // One press, or several from the browser's history menu: one back each. Forward leads to
  // no route, and the browser is brought back to where the stack is.
  const presses = Math.max(0, shown - at);
  shown = at;
  for (let i = 0; i < presses; i++) app.back();
  line(app.depth());
}

/** Connects the app's back to the browser's; the root view calls it once. */
export function connectSystemBack(next: SystemBack): () => void {
  if (!hasHistory()) return () => {};
  app = next;
  shown = 1;
  moving = 0;
  window.history.replaceState({ ...(window.history.state as object | null), [KEY]: 1 }, '');
  window.addEventListener('popstate', onPop);
  line(next.depth());
  return () => {
    window.removeEventListener('popstate', onPop);
    app = null;
  };
}

/** The route stack changed (opened or closed routes): the history follows it. */
export function followStack(depth: number): void {
  if (app && hasHistory()) line(depth);
}

/** A web page cannot end itself; the exit question then only closes. */
export function exitApp(): void {}
