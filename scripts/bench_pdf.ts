/**
 * How fast the PDF reader shows the 40-page demo book in the browser, beside the floor:
 * the same file rendered straight with pdf.js, page after page, in the same browser.
 *
 * App: from the tap on "pdf унших" to the first page image on screen, and to the moment
 * the last of the 40 pages has been rendered in the background; then, after paging through
 * all 40 pages with "Next", the JS heap and the page images still held (blob bytes not given
 * back). Floor: from loading pdf.js to page 1 drawn on a canvas on screen, and to the
 * fortieth page drawn, each at the size the app drew its page 1 (the page's box on screen).
 * Every run uses a fresh browser context, so neither side profits from a warm cache.
 *
 * The floor page comes from a bare local server of its own, so it pays the same loading
 * costs (library, worker, file) as the app without any of the app around it.
 *
 * Run after a web build: DIST_DIR=/tmp/dist-x npx tsx scripts/bench_pdf.ts [runs]
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startHub } from '../demo-hub/src/app';

const ROOT = path.resolve(__dirname, '..');
const PAGES = 40;
const BOOK = 'Математик 5';
const RUNS = Number(process.argv[2] ?? 5);
interface Times {
  first: number;
  all: number;
}

interface AppRun extends Times {
  /** The canvas the app drew page 1 on. */
  size: { width: number; height: number };
  heapMb: number;
  heldImages: number;
  heldKb: number;
}

/**
 * Counts the page images the renderer hands out and notes when the first one is on screen.
 * Plain text, so the script runner's helpers never reach the page.
 */
const INSTRUMENT = `(() => {
  const orig = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  const state = { pages: [], shown: null, tapped: null, watch: null, held: {}, size: null };
  const toBlob = HTMLCanvasElement.prototype.toBlob;
  HTMLCanvasElement.prototype.toBlob = function (...args) {
    if (state.size === null) state.size = { width: this.width, height: this.height };
    return toBlob.apply(this, args);
  };
  URL.revokeObjectURL = (url) => { delete state.held[url]; return revoke(url); };
  state.watch = () => {
    document.addEventListener('pointerup', () => { if (state.tapped === null) state.tapped = performance.now(); }, true);
    // A page image (a JPEG the renderer made; other blob pictures, such as the star rows, are not
    // pages) counts once the tap is done and it is on screen: one drawn ahead may wait
    // hidden. The view library draws a picture as its box's background over a transparent
    // <img>, so the box and what holds it are looked at.
    const onScreen = (i) => {
      const r = i.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
      for (let e = i.parentElement; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return false;
      }
      return true;
    };
    const look = () => {
      const img = state.tapped === null ? null : Array.from(document.querySelectorAll('img')).find(
        (i) => state.held[i.src] !== undefined && i.complete && i.naturalWidth > 0 && onScreen(i),
      );
      if (img) state.shown = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  URL.createObjectURL = (obj) => {
    if (obj instanceof Blob && obj.type === 'image/jpeg' && state.pages.length < ${PAGES}) state.pages.push(performance.now());
    const url = orig(obj);
    if (obj instanceof Blob && obj.type === 'image/jpeg') state.held[url] = obj.size;
    return url;
  };
  window.__pdfBench = state;
})();`;

async function appRun(browser: Browser, origin: string): Promise<AppRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, bypassCSP: true });
  const page = await context.newPage();
  await page.addInitScript({ content: INSTRUMENT });
  await page.goto(origin);
  // The platform's start page first, then the public application's onboarding.
  await page.getByRole('button', { name: 'ХАМТДАА СУРАЛЦАЯ', exact: true }).click();
  await page.getByText('Алгасах', { exact: true }).click();
  await page.getByText('Сурах бичиг', { exact: true }).last().click();
  await page.getByText('1-р анги', { exact: true }).first().click();
  await page.getByText('5-р анги', { exact: true }).last().click();
  await page.getByText(BOOK, { exact: true }).first().click();
  await page.getByText('Унших', { exact: true }).click();
  const menu = page.getByRole('button', { name: 'pdf унших' });
  await menu.waitFor();
  await page.evaluate('window.__pdfBench.watch()');
  await menu.click();
  const read = () => page.evaluate('window.__pdfBench') as Promise<{ tapped: number; shown: number | null; pages: number[] }>;
  await page
    .waitForFunction(`window.__pdfBench.shown !== null && window.__pdfBench.pages.length >= ${PAGES}`, null, { timeout: 60_000 })
    .catch(async (e) => {
      const s = await read();
      throw new Error(`app run stalled (first page ${s.shown === null ? 'not shown' : 'shown'}, ${s.pages.length} pages): ${e}`);
    });
  const seen = (await read()) as { tapped: number; shown: number; pages: number[] };
  const size = (await page.evaluate('window.__pdfBench.size')) as { width: number; height: number };
  // Page through the whole book, one "Next" at a time, each page shown before the next tap.
  const next = page.getByRole('button', { name: 'Next' });
  for (let n = 2; n <= PAGES; n++) {
    await next.click();
    await page.getByTestId('pdf-indicator').getByText(`${n}/${PAGES}`, { exact: true }).waitFor();
  }
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const held = (await page.evaluate('Object.values(window.__pdfBench.held)')) as number[];
  await context.close();
  return {
    first: seen.shown - seen.tapped,
    all: seen.pages[PAGES - 1] - seen.tapped,
    size,
    heapMb: usedSize / 1024 / 1024,
    heldImages: held.length,
    heldKb: held.reduce((a, b) => a + b, 0) / 1024,
  };
}

/** A bare origin for the floor: pdf.js, its worker and the book, straight from disk. */
function floorServer(distDir: string): Promise<{ origin: string; close(): Promise<void> }> {
  const files: Record<string, [string, string]> = {
    '/': ['text/html', ''],
    '/pdf.min.mjs': ['text/javascript', path.join(ROOT, 'node_modules/pdfjs-dist/build/pdf.min.mjs')],
    '/pdf.worker.min.mjs': ['text/javascript', path.join(distDir, 'pdf.worker.min.mjs')],
    '/book40.pdf': ['application/pdf', path.join(ROOT, 'demo-hub/static/pdf/book40.pdf')],
  };
  const server = createServer((req, res) => {
    const found = files[req.url ?? ''];
    if (!found) return void res.writeHead(404).end();
    const [type, file] = found;
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
    res.end(file ? readFileSync(file) : '<!doctype html><title>pdf.js floor</title>');
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => new Promise<void>((done) => server.close(() => done())) });
    });
  });
}

async function floorRun(browser: Browser, origin: string, size: { width: number; height: number }): Promise<Times> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  // In-page code as text: the script runner's helpers must not reach the page.
  const times = (await page.evaluate(`(async () => {
    const start = performance.now();
    const pdfjs = await import('/pdf.min.mjs');
    pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';
    const data = new Uint8Array(await (await fetch('/book40.pdf')).arrayBuffer());
    const doc = await pdfjs.getDocument({ data, isEvalSupported: false }).promise;
    const stamps = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const p = await doc.getPage(n);
      const natural = p.getViewport({ scale: 1 });
      const viewport = p.getViewport({ scale: Math.min(${size.width} / natural.width, ${size.height} / natural.height) });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      await p.render({ canvas, viewport }).promise;
      if (n === 1) {
        // Page 1 is shown as drawn: the canvas itself goes on screen.
        document.body.appendChild(canvas);
        await new Promise((done) => requestAnimationFrame(done));
      }
      stamps.push(performance.now());
      p.cleanup();
    }
    return { first: stamps[0] - start, all: stamps[stamps.length - 1] - start, pages: doc.numPages };
  })()`)) as Times & { pages: number };
  await context.close();
  if (times.pages !== PAGES) throw new Error(`floor rendered ${times.pages} pages`);
  return { first: times.first, all: times.all };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const ms = (v: number) => `${Math.round(v)} ms`.padStart(8);

async function main(): Promise<void> {
  const distDir = path.resolve(ROOT, process.env.DIST_DIR ?? 'dist');
  const hub = await startHub({ distDir, port: 0 });
  const bare = await floorServer(distDir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const app: AppRun[] = [];
  const floor: Times[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // Alternate, so neither side always runs on a cooler or warmer machine.
      app.push(await appRun(browser, hub.origin));
      floor.push(await floorRun(browser, bare.origin, app[i].size));
      console.log(
        `run ${i + 1}: app ${ms(app[i].first)} / ${ms(app[i].all)}   pdf.js ${ms(floor[i].first)} / ${ms(floor[i].all)}` +
          `   (${app[i].size.width}×${app[i].size.height} px; after paging: ${app[i].heldImages} images, ${Math.round(app[i].heldKb)} KB held, heap ${app[i].heapMb.toFixed(1)} MB)`,
      );
    }
  } finally {
    await browser.close();
    await hub.close();
    await bare.close();
  }
  const med = (t: Times[], pick: (x: Times) => number) => median(t.map(pick));
  const first = [med(app, (x) => x.first), med(floor, (x) => x.first)];
  const all = [med(app, (x) => x.all), med(floor, (x) => x.all)];
  /** The median and, in brackets, the lowest and highest run. */
  const range = (values: number[], digits: number) => `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;
  const spread = (values: number[]) => `${Math.round(median(values))} ms (${range(values, 0)})`;
  // Per run, as the runs are interleaved.
  const ratios = (pick: (x: Times) => number) => app.map((a, i) => pick(a) / pick(floor[i]));
  const size = app[0].size;
  console.log(
    `\nMedian of ${RUNS} runs, 40-page demo book, pages drawn at ${size.width}×${size.height} px, Chromium ${browser.version()}:\n`,
  );
  console.log('| | first page shown | all 40 pages drawn |');
  console.log('|---|---|---|');
  console.log(`| app (tap on "pdf унших") | ${spread(app.map((x) => x.first))} | ${spread(app.map((x) => x.all))} |`);
  console.log(`| pdf.js directly (floor) | ${spread(floor.map((x) => x.first))} | ${spread(floor.map((x) => x.all))} |`);
  console.log(
    `| ratio (of the medians; per run in brackets) | ${(first[0] / first[1]).toFixed(2)}× (${range(ratios((x) => x.first), 2)}) | ` +
      `${(all[0] / all[1]).toFixed(2)}× (${range(ratios((x) => x.all), 2)}) |`,
  );
  console.log('\nAfter paging through all 40 pages (median):\n');
  console.log('| page images held | their bytes | JS heap after a GC |');
  console.log('|---|---|---|');
  console.log(
    `| ${median(app.map((x) => x.heldImages))} of ${PAGES} | ${Math.round(median(app.map((x) => x.heldKb)))} KB | ${median(app.map((x) => x.heapMb)).toFixed(1)} MB |`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
