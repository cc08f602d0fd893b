import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { A_book_detail } from '../screen/a_book_detail';
import { A_main } from '../screen/a_main';
import { A_parent } from '../screen/parent/a_parent';
import { A_read } from '../screen/a_read';
import { A_read_specific } from '../screen/a_read_specific';
import { A_splash } from '../screen/a_splash';
import { F_lesson_play } from '../screen/f_lesson_play';
import { A_content } from '../screen/gorvi/a_content';
import { A_landing } from '../screen/gorvi/a_landing';
import { A_landing_more } from '../screen/gorvi/a_landing_more';
import { A_login } from '../screen/gorvi/a_login';
import { A_play } from '../screen/gorvi/a_play';
import { F_search_book } from '../screen/frag/tab/f_search_book';
import { A_read_pdf, A_read_pdf_online } from '../screen/pdf_screens';
import { A_student } from '../screen/student/a_student';
import { A_gorvi_teacher } from '../screen/teacher/a_gorvi_teacher';
import { A_teacher } from '../screen/teacher/a_teacher';
import { A_teacher_play } from '../screen/teacher/a_teacher_play';

/** The one route table. Route builders take no arguments: screens read controllers. */
export const routes: { name: string; screen: ComponentType; options?: NativeStackNavigationOptions }[] = [
  { name: '/', screen: A_landing },
  { name: '/splash', screen: A_splash },
  { name: '/landing_more', screen: A_landing_more },
  { name: '/login', screen: A_login },
  { name: '/gorvi_content', screen: A_content },
  { name: '/gorvi_play', screen: A_play },
  { name: '/main', screen: A_main },
  { name: '/book_detail', screen: A_book_detail },
  { name: '/search_book_detail', screen: F_search_book },
  { name: '/book_read', screen: A_read },
  { name: '/book_read_spec', screen: A_read_specific },
  { name: '/book_read_pdf', screen: A_read_pdf },
  { name: '/book_read_pdf_online', screen: A_read_pdf_online },
  { name: '/public_test', screen: F_lesson_play },
  // The portals take back themselves and are never swiped away.
  { name: '/student', screen: A_student, options: { gestureEnabled: false } },
  { name: '/parent', screen: A_parent, options: { gestureEnabled: false } },
  // The teacher shells take back themselves and are never swiped away.
  { name: '/teacher', screen: A_teacher, options: { gestureEnabled: false } },
  { name: '/teacher_play', screen: A_teacher_play, options: { gestureEnabled: false } },
  { name: '/gorvi_teacher', screen: A_gorvi_teacher, options: { gestureEnabled: false } },
  // The platform's preview is the teacher's own preview screen.
  { name: '/gorvi_teacher_play', screen: A_teacher_play, options: { gestureEnabled: false } },
];

/** The platform's start page, the bottom route of the whole run. */
export const firstRoute = '/';
