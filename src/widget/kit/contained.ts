import type { ViewStyle } from 'react-native';

/**
 * A view the browser may lay out and paint on its own: a row of a long list moves whenever the
 * list's window shifts, and without containment every mounted row is painted again each time.
 * Its content stays inside its box (shadows included).
 */
export const CONTAINED = { contain: 'layout paint' } as ViewStyle;
