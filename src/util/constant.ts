import { useWindowDimensions } from 'react-native';

import { PagePublic } from './pages';

// The colour helpers and the primary colour live with the theme; they stay reachable here.
export { argb, colorPrimary, darken, setColorPrimary, type Argb } from './theme';

export interface Size {
  width: number;
  height: number;
}

/** Landscape: wider than high. */
export function isHorizontal(size: Size): boolean {
  return size.width > size.height;
}

/** Landscape grids of the content pages: 3 columns on a screen wider than 1000, else 2. */
export function wideColumns(screenWidth: number): number {
  return screenWidth > 1000 ? 3 : 2;
}

/** Re-evaluates on every rotation or window resize. */
export function useIsHorizontal(): boolean {
  return isHorizontal(useWindowDimensions());
}

/** The public shell hides its bottom bar for the two full-width landscape pages. */
export function hideBottomBar(size: Size, page: PagePublic | null): boolean {
  return isHorizontal(size) && (page === PagePublic.lesson_detail || page === PagePublic.search_subjects);
}
