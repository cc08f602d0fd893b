import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { A_landing } from '../screen/gorvi/a_landing';
import { pdfScreens } from '../screen/pdf_screens';
import { registry } from '../util/registry';
import { LazyModule, type Piece } from '../util/lazy_module';
import type { RouteName } from '../util/navigation';
import { lazyScreen } from './lazy_screen';

// Only the start page comes with the first bundle. The version gate's controller comes with
// the screens (its notice parser is large) and is the run's, as the root view's others are;
// as it arrives, the splash's requests go out, and in a task of their own the shell's modules
// run (the onboarding's too on a first start), so a press on the start page meets their
// answers and only draws.
const screens = new LazyModule(
  'screens',
  () => import('../screen/route_screens'),
  (m) => {
    registry.put(m.Controller_version);
    m.prefetchSplash();
    setTimeout(m.warmShell, 0);
  },
);

/** Fetched once the start page is up; the PDF screens come when a read menu opens. */
export const laterScreens: Piece[] = [screens];

/** A screen that takes back itself and is never swiped away. */
const TAKES_BACK: NativeStackNavigationOptions = { gestureEnabled: false };

/** The one route table, one entry per route name. Route builders take no arguments: screens read controllers. */
export const routes: { name: RouteName; screen: ComponentType; options?: NativeStackNavigationOptions }[] = [
  { name: '/', screen: A_landing },
  { name: '/splash', screen: lazyScreen(screens, 'A_splash') },
  { name: '/landing_more', screen: lazyScreen(screens, 'A_landing_more') },
  { name: '/login', screen: lazyScreen(screens, 'A_login') },
  { name: '/gorvi_content', screen: lazyScreen(screens, 'A_content') },
  { name: '/gorvi_play', screen: lazyScreen(screens, 'A_play') },
  { name: '/main', screen: lazyScreen(screens, 'A_main') },
  { name: '/book_detail', screen: lazyScreen(screens, 'A_book_detail') },
  { name: '/search_book_detail', screen: lazyScreen(screens, 'F_search_book') },
  { name: '/book_read', screen: lazyScreen(screens, 'A_read') },
  { name: '/book_read_spec', screen: lazyScreen(screens, 'A_read_specific') },
  { name: '/book_read_pdf', screen: lazyScreen(pdfScreens, 'A_read_pdf') },
  { name: '/book_read_pdf_online', screen: lazyScreen(pdfScreens, 'A_read_pdf_online') },
  { name: '/public_test', screen: lazyScreen(screens, 'F_lesson_play') },
  { name: '/student', screen: lazyScreen(screens, 'A_student'), options: TAKES_BACK },
  { name: '/parent', screen: lazyScreen(screens, 'A_parent'), options: TAKES_BACK },
  { name: '/teacher', screen: lazyScreen(screens, 'A_teacher'), options: TAKES_BACK },
  { name: '/teacher_play', screen: lazyScreen(screens, 'A_teacher_play'), options: TAKES_BACK },
  { name: '/gorvi_teacher', screen: lazyScreen(screens, 'A_gorvi_teacher'), options: TAKES_BACK },
  // The platform's preview is the teacher's own preview screen.
  { name: '/gorvi_teacher_play', screen: lazyScreen(screens, 'A_teacher_play'), options: TAKES_BACK },
];

/** The platform's start page, the bottom route of the whole run. */
export const firstRoute: RouteName = '/';
