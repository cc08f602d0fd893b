/**
 * Memory over fifty navigation cycles in the web build: on "Сурах бичиг" a class is picked,
 * then fifty times a book's card opens its detail page and the detail's back chevron closes
 * it. After the first and after the fiftieth cycle, with a forced garbage collection first
 * (CDP HeapProfiler.collectGarbage): the elements in the document, the DOM nodes alive
 * (attached or not, the browser's own counter), and the JS heap; the heap also after the
 * tenth cycle, once the engine has compiled and tuned the pages' code. A measurement, not a test.
 *
 * Run after a web build: DIST_DIR=dist npx tsx scripts/bench_nav.ts [cycles, default 50]
 */
import path from 'node:path';

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { startHub } from '../demo-hub/src/app';

const ROOT = path.resolve(__dirname, '..');
const CYCLES = Math.max(2, Number(process.argv[2] ?? 50));
const BOOK = 'Математик 5';

interface Count {
  elements: number;
  nodes: number;
  heapMb: number;
  listeners: number;
}

async function count(page: Page, cdp: CDPSession): Promise<Count> {
  // Two collections: the first may only free what keeps the rest alive.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return {
    elements: (await page.evaluate('document.getElementsByTagName("*").length')) as number,
    nodes: metric('Nodes'),
    heapMb: usedSize / 1024 / 1024,
    listeners: metric('JSEventListeners'),
  };
}

async function main(): Promise<void> {
  const distDir = path.resolve(ROOT, process.env.DIST_DIR ?? 'dist');
  const hub = await startHub({ distDir, port: 0 });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, bypassCSP: true });
    const page = await context.newPage();
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await page.goto(hub.origin);
    await button('ХАМТДАА СУРАЛЦАЯ').click();
    for (const name of ['Дараах', 'Дараах', 'Эхлэх']) await button(name).click();
    await page.getByRole('tab', { name: 'Сурах бичиг' }).click();
    await page.getByRole('combobox', { name: '1-р анги' }).click();
    await page.getByRole('menuitem', { name: '5-р анги' }).last().click();
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Pages left behind may still be in the document, hidden: only what shows counts.
    const detail = page.getByText('Сурах бичиг унших').filter({ visible: true });
    const cycle = async () => {
      await button(BOOK).filter({ visible: true }).first().click();
      await detail.first().waitFor();
      await button('Буцах').filter({ visible: true }).last().click();
      await detail.first().waitFor({ state: 'detached' });
      await button(BOOK).filter({ visible: true }).first().waitFor();
    };
    const started = Date.now();
    await cycle();
    await page.waitForTimeout(500);
    const first = await count(page, cdp);
    const WARM = Math.min(10, CYCLES - 1);
    let warm = first;
    for (let i = 2; i <= CYCLES; i++) {
      await cycle();
      if (i === WARM) {
        await page.waitForTimeout(500);
        warm = await count(page, cdp);
      }
    }
    await page.waitForTimeout(500);
    const last = await count(page, cdp);
    const seconds = (Date.now() - started) / 1000;
    const row = (name: string, pick: (c: Count) => number, fmt: (n: number) => string) =>
      console.log(`| ${name} | ${fmt(pick(first))} | ${fmt(pick(last))} | ${(pick(last) / pick(first)).toFixed(2)}× |`);
    const whole = (n: number) => Math.round(n).toLocaleString('en-US');
    console.log(
      `\n"Сурах бичиг" → "${BOOK}" → back, ${CYCLES} cycles in ${seconds.toFixed(1)} s, Chromium ${browser.version()}, 390×844, after a forced GC:\n`,
    );
    console.log(`| | after cycle 1 | after cycle ${CYCLES} | growth |`);
    console.log('|---|---|---|---|');
    row('elements in the document', (c) => c.elements, whole);
    row('DOM nodes alive', (c) => c.nodes, whole);
    row('JS event listeners', (c) => c.listeners, whole);
    row('JS heap used', (c) => c.heapMb, (n) => `${n.toFixed(1)} MB`);
    console.log(
      `\nJS heap after cycle ${WARM}: ${warm.heapMb.toFixed(1)} MB; from there to cycle ${CYCLES}: ${(last.heapMb / warm.heapMb).toFixed(2)}×`,
    );
  } finally {
    await browser.close();
    await hub.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
