import { AccessibilityInfo } from 'react-native';

/** Native: a view appearing says nothing by itself, so the text is announced. */
export const snackLiveRegion = false;

export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
