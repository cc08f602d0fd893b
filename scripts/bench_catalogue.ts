/**
 * Benchmark of the textbook catalogue with 2,000 books in one class, in the web build:
 * the time from picking the class to the first cards on screen, the cover requests made,
 * and the JS heap after scrolling to the last book. A measurement, not a test.
 * Run: npx tsx scripts/bench_catalogue.ts [webExportDir]   (default dist/; Chromium: CHROMIUM_PATH or /usr/bin/chromium)
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';

import { startHub } from '../demo-hub/src/app';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const BOOKS = 2000;
const VIEWPORT = { width: 390, height: 844 };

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
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    await fetch(`${hub.origin}/__demo/books`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ bulk: BOOKS }),
    });
    const page = await browser.newPage({ viewport: VIEWPORT });
    const covers = new Set<string>();
    page.on('request', (r) => {
      if (r.url().includes('/files/books/cover_')) covers.add(r.url());
    });

    await page.goto(hub.origin);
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
          firstCardsMs,
          coversAtFirstCards: coversAtFirst,
          scrollToEndMs: scrollMs,
          coverRequestsAfterScroll: covers.size,
          cardsMountedAtEnd: mounted,
          heapBeforeMb: heapBefore,
          heapAfterScrollMb: heapAfter,
        },
        null,
        2,
      ),
    );
  } finally {
    await browser.close();
    await hub.close();
  }
}

void main();
