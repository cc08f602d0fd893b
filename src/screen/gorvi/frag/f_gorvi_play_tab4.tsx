import { F_lesson_play_tab4 } from '../../frag/tab/f_lesson_play_tab4';
import { GORVI_ORANGE } from '../gorvi_look';

/** The sample lesson's extras: the public tab in orange, without the rating block. */
export function F_gorvi_play_tab4() {
  return <F_lesson_play_tab4 accent={GORVI_ORANGE} rating={false} underBar={false} />;
}
