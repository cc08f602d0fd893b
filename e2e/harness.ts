/**
 * Browser-test harness: the demo hub serving the web export, and Debian's Chromium driven
 * by playwright-core. Each spec file gets its own hub (on a free port) and browser.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';

import { startHub, type RunningHub } from '../demo-hub/src/app';

export const PORTRAIT = { width: 390, height: 844 };
export const LANDSCAPE = { width: 1024, height: 768 };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export interface OpenOptions {
  /** Stay on the platform's start page "/" after loading the app, instead of entering the public application. */
  onStart?: boolean;
}

export interface App {
  origin: string;
  /** The hub's second port: the same files under another origin of the same host. */
  mediaOrigin: string;
  /**
   * A fresh browser context (empty storage) with one page at the given size. Each load of the
   * app on that page (goto, reload) enters the public application from the start page, as a
   * person pressing "ХАМТДАА СУРАЛЦАЯ" does, unless `onStart` keeps it there.
   */
  open(viewport?: { width: number; height: number }, options?: OpenOptions): Promise<Opened>;
  /** Sends a JSON request to the hub's own control paths. */
  control(method: string, pathname: string, body?: unknown): Promise<void>;
}

export interface Opened {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Every console line, for checking that page content stayed silent. */
  consoleLines: string[];
}

/** The start page's way into the public application (the splash, then the shell). */
export async function enterPublicApp(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ХАМТДАА СУРАЛЦАЯ', exact: true }).click();
}

/** Through the three onboarding pages into the public shell, as a first-time user does. */
export async function passOnboarding(page: Page): Promise<void> {
  for (const name of ['Дараах', 'Дараах', 'Эхлэх']) await page.getByRole('button', { name, exact: true }).click();
}

/** Makes every load of the app on the page go on into the public application. */
function enterOnLoad(page: Page): void {
  const goto = page.goto.bind(page);
  const reload = page.reload.bind(page);
  page.goto = async (url, options) => {
    const reply = await goto(url, options);
    await enterPublicApp(page);
    return reply;
  };
  page.reload = async (options) => {
    const reply = await reload(options);
    await enterPublicApp(page);
    return reply;
  };
}

/** Starts the hub and the browser once for the file; stops them after its last test. */
export function useApp(): App {
  let hub: RunningHub;
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  const distDir = path.resolve(__dirname, '..', process.env.DIST_DIR ?? 'dist-e2e');

  before(async () => {
    if (!existsSync(path.join(distDir, 'index.html'))) throw new Error(`no web export in ${distDir}: run npm run build:web:e2e`);
    hub = await startHub({ distDir, port: 0, mediaPort: 0 });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });

  after(async () => {
    for (const c of contexts) await c.close().catch(() => {});
    await browser?.close();
    await hub?.close();
  });

  return {
    get origin() {
      return hub.origin;
    },
    get mediaOrigin() {
      return hub.mediaOrigin ?? '';
    },
    async open(viewport = PORTRAIT, options = {}) {
      const context = await browser.newContext({ viewport, locale: 'mn-MN' });
      contexts.push(context);
      const page = await context.newPage();
      const errors: string[] = [];
      const consoleLines: string[] = [];
      page.on('console', (m) => {
        consoleLines.push(m.text());
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(e.message));
      page.setDefaultTimeout(15_000);
      // E2E_CPU_THROTTLE=4 runs the page on a quarter of the CPU: the way to meet a busy CI machine's timing here.
      const throttle = Number(process.env.E2E_CPU_THROTTLE ?? 1);
      if (throttle > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      }
      if (!options.onStart) enterOnLoad(page);
      return { page, context, errors, consoleLines };
    },
    async control(method, pathname, body) {
      const res = await fetch(hub.origin + pathname, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`${method} ${pathname}: ${res.status}`);
    },
  };
}

/** Resolves on the page's next animation frame: the app's animations step once per frame. */
const NEXT_FRAME = 'new Promise((done) => requestAnimationFrame(() => done(null)))';

/** Resolves once the page has drawn its next frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(NEXT_FRAME);
}

/** About ten seconds of frames: longer than any of the app's animations. */
const REST_FRAMES = 600;

/**
 * Waits until `target` has come to rest as a person sees it: the same place, size and
 * opacity (its own and its parents') for a few frames in a row. A tab that slid in, a sheet
 * that rose or a picture that faded has then ended its move. Before a tap too: a click on a
 * page still sliding would have the browser scroll the pager's clipped frame to reach it.
 */
export async function atRest(target: Locator, frames = 3): Promise<void> {
  await target.waitFor();
  const page = target.page();
  let last = '';
  for (let same = 0, seen = 0; same < frames; seen++) {
    if (seen > REST_FRAMES) throw new Error(`${target} did not come to rest: ${last}`);
    await nextFrame(page);
    const now = await target.evaluate((e) => {
      const view = globalThis as unknown as { getComputedStyle(el: unknown): { opacity: string } };
      const box = e.getBoundingClientRect();
      let opacity = 1;
      for (let n: typeof e | null = e; n; n = n.parentElement) opacity *= Number(view.getComputedStyle(n).opacity);
      return [box.x, box.y, box.width, box.height, opacity].join(' ');
    });
    same = now === last ? same + 1 : 0;
    last = now;
  }
}

/**
 * Taps `target` once it has come to rest: a button in a sheet still rising would move
 * between the press and the release, and the browser gives the click to what lies under
 * both instead.
 */
export async function tapAtRest(target: Locator): Promise<void> {
  await atRest(target);
  await target.click();
}

/** Waits until the tab `name` is the selected one and its bar's mark has come to rest with its pages (the newest bar). */
export async function tabAtRest(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('tab', { name, exact: true, selected: true }).last();
  await tab.waitFor();
  await atRest(page.getByRole('tablist').filter({ has: tab }).locator('[data-testid$="-indicator"]').last());
}

/** Where screenshots of a run go (not committed). */
export function shot(name: string): string {
  return path.resolve(__dirname, 'screenshots', `${name}.png`);
}

/**
 * Demo pictures that are gone on purpose: the browser logs each failed load as a console
 * error. `watchMissing` records the 404s of a page; `withoutMissing` checks they were only
 * those files and drops one logged error per load.
 */
export function watchMissing(page: Page): string[] {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
  return missing;
}

export function withoutMissing(errors: string[], missing: string[], allowed = ['/files/lessons/missing_thumb.png']): string[] {
  const unexpected = missing.filter((p) => !allowed.includes(p));
  if (unexpected.length > 0) return [...errors, `unexpected 404: ${unexpected.join(', ')}`];
  let left = missing.length;
  return errors.filter((e) => !(e.startsWith('Failed to load resource') && e.includes('404') && left-- > 0));
}
