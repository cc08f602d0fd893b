import { BackHandler, Platform } from 'react-native';

import type { SystemBack } from './back_button';

export type { SystemBack } from './back_button';

/** Android's back key runs the app's back; on the first route with nothing to do, the system's own (leaving the app). */
export function connectSystemBack(app: SystemBack): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => app.back());
  return () => subscription.remove();
}

/** Native stacks need no history of their own. */
export function followStack(_depth: number): void {}

/** Ends the process on Android; iOS apps do not quit themselves. */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
