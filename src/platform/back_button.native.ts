import { BackHandler, Platform } from 'react-native';

interface Entry {
  handler: () => boolean;
  first: boolean;
}

/** The app's own handlers behind one system listener, so the overlays can be asked first. */
const handlers: Entry[] = [];
let subscription: { remove(): void } | null = null;

function ask(): boolean {
  for (const first of [true, false]) {
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i].first === first && handlers[i].handler()) return true;
    }
  }
  return false;
}

/**
 * The system back button. A handler returns true when it dealt with the press; `first`
 * handlers (the overlay host) are asked before every screen's, then the newest first.
 */
export function onBackPress(handler: () => boolean, options: { first?: boolean } = {}): () => void {
  const entry: Entry = { handler, first: options.first ?? false };
  handlers.push(entry);
  subscription ??= BackHandler.addEventListener('hardwareBackPress', ask);
  return () => {
    const at = handlers.indexOf(entry);
    if (at >= 0) handlers.splice(at, 1);
    if (handlers.length === 0) {
      subscription?.remove();
      subscription = null;
    }
  };
}

/** Ends the process on Android; iOS apps do not quit themselves. */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
