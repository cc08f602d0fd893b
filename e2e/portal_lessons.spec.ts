/*
 * Walks the lessons inside the portals: a pupil reads a unit, takes its self-test, rates it and
 * opens its related content; a timetable card leads into a lesson and back; a parent changes child
 * while a lesson is open. The tests start with signedInPortal, and openUnit leads from the course
 * list to a unit. The first test is one chain in which a step begins on the page the step before
 * it left, so moving one means checking what is open at that point. The orientations differ in how
 * a topic is chosen: a tab in landscape, a group to unfold in portrait.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, LANDSCAPE, passOnboarding, PORTRAIT, shot, useApp } from './harness';
import { openRoute } from './opener';

const app = useApp();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const text = (page: Page, t: string) => page.getByText(t, { exact: true });

/**
 * Signs in once on a freshly loaded page, so a single login form is expected and its fields need
 * no last(). A second call after a sign-out in the same page would not have that guarantee. The
 * wait for the notice keeps openRoute from running before the sign-in is done.
 */
async function signedInPortal(page: Page, name: string, password: string, route: string): Promise<void> {
  await page.goto(app.origin);
  await passOnboarding(page);
  await tab(page, 'Нэвтрэх').click();
  await page.getByLabel('Нэвтрэх нэр', { exact: true }).fill(name);
  await page.getByLabel('Нууц үг', { exact: true }).fill(password);
  await button(page, 'Нэвтрэх').click();
  await text(page, 'Тун удахгүй').waitFor();
  await openRoute(page, route);
}

/** Opens a unit from the course list: the course, its topic (portrait groups start closed), the unit. */
async function openUnit(page: Page, landscape: boolean, topic: string, unit: string): Promise<void> {
  await button(page, 'Математик, 3 бүлэг 6 хуудас').click();
  if (landscape) await tab(page, topic).click();
  else await button(page, topic).click();
  // Not exact, unlike the helpers above: the given text may be just a part of the button's
  // accessible name.
  await page.getByRole('button', { name: unit }).click();
}

for (const [orientation, viewport] of [
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
] as const) {
  describe(`portal lessons in ${orientation}`, () => {
    it('a pupil opens a unit and reads its sections by the numbered buttons', async () => {
      const { page, errors } = await app.open(viewport);
      await signedInPortal(page, 'suragch01', 'suragch123', '/student');
      await openUnit(page, orientation === 'landscape', 'Натурал тоо', '1-р ээлжит хичээл, Олон оронтой тоог унших, бичих');
      await page.getByRole('tab', { name: 'Эхлэл' }).waitFor();
      await page.screenshot({ path: shot(`portal_detail_${orientation}`) });
      // The exact match is needed here, since "1" as a part would also fit names such as "1-р
      // ээлжит хичээл".
      const one = button(page, '1');
      await one.waitFor();
      assert.equal(await one.getAttribute('aria-selected'), 'true');
      await button(page, '2').click();
      assert.equal(await button(page, '2').getAttribute('aria-selected'), 'true');
      // Both sides are checked, because a second section that is selected without releasing the
      // first would pass the line above.
      assert.equal(await one.getAttribute('aria-selected'), 'false');
      await page.screenshot({ path: shot(`portal_sections_${orientation}`) });
      await tab(page, 'Үндсэн').click();
      await tab(page, 'Бататгал').click();
      await button(page, 'Өөрийгөө сорьё').waitFor();
      await page.screenshot({ path: shot(`portal_selftest_start_${orientation}`) });

      // The self-test: the single choice right, two of the three right options, every pair right.
      await button(page, 'Өөрийгөө сорьё').click();
      // Scopes the options and the "Дараагийн" button to one question, so equal names on another
      // question page cannot match. The index starts at 0, while the summary counts its questions
      // from 1.
      const question = (i: number) => page.getByTestId(`question_page_${i}`);
      await question(0).getByRole('radio', { name: 'Зуун мянгатын оронд' }).click();
      await question(0).getByRole('button', { name: 'Дараагийн' }).click();
      await question(1).getByRole('checkbox', { name: '1 200 030' }).click();
      await question(1).getByRole('checkbox', { name: '3 504 741' }).click();
      await question(1).getByRole('button', { name: 'Дараагийн' }).click();
      for (const [left, right] of [
        ['12 045', 'Арван хоёр мянга дөчин тав'],
        ['2 300 000', 'Хоёр сая гурван зуун мянга'],
        ['40 506', 'Дөчин мянга таван зуун зургаа'],
      ]) {
        // A pair is made by two taps, first the number and then its words, so the order within a
        // pair matters to the steps.
        await question(2).getByRole('button', { name: left, exact: true }).click();
        await question(2).getByRole('button', { name: right, exact: true }).click();
      }
      await question(2).getByRole('button', { name: 'Дараагийн' }).click();
      const summary = page.getByTestId('summary');
      await summary.waitFor();
      // The portals' rule: a multiple choice without a wrong pick is right.
      assert.match((await summary.innerText()).replace(/\s+/g, ' '), /Нийт оноо: 6\/7 \(85\.7%\)/);
      await page.getByText(/^1-р асуулт: /).waitFor();
      await page.screenshot({ path: shot(`portal_selftest_done_${orientation}`) });
      await button(page, 'Нэмэлт').click();
      await page.getByRole('tab', { name: 'Нэмэлт', selected: true }).waitFor();

      // The lesson's rating: one more rating after "4 од".
      await page.getByText('Танд энэ хичээл хир ойлгомжтой байсан бэ?').waitFor();
      // Pins the starting count, so that 8 below proves one rating was added. Both orientations
      // expect 7 here, so a rating must not carry over from one run to the next.
      await page.getByRole('button', { name: /^Үнэлгээ .* 7 хүн$/ }).click();
      await button(page, '4 од').click();
      await button(page, 'Үнэлгээ өгөх').click();
      await page.getByRole('button', { name: /^Үнэлгээ .* 8 хүн$/ }).waitFor();
      await page.screenshot({ path: shot(`portal_rated_${orientation}`) });

      // The related content of the unit, in the portal's order, in a sheet.
      await page.getByText('Үнэлгээ өгөх').waitFor({ state: 'detached' });
      await button(page, 'Холбоотой контент').click();
      // A section heading: its icon's glyph, then the title between blanks.
      const heading = (name: string) => page.getByRole('heading', { name: new RegExp(`\\s${name}\\s*$`) });
      await heading('Интерактив хичээл').waitFor();
      await heading('Сурах бичиг').waitFor();
      await heading('Теле хичээл').waitFor();
      await page.screenshot({ path: shot(`portal_related_${orientation}`) });

      // The third cover picked: its name and pages; the pages reader returns to the sheet.
      const third = button(page, 'Багшийн ном');
      await third.click();
      assert.equal(await third.getAttribute('aria-selected'), 'true');
      assert.equal(await button(page, 'Математик 5').getAttribute('aria-selected'), 'false');
      await text(page, 'Багшийн ном').waitFor();
      await atRest(third);
      await page.screenshot({ path: shot(`portal_related_book3_${orientation}`) });
      await button(page, 'Хуудас').click();
      // "hidden" also accepts a heading that stays in the page unseen while the reader is open.
      // After the sheet is closed for good, the test asks for "detached" instead.
      await heading('Сурах бичиг').waitFor({ state: 'hidden' });
      await page.screenshot({ path: shot(`portal_related_pages_${orientation}`) });
      // The unit page has a back button as well, so last() picks the later one, that of the
      // reader. Once reader and sheet are closed, the plain locator below must find exactly one.
      await button(page, 'Буцах').last().click();
      await heading('Сурах бичиг').waitFor();
      await text(page, 'Багшийн ном').waitFor();
      await page.screenshot({ path: shot(`portal_related_back_${orientation}`) });
      await button(page, 'Хаах').last().click();
      await heading('Интерактив хичээл').waitFor({ state: 'detached' });

      // Back to the units; a unit without content only tells so.
      await button(page, 'Буцах').click();
      if (orientation === 'landscape') await tab(page, 'Геометрийн дүрс').click();
      else await button(page, 'Геометрийн дүрс').click();
      await page.getByRole('button', { name: '6-р ээлжит хичээл, Гурвалжин ба дөрвөлжин' }).click();
      await text(page, 'Боломжгүй').waitFor();
      await page.screenshot({ path: shot(`portal_units_${orientation}`) });
      assert.deepEqual(errors, []);
    });

    it('a timetable card opens its lesson and back returns to the same day', async () => {
      const { page, errors } = await app.open(viewport);
      await signedInPortal(page, 'suragch01', 'suragch123', '/student');
      await tab(page, 'Хуваарь').click();
      // Takes the 15th, or the 16th when today is the 15th, by the browser's clock. The day is
      // therefore never today, which the check after going back relies on.
      const day = await page.evaluate(
        "(() => { const t = new Date(); t.setDate(t.getDate() === 15 ? 16 : 15); return [t.getFullYear(), String(t.getMonth() + 1).padStart(2, '0'), String(t.getDate()).padStart(2, '0')].join('-'); })()",
      );
      // The test does not know which day is shown at first, so it finds the date button by its
      // shape, four, two and two digits and nothing else.
      await page
        .getByRole('button')
        .filter({ hasText: /^\d{4}-\d{2}-\d{2}$/ })
        .first()
        .click();
      await page.getByLabel('Огноо').fill(String(day));
      await button(page, 'Сонгох').click();
      // The anchor keeps a period such as "11-р цаг" from matching; the rest of the name is left
      // open.
      await page.getByRole('button', { name: /^1-р цаг, Математик/ }).click();
      await page.getByRole('tab', { name: 'Эхлэл' }).waitFor();
      await button(page, 'Буцах').click();
      // A timetable that started over would show today, so finding the picked day proves that it
      // was kept.
      await button(page, String(day)).waitFor();
      assert.deepEqual(errors, []);
    });

    it("a parent opens the second child's lesson; a child switch on the detail goes back to the courses", async () => {
      const { page, errors } = await app.open(viewport);
      await signedInPortal(page, 'etseg01', 'эцэг1234', '/parent');
      await button(page, 'Хүүхэд сонгох: Б.Тэмүүлэн').click();
      await button(page, 'Б.Номин, 3Б').click();
      await button(page, 'Математик, 2 бүлэг 4 хуудас').click();
      if (orientation === 'landscape') await tab(page, 'Үндсэн ойлголт').click();
      else await button(page, 'Үндсэн ойлголт').click();
      await page.getByRole('button', { name: '1-р ээлжит хичээл, Математик: 1-р сэдвийн хичээл' }).click();
      await tab(page, 'Нэмэлт').click();
      await page.getByRole('tab', { name: 'Нэмэлт', selected: true }).waitFor();
      await page.screenshot({ path: shot(`parent_extras_${orientation}`) });
      await button(page, 'Хүүхэд сонгох: Б.Номин').click();
      await button(page, 'Б.Тэмүүлэн, 5А').click();
      // The counts tell the children's courses apart: the second child's card reads 2 and 4, the
      // first child's 3 and 6.
      await button(page, 'Математик, 3 бүлэг 6 хуудас').waitFor();
      // More than one title may be in the page, so last() takes the latest. The wait for the
      // course card comes first because innerText does not wait for a certain text.
      assert.equal(await page.getByTestId('portal_title').last().innerText(), 'Хичээлүүд');
      assert.deepEqual(errors, []);
    });
  });
}
