import { StackActions, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';

import { eventBus, mainPage, studentPage, teacherPage } from './event_bus';
import { log } from './log';
import { PagePublic, PageStudent, PageTeacher } from './pages';

/** Every route of the table; the route table must give each one its screen. */
export const ROUTES = [
  '/',
  '/splash',
  '/landing_more',
  '/login',
  '/gorvi_content',
  '/gorvi_play',
  '/main',
  '/book_detail',
  '/search_book_detail',
  '/book_read',
  '/book_read_spec',
  '/book_read_pdf',
  '/book_read_pdf_online',
  '/public_test',
  '/teacher',
  '/teacher_play',
  '/gorvi_teacher',
  '/gorvi_teacher_play',
  '/student',
  '/parent',
] as const;

export type RouteName = (typeof ROUTES)[number];

export function isRouteName(name: string): name is RouteName {
  return (ROUTES as readonly string[]).includes(name);
}

/**
 * Where a controller operation leads: a full-screen route of the table, or a page of one of
 * the shells. What the page shows is in the controllers the operation has just set.
 */
export type Target =
  | { route: RouteName }
  | { shell: 'public'; page: PagePublic }
  | { shell: 'portal'; page: PageStudent }
  | { shell: 'teacher'; page: PageTeacher };

/** What the helper needs of a route stack; the app's comes from the navigation container. */
export interface StackDriver {
  isReady(): boolean;
  /** The route names on the stack, bottom first. */
  names(): string[];
  /** The keys of the routes on the stack, bottom first (a route opened twice has two). */
  keys(): string[];
  routeNames(): string[];
  push(route: string): void;
  pop(): void;
  /** Back to the topmost route of this name, closing every route above it. */
  popTo(route: string): void;
}

let driver: StackDriver | null = null;
/** Set while the app itself takes routes off the stack, so the routes let them go. */
let leaving = 0;

export function attachNavigation(next: StackDriver | null): void {
  driver = next;
}

export function refDriver(ref: NavigationContainerRefWithCurrent<ParamListBase>): StackDriver {
  return {
    isReady: () => ref.isReady(),
    names: () => ref.getRootState()?.routes.map((r) => r.name) ?? [],
    keys: () => ref.getRootState()?.routes.map((r) => r.key) ?? [],
    routeNames: () => ref.getRootState()?.routeNames ?? [],
    push: (route) => ref.dispatch(StackActions.push(route)),
    pop: () => ref.dispatch(StackActions.pop()),
    popTo: (route) => ref.dispatch(StackActions.popTo(route)),
  };
}

function ready(): StackDriver | null {
  return driver?.isReady() ? driver : null;
}

function removing(take: () => void): void {
  leaving++;
  try {
    take();
  } finally {
    leaving--;
  }
}

/**
 * Opening a route pushes its screen, unless it is the current one (nothing happens) or it is
 * on the stack already: then the routes above it close and it shows again. So the stack never
 * holds a screen twice, and a public shell opened from a route above it is the one beneath.
 */
function openRoute(route: RouteName): void {
  const d = ready();
  if (!d) {
    log.debug('navigation: not ready for', route);
    return;
  }
  if (!d.routeNames().includes(route)) {
    log.debug('navigation: no screen for', route);
    return;
  }
  const names = d.names();
  if (names[names.length - 1] === route) return;
  if (names.includes(route)) removing(() => d.popTo(route));
  else d.push(route);
}

export const navigation = {
  /** Opens a target: a route of the table, or a shell page by its page event. */
  to(target: Target): void {
    if ('route' in target) {
      openRoute(target.route);
      return;
    }
    switch (target.shell) {
      case 'public':
        eventBus.fire(new mainPage(target.page));
        return;
      case 'portal':
        eventBus.fire(new studentPage(target.page));
        return;
      case 'teacher':
        eventBus.fire(new teacherPage(target.page));
        return;
    }
  },

  /** Closes the top route. */
  back(): void {
    const d = ready();
    if (d && d.keys().length > 1) removing(() => d.pop());
  },

  /** Closes the route `owner` when it is the top one; a second close while it leaves does nothing. */
  close(owner: string | null): void {
    const d = ready();
    if (!d) return;
    const keys = d.keys();
    if (owner !== null && keys[keys.length - 1] !== owner) return;
    if (keys.length > 1) removing(() => d.pop());
  },

  current(): string | undefined {
    const names = ready()?.names() ?? [];
    return names[names.length - 1];
  },

  /** The route stack by key, bottom first. */
  routeKeys(): string[] {
    return ready()?.keys() ?? [];
  },

  /** True while the app itself takes routes off the stack (not the system's back or a swipe). */
  isLeaving(): boolean {
    return leaving > 0;
  },
};

interface BackEntry {
  owner: string | null;
  run: () => boolean | void;
  first: boolean;
}

const backs: BackEntry[] = [];

/**
 * Registers a back step. A route's step (owner: its key) runs when that route is on top;
 * `first` steps (the overlays) are asked before any route's and answer true when they took it.
 */
export function onBack(owner: string | null, run: () => boolean | void, options: { first?: boolean } = {}): () => void {
  const entry: BackEntry = { owner, run, first: options.first ?? false };
  backs.push(entry);
  return () => {
    const at = backs.indexOf(entry);
    if (at >= 0) backs.splice(at, 1);
  };
}

/**
 * The one back of the app: Android's back key, the browser's back and a swipe all run it.
 * The top overlay closes first; else the top route runs its own step; a route without one
 * closes. False when there is nothing to go back to (the first route: the system's own).
 */
export function systemBack(): boolean {
  for (let i = backs.length - 1; i >= 0; i--) {
    const e = backs[i];
    if (e.first && e.run() === true) return true;
  }
  const keys = navigation.routeKeys();
  const top = keys[keys.length - 1];
  const own = [...backs].reverse().filter((e) => !e.first);
  const step = own.find((e) => e.owner !== null && e.owner === top) ?? own.find((e) => e.owner === null);
  if (step) {
    step.run();
    return true;
  }
  if (keys.length > 1) {
    navigation.back();
    return true;
  }
  return false;
}

/** Whether the route `owner` has a back step of its own (else its back only closes it). */
export function hasBackStep(owner: string): boolean {
  return backs.some((e) => !e.first && e.owner === owner);
}

/** Tests start from no registered back steps. */
export function resetBack(): void {
  backs.length = 0;
}

// The shells' back tables. A shell's back never closes its route; `exit` asks before the app ends.

export type PublicBack = { exit: true } | { exit: false; page: PagePublic; tabIndex?: number };

const publicParent: Partial<Record<PagePublic, PagePublic>> = {
  [PagePublic.lesson_detail]: PagePublic.subjects,
  [PagePublic.subjects]: PagePublic.main,
  [PagePublic.book_detail]: PagePublic.books,
  [PagePublic.video]: PagePublic.main,
  [PagePublic.video_list]: PagePublic.video,
  [PagePublic.video_watch]: PagePublic.video_list,
  [PagePublic.lesson_play]: PagePublic.lesson_detail,
};

/**
 * The public shell: the first page asks before leaving; a lesson opened from the search returns
 * to the page and tab the search started from; the tab pages go home and select the first tab.
 */
export function publicBack(page: PagePublic, search: { returnPage: PagePublic; pageIndex: number }): PublicBack {
  if (page === PagePublic.main) return { exit: true };
  if (page === PagePublic.search_subjects) return { exit: false, page: search.returnPage, tabIndex: search.pageIndex };
  const parent = publicParent[page];
  if (parent) return { exit: false, page: parent };
  return { exit: false, page: PagePublic.main, tabIndex: 0 };
}

/** The portal shells: a lesson returns to the page it was opened from; the rest go to the course list. */
export function portalBack(page: PageStudent, prevPage: PageStudent): PageStudent | 'exit' {
  switch (page) {
    case PageStudent.lesson_list:
      return 'exit';
    case PageStudent.lesson_detail:
      return prevPage;
    case PageStudent.lesson_play:
      return PageStudent.lesson_detail;
    default:
      return PageStudent.lesson_list;
  }
}

const teacherParent: Partial<Record<PageTeacher, PageTeacher>> = {
  [PageTeacher.lesson_list]: PageTeacher.home,
  [PageTeacher.chat]: PageTeacher.home,
  [PageTeacher.chat_detail]: PageTeacher.chat,
  [PageTeacher.schedule]: PageTeacher.home,
  [PageTeacher.schedule_edit]: PageTeacher.schedule,
  [PageTeacher.homework_list]: PageTeacher.home,
  [PageTeacher.homework]: PageTeacher.homework_list,
  [PageTeacher.homework_detail]: PageTeacher.homework,
  [PageTeacher.content]: PageTeacher.home,
};

/** The teacher shells; 'exit' on `home`. */
export function teacherBack(page: PageTeacher): PageTeacher | 'exit' {
  if (page === PageTeacher.home) return 'exit';
  return teacherParent[page] ?? PageTeacher.home;
}
