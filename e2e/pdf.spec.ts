/*
 * Opens textbooks in the PDF reader and checks paging, a broken file and a book of one page. Each
 * test takes the same road from the start page through readPdf and then waits for a page label or
 * the failure text. Where a page should be drawn, pageImageShown also confirms that the picture
 * really loaded, since the label alone does not prove it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { LANDSCAPE, PORTRAIT, shot, tapAtRest, useApp } from './harness';

const app = useApp();

const FAILED = 'Алдаа гарлаа. Та дахин оролдоно уу.';

/** Start → skip the tour → Сурах бичиг → 5-р анги → the book → Унших → "pdf унших". */
async function readPdf(page: Page, book: string) {
  await page.goto(app.origin);
  await page.getByText('Алгасах', { exact: true }).click();
  // Playwright refuses to click a locator with several matches, so first() and last() settle on
  // one where a text may occur more than once.
  await page.getByText('Сурах бичиг', { exact: true }).last().click();
  await page.getByText('1-р анги', { exact: true }).first().click();
  await page.getByText('5-р анги', { exact: true }).last().click();
  await page.getByText(book, { exact: true }).first().click();
  await page.getByText('Унших', { exact: true }).click();
  await tapAtRest(page.getByRole('button', { name: 'pdf унших' }));
}

/** The rendered page on show: a blob image that has loaded (checked in the page). */
async function pageImageShown(page: Page) {
  // The expression is a string evaluated in the page. An image that failed also counts as
  // complete, so a natural width above zero is what proves that it was decoded.
  await page.waitForFunction(
    "Array.from(document.querySelectorAll('img')).some((i) => i.src.startsWith('blob:') && i.complete && i.naturalWidth > 0)",
  );
}

describe('reading a textbook as PDF', () => {
  for (const [name, viewport] of [
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
  ] as const) {
    // The orientation is part of the test title and of the screenshot names, which keeps the two
    // runs apart.
    it(`pages through the 40-page book with the bar (${name})`, async () => {
      const { page, errors } = await app.open(viewport);
      await readPdf(page, 'Математик 5');
      await page.getByText('1/40', { exact: true }).waitFor();
      await pageImageShown(page);
      assert.ok(
        await page.getByRole('heading', { name: 'Математик 5', exact: true }).last().isVisible(),
        'the book title heads the screen',
      );
      await page.screenshot({ path: shot(`pdf-first-${name}`) });

      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await page.getByText('2/40', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Last', exact: true }).click();
      await page.getByText('40/40', { exact: true }).waitFor();
      await pageImageShown(page);
      // On page 40 of 40 there is nothing further, so the button stays in the bar but is disabled.
      assert.equal(await page.getByRole('button', { name: 'Next', exact: true }).isDisabled(), true);
      await page.screenshot({ path: shot(`pdf-last-${name}`) });

      await page.getByRole('button', { name: 'Буцах' }).click();
      await page.getByText('Сурах бичиг унших', { exact: true }).waitFor();
      assert.deepEqual(errors, []);
    });
  }

  it('a file that is not a PDF shows the failure text, and its retry tries again', async () => {
    const { page, errors } = await app.open();
    const downloads: string[] = [];
    // The listener is attached before the book is opened, so the first download is counted as well
    // as the one made by the retry.
    page.on('request', (r) => {
      if (r.url().endsWith('/files/pdf/broken.pdf')) downloads.push(r.url());
    });
    await readPdf(page, 'Дүрслэх урлаг 5');
    await page.getByText(FAILED, { exact: true }).waitFor();
    await page.screenshot({ path: shot('pdf-broken') });
    await page.getByRole('button', { name: 'Дахин оролдох' }).last().click();
    await page.getByText(FAILED, { exact: true }).waitFor();
    // The copy that would not open is not kept: the retry downloads it again.
    assert.equal(downloads.length, 2);
    assert.deepEqual(errors, []);
  });

  it('a one-page book shows 1/1 without the bar', async () => {
    const { page, errors } = await app.open();
    await readPdf(page, 'Хөгжим 5');
    await page.getByText('1/1', { exact: true }).waitFor();
    await pageImageShown(page);
    // count() reads at once without waiting. The label and the picture are awaited first, so zero
    // means that the bar is absent and not merely late.
    assert.equal(await page.getByRole('button', { name: 'Next', exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Jump', exact: true }).count(), 0);
    assert.deepEqual(errors, []);
  });
});
