import type { DimensionValue, ViewProps, ViewStyle } from 'react-native';

export interface CoverBox {
  /** Props of the room the cover card sits in. */
  room: Pick<ViewProps, 'onLayout'> & { style?: ViewStyle };
  /** Size of the cover card: the picture's shape, as large as the room allows. */
  box: ViewStyle;
}

const ROOM: CoverBox['room'] = { style: { containerType: 'size' } as ViewStyle };

/**
 * The cover card's size, web twin: the browser fits it through container units, so a cover
 * needs no measuring pass and no second render once its room is laid out (a grid mounts many
 * covers while it scrolls).
 */
export function useCoverBox(ratio: number): CoverBox {
  const width = `min(100cqw, ${100 * ratio}cqh)` as DimensionValue;
  const height = `min(100cqh, ${100 / ratio}cqw)` as DimensionValue;
  return { room: ROOM, box: { width, height } };
}
