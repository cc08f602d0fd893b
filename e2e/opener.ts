/**
 * The route opener of the browser tests' web build (`npm run build:web:e2e`): opens routes
 * and fires page events that no control of the app reaches, in the running app, so a
 * signed-in user stays signed in.
 */
import type { Page } from 'playwright-core';

const KEY = '__tavlunE2E';

async function call(page: Page, method: 'open' | 'fire', args: string[]): Promise<void> {
  const result = await page.evaluate(
    ([key, m, a]) => {
      const opener = (globalThis as Record<string, unknown>)[key] as Record<string, (...x: string[]) => boolean> | undefined;
      if (!opener) return 'missing';
      return opener[m](...a) ? 'ok' : 'refused';
    },
    [KEY, method, args] as const,
  );
  if (result === 'missing') throw new Error('this web export has no route opener: build it with npm run build:web:e2e');
  if (result === 'refused') throw new Error(`the opener refused ${method}(${args.join(', ')})`);
}

/** Opens a route of the table ("/student") above the current one. */
export function openRoute(page: Page, route: string): Promise<void> {
  return call(page, 'open', [route]);
}

/** Fires a page event ("studentPage", "teacherPage", "mainPage") with a page's name. */
export function firePage(page: Page, event: 'studentPage' | 'teacherPage' | 'mainPage', name: string): Promise<void> {
  return call(page, 'fire', [event, name]);
}
