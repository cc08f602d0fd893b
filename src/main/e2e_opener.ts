/**
 * Browser tests only: opens routes and shell pages that no control of this build reaches.
 * It is bundled only when the web export is built with EXPO_PUBLIC_E2E=1.
 */
import { log } from '../util/log';
import { isRouteName, navigation, type Target } from '../util/navigation';
import { PagePublic, PageStudent, PageTeacher } from '../util/pages';

const events = {
  mainPage: { make: (p: string): Target => ({ shell: 'public', page: p as PagePublic }), pages: Object.values(PagePublic) as string[] },
  studentPage: { make: (p: string): Target => ({ shell: 'portal', page: p as PageStudent }), pages: Object.values(PageStudent) as string[] },
  teacherPage: { make: (p: string): Target => ({ shell: 'teacher', page: p as PageTeacher }), pages: Object.values(PageTeacher) as string[] },
};

export type PageEvent = keyof typeof events;

export interface RouteOpener {
  /** Opens a route of the table by name; false for a name not in the table. */
  open(route: string): boolean;
  /** Fires a page event with a page's name in the running app; false for an unknown event or page. */
  fire(event: string, page: string): boolean;
}

export const OPENER_KEY = '__tavlunE2E';

export function installOpener(routeNames: readonly string[]): void {
  const opener: RouteOpener = {
    open(route) {
      if (!routeNames.includes(route) || !isRouteName(route)) return false;
      log.debug('e2e: open', route);
      navigation.to({ route });
      return true;
    },
    fire(event, page) {
      const kind = Object.hasOwn(events, event) ? events[event as PageEvent] : undefined;
      if (!kind || !kind.pages.includes(page)) return false;
      navigation.to(kind.make(page));
      return true;
    },
  };
  (globalThis as Record<string, unknown>)[OPENER_KEY] = opener;
}
