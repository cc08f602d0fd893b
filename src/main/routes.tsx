import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { A_landing } from '../screen/gorvi/a_landing';
import { pdfScreens } from '../screen/pdf_screens';
import { registry } from '../util/registry';
import { LazyModule, type Piece } from '../util/lazy_module';
import { lazyScreen } from './lazy_screen';

// Only the start page comes with the first bundle. The version gate's controller comes with
// the screens (its notice parser is large) and is the run's, as the root view's others are.
const screens = new LazyModule(
  'screens',
  () => import('../screen/route_screens'),
  (m) => registry.put(m.Controller_version),
);

/** Fetched one after another once the start page is up. */
export const laterScreens: Piece[] = [screens, pdfScreens];

const A_splash = lazyScreen(screens, 'A_splash', (m) => m.A_splash);
const A_main = lazyScreen(screens, 'A_main', (m) => m.A_main);
const A_book_detail = lazyScreen(screens, 'A_book_detail', (m) => m.A_book_detail);
const F_search_book = lazyScreen(screens, 'F_search_book', (m) => m.F_search_book);
const A_read = lazyScreen(screens, 'A_read', (m) => m.A_read);
const A_read_specific = lazyScreen(screens, 'A_read_specific', (m) => m.A_read_specific);
const F_lesson_play = lazyScreen(screens, 'F_lesson_play', (m) => m.F_lesson_play);
const A_landing_more = lazyScreen(screens, 'A_landing_more', (m) => m.A_landing_more);
const A_login = lazyScreen(screens, 'A_login', (m) => m.A_login);
const A_content = lazyScreen(screens, 'A_content', (m) => m.A_content);
const A_play = lazyScreen(screens, 'A_play', (m) => m.A_play);
const A_read_pdf = lazyScreen(pdfScreens, 'A_read_pdf', (m) => m.A_read_pdf);
const A_read_pdf_online = lazyScreen(pdfScreens, 'A_read_pdf_online', (m) => m.A_read_pdf_online);
const A_student = lazyScreen(screens, 'A_student', (m) => m.A_student);
const A_parent = lazyScreen(screens, 'A_parent', (m) => m.A_parent);
const A_teacher = lazyScreen(screens, 'A_teacher', (m) => m.A_teacher);
const A_teacher_play = lazyScreen(screens, 'A_teacher_play', (m) => m.A_teacher_play);
const A_gorvi_teacher = lazyScreen(screens, 'A_gorvi_teacher', (m) => m.A_gorvi_teacher);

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
