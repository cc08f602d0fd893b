/**
 * Web twin of the system back button: the browser's back button. While a handler is
 * registered, one extra history entry sits above the page, so a back press lands here as
 * a 'popstate' instead of leaving the app; the entry is put back after every press.
 */
interface Entry {
  handler: () => boolean;
  first: boolean;
}
const handlers: Entry[] = [];
let trapped = false;

function hasHistory(): boolean {
  return typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
}

function trap(): void {
  window.history.pushState({ tavlunBack: true }, '');
}

function onPop(): void {
  if (handlers.length === 0) {
    // Nobody listens any more: let the next back leave the page.
    window.removeEventListener('popstate', onPop);
    trapped = false;
    return;
  }
  trap();
  askNewestFirst(handlers);
}

/** Asks the handlers marked `first` (the overlays), then the others, newest first in each group. */
function askNewestFirst(list: readonly Entry[]): boolean {
  for (const first of [true, false]) {
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].first === first && list[i].handler()) return true;
    }
  }
  return false;
}

/**
 * Registers a back handler; it returns true when it dealt with the press. `first` handlers
 * (the overlay host) are asked before every screen's, whenever either registered.
 */
export function onBackPress(handler: () => boolean, options: { first?: boolean } = {}): () => void {
  if (!hasHistory()) return () => {};
  const entry: Entry = { handler, first: options.first ?? false };
  handlers.push(entry);
  if (!trapped) {
    trapped = true;
    trap();
    window.addEventListener('popstate', onPop);
  }
  return () => {
    const at = handlers.indexOf(entry);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** A web page cannot end itself; the exit question then only closes. */
export function exitApp(): void {}
