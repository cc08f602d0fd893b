/*
 * Drives the public application in a browser: first-run onboarding, switching tabs and walking
 * back, signing in and being signed out. The tests share the hub that useApp starts, but each
 * opens a fresh context, so onboarding comes up anew every time. Helpers bring the page to a known
 * state, and the tests then read the selected tab to see where the app went. To end a session, a
 * test arms a fault on the hub that answers one request with 401. Each test closes by checking the
 * collected console errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { LANDSCAPE, passOnboarding, PORTRAIT, shot, useApp } from './harness';

const app = useApp();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Reads the state at once and does not wait for a particular tab. The locator is strict, so two
 * selected tabs in the page would throw; a tab without a label reads as an empty string.
 */
async function selectedTab(page: Page): Promise<string> {
  const on = page.locator('[role="tab"][aria-selected="true"]');
  return (await on.getAttribute('aria-label')) ?? '';
}

/**
 * Needs a context that has not finished onboarding: passOnboarding clicks three buttons that no
 * longer come up afterwards, and would time out.
 */
async function throughOnboarding(page: Page): Promise<void> {
  await page.goto(app.origin);
  await passOnboarding(page);
  await tab(page, 'Хичээл').waitFor();
}

/**
 * Picks `to` in the combobox that currently reads `from`. Names match as substrings here, so
 * last() settles the case of several matching entries.
 */
async function pick(page: Page, from: string, to: string): Promise<void> {
  await page.getByRole('combobox', { name: from }).click();
  await page.getByRole('menuitem', { name: to }).last().click();
  // Until the old menu is gone, a following pick could match its entries instead of those of the
  // new one.
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
}

/**
 * The tab and the submit button carry the same name and are told apart by role. Returns right
 * after the press, so the caller waits for the outcome it expects.
 */
async function signIn(page: Page, name: string, password: string): Promise<void> {
  await tab(page, 'Нэвтрэх').click();
  await page.getByLabel('Нэвтрэх нэр', { exact: true }).fill(name);
  await page.getByLabel('Нууц үг', { exact: true }).fill(password);
  await button(page, 'Нэвтрэх').click();
}

for (const [orientation, viewport] of [
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
] as const) {
  describe(`the app frame in ${orientation}`, () => {
    it('shows the onboarding once, then goes straight to the shell', async () => {
      const { page, errors } = await app.open(viewport);
      await page.goto(app.origin);
      await page.getByText('Апп шинэчлэгдлээ').waitFor();
      await page.screenshot({ path: shot(`frame_onboarding_${orientation}`) });
      await button(page, 'Дараах').click();
      await page.getByText('Илүү хялбар').waitFor();
      await button(page, 'Дараах').click();
      await page.getByText('Бүгд нэг дор').waitFor();
      await button(page, 'Эхлэх').click();
      await tab(page, 'Хичээл').waitFor();
      assert.equal(await selectedTab(page), 'Хичээл');
      await page.screenshot({ path: shot(`frame_shell_${orientation}`) });

      // The reload keeps the context's storage. The shell's tab now has to appear without a single
      // onboarding button being pressed.
      await page.reload();
      await tab(page, 'Хичээл').waitFor();
      // The splash stays below the shell on the route stack, out of sight.
      assert.equal(await page.getByText('Апп шинэчлэгдлээ').isVisible(), false);
      assert.deepEqual(errors, []);
    });

    it('switches pages by the tabs, walks back, and asks before leaving', async () => {
      const { page, errors } = await app.open(viewport);
      await throughOnboarding(page);
      await tab(page, 'Сурах бичиг').click();
      assert.equal(await selectedTab(page), 'Сурах бичиг');
      await tab(page, 'Нэвтрэх').click();
      await page.getByLabel('Нэвтрэх нэр', { exact: true }).waitFor();
      await page.screenshot({ path: shot(`frame_login_${orientation}`) });
      await tab(page, 'Сурах бичиг').click();

      // Back does not replay the visited tabs: "Нэвтрэх" was open just before, yet one press leads
      // from "Сурах бичиг" to "Хичээл". Only the next press, made on "Хичээл", brings up the
      // question.
      await button(page, 'Буцах').click();
      assert.equal(await selectedTab(page), 'Хичээл');
      await button(page, 'Буцах').click();
      await page.getByText('Та апп-аас гарахдаа итгэлтэй байна уу?').waitFor();
      await button(page, 'Үгүй').click();
      await page.getByText('Та апп-аас гарахдаа итгэлтэй байна уу?').waitFor({ state: 'detached' });

      // The browser's own back button takes the same road.
      await tab(page, 'Сурах бичиг').click();
      await page.goBack();
      assert.equal(await selectedTab(page), 'Хичээл');
      assert.deepEqual(errors, []);
    });

    it('signs a pupil in with "Тун удахгүй" and shows the hub’s message for a wrong password', async () => {
      const { page, errors } = await app.open(viewport);
      await throughOnboarding(page);
      await signIn(page, 'suragch01', 'буруу нууц');
      await page.getByText('Нэвтрэлт амжилтгүй').waitFor();
      await page.getByText('Нэвтрэх нэр эсвэл нууц үг буруу байна.').waitFor();

      // The form is still open with the name filled in, so replacing the password is enough for
      // the second try.
      await page.getByLabel('Нууц үг', { exact: true }).fill('suragch123');
      await button(page, 'Нэвтрэх').click();
      await page.getByText('Тун удахгүй').waitFor();
      await page.getByText('Системд шинэчлэлт ортол түр хүлээнэ үү.').waitFor();
      assert.deepEqual(errors, []);
    });
  });
}

describe('a session the hub ends', () => {
  it('a request answered with HTTP 401 shows "Гарлаа" and selects "Нэвтрэх"', async () => {
    const { page, errors } = await app.open(PORTRAIT);
    await throughOnboarding(page);
    await app.control('POST', '/__demo/faults', { path: 'public/mobile/academicLevel/*', kind: 'http', status: 401, times: 1 });
    try {
      await tab(page, 'Сурах бичиг').click();
      await page.getByRole('combobox').first().click();
      await page.getByRole('menuitem').nth(1).click();
      await page.getByText('Гарлаа').waitFor();
      await page.getByText('Холболт салсан байна, та дахин нэвтэрнэ үү.').waitFor();
      assert.equal(await selectedTab(page), 'Нэвтрэх');
    } finally {
      // The hub serves the whole file, so a fault left unused by a failed step would hit a later
      // test.
      await app.control('DELETE', '/__demo/faults');
    }
    // The browser logs the refused request itself; nothing else may complain.
    assert.deepEqual(
      errors.filter((e) => !/status of 401/.test(e)),
      [],
    );
  });

  it('after the forced sign-out the user signs in again; the books and the lesson section that met it load on the way back', async () => {
    const { page, errors } = await app.open(PORTRAIT);
    await throughOnboarding(page);
    await signIn(page, 'suragch01', 'suragch123');
    await page.getByText('Тун удахгүй').waitFor();

    // The books of the fifth class meet the end of the session.
    await tab(page, 'Сурах бичиг').click();
    // Armed after the tab is open and limited to the path ending in 2/5, so the choice of the
    // fifth class is what meets the 401.
    await app.control('POST', '/__demo/faults', { path: 'public/textbooks/class/2/5', kind: 'http', status: 401, times: 1 });
    await pick(page, '1-р анги', '5-р анги');
    await page.getByText('Холболт салсан байна, та дахин нэвтэрнэ үү.').waitFor();
    assert.equal(await selectedTab(page), 'Нэвтрэх');

    await signIn(page, 'suragch01', 'suragch123');
    await page.getByText('Тун удахгүй').waitFor();
    await tab(page, 'Сурах бичиг').click();
    // The picker still reads the fifth class after the new sign-in. Going to the fourth, which has
    // no books, and back makes the app show the fifth afresh; the fault was good for one request,
    // so its books now come.
    await pick(page, '5-р анги', '4-р анги');
    await page.getByText('Ном байхгүй байна').waitFor();
    await pick(page, '4-р анги', '5-р анги');
    await button(page, 'Математик 5').waitFor();

    // A lesson's introduction meets it next.
    await tab(page, 'Хичээл').click();
    await app.control('POST', '/__demo/faults', {
      path: 'public/mbContentPreviewSection/*',
      kind: 'http',
      status: 401,
      times: 1,
    });
    await button(page, 'Математик, 3 нэгж 6 ээлжит хичээл').click();
    await button(page, 'Натурал тоо').click();
    await page.getByText('Олон оронтой тоог унших, бичих').waitFor();
    await page.getByText('Олон оронтой тоог унших, бичих').click();
    await page.getByText('Холболт салсан байна, та дахин нэвтэрнэ үү.').waitFor();
    assert.equal(await selectedTab(page), 'Нэвтрэх');
    // Back at the lesson, the section that met the end of the session goes out again and shows.
    await tab(page, 'Хичээл').click();
    // The forced sign-out left the lesson, so the path from subject to lesson is walked again.
    await button(page, 'Математик, 3 нэгж 6 ээлжит хичээл').click();
    await button(page, 'Натурал тоо').click();
    await page.getByText('Олон оронтой тоог унших, бичих').click();
    await page.getByText('Өнөөдөр бид юу сурах вэ?').waitFor();
    await page.screenshot({ path: shot('frame_signed_out_lesson_retried') });
    await app.control('DELETE', '/__demo/faults');
    // Two requests were refused on purpose and the browser logs such answers. Any other console
    // line of type error still fails the test.
    assert.deepEqual(
      errors.filter((e) => !/status of 401/.test(e)),
      [],
    );
  });
});
