/*
 * Drives the student and parent portals in a browser, finding things by role, label and visible
 * text. A test opens a page with its error list, passes onboarding, signs in on the public shell
 * and then jumps to a portal with openRoute, because the sign-in itself leaves a pupil or parent
 * where they are. The long walks run once per orientation, the access cases in portrait. Request
 * recording starts at a chosen moment, so its assertions speak of the traffic after that point,
 * and the error list is compared last.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, LANDSCAPE, passOnboarding, PORTRAIT, shot, useApp } from './harness';
import { openRoute } from './opener';

const app = useApp();

/**
 * Exact names matter: "Хичээл" would otherwise also match "Хичээлүүд", and Playwright refuses to
 * act on a locator that finds two elements.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const text = (page: Page, t: string) => page.getByText(t, { exact: true });
// Each sign-out opens a public shell above the routes below, whose login pages stay in the page.
const loginName = (page: Page) => page.getByLabel('Нэвтрэх нэр', { exact: true }).last();
const EXIT = 'Та апп-аас гарахдаа итгэлтэй байна уу?';
const NO_CHILDREN = "Та хүүхдийнхээ ангийн багштай холбогдож 'Суралцагчийн код'-ийг авч, хүүхдийнхээ мэдээллийг үзэх эрхтэй болоорой.";

/**
 * Takes the first selected tab in document order, since a page such as the journal brings tabs of
 * its own. A tab without a label gives '', which fails a comparison plainly; with no selected tab
 * the read waits until it times out.
 */
async function selectedTab(page: Page): Promise<string> {
  return (await page.locator('[role="tab"][aria-selected="true"]').first().getAttribute('aria-label')) ?? '';
}

async function throughOnboarding(page: Page): Promise<void> {
  await page.goto(app.origin);
  await passOnboarding(page);
  // The shell's tab is the sign that onboarding is over; the callers tap tabs or start recording
  // right after this.
  await tab(page, 'Хичээл').waitFor();
}

/** Signs in on the public shell's login tab; a pupil or parent is told "Тун удахгүй" and stays. */
async function signIn(page: Page, name: string, password: string): Promise<void> {
  await tab(page, 'Нэвтрэх').click();
  await loginName(page).fill(name);
  // The password box needs last() for the same reason as the login name: an older login page may
  // still match the label.
  await page.getByLabel('Нууц үг', { exact: true }).last().fill(password);
  await button(page, 'Нэвтрэх').click();
  // Without this wait a caller could open a portal while the sign-in is still under way.
  await text(page, 'Тун удахгүй').waitFor();
}

/** The browser's local day, as the timetable names it. */
function localDay(page: Page, dayOfMonth?: number): Promise<string> {
  // A plain expression: the test runner's transform would name inner functions with a helper the page lacks.
  const set = dayOfMonth === undefined ? '' : `t.setDate(${dayOfMonth});`;
  // Runs in the page, so the clock and time zone are the browser's and not those of Node. With
  // dayOfMonth 15 on 5 March 2025 it gives "2025-03-15"; the month stays as long as it has that
  // day, and the callers pass only 15 or 16.
  return page.evaluate(
    `(() => { const t = new Date(); ${set} return [t.getFullYear(), String(t.getMonth() + 1).padStart(2, '0'), String(t.getDate()).padStart(2, '0')].join('-'); })()`,
  );
}

/** Hub requests under "/kivo/api/" from now on, with whether they carried a token. */
function apiRequests(page: Page): { path: string; token: boolean }[] {
  // The list is handed out empty and keeps growing as the listener runs, so a test reads it after
  // the steps it wants to judge.
  const seen: { path: string; token: boolean }[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    // Cutting 6 characters removes "/kivo/", so "/kivo/api/x" is kept as "api/x". Paths outside
    // "api/" are recorded too, which is why some tests filter again. Playwright gives header names
    // in lower case.
    if (u.pathname.startsWith('/kivo/')) seen.push({ path: u.pathname.slice(6), token: 'authorization' in r.headers() });
  });
  return seen;
}

/**
 * Drops the error lines of a 401 that a test provokes itself; other errors still fail it.
 */
const refused401 = (errors: string[]) => errors.filter((e) => !/status of 401/.test(e));

// The orientation also goes into the screenshot names, so the second run does not overwrite the
// pictures of the first.
for (const [orientation, viewport] of [
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
] as const) {
  describe(`the student portal in ${orientation}`, () => {
    it('a pupil walks the courses, the timetable, the assessments and the journal, then signs out', async () => {
      const { page, errors } = await app.open(viewport);
      await throughOnboarding(page);
      await signIn(page, 'suragch01', 'suragch123');
      await openRoute(page, '/student');
      await text(page, 'Улаанбаатар хотын 84 дүгээр сургууль').waitFor();
      await text(page, 'Б.Тэмүүлэн').waitFor();
      await text(page, '3 бүлэг 6 хуудас').first().waitFor();
      await text(page, '2 бүлэг  хуудас').waitFor();
      await page.screenshot({ path: shot(`portal_courses_${orientation}`) });

      await tab(page, 'Хуваарь').click();
      const today = await localDay(page);
      await button(page, today).waitFor();
      // What today shows depends on the date of the run: on "2025-03-01" the notice of an empty
      // timetable is expected, on "2025-03-02" a first period.
      if (today.endsWith('-01')) await text(page, 'Хуваарь байхгүй байна.').waitFor();
      else await text(page, '1-р цаг').first().waitFor();
      // The picked day must differ from today, or the wait for its button would prove nothing: on
      // the 15th it is the 16th, otherwise the 15th. Neither is the first of a month, so lessons
      // are expected.
      const other = await localDay(page, today.endsWith('-15') ? 16 : 15);
      await button(page, today).click();
      await page.getByLabel('Огноо').fill(other);
      await button(page, 'Сонгох').click();
      await button(page, other).waitFor();
      await text(page, '4-р цаг').first().waitFor();
      await page.screenshot({ path: shot(`portal_schedule_${orientation}`) });

      await tab(page, 'Үнэлгээ').click();
      await text(page, 'Үнэлгээ, гүйцэтгэл').waitFor();
      if (orientation === 'portrait') await text(page, '(2)').first().waitFor();
      else {
        await text(page, 'Бие даалт 1').waitFor();
        // The subjects take one third of the width, the assessments two thirds.
        const [left, right] = await Promise.all(
          ['subjects_pane', 'assessments_pane'].map((id) => page.getByTestId(id).boundingBox()),
        );
        // boundingBox() gives null for an element that is not visible; the check also narrows the
        // types for the division.
        assert.ok(left && right);
        // Widths of 300 and 600 give 300 / 900 = 0.333 and pass; 400 and 600 give 0.4 and fail.
        assert.ok(Math.abs(left.width / (left.width + right.width) - 1 / 3) < 0.01, `panes ${left.width} and ${right.width}`);
      }
      await page.screenshot({ path: shot(`portal_performance_${orientation}`) });

      await tab(page, 'Журнал').click();
      await text(page, 'Цахим журнал').waitFor();
      await text(page, 'Нийт ирц').waitFor();
      await text(page, 'Монгол хэл').waitFor();
      await button(page, 'Тасалсан').click();
      await text(page, 'Биеийн тамир').waitFor();
      // count() answers at once instead of waiting, so it stands after a wait. The tap on the
      // total then brings the row back, which shows it was filtered and not lost.
      assert.equal(await text(page, 'Монгол хэл').count(), 0);
      await button(page, 'Нийт ирц').click();
      await text(page, 'Монгол хэл').waitFor();
      await page.screenshot({ path: shot(`portal_attendance_${orientation}`) });
      await tab(page, 'Дүн').click();
      await text(page, 'Хичээл').last().waitFor();
      await text(page, 'Жилийн\nэцэс').waitFor();
      await page.screenshot({ path: shot(`portal_grades_${orientation}`) });

      await tab(page, 'Хичээл').click();
      await text(page, '3 бүлэг 6 хуудас').first().waitFor();
      // Going back from the portal's first tab must raise the exit question; answering no has to
      // leave the same tab selected.
      await page.goBack();
      await text(page, EXIT).waitFor();
      await button(page, 'Үгүй').click();
      await text(page, EXIT).waitFor({ state: 'detached' });
      assert.equal(await selectedTab(page), 'Хичээл');

      // Recording starts before the sign-out, so a request that still carries a token while or
      // after the session ends fails the test.
      const after = apiRequests(page);
      await button(page, 'Б.Тэмүүлэн').click();
      await button(page, 'Холболт салгах').click();
      await loginName(page).waitFor();
      assert.equal(await selectedTab(page), 'Нэвтрэх');
      assert.deepEqual(after.filter((r) => r.token), []);
      assert.deepEqual(errors, []);
    });
  });

  describe(`the parent portal in ${orientation}`, () => {
    it('a parent switches children on the journal and reads the work history', async () => {
      const { page, errors } = await app.open(viewport);
      await throughOnboarding(page);
      await signIn(page, 'etseg01', 'эцэг1234');
      await openRoute(page, '/parent');
      // A locator is looked up anew at each use. This one holds the first child's name, so it
      // stops matching after the switch and the second child needs its own.
      const pill = button(page, 'Хүүхэд сонгох: Б.Тэмүүлэн');
      await pill.waitFor();
      await text(page, '3 бүлэг 6 хуудас').first().waitFor();
      await tab(page, 'Журнал').click();
      await text(page, 'Нийт ирц').waitFor();
      await page.screenshot({ path: shot(`parent_journal_${orientation}`) });

      await pill.click();
      await atRest(button(page, 'Холболт салгах'));
      await page.screenshot({ path: shot(`parent_picker_${orientation}`) });
      await button(page, 'Б.Номин, 3Б').click();
      await button(page, 'Хүүхэд холбох').waitFor({ state: 'detached' });
      await text(page, 'Ирцийн мэдээлэл байхгүй байна.').waitFor();
      await button(page, 'Хүүхэд сонгох: Б.Номин').waitFor();

      await button(page, 'Хүүхэд сонгох: Б.Номин').click();
      await button(page, 'Хүүхэд холбох').click();
      await button(page, 'Хүүхэд холбох').waitFor({ state: 'detached' });
      await text(page, 'Ажиллаж байгаа').waitFor();
      await text(page, '2019-09-01 - ').waitFor();
      await page.screenshot({ path: shot(`parent_career_${orientation}`) });
      // A tap above the sheet closes it.
      await button(page, 'Хаах').click({ position: { x: 20, y: 150 }, force: true });
      await text(page, 'Ажиллаж байгаа').waitFor({ state: 'detached' });

      await button(page, 'Хүүхэд сонгох: Б.Номин').click();
      await button(page, 'Холболт салгах').click();
      await loginName(page).waitFor();
      assert.equal(await selectedTab(page), 'Нэвтрэх');
      assert.deepEqual(errors, []);
    });
  });
}

describe('who may see a portal', () => {
  it('a parent without children is told how to link one', async () => {
    const { page, errors } = await app.open(PORTRAIT);
    await throughOnboarding(page);
    await signIn(page, 'etseg02', 'etseg234');
    await openRoute(page, '/parent');
    await text(page, NO_CHILDREN).waitFor();
    await page.screenshot({ path: shot('parent_no_children') });
    assert.deepEqual(errors, []);
  });

  it('with nobody signed in the portal card stays empty and asks nothing', async () => {
    const { page, errors } = await app.open(PORTRAIT);
    await throughOnboarding(page);
    const asked = apiRequests(page);
    await openRoute(page, '/student');
    await tab(page, 'Хуваарь').click();
    // The checks below are for absence, so the page must have settled first; otherwise they could
    // pass before anything was drawn.
    await atRest(page.getByRole('tab', { name: 'Хуваарь', exact: true, selected: true }));
    assert.equal(await text(page, 'Хуваарь байхгүй байна.').count(), 0);
    await openRoute(page, '/parent');
    // The parent portal comes up on its first page.
    await atRest(text(page, 'Хичээлүүд'));
    assert.equal(await text(page, 'Хуваарь байхгүй байна.').count(), 0);
    assert.deepEqual(
      asked.filter((r) => r.path.startsWith('api/')),
      [],
    );
    assert.deepEqual(errors, []);
  });

  it('a session the hub ends on the course list; the parent signing in next sees only own data', async () => {
    const { page, errors } = await app.open(PORTRAIT);
    await throughOnboarding(page);
    await signIn(page, 'suragch01', 'suragch123');
    // times: 1 spends the fault on the pupil's course list, so the parent's request to the same
    // kind of path later gets a normal answer.
    await app.control('POST', '/__demo/faults', { path: 'api/student/lesson/list/*', kind: 'http', status: 401, times: 1 });
    try {
      await openRoute(page, '/student');
      await text(page, 'Гарлаа').waitFor();
      await text(page, 'Холболт салсан байна, та дахин нэвтэрнэ үү.').waitFor();
      assert.equal(await selectedTab(page), 'Нэвтрэх');
    } finally {
      // Removes the fault even when a wait above fails, so it cannot reach a later test on the
      // same app.
      await app.control('DELETE', '/__demo/faults');
    }
    const asked = apiRequests(page);
    // The ended session has already brought up the login tab, so the form is filled directly.
    await loginName(page).fill('etseg01');
    await page.getByLabel('Нууц үг', { exact: true }).last().fill('эцэг1234');
    await button(page, 'Нэвтрэх').click();
    await text(page, 'Тун удахгүй').waitFor();
    await openRoute(page, '/parent');
    await button(page, 'Хүүхэд сонгох: Б.Тэмүүлэн').waitFor();
    await text(page, '3 бүлэг 6 хуудас').first().waitFor();
    // The comparison fixes number and order: the parent's children first, then the lessons of one
    // child. A leftover request for the pupil would show as an extra path.
    assert.deepEqual(
      asked.filter((r) => r.path.startsWith('api/')).map((r) => r.path),
      ['api/parentChildren/list/300871', 'api/student/lesson/list/310245'],
    );
    assert.deepEqual(refused401(errors), []);
  });
});
