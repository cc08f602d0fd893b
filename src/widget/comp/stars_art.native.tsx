/*
 * Draws a row of stars as a single SVG: first a base star for each kind, then a half star over
 * those marked half, so the overlay must come second to stay visible.
 */
import Svg, { Path } from 'react-native-svg';

import {
  HALF_STAR_PATH,
  rowWidth,
  STAR_COLOR,
  STAR_PATH,
  starFill,
  starOffset,
  starStep,
  type StarsArtProps,
} from './stars_shape';

/** The five stars as one vector picture. */
export function StarsArt({ kinds, size, gap }: StarsArtProps) {
  // Distance from one star's start to the next, in viewBox units.
  const step = starStep(size, gap);
  return (
    <Svg width={rowWidth(size, gap)} height={size} viewBox={`0 0 ${step * 5} 24`}>
      {kinds.map((kind, i) => (
        <Path key={i} d={STAR_PATH} transform={`translate(${starOffset(i, step)} 0)`} fill={starFill(kind)} />
      ))}
      {kinds.map((kind, i) =>
        kind === 'half' ? (
          <Path key={`h${i}`} d={HALF_STAR_PATH} transform={`translate(${starOffset(i, step)} 0)`} fill={STAR_COLOR} />
        ) : null,
      )}
    </Svg>
  );
}
