/**
 * Start-up and idle work of the web build beside its floor, in the same browser, runs
 * interleaved. The floor is a blank Expo app of the same SDK with React Navigation's native
 * stack (scripts/blank_app): its first screen is one button, "ХАМТДАА СУРАЛЦАЯ", that pushes a
 * second native-stack screen with the one text "Дараах". A measurement, not a test.
 *
 * Per run and side, in a fresh browser context (390×844):
 * - first start: navigation → first visible text ("ХАМТДАА СУРАЛЦАЯ" on both sides), and the
 *   bytes received until then; idle on that screen;
 * - the press on "ХАМТДАА СУРАЛЦАЯ" (stamped at pointerdown) → "Дараах" (the app's onboarding,
 *   its version, level and class replies included; the floor's second screen); idle there;
 * - second start (the app's onboarding finished, the browser cache warm): navigation → first
 *   visible text again, then the press → "Сурах бичиг" on the app's shell (the floor: → its
 *   second screen again); idle on the shell;
 * - third start, as the second: the press, then the press on the shell's "Сурах бичиг" tab →
 *   its first book card, and the main-thread task time from the navigation to that card,
 *   beside the floor's stock FlatList of 2,000 book rows ("?list") from navigation to its
 *   first row.
 * Idle is main-thread busy time, React commits, and the browser's own style recalculations and
 * layouts per second (CDP Performance.getMetrics), over a quiet spell (the page left alone) and
 * over one in which the probe asks for a frame on every vsync, as a page with any script-driven
 * animation does: the browser then runs its main-thread frame work for every running CSS
 * animation too, composited or not.
 * Besides: the entry scripts of both exports, raw and gzipped.
 *
 * Run after a web build: DIST_DIR=dist npx tsx scripts/bench_start.ts [runs]
 * (the blank app is exported into a temporary folder first, or taken from BLANK_DIST).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { startHub } from '../demo-hub/src/app';
import { blankDist, serve } from './blank_floor';
import { SHOWN } from './page_shown';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Math.max(1, Number(process.argv[2] ?? 11));
const VIEWPORT = { width: 390, height: 844 };
const SETTLE_MS = 1500;
const IDLE_MS = 2500;

const START_TEXT = 'ХАМТДАА СУРАЛЦАЯ';
const NEXT_TEXT = 'Дараах';
const SHELL_TEXT = 'Сурах бичиг';
/** The first card of the shell's book grid, or the first row of the floor's list. */
const GRID = '[data-testid="books_grid"] [role="button"], [data-testid="floor_grid"] [dir="auto"]';

/**
 * Watches for texts (and the grid's first card) becoming visible: on screen, no transparent
 * ancestor. Counts React commits through the developer-tools hook React looks for. Plain
 * text: the script runner's helpers must not reach the page.
 */
const INSTRUMENT = `(() => {
  const TEXTS = ${JSON.stringify([START_TEXT, NEXT_TEXT, SHELL_TEXT])};
  const GRID = ${JSON.stringify(GRID)};
  const state = { seen: {}, commits: 0, frames: 0, watching: true, tap: 0, looping: true };
  addEventListener('pointerdown', () => { state.tap = performance.now(); }, true);
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(), supportsFiber: true, isDisabled: false,
    inject: () => 1, checkDCE: () => {}, onScheduleFiberRoot: () => {},
    onCommitFiberRoot: () => { state.commits++; }, onCommitFiberUnmount: () => {}, onPostCommitFiberRoot: () => {},
  };
  ${SHOWN}
  const look = () => {
    state.frames++;
    // While idle work is measured only the frames are counted.
    if (state.watching) {
      for (const text of TEXTS) {
        if (state.seen[text] !== undefined) continue;
        const hit = Array.from(document.querySelectorAll('div, span, button')).find(
          (el) => el.childElementCount === 0 && el.textContent === text && shown(el),
        );
        if (hit) state.seen[text] = performance.now();
      }
      if (state.seen.grid === undefined && Array.from(document.querySelectorAll(GRID)).some(shown)) state.seen.grid = performance.now();
    }
    if (state.looping) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  // A quiet spell leaves the page alone: a frame asked for every vsync makes the browser run
  // its main-thread frame work (style, paint, commit) each time, for the page's animations too.
  state.pause = () => { state.looping = false; };
  state.resume = () => { if (!state.looping) { state.looping = true; requestAnimationFrame(look); } };
  window.__startBench = state;
})();`;

interface Spell {
  busy: number;
  commits: number;
  recalcs: number;
  layouts: number;
}

/** A quiet spell (the page left alone), then one with a frame asked for on every vsync. */
interface Idle {
  quiet: Spell;
  drawing: Spell & { fps: number };
}

interface Run {
  first: number;
  bytes: number;
  idleFirst: Idle;
  /** Press → "Дараах" (the app's onboarding, the floor's second screen), and idle there. */
  press: number;
  idlePressed: Idle;
  second: number;
  /** Second start: press → "Сурах бичиг" on the app's shell (the floor: its second screen again). */
  secondPress: number;
  /** App only, third start: the press on the shell's "Сурах бичиг" tab → its first book card. */
  secondGrid: number;
  idleSecond: Idle;
  /** Third start: main-thread task time from navigation to the first book card (the floor: its list's first row). */
  gridWork: number;
}

async function seenAt(page: Page, key: string): Promise<number> {
  await page.waitForFunction(`window.__startBench && window.__startBench.seen[${JSON.stringify(key)}] !== undefined`, null, {
    timeout: 30_000,
    polling: 'raf',
  });
  return (await page.evaluate(`window.__startBench.seen[${JSON.stringify(key)}]`)) as number;
}

/** Bytes received (over the wire) until `until` ms after navigation start. */
async function bytesUntil(page: Page, until: number): Promise<number> {
  return (await page.evaluate(`(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    let sum = nav ? nav.transferSize : 0;
    for (const r of performance.getEntriesByType('resource')) if (r.responseEnd <= ${until}) sum += r.transferSize;
    return sum;
  })()`)) as number;
}

/** Presses the start page's button; the time from the pointerdown to `text` on screen. */
async function pressTo(page: Page, text: string): Promise<number> {
  await page.evaluate('window.__startBench.watching = true');
  await page.getByRole('button', { name: START_TEXT, exact: true }).click();
  const at = await seenAt(page, text);
  return at - ((await page.evaluate('window.__startBench.tap')) as number);
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/**
 * Main-thread work, React commits, style recalculations and layouts per second: over a quiet
 * spell, then over one in which the probe asks for a frame on every vsync (and counts them).
 */
async function idle(page: Page): Promise<Idle> {
  await page.evaluate('window.__startBench.watching = false');
  await page.waitForTimeout(SETTLE_MS);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = () =>
    page.evaluate('({ commits: window.__startBench.commits, frames: window.__startBench.frames })') as Promise<{
      commits: number;
      frames: number;
    }>;
  const spell = async () => {
    const m0 = await metrics(cdp);
    const c0 = await read();
    const started = Date.now();
    await page.waitForTimeout(IDLE_MS);
    const m1 = await metrics(cdp);
    const c1 = await read();
    const seconds = (Date.now() - started) / 1000;
    const perSecond = (name: string) => (m1[name] - m0[name]) / seconds;
    return {
      busy: perSecond('TaskDuration') * 1000,
      commits: (c1.commits - c0.commits) / seconds,
      recalcs: perSecond('RecalcStyleCount'),
      layouts: perSecond('LayoutCount'),
      fps: (c1.frames - c0.frames) / seconds,
    };
  };
  await page.evaluate('window.__startBench.pause()');
  await page.waitForTimeout(100);
  const quiet = await spell();
  await page.evaluate('window.__startBench.resume()');
  const drawing = await spell();
  await cdp.detach();
  return { quiet, drawing };
}

/**
 * Navigates and returns the main-thread task time when `key` is first seen. The browser's
 * counters start again with each document, so the reading is the new document's alone.
 */
async function workUntil(page: Page, url: string, key: string, during?: () => Promise<void>): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(url);
  await during?.();
  await seenAt(page, key);
  const work = (await metrics(cdp)).TaskDuration * 1000;
  await cdp.detach();
  return work;
}

async function appRun(browser: Browser, origin: string): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, bypassCSP: true });
  const page = await context.newPage();
  await page.addInitScript({ content: INSTRUMENT });
  await page.goto(origin);
  const first = await seenAt(page, START_TEXT);
  const bytes = await bytesUntil(page, first);
  const idleFirst = await idle(page);
  const press = await pressTo(page, NEXT_TEXT);
  const idlePressed = await idle(page);
  // What "Эхлэх" leaves behind: the next start goes from the start page straight to the shell.
  await page.evaluate(`localStorage.setItem('tutorial', 'true')`);
  await page.goto(origin);
  const second = await seenAt(page, START_TEXT);
  const secondPress = await pressTo(page, SHELL_TEXT);
  const idleSecond = await idle(page);
  let secondGrid = 0;
  const gridWork = await workUntil(page, origin, 'grid', async () => {
    await seenAt(page, START_TEXT);
    await pressTo(page, SHELL_TEXT);
    await page.getByRole('tab', { name: SHELL_TEXT }).click();
    secondGrid = (await seenAt(page, 'grid')) - ((await page.evaluate('window.__startBench.tap')) as number);
  });
  await context.close();
  return { first, bytes, idleFirst, press, idlePressed, second, secondPress, secondGrid, idleSecond, gridWork };
}

async function blankRun(browser: Browser, origin: string): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, bypassCSP: true });
  const page = await context.newPage();
  await page.addInitScript({ content: INSTRUMENT });
  await page.goto(origin);
  const first = await seenAt(page, START_TEXT);
  const bytes = await bytesUntil(page, first);
  const idleFirst = await idle(page);
  const press = await pressTo(page, NEXT_TEXT);
  const idlePressed = await idle(page);
  await page.goto(origin);
  const second = await seenAt(page, START_TEXT);
  const secondPress = await pressTo(page, NEXT_TEXT);
  const idleSecond = await idle(page);
  const gridWork = await workUntil(page, `${origin}/?list`, 'grid');
  await context.close();
  return { first, bytes, idleFirst, press, idlePressed, second, secondPress, secondGrid: 0, idleSecond, gridWork };
}

/** The scripts index.html starts with, raw and gzipped. */
function entry(distDir: string): { raw: number; gzip: number } {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  for (const [, src] of html.matchAll(/<script[^>]+src="([^"]+)"/g)) {
    const bytes = readFileSync(path.join(distDir, src));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function main(): Promise<void> {
  const distDir = path.resolve(ROOT, process.env.DIST_DIR ?? 'dist');
  const blankDir = blankDist();
  const hub = await startHub({ distDir, port: 0 });
  const blank = await serve(blankDir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--no-first-run', '--disable-background-networking'],
  });
  const app: Run[] = [];
  const floor: Run[] = [];
  const r0 = (n: number) => Math.round(n);
  try {
    for (let i = 0; i < RUNS; i++) {
      // Alternate, so neither side always runs on a cooler or warmer machine.
      app.push(await appRun(browser, hub.origin));
      floor.push(await blankRun(browser, blank.origin));
      const a = app[i];
      const b = floor[i];
      console.log(
        `run ${i + 1}: first ${r0(a.first)} / ${r0(b.first)} ms, press ${r0(a.press)} / ${r0(b.press)} ms, ` +
          `second ${r0(a.second)} / ${r0(b.second)} ms, press ${r0(a.secondPress)} / ${r0(b.secondPress)} ms (grid ${r0(a.secondGrid)}), ` +
          `work to grid ${r0(a.gridWork)} / ${r0(b.gridWork)} ms, idle busy quiet ${r0(a.idleFirst.quiet.busy)} · ` +
          `${r0(a.idlePressed.quiet.busy)} · ${r0(a.idleSecond.quiet.busy)} / ${r0(b.idlePressed.quiet.busy)}, drawing ` +
          `${r0(a.idleFirst.drawing.busy)} · ${r0(a.idlePressed.drawing.busy)} · ${r0(a.idleSecond.drawing.busy)} / ` +
          `${r0(b.idlePressed.drawing.busy)} ms/s, recalcs drawing ${r0(a.idlePressed.drawing.recalcs)} / ${r0(b.idlePressed.drawing.recalcs)} per s`,
      );
    }
  } finally {
    await browser.close();
    await hub.close();
    await blank.close();
  }
  const ea = entry(distDir);
  const eb = entry(blankDir);
  const kb = (n: number) => `${Math.round(n / 1024)} KB`;
  const ms = (n: number) => `${Math.round(n)} ms`;
  const perS = (unit: string, digits = 0) => (n: number) => `${n.toFixed(digits)}${unit}`;
  const bare = (text: string) => text.replace(/[^\d.]+$/, '');
  /** The median and, in brackets, the lowest and highest run. */
  const spread = (values: number[], fmt: (n: number) => string) =>
    values.length > 1 ? `${fmt(median(values))} (${bare(fmt(Math.min(...values)))}–${bare(fmt(Math.max(...values)))})` : fmt(values[0]);
  const ratio = (a: number[], b: number[]) => {
    if (b.length === 0 || median(b) <= 0) return '—';
    if (b.some((v) => v <= 0)) return `${(median(a) / median(b)).toFixed(2)}×`;
    // Per run, as the runs are interleaved: the median of the ratios and their spread.
    const each = a.map((v, i) => v / b[i]);
    return a.length > 1 && b.length === a.length ? spread(each, (n) => `${n.toFixed(2)}×`) : `${(median(a) / median(b)).toFixed(2)}×`;
  };
  const rows: [string, number[], number[], (n: number) => string][] = [];
  const pick = (runs: Run[], f: (r: Run) => number) => runs.map(f);
  const row = (name: string, f: (r: Run) => number, g: ((r: Run) => number) | null, fmt: (n: number) => string) =>
    rows.push([name, pick(app, f), g ? pick(floor, g) : [], fmt]);
  row(`first start → first visible text ("${START_TEXT}")`, (r) => r.first, (r) => r.first, ms);
  row(`first start: press → "${NEXT_TEXT}" (onboarding; floor: its second screen)`, (r) => r.press, (r) => r.press, ms);
  row('second start → first visible text', (r) => r.second, (r) => r.second, ms);
  row(`second start: press → "${SHELL_TEXT}" (shell; floor: its second screen)`, (r) => r.secondPress, (r) => r.secondPress, ms);
  row(`third start: press on the "${SHELL_TEXT}" tab → first book card`, (r) => r.secondGrid, null, ms);
  row('main-thread work, third start: navigation → press → tab → first book card (floor: its 2,000-row FlatList)', (r) => r.gridWork, (r) => r.gridWork, ms);
  row('bytes until the first screen', (r) => r.bytes, (r) => r.bytes, kb);
  rows.push(['entry scripts, raw', [ea.raw], [eb.raw], kb], ['entry scripts, gzip', [ea.gzip], [eb.gzip], kb]);
  const idleRows: [string, (r: Run) => Idle, (r: Run) => Idle][] = [
    ['the start page', (r) => r.idleFirst, (r) => r.idleFirst],
    ['the onboarding (floor: its second screen)', (r) => r.idlePressed, (r) => r.idlePressed],
    ['the shell (floor: its second screen, second start)', (r) => r.idleSecond, (r) => r.idleSecond],
  ];
  for (const [where, f, g] of idleRows) {
    for (const [how, pickSpell] of [
      ['quiet', (i: Idle) => i.quiet],
      ['a frame every vsync', (i: Idle) => i.drawing],
    ] as const) {
      const a = (r: Run) => pickSpell(f(r));
      const b = (r: Run) => pickSpell(g(r));
      row(`idle on ${where}, ${how}: main thread busy`, (r) => a(r).busy, (r) => b(r).busy, perS(' ms/s', how === 'quiet' ? 1 : 0));
      row(`idle on ${where}, ${how}: style recalcs`, (r) => a(r).recalcs, (r) => b(r).recalcs, perS('/s', 1));
      row(`idle on ${where}, ${how}: layouts`, (r) => a(r).layouts, (r) => b(r).layouts, perS('/s', 1));
      row(`idle on ${where}, ${how}: React commits`, (r) => a(r).commits, (r) => b(r).commits, perS('/s', 1));
    }
    row(`idle on ${where}: frames drawn when asked every vsync`, (r) => f(r).drawing.fps, (r) => g(r).drawing.fps, perS(' fps'));
  }
  console.log(
    `\nMedians of ${RUNS} interleaved runs (lowest–highest run in brackets; the ratio is the median of the runs' ratios), ` +
      `Chromium ${browser.version()}, ${VIEWPORT.width}×${VIEWPORT.height}:\n`,
  );
  console.log('| road | app | blank Expo app (floor) | ratio |');
  console.log('|---|---|---|---|');
  for (const [name, a, b, fmt] of rows) {
    console.log(`| ${name} | ${spread(a, fmt)} | ${b.length ? spread(b, fmt) : '—'} | ${ratio(a, b)} |`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
