import { F_lesson_play_tab2 } from '../../frag/tab/f_lesson_play_tab2';
import { GORVI_ORANGE } from '../gorvi_look';

/** The sample lesson's main part: the public tab in orange, with no bottom bar below it. */
export function F_gorvi_play_tab2() {
  return <F_lesson_play_tab2 accent={GORVI_ORANGE} underBar={false} />;
}
