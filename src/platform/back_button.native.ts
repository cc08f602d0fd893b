import { BackHandler, Platform } from 'react-native';

/**
 * The system back button. A handler returns true when it dealt with the press; the newest
 * handler is asked first, as BackHandler does.
 */
export function onBackPress(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

/** Ends the process on Android; iOS apps do not quit themselves. */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
