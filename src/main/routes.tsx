import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { A_book_detail } from '../screen/a_book_detail';
import { A_main } from '../screen/a_main';
import { A_parent } from '../screen/parent/a_parent';
import { A_read } from '../screen/a_read';
import { A_read_specific } from '../screen/a_read_specific';
import { A_splash } from '../screen/a_splash';
import { F_lesson_play } from '../screen/f_lesson_play';
import { A_read_pdf, A_read_pdf_online } from '../screen/pdf_screens';
import { A_student } from '../screen/student/a_student';
import { A_teacher } from '../screen/teacher/a_teacher';
import { A_teacher_play } from '../screen/teacher/a_teacher_play';

/** The one route table. Route builders take no arguments: screens read controllers. */
export const routes: { name: string; screen: ComponentType; options?: NativeStackNavigationOptions }[] = [
  { name: '/splash', screen: A_splash },
  { name: '/main', screen: A_main },
  { name: '/book_detail', screen: A_book_detail },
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
];

/** Until the platform start page exists the app starts at the splash. */
export const firstRoute = '/splash';
