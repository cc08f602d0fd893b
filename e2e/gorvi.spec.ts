/*
 * Walks the platform side of the app, from the start page to its selections, sample lessons, login
 * and teacher workspace, in both orientations. Apart from the 401 case, the tests rely on the demo
 * hub's own data, so the expected names, totals and scores are literal. They open the app with
 * `onStart`, because otherwise the harness would press on into the public application after each
 * load. The hub and its state live as long as the file, while browser storage is new for each
 * test. The last test checks the way from the start page into the public application and back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, LANDSCAPE, passOnboarding, PORTRAIT, shot, useApp } from './harness';
import { openRoute } from './opener';

const app = useApp();

/**
 * Exact names matter here: as a substring, "ХОЛБОГДЪЁ" would also match "БИ Ч БАС ХОЛБОГДЪЁ", and
 * "Математик" would match "Математик, 5-р анги".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** What a counter row reads: its title and its five boxes. */
async function counter(page: Page, title: string): Promise<string> {
  // The row's label is its title, a space and the total, so the prefix finds the row whatever the
  // number. All whitespace is then removed, also inside the title: "Бидэнтэй нийт" with boxes 0 1
  // 2 3 4 reads "Бидэнтэйнийт01234".
  const label = page.locator(`[aria-label^="${title} "]`);
  return (await label.innerText()).replace(/\s+/g, '');
}

/**
 * Returns the computed colour, which the browser gives in rgb() form however the style was
 * written. The cast tells TypeScript about the one browser function used.
 */
async function colourOf(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .evaluate(
      (e) =>
        (globalThis as unknown as { getComputedStyle(x: unknown): { backgroundColor: string } }).getComputedStyle(e)
          .backgroundColor,
    );
}

/** The sample lesson's test, answered as in the public test: 2 right, 1 wrong. */
async function answerTest(page: Page): Promise<void> {
  // Pages count from 0. Looking inside one page keeps "Дараагийн" unambiguous even when several
  // questions are in the document.
  const question = (i: number) => page.getByTestId(`question_page_${i}`);
  await question(0).getByRole('radio', { name: 'Зуун мянгатын оронд' }).click();
  await question(0).getByRole('button', { name: 'Дараагийн' }).click();
  await question(1).getByRole('checkbox', { name: '1 200 030' }).click();
  await question(1).getByRole('checkbox', { name: '999 999' }).click();
  await question(1).getByRole('button', { name: 'Дараагийн' }).click();
  // The third question is a matching one: each pair is made by tapping the left entry and then its
  // right one.
  for (const [left, right] of [
    ['12 045', 'Арван хоёр мянга дөчин тав'],
    ['2 300 000', 'Хоёр сая гурван зуун мянга'],
    ['40 506', 'Дөчин мянга таван зуун зургаа'],
  ]) {
    await question(2).getByRole('button', { name: left, exact: true }).click();
    await question(2).getByRole('button', { name: right, exact: true }).click();
  }
  await question(2).getByRole('button', { name: 'Дараагийн' }).click();
}

for (const [orientation, viewport] of [
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
] as const) {
  describe(`the platform in ${orientation}`, () => {
    it('walks from the start page through the selections to a sample lesson, its test and back to "Нэмэлт"', async () => {
      const { page, errors } = await app.open(viewport, { onStart: true });
      await page.goto(app.origin);
      // Each row's total has come once its label carries the number.
      for (const label of ['Бидэнтэй нийт 1234', 'Бидэнд нийт 0', 'Тун удахгүй 4321'])
        await page.locator(`[aria-label="${label}"]`).waitFor();
      // Totals are padded to five boxes, so 1234 shows as 01234.
      assert.equal(await counter(page, 'Бидэнтэй нийт'), 'Бидэнтэйнийт01234');
      // "approvedContent" null shows as zeros; the lesson total right-aligned.
      assert.equal(await counter(page, 'Бидэнд нийт'), 'Бидэнднийт00000');
      assert.equal(await counter(page, 'Тун удахгүй'), 'Тунудахгүй04321');
      // The totals fade in.
      for (const label of ['Бидэнтэй нийт 1234', 'Бидэнд нийт 0', 'Тун удахгүй 4321'])
        await atRest(page.locator(`[aria-label="${label}"]`));
      await page.screenshot({ path: shot(`gorvi_start_${orientation}`) });

      await button(page, 'БИ Ч БАС ХОЛБОГДЪЁ').click();
      await text(page, 'Сонгон шалгаруулалт').waitFor();
      assert.equal(await tab(page, 'УДАХГҮЙ').getAttribute('aria-selected'), 'true');
      await button(page, 'Физик, 7-р анги').waitFor();
      await button(page, 'Математик, 5-р анги').click();
      await text(page, 'Натурал тоо').first().waitFor();
      await page.screenshot({ path: shot(`gorvi_selections_${orientation}`) });
      await tab(page, 'НЭЭЛТТЭЙ').click();
      await button(page, 'Хими, 10-р анги').waitFor();
      // count() does not wait. The check means something because the open selection "Хими, 10-р
      // анги" has already appeared, so the list has changed over.
      assert.equal(await button(page, 'Физик, 7-р анги').count(), 0);

      // A sample lesson: the name's remark in parentheses is cut.
      const sample = button(page, 'Математик');
      await sample.scrollIntoViewIfNeeded();
      await page.screenshot({ path: shot(`gorvi_samples_${orientation}`) });
      await sample.click();
      await page.getByRole('heading', { name: 'Математик' }).waitFor();
      assert.equal(await tab(page, 'Эхлэл хэсэг').getAttribute('aria-selected'), 'true');
      await text(page, 'Сэдэл төрүүлэх асуулт').waitFor();
      assert.equal(await colourOf(page, 'tabs-indicator'), 'rgb(255, 152, 0)');
      await page.screenshot({ path: shot(`gorvi_viewer_${orientation}`) });

      await tab(page, 'Нэмэлт').click();
      await text(page, 'Холбоотой сурах бичиг').waitFor();
      await text(page, 'Холбоотой теле хичээл').waitFor();
      await text(page, 'Холбоотой интерактив хичээл').waitFor();
      await text(page, 'Гэрийн даалгавар').waitFor();
      // Checked after the four sections are on screen, since an absence read too early would pass
      // on an empty page.
      assert.equal(await text(page, 'Танд энэ хичээл хир ойлгомжтой байсан бэ?').count(), 0);

      await tab(page, 'Бататгал').click();
      await button(page, 'Эхлэх').click();
      await page.getByTestId('question_page_0').waitFor();
      await page.screenshot({ path: shot(`gorvi_test_${orientation}`) });
      await answerTest(page);
      // Line breaks between the result's parts become single spaces, so the patterns do not depend
      // on layout. The score is 5 of 7 points, and 5 / 7 = 0.714 gives 71.4%.
      const result = (await page.getByTestId('result').innerText()).replace(/\s+/g, ' ');
      assert.match(result, /Зөв: 2/);
      assert.match(result, /Нийт оноо: 5\/7 \(71\.4%\)/);
      // The review opens on question 1.
      assert.equal(await tab(page, '1').getAttribute('aria-selected'), 'true');
      await page.screenshot({ path: shot(`gorvi_result_${orientation}`) });
      await tab(page, '3').click();
      await button(page, 'Дуусгах').click();

      await text(page, 'Холбоотой сурах бичиг').waitFor();
      assert.equal(await tab(page, 'Нэмэлт').getAttribute('aria-selected'), 'true');
      // One press leads from the lesson to the selections page, where "ХОЛБОГДЪЁ" stands, so the
      // finished test and its result are not met again on the way back.
      await button(page, 'Буцах').click();
      await button(page, 'ХОЛБОГДЪЁ').waitFor();
      assert.deepEqual(errors, []);
    });

    it('the platform login refuses a short name and a pupil, lets a teacher into the workspace, signs out and in again', async () => {
      // The hub is shared by all tests of the file, so whatever earlier ones changed there is
      // reset first.
      await app.control('DELETE', '/__demo/state');
      const { page, errors } = await app.open(viewport, { onStart: true });
      await page.goto(app.origin);
      await button(page, 'БИ Ч БАС ХОЛБОГДЪЁ').click();
      await button(page, 'ХОЛБОГДЪЁ').click();
      // Locators look the field up at each use, so these two also serve the login form that
      // returns after signing out.
      const name = page.getByLabel('Нэвтрэх нэр', { exact: true });
      const pass = page.getByLabel('Нууц үг', { exact: true });
      await name.fill('suragch01');
      await pass.fill('suragch123');
      await button(page, 'Нэвтрэх').click();
      await text(page, 'Нэвтрэх нэрээ үнэн зөв оруулна уу').waitFor();
      await page.screenshot({ path: shot(`gorvi_login_${orientation}`) });

      // This longer name gets past the form's complaint about the name and is refused for another
      // reason: the account is not a teacher's.
      await name.fill('suragch_gorvi');
      await pass.fill('suragch12345');
      await button(page, 'Нэвтрэх').click();
      await page.getByText('Та багшийн JW3******... эрхээр нэвтэрнэ үү.').waitFor();

      // The platform teacher: the workspace on its participation page, under "Контент".
      await name.fill('gorvi_bagsh02');
      await pass.fill('gorvi12345');
      await button(page, 'Нэвтрэх').click();
      await tab(page, 'Ээлжит хичээл').waitFor();
      await text(page, 'Контент').waitFor();
      // The earlier refusal must be gone before the screenshot is taken.
      await page.getByText('Та багшийн JW3******... эрхээр нэвтэрнэ үү.').waitFor({ state: 'detached' });
      await atRest(text(page, 'Контент'));
      await page.screenshot({ path: shot(`gorvi_workspace_${orientation}`) });

      await page.getByTestId('teacher_badge').click();
      await button(page, 'Холболт салгах').click();
      // The fields are read once without waiting for a value, so the workspace has to be gone
      // first.
      await tab(page, 'Ээлжит хичээл').waitFor({ state: 'detached' });
      assert.equal(await pass.inputValue(), '');
      assert.equal(await name.inputValue(), 'gorvi_bagsh02');

      // The form kept the name and dropped the password, so only the password is typed again.
      await pass.fill('gorvi12345');
      await button(page, 'Нэвтрэх').click();
      await tab(page, 'Ээлжит хичээл').waitFor();

      // Nothing of the app opens the platform's preview: the tests' opener does. It is the teacher's four steps.
      await openRoute(page, '/gorvi_teacher_play');
      for (const step of ['Эхлэл', 'Үндсэн', 'Бататгал', 'Нэмэлт']) await tab(page, step).waitFor();
      await atRest(tab(page, 'Нэмэлт'));
      await page.screenshot({ path: shot(`gorvi_teacher_play_${orientation}`) });
      assert.deepEqual(errors, []);
    });

    it('a request the hub answers with HTTP 401 ends the platform session on the public login', async () => {
      const { page, errors } = await app.open(viewport, { onStart: true });
      await page.goto(app.origin);
      await button(page, 'БИ Ч БАС ХОЛБОГДЪЁ').click();
      await button(page, 'ХОЛБОГДЪЁ').click();
      await page.getByLabel('Нэвтрэх нэр', { exact: true }).fill('gorvi_bagsh02');
      await page.getByLabel('Нууц үг', { exact: true }).fill('gorvi12345');
      // The same account signs in normally in the test above, so the refusal here comes from the
      // fault alone. It is armed just before the press and used up by one request.
      await app.control('POST', '/__demo/faults', { path: 'login', kind: 'http', status: 401, times: 1 });
      await button(page, 'Нэвтрэх').click();
      await text(page, 'Гарлаа').waitFor();
      await text(page, 'Холболт салсан байна, та дахин нэвтэрнэ үү.').waitFor();
      await page.getByTestId('bottom_bar').waitFor();
      // Other pages, such as the selections, have selected tabs too; looking inside the bottom bar
      // keeps the match to one.
      const selected = page.getByTestId('bottom_bar').locator('[role="tab"][aria-selected="true"]');
      assert.equal(await selected.getAttribute('aria-label'), 'Нэвтрэх');
      await page.screenshot({ path: shot(`gorvi_signed_out_${orientation}`) });
      assert.deepEqual(
        errors.filter((e) => !/status of 401/.test(e)),
        [],
      );
    });
  });
}

describe('the start page leads into the public application', () => {
  it('"ХАМТДАА СУРАЛЦАЯ" opens the splash and its onboarding, then "Хичээл"; back from the splash is the start page', async () => {
    const { page, errors } = await app.open(PORTRAIT, { onStart: true });
    await page.goto(app.origin);
    await button(page, 'ХАМТДАА СУРАЛЦАЯ').click();
    await text(page, 'Апп шинэчлэгдлээ').waitFor();
    await page.goBack();
    await text(page, 'Бидэнтэй нийт').waitFor();
    // Onboarding was left unfinished, so entering a second time shows the splash again from its
    // first page.
    await button(page, 'ХАМТДАА СУРАЛЦАЯ').click();
    await text(page, 'Апп шинэчлэгдлээ').waitFor();
    await passOnboarding(page);
    await tab(page, 'Хичээл').waitFor();
    assert.deepEqual(errors, []);
  });
});
