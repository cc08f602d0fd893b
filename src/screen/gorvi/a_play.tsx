import { glyph } from '../../widget/comp/glyph';
import { F_lesson_play } from '../f_lesson_play';
import { GORVI_ORANGE } from './gorvi_look';

/** Route "/gorvi_play": the sample lesson's test, the public test in orange. */
export function A_play() {
  return <F_lesson_play accent={GORVI_ORANGE} leaveIcon={glyph(0xf518)} />;
}
