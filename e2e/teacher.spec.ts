/*
 * Browser tests of the teacher portal. One long journey per orientation signs a teacher in, sends
 * and withdraws a request, adds a class, changes a status, opens profile and career, signs out,
 * and lets a second teacher sign in on the same page. Its steps depend on one another: the request
 * withdrawn is the one sent before. A second test has the hub answer a class list with HTTP 401
 * and expects the app to return to the sign-in tab. Old shells and sheets can stay in the document
 * under newer ones, so many locators take the last match.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, LANDSCAPE, passOnboarding, PORTRAIT, shot, tabAtRest, useApp } from './harness';

const app = useApp();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The alert's name must start with the title followed by a full stop, so 'Амжилттай' does not
 * match a longer title that begins with the same word. The title goes into the pattern unescaped,
 * so it must hold no regular expression characters.
 */
const snack = (page: Page, title: string) => page.getByRole('alert', { name: new RegExp(`^${title}\\.`) });

/**
 * Several shells can be in the document at once, each with its own selected tab, so the result is
 * a list and callers ask whether it includes a label. A tab without a label gives an empty string.
 */
async function selectedTab(page: Page): Promise<string[]> {
  return page.locator('[role="tab"][aria-selected="true"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

async function toLogin(page: Page): Promise<void> {
  await page.goto(app.origin);
  await passOnboarding(page);
  await tab(page, 'Нэвтрэх').click();
}

/**
 * Expects the sign-in form to be on screen already, and returns when the signed-in shell shows its
 * first tab.
 */
async function signIn(page: Page, name: string, password: string): Promise<void> {
  // After a sign-out the earlier public shell stays below the new one: the last is on top.
  await page.getByLabel('Нэвтрэх нэр', { exact: true }).last().fill(name);
  await page.getByLabel('Нууц үг', { exact: true }).last().fill(password);
  await button(page, 'Нэвтрэх').last().click();
  await tab(page, 'Ээлжит хичээл').last().waitFor();
}

/** Closes the sheet on top by its own close icon, and waits until it has gone. */
async function closeSheet(page: Page): Promise<void> {
  const layers = page.locator('[data-testid^="overlay-"]');
  // count() does not wait, so the sheet must already be open when this is called.
  const open = await layers.count();
  await button(page, 'Хаах').last().click();
  // The locator is looked up afresh on every check. With two layers open is 2, and the wait is for
  // nth(1), the top one, to leave the document while the lower one stays.
  await layers.nth(open - 1).waitFor({ state: 'detached' });
}

for (const [orientation, viewport] of [
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
] as const) {
  // In portrait a unit card has to be tapped before its buttons can be used, so two steps below
  // are taken only there.
  const portrait = orientation === 'portrait';
  describe(`the teacher portal in ${orientation}`, () => {
    it('takes part in a unit and withdraws, manages classes, shows profile and career, signs out', async () => {
      // The demo hub keeps its state between tests. Without the reset the landscape run would
      // start from the requests, classes and statuses the portrait run left.
      await app.control('DELETE', '/__demo/state');
      const { page, errors } = await app.open(viewport);
      await toLogin(page);
      await signIn(page, 'bagsh01', 'bagsh123');

      // "Ээлжит хичээл": a unit card, its send sheet, the request.
      if (portrait) await button(page, 'Рационал тоо').click();
      await button(page, 'Оролцох').click();
      const sentence = page.getByTestId('sentence');
      await sentence.waitFor();
      // The open parts of the pattern let the wording between vary, while the subject, the unit
      // and the 72 hours are fixed.
      assert.match(await sentence.innerText(), /Та Математик хичээлийн .* "Рационал тоо"-г шинэчлэхэд .* 72 цагт багтаан илгээх боломжтой\./);
      await atRest(sentence);
      await page.screenshot({ path: shot(`teacher_send_${orientation}`) });
      // The card behind has a button of the same name, and the sheet's own comes last.
      await button(page, 'Оролцох').last().click();
      await snack(page, 'Хүсэлт амжилттай илгээгдлээ').waitFor();
      await atRest(page.getByText('Оролцсон').first());
      await page.screenshot({ path: shot(`teacher_content_${orientation}`) });

      // The unit's lessons.
      await button(page, 'Дэлгэрэнгүй').first().click();
      await atRest(page.getByText('Рационал тоо ба тоон шулуун'));
      await page.screenshot({ path: shot(`teacher_details_${orientation}`) });
      await closeSheet(page);

      // "Захиалсан": the new request on top; withdrawn.
      await tab(page, 'Захиалсан').click();
      await atRest(page.getByText('Хүсэлт илгээсэн:').first());
      if (portrait) await button(page, 'Математик 7').click();
      await atRest(button(page, 'Татгалзах').first());
      await page.screenshot({ path: shot(`teacher_requests_${orientation}`) });
      await button(page, 'Татгалзах').first().click();
      await page.getByText('-д оролцох хүсэлтээсээ татгалзах гэж байна.').waitFor();
      // The question's confirming button is named like the one in the list, so the last match is
      // the one that answers it.
      await button(page, 'Татгалзах').last().click();
      await snack(page, 'Хүсэлтийг цуцаллаа').waitFor();
      await tab(page, 'Миний хичээл').click();
      await tabAtRest(page, 'Миний хичээл');

      // Back: class management.
      await page.evaluate('history.back()');
      // The step above uses the browser's own history, so this checks that the app turns it into a
      // move between its pages.
      await tab(page, 'Хичээлийн бүлэг').waitFor();
      await page.getByTestId('class_header').first().waitFor();
      await button(page, 'Хичээл нэмэх').click();
      await page.getByRole('checkbox', { name: '4А' }).click();
      await button(page, 'Нэмэх').click();
      await snack(page, 'Амжилттай').waitFor();
      const firstRow = page.getByTestId('class_row').first();
      // The row's text spans several lines, and a dot does not match a line break, hence [\s\S].
      // Taking the first row also checks that the added class is listed on top.
      assert.match(await firstRow.innerText(), /4А\s+Математик 4[\s\S]*Хүлээгдэж байгаа/);
      await atRest(firstRow);
      await page.screenshot({ path: shot(`teacher_classes_${orientation}`) });

      // "Удирддаг бүлэг": a status change.
      await tab(page, 'Удирддаг бүлэг').click();
      const waiting = button(page, 'Хүлээгдэж байгаа').first();
      await atRest(waiting);
      await waiting.click();
      await page.getByText('Төлөв өөрчлөх').waitFor();
      // The save button can be present yet disabled, so the test waits for it to be enabled before
      // going on.
      await page.locator('[data-testid="status_save"]:not([aria-disabled="true"])').waitFor();
      await atRest(page.getByText('Төлөв өөрчлөх'));
      await page.screenshot({ path: shot(`teacher_status_${orientation}`) });
      await button(page, 'Хадгалах').click();
      await snack(page, 'Амжилттай').waitFor();
      // The notice only tells that saving succeeded. This button shows that the list has taken
      // over the new status.
      await button(page, 'Батлагдсан').first().waitFor();

      // Back on the home page asks; "Үгүй" stays.
      await page.evaluate('history.back()');
      await page.getByText('Та апп-аас гарахдаа итгэлтэй байна уу?').waitFor();
      await button(page, 'Үгүй').click();
      await page.getByText('Та апп-аас гарахдаа итгэлтэй байна уу?').waitFor({ state: 'detached' });
      // The tab is still there, so declining the question left the teacher on the same page.
      await tab(page, 'Удирддаг бүлэг').waitFor();

      // The badge: profile, career, sign-out.
      await button(page, 'Цэс').click();
      await button(page, 'Миний профайл').click();
      await atRest(page.getByText('Математикийн ахлах багш').first());
      await page.screenshot({ path: shot(`teacher_profile_${orientation}`) });
      // The browser's back closes the sheet, not the page.
      await page.evaluate('history.back()');
      await page.getByText('Математикийн ахлах багш').first().waitFor({ state: 'detached' });
      // If back had left the page instead of closing the sheet, this tab would be gone.
      await tab(page, 'Удирддаг бүлэг').waitFor();
      await button(page, 'Цэс').click();
      await button(page, 'Миний карьер').click();
      await page.getByText('Ажиллаж байгаа').waitFor();
      await atRest(page.getByText('2016-09-01 - '));
      await page.screenshot({ path: shot(`teacher_career_${orientation}`) });
      await page.evaluate('history.back()');
      await page.getByText('Ажиллаж байгаа').waitFor({ state: 'detached' });
      await button(page, 'Цэс').click();
      await atRest(button(page, 'Холболт салгах'));
      await page.screenshot({ path: shot(`teacher_menu_${orientation}`) });
      await button(page, 'Холболт салгах').click();
      await page.getByLabel('Нэвтрэх нэр', { exact: true }).last().waitFor();
      // Signing out must end on the sign-in tab. Includes is used because a lower shell may report
      // a selected tab of its own.
      assert.ok((await selectedTab(page)).includes('Нэвтрэх'));

      // Another teacher sees only her own data.
      await signIn(page, 'gorvi_bagsh02', 'gorvi12345');
      // The wait matters for the count that follows: on a page still loading, zero matches would
      // prove nothing.
      await page.getByText('Биологи').last().waitFor();
      // The first teacher's shell is below, out of sight; the new one shows only her own lists.
      const shell = page.getByTestId('teacher_card').last();
      assert.equal(await shell.getByText('Математик', { exact: true }).count(), 0);
      await button(page, 'Цэс').last().click();
      await button(page, 'Миний профайл').click();
      await atRest(page.getByText('Мэдээлэл байхгүй байна', { exact: true }));
      await page.screenshot({ path: shot(`teacher_second_${orientation}`) });
      assert.deepEqual(errors, []);
    });
  });
}

describe('a teacher session the hub ends', () => {
  it('a class list answered HTTP 401 shows "Гарлаа" on "Нэвтрэх"', async () => {
    await app.control('DELETE', '/__demo/state');
    const { page, errors } = await app.open(PORTRAIT);
    await toLogin(page);
    await signIn(page, 'bagsh01', 'bagsh123');
    // Set after signing in, so that no request of the sign-in can use it up. It answers one
    // matching request and is then spent.
    await app.control('POST', '/__demo/faults', { path: 'api/teacher/list/*', kind: 'http', status: 401, times: 1 });
    try {
      // Going back from the first tab leads to class management, whose list request meets the
      // fault.
      await page.evaluate('history.back()');
      await page.getByText('Гарлаа').waitFor();
      await page.getByText('Холболт салсан байна, та дахин нэвтэрнэ үү.').waitFor();
      assert.ok((await selectedTab(page)).includes('Нэвтрэх'));
      await page.getByLabel('Нэвтрэх нэр', { exact: true }).last().waitFor();
    } finally {
      // Removes the fault even when it was never used, so it cannot hit a later test.
      await app.control('DELETE', '/__demo/faults');
    }
    // The browser itself logs a failed load for the 401, so those lines are expected here.
    // Anything else still fails the test.
    assert.deepEqual(
      errors.filter((e) => !/status of 401/.test(e)),
      [],
    );
  });
});
