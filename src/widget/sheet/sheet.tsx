import type { ReactNode } from 'react';

import { openSheet } from './overlay_controller';

/**
 * Opens a bottom sheet: white, top corners rounded, holding `child` in a box exactly
 * `height` tall (it may be taller than half the screen). Returns at once; a tap on the
 * barrier, a downward drag or the back button closes it, and so does `closeOverlay()`.
 */
export function Sheet(height: number, child: ReactNode): void;
export function Sheet(args: { height: number; child: ReactNode }): void;
export function Sheet(a: number | { height: number; child: ReactNode }, child?: ReactNode): void {
  if (typeof a === 'number') openSheet(child, a);
  else openSheet(a.child, a.height);
}
