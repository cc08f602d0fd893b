import { MAIN_PART } from '../../frag/tab/f_lesson_play_tab2';
import { PortalSections } from './f_student_lesson_play1';

/** "Үндсэн": the main part of the unit chosen in the portal. */
export function F_student_lesson_play2() {
  return <PortalSections part={MAIN_PART} />;
}
