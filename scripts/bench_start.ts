/**
 * Start-up and idle work of the web build beside its floor: a blank Expo app of the same SDK
 * with React Navigation's native stack and one text (scripts/blank_app), in the same browser,
 * runs interleaved. A measurement, not a test.
 *
 * Per run and side, in a fresh browser context (390×844):
 * - first start: navigation → first visible text (the start page's "ХАМТДАА СУРАЛЦАЯ"; the blank's
 *   text), and the bytes received until then; idle on that screen: main-thread busy time, frames
 *   and React commits per second;
 * - app only: the tap on "ХАМТДАА СУРАЛЦАЯ" → "Дараах" on the onboarding (its version, level and
 *   class replies included), then idle there;
 * - second start (the onboarding finished, the browser cache warm): navigation → first visible
 *   text again, and for the app the tap → "Сурах бичиг"; then idle on the shell.
 * Besides: the entry scripts of both exports, raw and gzipped.
 *
 * Run after a web build: DIST_DIR=dist npx tsx scripts/bench_start.ts [runs]
 * (the blank app is exported into a temporary folder first, or taken from BLANK_DIST).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startHub } from '../demo-hub/src/app';
import { blankDist, serve } from './blank_floor';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Math.max(7, Number(process.argv[2] ?? 7));
// The hub serves a strict script policy; the instrumentation runs page code from text, so it is set aside.
const VIEWPORT = { width: 390, height: 844 };
const SETTLE_MS = 1500;
const IDLE_MS = 3000;

/**
 * Watches for texts becoming visible (on screen, no transparent ancestor) and counts React
 * commits through the developer-tools hook React looks for. Plain text: the script runner's
 * helpers must not reach the page.
 */
const START_TEXT = 'ХАМТДАА СУРАЛЦАЯ';
const INSTRUMENT = `(() => {
  const TEXTS = ${JSON.stringify([START_TEXT, 'Дараах', 'Сурах бичиг'])};
  const state = { seen: {}, commits: 0, frames: 0, watching: true, tap: 0 };
  addEventListener('pointerdown', () => { state.tap = performance.now(); }, true);
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(), supportsFiber: true, isDisabled: false,
    inject: () => 1, checkDCE: () => {}, onScheduleFiberRoot: () => {},
    onCommitFiberRoot: () => { state.commits++; }, onCommitFiberUnmount: () => {}, onPostCommitFiberRoot: () => {},
  };
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight) return false;
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return false;
    }
    return true;
  };
  const look = () => {
    state.frames++;
    // While idle work is measured only the frames are counted.
    for (const text of state.watching ? TEXTS : []) {
      if (state.seen[text] !== undefined) continue;
      const hit = Array.from(document.querySelectorAll('div, span, button')).find(
        (el) => el.childElementCount === 0 && el.textContent === text && shown(el),
      );
      if (hit) state.seen[text] = performance.now();
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  window.__startBench = state;
})();`;

interface Idle {
  busy: number;
  fps: number;
  commits: number;
}

interface Run {
  first: number;
  bytes: number;
  idleFirst: Idle;
  /** App only: tap → onboarding, and idle there. */
  onboarding: number;
  idleOnboarding: Idle;
  second: number;
  /** App only: tap → the shell's "Сурах бичиг". */
  shell: number;
  idleSecond: Idle;
}

const NO_IDLE: Idle = { busy: 0, fps: 0, commits: 0 };

async function seenAt(page: Page, text: string): Promise<number> {
  await page.waitForFunction(`window.__startBench && window.__startBench.seen[${JSON.stringify(text)}] !== undefined`, null, {
    timeout: 30_000,
  });
  return (await page.evaluate(`window.__startBench.seen[${JSON.stringify(text)}]`)) as number;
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

/** Presses the start page's button; the time from the press to `text` on screen. */
async function tapTo(page: Page, text: string): Promise<number> {
  await page.evaluate('window.__startBench.watching = true');
  await page.getByRole('button', { name: START_TEXT, exact: true }).click();
  const at = await seenAt(page, text);
  return at - ((await page.evaluate('window.__startBench.tap')) as number);
}

/** Main-thread task time, frames and React commits per second over a quiet spell. */
async function idle(page: Page): Promise<Idle> {
  await page.evaluate('window.__startBench.watching = false');
  await page.waitForTimeout(SETTLE_MS);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const task = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const read = () =>
    page.evaluate('({ commits: window.__startBench.commits, frames: window.__startBench.frames })') as Promise<{
      commits: number;
      frames: number;
    }>;
  const t0 = await task();
  const c0 = await read();
  const started = Date.now();
  await page.waitForTimeout(IDLE_MS);
  const t1 = await task();
  const c1 = await read();
  const seconds = (Date.now() - started) / 1000;
  await cdp.detach();
  return {
    busy: ((t1 - t0) * 1000) / seconds,
    fps: (c1.frames - c0.frames) / seconds,
    commits: (c1.commits - c0.commits) / seconds,
  };
}

async function appRun(browser: Browser, origin: string): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, bypassCSP: true });
  const page = await context.newPage();
  await page.addInitScript({ content: INSTRUMENT });
  await page.goto(origin);
  const first = await seenAt(page, START_TEXT);
  const bytes = await bytesUntil(page, first);
  const idleFirst = await idle(page);
  const onboarding = await tapTo(page, 'Дараах');
  const idleOnboarding = await idle(page);
  // What "Эхлэх" leaves behind: the next start goes from the start page straight to the shell.
  await page.evaluate(`localStorage.setItem('tutorial', 'true')`);
  await page.goto(origin);
  const second = await seenAt(page, START_TEXT);
  const shell = await tapTo(page, 'Сурах бичиг');
  const idleSecond = await idle(page);
  await context.close();
  return { first, bytes, idleFirst, onboarding, idleOnboarding, second, shell, idleSecond };
}

async function blankRun(browser: Browser, origin: string): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, bypassCSP: true });
  const page = await context.newPage();
  await page.addInitScript({ content: INSTRUMENT });
  await page.goto(origin);
  const first = await seenAt(page, 'Сурах бичиг');
  const bytes = await bytesUntil(page, first);
  const idleFirst = await idle(page);
  await page.goto(origin);
  const second = await seenAt(page, 'Сурах бичиг');
  const idleSecond = await idle(page);
  await context.close();
  return { first, bytes, idleFirst, onboarding: 0, idleOnboarding: NO_IDLE, second, shell: 0, idleSecond };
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
  try {
    for (let i = 0; i < RUNS; i++) {
      // Alternate, so neither side always runs on a cooler or warmer machine.
      app.push(await appRun(browser, hub.origin));
      floor.push(await blankRun(browser, blank.origin));
      const a = app[i];
      const b = floor[i];
      console.log(
        `run ${i + 1}: first ${Math.round(a.first)} / ${Math.round(b.first)} ms, second ${Math.round(a.second)} / ${Math.round(b.second)} ms, ` +
          `tap → onboarding ${Math.round(a.onboarding)} ms, tap → shell ${Math.round(a.shell)} ms, ` +
          `idle busy ${Math.round(a.idleFirst.busy)} · ${Math.round(a.idleSecond.busy)} / ${Math.round(b.idleFirst.busy)} ms/s`,
      );
    }
  } finally {
    await browser.close();
    await hub.close();
    await blank.close();
  }
  const med = (runs: Run[], pick: (r: Run) => number) => median(runs.map(pick));
  const ea = entry(distDir);
  const eb = entry(blankDir);
  const kb = (n: number) => `${Math.round(n / 1024)} KB`;
  const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');
  const rows: [string, number, number, (n: number) => string][] = [
    [
      `first start → first visible text ("${START_TEXT}")`,
      med(app, (r) => r.first),
      med(floor, (r) => r.first),
      (n) => `${Math.round(n)} ms`,
    ],
    ['second start → first visible text', med(app, (r) => r.second), med(floor, (r) => r.second), (n) => `${Math.round(n)} ms`],
    ['first start: tap → "Дараах" (onboarding)', med(app, (r) => r.onboarding), 0, (n) => `${Math.round(n)} ms`],
    ['second start: tap → "Сурах бичиг" (shell)', med(app, (r) => r.shell), 0, (n) => `${Math.round(n)} ms`],
    ['bytes until the first screen', med(app, (r) => r.bytes), med(floor, (r) => r.bytes), kb],
    ['entry scripts, raw', ea.raw, eb.raw, kb],
    ['entry scripts, gzip', ea.gzip, eb.gzip, kb],
    [
      'idle on the start page: main thread busy',
      med(app, (r) => r.idleFirst.busy),
      med(floor, (r) => r.idleFirst.busy),
      (n) => `${Math.round(n)} ms/s`,
    ],
    [
      'idle on the onboarding: main thread busy',
      med(app, (r) => r.idleOnboarding.busy),
      med(floor, (r) => r.idleFirst.busy),
      (n) => `${Math.round(n)} ms/s`,
    ],
    [
      'idle on the shell: main thread busy',
      med(app, (r) => r.idleSecond.busy),
      med(floor, (r) => r.idleSecond.busy),
      (n) => `${Math.round(n)} ms/s`,
    ],
  ];
  console.log(`\nMedians of ${RUNS} interleaved runs, Chromium ${browser.version()}, ${VIEWPORT.width}×${VIEWPORT.height}:\n`);
  console.log('| road | app | blank Expo app (floor) | ratio |');
  console.log('|---|---|---|---|');
  for (const [name, a, b, fmt] of rows) console.log(`| ${name} | ${fmt(a)} | ${b > 0 ? fmt(b) : '—'} | ${ratio(a, b)} |`);
  const idleRow = (name: string, pick: (r: Run) => Idle, pickFloor = pick) =>
    console.log(
      `| ${name}: React commits, frames | ${med(app, (r) => pick(r).commits).toFixed(1)}/s, ${Math.round(med(app, (r) => pick(r).fps))} fps | ` +
        `${med(floor, (r) => pickFloor(r).commits).toFixed(1)}/s, ${Math.round(med(floor, (r) => pickFloor(r).fps))} fps | — |`,
    );
  idleRow('idle on the start page', (r) => r.idleFirst);
  idleRow('idle on the onboarding', (r) => r.idleOnboarding, (r) => r.idleFirst);
  idleRow('idle on the shell', (r) => r.idleSecond);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
