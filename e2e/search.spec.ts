/*
 * Browser tests of the search, run against the demo hub. The main test runs once per orientation
 * and opens a unit, a chapter, a TV lesson and an interactive lesson from the same query,
 * returning each time, so every section starts from the screen the one before it left. A unit and
 * a chapter leave the search, which is why openSearch runs again after them, while the two sheets
 * lie over it and keep its text. The last test makes the first search fail and checks that a retry
 * brings the results.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, LANDSCAPE, passOnboarding, PORTRAIT, shot, useApp, watchMissing, withoutMissing } from './harness';

const app = useApp();

/**
 * Playwright ignores exact for a regular expression, so only plain strings are matched as whole
 * names.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const tab = (page: Page, name: string | RegExp) => page.getByRole('tab', { name, exact: typeof name === 'string' });

/**
 * fill replaces whatever the field held. The function does not wait for results, so each caller
 * waits for the text or tab it expects.
 */
async function openSearch(page: Page, text: string): Promise<void> {
  // Back from the reader leaves it under a new shell: the newest shell is the last one.
  await button(page, 'Хайх').last().click();
  const field = page.getByRole('textbox', { name: 'Хайх үгээ оруулна уу.' });
  await field.waitFor();
  await field.fill(text);
}

describe('search: units, chapters, TV and interactive lessons', () => {
  // Without as const each pair would widen to an array mixing strings and viewports, and viewport
  // could not be passed to app.open.
  for (const [name, viewport] of [
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
  ] as const)
    it(`finds and opens each kind of result (${name})`, async () => {
      const { page, context, errors } = await app.open(viewport);
      // Set up before the first navigation so that the first load is covered too. Its result is
      // used with errors in the last assertion.
      const missing = watchMissing(page);
      await page.goto(app.origin);
      await passOnboarding(page);
      await tab(page, 'Контент').click();
      await page.getByRole('combobox', { name: '1-р анги' }).click();
      await page.getByRole('menuitem', { name: '5-р анги' }).click();
      // The pattern is anchored only at the start, so the button's name may go on after the count.
      await button(page, /^Математик, Нийт 3/).click();
      await page.getByText('Теле хичээл жагсаалт').waitFor();

      // Three letters: the hint only; the fourth searches.
      await openSearch(page, 'мат');
      await page.getByText('Та 3-аас дээш тэмдэгт бичиж хайлт хийгээрэй.').waitFor();
      // fill sets the whole text, so the query becomes 'мате' and not 'матмате'.
      await page.getByRole('textbox', { name: 'Хайх үгээ оруулна уу.' }).fill('мате');
      await page.getByText('Нийт: 6').waitFor();
      // The tab's name carries its number of hits, so the exact match checks the count as well:
      // with two units the name would end in 2 and this wait would time out.
      await tab(page, 'Ээлжит хичээл 1').waitFor();
      await atRest(button(page, 'Математик, Олон оронтой тоог унших, бичих'));
      await page.screenshot({ path: shot(`search_results_${name}`) });

      // A unit opens in the lesson detail with no bottom tab lit; back returns to the list page.
      await button(page, 'Математик, Олон оронтой тоог унших, бичих').click();
      await page.getByText('Математик 5', { exact: true }).waitFor();
      // In landscape the lesson detail has no bottom bar at all.
      if (name === 'portrait')
        for (const t of ['Хичээл', 'Сурах бичиг', 'Контент', 'Нэвтрэх'])
          assert.equal(await tab(page, t).getAttribute('aria-selected'), 'false');
      await page.screenshot({ path: shot(`search_lesson_${name}`) });
      await button(page, 'Буцах').click();
      await page.getByText('Теле хичээл жагсаалт').waitFor();
      assert.equal(await tab(page, 'Контент').getAttribute('aria-selected'), 'true');

      // A chapter opens the reader at that chapter.
      await openSearch(page, 'мате');
      // The search was opened afresh, so the books tab has to be chosen before its chapter can be
      // clicked.
      await tab(page, 'Сурах бичиг 1').click();
      await button(page, 'Математик, Геометр').click();
      await page.getByText('Математик 5', { exact: true }).waitFor();
      await button(page, 'Номын бүлэг').click();
      await page.getByText('Хуудас', { exact: true }).waitFor();
      // The found chapter's row is the one marked.
      const marked = page.getByRole('button', { name: 'Геометр', exact: true }).and(page.locator('[aria-selected="true"]'));
      // The locator joins the name with aria-selected="true" on one element, so a row with the
      // right name that is not marked does not satisfy it.
      await atRest(marked);
      await page.screenshot({ path: shot(`search_reader_${name}`) });
      await marked.click();
      await button(page, 'Буцах').click();
      // More than one shell can hold this text after the reader, and the newest comes last.
      await page.getByText('Теле хичээл жагсаалт').last().waitFor();
      await page.screenshot({ path: shot(`search_reader_back_${name}`) });

      // A TV lesson plays in a sheet over the search; closing it keeps the search.
      await openSearch(page, 'мате');
      await tab(page, 'Теле хичээл 2').click();
      const lesson = button(page, 'Математик, Гурвалжин ба дөрвөлжин');
      await atRest(lesson);
      await lesson.click();
      await page.getByText('5-р анги', { exact: true }).last().waitFor();
      await atRest(page.locator('video').first());
      await page.screenshot({ path: shot(`search_video_${name}`) });
      await button(page, 'Цонх хаах').click();
      // Reads the field's value, not just its presence, to show that the query outlived the sheet.
      assert.equal(await page.getByRole('textbox', { name: 'Хайх үгээ оруулна уу.' }).inputValue(), 'мате');

      // An interactive lesson's picture opens its page.
      await tab(page, 'Интерактив хичээл 1').click();
      const interactive = button(page, 'Математик, Орны хүснэгт бөглөх');
      await atRest(interactive);
      await interactive.click();
      const picture = page.getByRole('link', { name: 'Орны хүснэгт бөглөх' });
      await picture.waitFor();
      // The array is evaluated in order, so the listener is in place before the click. A click
      // first could open the page before anyone listens. The new page is announced by the context,
      // not by the page that opened it.
      const [popup] = await Promise.all([context.waitForEvent('page'), picture.click()]);
      await popup.waitForLoadState();
      // Anchored at the end only, so the origin in front of the path stays open.
      assert.match(popup.url(), /\/files\/lessons\/interactive_place_value\.html$/);
      await popup.close();
      // The sheet has to go before the search field under it is used again.
      await button(page, 'Цонх хаах').click();

      // No hits.
      await page.getByRole('textbox', { name: 'Хайх үгээ оруулна уу.' }).fill('шоколад');
      await page.getByText('Илэрц олдсонгүй').waitFor();
      assert.deepEqual(withoutMissing(errors, missing), []);
    });

  it('a failed search shows its text and retries', async () => {
    const { page, errors } = await app.open(PORTRAIT);
    // With times set to 1 only the first matching request fails. The retry then gets the real
    // results without the fault being removed, and the special message shows that the screen
    // prints the hub's own text.
    await app.control('POST', '/__demo/faults', {
      path: 'public/search',
      kind: 'code',
      code: 203,
      message: 'Хайлт түр ажиллахгүй байна.',
      times: 1,
    });
    await page.goto(app.origin);
    await passOnboarding(page);
    await openSearch(page, 'мате');
    await page.getByText('Хайлт түр ажиллахгүй байна.').waitFor();
    await page.screenshot({ path: shot('search_failed') });
    await button(page, 'Дахин оролдох').first().click();
    // The same total as in the main test, so the retry repeated the original query.
    await page.getByText('Нийт: 6').waitFor();
    assert.deepEqual(errors, []);
  });
});
