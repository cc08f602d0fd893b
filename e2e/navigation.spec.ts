/*
 * Follows the routes into and out of the app's screens and checks where back lands, using both the
 * browser's back and the app bar's "Буцах" button. The helpers at the top choose a class, open a
 * lesson through the search and press the browser's back, while the tests chain them into longer
 * walks. Screens are told apart by visible text, the selected tab and the bar title. Every test
 * opens its own page and ends by checking the errors gathered on the way.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { passOnboarding, PORTRAIT, useApp, watchMissing, withoutMissing } from './harness';

const app = useApp();

/**
 * A string has to match the whole accessible name. A pattern sets its own limits with anchors, so
 * exact is off for it.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const title = (page: Page) => page.getByTestId('appbar_title');

/** The browser's own back button; the page must still be the app afterwards. */
async function browserBack(page: Page): Promise<void> {
  // Waiting only for the commit is enough, as a step inside the app need not load a document. A
  // rejected goBack is swallowed because the next line decides: had the page fallen back to
  // about:blank, its origin would read "null" and the assertion would fail.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  assert.equal(new URL(page.url()).origin, app.origin);
}

/**
 * The combobox is named by the class it shows now, so the caller must pass the current choice as
 * "from"; a wrong one times out on the first click.
 */
async function pick(page: Page, from: string, to: string): Promise<void> {
  await page.getByRole('combobox', { name: from }).click();
  await page.getByRole('menuitem', { name: to }).last().click();
  // first() finds something as long as any item is left, so this waits until the whole menu is
  // gone and cannot catch the caller's next click.
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
}

async function searchUnit(page: Page): Promise<void> {
  await button(page, 'Хайх').click();
  await page.getByRole('textbox', { name: 'Хайх үгээ оруулна уу.' }).fill('мате');
  // The total appears with the results, so the click below waits for the finished search for
  // "мате".
  await page.getByText('Нийт: 6').waitFor();
  await button(page, 'Математик, Олон оронтой тоог унших, бичих').click();
  // The lesson detail is titled by the unit's subject and class.
  await title(page).filter({ hasText: /^Математик 5$/ }).waitFor();
}

describe('one road into and out of every screen', () => {
  it('the browser back walks the platform routes as their own back does, and never leaves the app above the start page', async () => {
    const { page, errors } = await app.open(PORTRAIT, { onStart: true });
    await page.goto(app.origin);
    await button(page, 'БИ Ч БАС ХОЛБОГДЪЁ').click();
    await page.getByText('Сонгон шалгаруулалт', { exact: true }).waitFor();
    await browserBack(page);
    await button(page, 'ХАМТДАА СУРАЛЦАЯ').waitFor();

    // A freshly opened login goes back to the information page, then to the start page.
    await button(page, 'БИ Ч БАС ХОЛБОГДЪЁ').click();
    await button(page, 'ХОЛБОГДЪЁ').click();
    const name = page.getByLabel('Нэвтрэх нэр', { exact: true });
    await name.waitFor();
    await browserBack(page);
    await button(page, 'ХОЛБОГДЪЁ').waitFor();
    // Detached is stricter than hidden: the login must have left the page, not merely lie covered
    // by the information page.
    await name.waitFor({ state: 'detached' });

    // After the workspace closed, the login still answers the browser back.
    await button(page, 'ХОЛБОГДЪЁ').click();
    await name.fill('gorvi_bagsh02');
    await page.getByLabel('Нууц үг', { exact: true }).fill('gorvi12345');
    await button(page, 'Нэвтрэх').click();
    await tab(page, 'Ээлжит хичээл').waitFor();
    // The workspace's back walks its pages and keeps the route.
    await browserBack(page);
    // This back stays inside the workspace: the lesson tab goes and the teacher card shows, with
    // the user still signed in. Signing out through the badge below is what brings the login back.
    await tab(page, 'Ээлжит хичээл').waitFor({ state: 'detached' });
    await page.getByTestId('teacher_card').waitFor();
    await page.getByTestId('teacher_badge').click();
    await button(page, 'Холболт салгах').click();
    await name.waitFor();
    // From here two backs must retrace login, information page and start page, just as they did
    // before anyone signed in.
    await browserBack(page);
    await button(page, 'ХОЛБОГДЪЁ').waitFor();
    await browserBack(page);
    await button(page, 'ХАМТДАА СУРАЛЦАЯ').waitFor();
    assert.deepEqual(errors, []);
  });

  it('the browser back on the shell walks its pages; on a book it returns to the shell beneath', async () => {
    const { page, errors } = await app.open(PORTRAIT);
    await page.goto(app.origin);
    await passOnboarding(page);
    await tab(page, 'Сурах бичиг').click();
    await pick(page, '1-р анги', '5-р анги');
    await button(page, 'Математик 5').click();
    await page.getByText('Сурах бичиг унших').waitFor();
    await browserBack(page);
    await page.getByText('Сурах бичиг унших').waitFor({ state: 'detached' });
    assert.equal(await title(page).innerText(), 'Сурах бичиг');
    await browserBack(page);
    assert.equal(await tab(page, 'Хичээл').getAttribute('aria-selected'), 'true');
    // On the first page the question comes, and the browser back closes it.
    await browserBack(page);
    await page.getByText('Та апп-аас гарахдаа итгэлтэй байна уу?').waitFor();
    await browserBack(page);
    await page.getByText('Та апп-аас гарахдаа итгэлтэй байна уу?').waitFor({ state: 'detached' });
    await title(page).waitFor();
    assert.deepEqual(errors, []);
  });

  it('a lesson found by the search returns to the page shown before it, from the TV lesson list and from the textbooks', async () => {
    const { page, errors } = await app.open(PORTRAIT);
    // Set up before the first navigation so that it covers the whole run; its result is needed
    // again in the last assertion.
    const missing = watchMissing(page);
    await page.goto(app.origin);
    await passOnboarding(page);

    // The TV lesson list, its watch page left by back.
    await tab(page, 'Контент').click();
    await pick(page, '1-р анги', '5-р анги');
    await button(page, /^Математик, Нийт 3/).click();
    await page.getByText('Теле хичээл жагсаалт').waitFor();
    await button(page, 'Олон оронтой тоог унших, бичих').click();
    await page.getByText('Теле хичээл', { exact: true }).waitFor();
    // The watch page is left before searching, so the list is the page that the lesson has to
    // return to.
    await button(page, 'Буцах').click();
    await page.getByText('Теле хичээл жагсаалт').waitFor();
    await searchUnit(page);
    await button(page, 'Буцах').click();
    await page.getByText('Теле хичээл жагсаалт').waitFor();
    assert.equal(await tab(page, 'Контент').getAttribute('aria-selected'), 'true');

    // The textbooks, and the browser back this time.
    await tab(page, 'Сурах бичиг').click();
    // No class is picked here: the fifth class chosen on the content page has to carry over for
    // this book to be listed.
    await button(page, 'Математик 5').waitFor();
    await searchUnit(page);
    await browserBack(page);
    await button(page, 'Математик 5').waitFor();
    assert.equal(await title(page).innerText(), 'Сурах бичиг');
    assert.equal(await tab(page, 'Сурах бичиг').getAttribute('aria-selected'), 'true');
    assert.deepEqual(withoutMissing(errors, missing), []);
  });

  it('five opens and closes of a book detail leave one shell and no detail in the page', async () => {
    const { page, errors } = await app.open(PORTRAIT);
    await page.goto(app.origin);
    await passOnboarding(page);
    await tab(page, 'Сурах бичиг').click();
    await pick(page, '1-р анги', '5-р анги');
    for (let i = 0; i < 5; i++) {
      await button(page, 'Математик 5').click();
      await page.getByText('Сурах бичиг унших').waitFor();
      // A detail left behind by an earlier round would raise this count above one, so a leak shows
      // in the round after it.
      assert.equal(await page.getByText('Сурах бичиг унших').count(), 1);
      await button(page, 'Буцах').click();
      await page.getByText('Сурах бичиг унших').waitFor({ state: 'detached' });
    }
    // Shells stacked up by the five rounds would show here as extra bottom bars or titles.
    assert.equal(await page.getByTestId('bottom_bar').count(), 1);
    assert.equal(await page.getByTestId('appbar_title').count(), 1);
    assert.deepEqual(errors, []);
  });
});
