import { colors } from '../../util/theme';

/** The drawing of a star row, shared by its platform renderers. */
export type StarKind = 'full' | 'half' | 'empty';

export const STAR_COLOR = colors.star;
const EMPTY_COLOR = colors.starEmpty;
export const STAR_PATH = 'M12 2l3.09 6.26L22 9.27l-5 4.87 1.18 6.88L12 17.77l-6.18 3.25L7 14.14 2 9.27l6.91-1.01L12 2z';
/** The left half of the star: the shape is symmetric about x = 12. */
export const HALF_STAR_PATH = 'M12 2L8.91 8.26L2 9.27L7 14.14L5.82 21.02L12 17.77Z';

export interface StarsArtProps {
  kinds: StarKind[];
  size: number;
  /** Room between two stars. */
  gap: number;
}

export function starFill(kind: StarKind): string {
  return kind === 'full' ? STAR_COLOR : EMPTY_COLOR;
}

/** The row's width on screen: five stars, each with the gap after it. */
export function rowWidth(size: number, gap: number): number {
  return (size + gap) * 5;
}

/** One star's width in picture units (a star is 24 wide) with its share of the gap. */
export function starStep(size: number, gap: number): number {
  return 24 + (gap * 24) / size;
}

/** Where star `i` of a row starts, in picture units. */
export function starOffset(i: number, step: number): number {
  return i * step + step / 2 - 12;
}
