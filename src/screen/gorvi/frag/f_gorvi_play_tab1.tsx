import { F_lesson_play_tab1 } from '../../frag/tab/f_lesson_play_tab1';
import { GORVI_ORANGE } from '../gorvi_look';

/** The sample lesson's introduction: the public tab in orange, with no bottom bar below it. */
export function F_gorvi_play_tab1() {
  return <F_lesson_play_tab1 accent={GORVI_ORANGE} underBar={false} />;
}
