import { F_lesson_detail } from '../../frag/f_lesson_detail';
import { F_student_lesson_play1 } from './f_student_lesson_play1';
import { F_student_lesson_play2 } from './f_student_lesson_play2';
import { F_student_lesson_play3 } from './f_student_lesson_play3';
import { F_student_lesson_play4 } from './f_student_lesson_play4';

const LABELS = [
  ['Эхлэл', 'Эхлэл'],
  ['Үндсэн', 'Үндсэн'],
  ['Бататгал', 'Бататгал'],
  ['Нэмэлт', 'Нэмэлт'],
] as const;
const BODIES = [F_student_lesson_play1, F_student_lesson_play2, F_student_lesson_play3, F_student_lesson_play4];

/** The portal's lesson detail: the public four-tab detail with the portal's labels and tab bodies. */
export function F_student_lesson_detail() {
  return <F_lesson_detail labels={LABELS} bodies={BODIES} />;
}
