import { F_lesson_play_tab3 } from '../../frag/tab/f_lesson_play_tab3';
import { GORVI_ORANGE, startSampleTest } from '../gorvi_look';

/** The sample lesson's test start: orange, and it opens the platform's test. */
export function F_gorvi_play_tab3() {
  return <F_lesson_play_tab3 accent={GORVI_ORANGE} onStart={startSampleTest} />;
}
