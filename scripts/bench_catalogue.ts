/**
 * Benchmark of the textbook catalogue with 2,000 books in one class, in the web build:
 * the tap on the class (stamped at pointerdown) to its books request leaving and to the first
 * card on screen, each pick in a fresh browser context, interleaved with the floor's: a stock
 * button in the blank Expo app whose press fetches the same class from a demo hub of its own
 * (serving the blank export, the same books in that class) and shows its rows in a stock
 * FlatList; the cover requests made; the frames dropped
 * in a 4 s fling and the main thread's busy time during it beside the floor (a stock FlatList
 * of 2,000 rows of the same layout, scripts/blank_app), and the JS heap after scrolling to the
 * last book. A measurement, not a test.
 * Run: npx tsx scripts/bench_catalogue.ts [webExportDir] [flings] [picks]   (default dist/, 5 and 11;
 * Chromium: CHROMIUM_PATH or /usr/bin/chromium; BLANK_DIST reuses an export of the blank app)
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { startHub } from '../demo-hub/src/app';
import { blankDist, serve } from './blank_floor';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const BOOKS = 2000;
const VIEWPORT = { width: 390, height: 844 };
const FLINGS = Number(process.argv[3] ?? 5);
const PICKS = Math.max(1, Number(process.argv[4] ?? 11));
const FLING_MS = 4000;
const BOOKS_PATH = 'public/textbooks/class/13/12';

/** Stamps each pointerdown; plain text, no script-runner helpers in the page. */
const TAPS = `addEventListener('pointerdown', () => { window.__tap = performance.now(); }, true);`;

/** Resolves when an element of `selector` is on screen, looked for every frame. */
const FIRST = `((selector) => new Promise((done) => {
  const look = () => {
    const hit = Array.from(document.querySelectorAll(selector)).some((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
    });
    if (hit) done(performance.now()); else requestAnimationFrame(look);
  };
  look();
}))`;

interface Pick {
  /** Tap → the first card (the floor: the first row) on screen. */
  card: number;
  /** Tap → the books request leaving (its resource timing start). */
  request: number;
}

async function timedPick(page: Page, selector: string, urlPart: string): Promise<Pick> {
  const at = (await page.evaluate(`${FIRST}(${JSON.stringify(selector)})`)) as number;
  const tap = (await page.evaluate('window.__tap')) as number;
  const sent = (await page.evaluate(
    `performance.getEntriesByType('resource').filter((r) => r.name.includes(${JSON.stringify(urlPart)})).map((r) => r.startTime)[0]`,
  )) as number;
  return { card: at - tap, request: sent - tap };
}

/** The app: into the catalogue, the upper level picked, then the timed pick of its 12th class. */
async function appPick(browser: Browser, origin: string): Promise<Pick> {
  const context = await browser.newContext({ viewport: VIEWPORT, bypassCSP: true });
  const page = await context.newPage();
  await page.addInitScript({ content: TAPS });
  await page.goto(origin);
  await page.evaluate(`localStorage.setItem('tutorial', 'true')`);
  await page.goto(origin);
  await page.getByRole('button', { name: 'ХАМТДАА СУРАЛЦАЯ', exact: true }).click();
  await page.getByRole('tab', { name: 'Сурах бичиг' }).click();
  await pick(page, 'Бага боловсрол', 'Бүрэн дунд боловсрол');
  await page.getByRole('combobox', { name: '10-р анги' }).click();
  const item = page.getByRole('menuitem', { name: '12-р анги' }).last();
  await item.waitFor();
  // The menu has come to rest and the page is idle, as when a person reads it before tapping.
  await page.waitForTimeout(500);
  await item.click();
  const r = await timedPick(page, '[data-testid="books_grid"] [role="button"]', BOOKS_PATH);
  await context.close();
  return r;
}

async function floorPick(browser: Browser, origin: string): Promise<Pick> {
  const context = await browser.newContext({ viewport: VIEWPORT, bypassCSP: true });
  const page = await context.newPage();
  await page.addInitScript({ content: TAPS });
  await page.goto(`${origin}/?pick=/kivo/${BOOKS_PATH}`);
  const button = page.getByRole('button', { name: '12-р анги', exact: true });
  await button.waitFor();
  await page.waitForTimeout(500);
  await button.click();
  const r = await timedPick(page, '[data-testid="floor_grid"] [dir="auto"]', BOOKS_PATH);
  await context.close();
  return r;
}

/**
 * A 4 s fling down the list, as a finger leaves it: the scroll speed starts high and decays.
 * Frames are counted by the page's own animation frames; a gap of more than one frame time
 * counts every frame it swallowed as dropped. Plain text: no script-runner helpers in the page.
 */
const FLING = `(async (testId) => {
  const el = document.querySelector('[data-testid="' + testId + '"]');
  const frame = 1000 / 60;
  const start = performance.now();
  let last = start;
  let dropped = 0;
  let frames = 0;
  el.scrollTop = 0;
  await new Promise((done) => {
    const step = (now) => {
      const t = now - start;
      if (t >= ${FLING_MS}) return done();
      const gap = now - last;
      if (gap > frame * 1.5) dropped += Math.round(gap / frame) - 1;
      last = now;
      frames++;
      // 20,000 px/s at the start, a fifth of it after two and a half seconds.
      el.scrollTop += 20000 * Math.exp(-t / 1500) * (gap / 1000);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  return { dropped, frames };
})`;

/** Main-thread time the page's tasks took so far (script, style, layout, paint), in ms. */
async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Frames dropped in one fling, and the main thread's busy time during it. */
async function fling(page: Page, testId: string): Promise<{ dropped: number; busy: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const before = await busyMs(cdp);
  const r = (await page.evaluate(`${FLING}(${JSON.stringify(testId)})`)) as { dropped: number; frames: number };
  const busy = Math.round((await busyMs(cdp)) - before);
  await cdp.detach();
  return { dropped: r.dropped, busy };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function summary(picks: { app: Pick[]; floor: Pick[] }, f: (p: Pick) => number) {
  const side = (list: Pick[]) => {
    const v = list.map(f);
    return { median: round1(median(v)), lowest: round1(Math.min(...v)), highest: round1(Math.max(...v)) };
  };
  const ratios = picks.app.map((p, i) => f(p) / f(picks.floor[i]));
  return {
    app: side(picks.app),
    floor: side(picks.floor),
    ratio: { median: round2(median(ratios)), lowest: round2(Math.min(...ratios)), highest: round2(Math.max(...ratios)) },
  };
}

const round1 = (n: number) => Math.round(n * 10) / 10;
const round2 = (n: number) => Math.round(n * 100) / 100;

async function pick(page: Page, from: string, to: string): Promise<void> {
  await page.getByRole('combobox', { name: from }).click();
  await page.getByRole('menuitem', { name: to }).last().click();
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return Math.round((usedSize / 1024 / 1024) * 10) / 10;
}

async function main(): Promise<void> {
  const distDir = path.resolve(process.argv[2] ?? path.join(HERE, '..', 'dist'));
  const hub = await startHub({ distDir, port: 0 });
  const blankDir = blankDist();
  const floor = await serve(blankDir);
  // The floor's press asks a hub of its own, which does the same work for the same class.
  const floorHub = await startHub({ distDir: blankDir, port: 0 });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    for (const h of [hub, floorHub]) {
      await fetch(`${h.origin}/__demo/books`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ bulk: BOOKS }),
      });
    }
    const picks: { app: Pick[]; floor: Pick[] } = { app: [], floor: [] };
    for (let i = 0; i < PICKS; i++) {
      // Alternate, so neither side always runs on a cooler or warmer machine.
      picks.app.push(await appPick(browser, hub.origin));
      picks.floor.push(await floorPick(browser, floorHub.origin));
    }
    const page = await browser.newPage({ viewport: VIEWPORT, bypassCSP: true });
    const covers = new Set<string>();
    page.on('request', (r) => {
      if (r.url().includes('/files/books/cover_')) covers.add(r.url());
    });

    await page.goto(hub.origin);
    // The platform's start page first; its way into the public application.
    await page.getByRole('button', { name: 'ХАМТДАА СУРАЛЦАЯ', exact: true }).click();
    for (const name of ['Дараах', 'Дараах', 'Эхлэх']) await page.getByRole('button', { name, exact: true }).click();
    await page.getByRole('tab', { name: 'Сурах бичиг' }).click();
    await pick(page, 'Бага боловсрол', 'Бүрэн дунд боловсрол');
    await page.getByRole('combobox', { name: '10-р анги' }).waitFor();
    const heapBefore = await heapMb(page);

    const started = Date.now();
    await pick(page, '10-р анги', '12-р анги');
    await page
      .getByRole('button', { name: /боть 1$/ })
      .first()
      .waitFor({ timeout: 60_000 });
    const firstCardsMs = Date.now() - started;
    const coversAtFirst = covers.size;

    // The last click left the pointer over the grid, so every scrolled frame would hit-test for
    // hover; a finger leaves nothing behind and the floor's page never had a pointer: park it.
    await page.mouse.move(1, 1);

    // Flings, interleaved with the floor list in a page of its own.
    const floorPage = await browser.newPage({ viewport: VIEWPORT, bypassCSP: true });
    await floorPage.goto(`${floor.origin}/?list`);
    await floorPage.getByTestId('floor_grid').waitFor();
    const appDrops: number[] = [];
    const floorDrops: number[] = [];
    const appBusy: number[] = [];
    const floorBusy: number[] = [];
    for (let i = 0; i < FLINGS; i++) {
      await page.bringToFront();
      const app = await fling(page, 'books_grid');
      await floorPage.bringToFront();
      const floor = await fling(floorPage, 'floor_grid');
      appDrops.push(app.dropped);
      appBusy.push(app.busy);
      floorDrops.push(floor.dropped);
      floorBusy.push(floor.busy);
    }
    await floorPage.close();
    await page.bringToFront();

    // Scroll the grid to its end, as a person flicking through it would.
    const grid = page.getByTestId('books_grid');
    const scrollStarted = Date.now();
    for (let i = 0; i < 400; i++) {
      const done = await grid.evaluate((el) => {
        el.scrollTop += el.clientHeight * 2;
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      });
      await page.waitForTimeout(30);
      if (done && (await page.getByRole('button', { name: new RegExp(`боть ${BOOKS}$`) }).count()) > 0) break;
    }
    await page.getByRole('button', { name: new RegExp(`боть ${BOOKS}$`) }).waitFor({ timeout: 60_000 });
    const scrollMs = Date.now() - scrollStarted;
    await page.waitForTimeout(500);
    const heapAfter = await heapMb(page);
    const mounted = await page.getByRole('button', { name: /боть \d+$/ }).count();

    console.log(
      JSON.stringify(
        {
          books: BOOKS,
          // Per side: the median, the lowest and highest run; the ratio is the median of the runs' own ratios.
          tapToFirstCardMs: summary(picks, (p) => p.card),
          tapToBooksRequestMs: summary(picks, (p) => p.request),
          firstCardsMs,
          coversAtFirstCards: coversAtFirst,
          scrollToEndMs: scrollMs,
          coverRequestsAfterScroll: covers.size,
          cardsMountedAtEnd: mounted,
          heapBeforeMb: heapBefore,
          heapAfterScrollMb: heapAfter,
          flingFramesDropped: {
            app: median(appDrops),
            stockFlatList: median(floorDrops),
            runs: { app: appDrops, stockFlatList: floorDrops },
          },
          // Less sensitive than dropped frames to other work on the machine.
          flingMainThreadBusyMs: {
            app: median(appBusy),
            stockFlatList: median(floorBusy),
            runs: { app: appBusy, stockFlatList: floorBusy },
          },
        },
        null,
        2,
      ),
    );
  } finally {
    await browser.close();
    await hub.close();
    await floorHub.close();
    await floor.close();
  }
}

void main();
