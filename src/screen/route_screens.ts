// Every route screen but the start page and the PDF screens: one piece on the web, fetched
// once the start page is up. One piece, as code shared by two pieces would come with the first.
export { A_book_detail } from './a_book_detail';
export { A_main } from './a_main';
export { A_read } from './a_read';
export { A_read_specific } from './a_read_specific';
export { A_splash } from './a_splash';
export { F_lesson_play } from './f_lesson_play';
export { F_search_book } from './frag/tab/f_search_book';
export { A_content } from './gorvi/a_content';
export { A_landing_more } from './gorvi/a_landing_more';
export { A_login } from './gorvi/a_login';
export { A_play } from './gorvi/a_play';
export { A_parent } from './parent/a_parent';
export { A_student } from './student/a_student';
export { A_gorvi_teacher } from './teacher/a_gorvi_teacher';
export { A_teacher } from './teacher/a_teacher';
export { A_teacher_play } from './teacher/a_teacher_play';
export { Controller_version } from '../controllers/controller_version';
export { prefetchSplash } from './a_splash';
export { warmShell } from './a_main';
