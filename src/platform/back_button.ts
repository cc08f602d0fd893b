/**
 * Web twin of the system back button: the browser's back button. While a handler is
 * registered, one extra history entry sits above the page, so a back press lands here as
 * a 'popstate' instead of leaving the app; the entry is put back after every press.
 */
const handlers: (() => boolean)[] = [];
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
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return;
  }
}

export function onBackPress(handler: () => boolean): () => void {
  if (!hasHistory()) return () => {};
  handlers.push(handler);
  if (!trapped) {
    trapped = true;
    trap();
    window.addEventListener('popstate', onPop);
  }
  return () => {
    const at = handlers.indexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** A web page cannot end itself; the exit question then only closes. */
export function exitApp(): void {}
