/*
 * Checks details that a plain walk passes over: titles that must fit, quick taps on tabs, a topic
 * without a name, a units reply that lacks its result, and the layout of the self-test and extras
 * tabs. The portal tests sign in through signedInPortal, while the last group opens the public
 * unit page with nobody signed in. Pictures of the portals go through picture, and sizes are read
 * only after atRest, since a box measured in the middle of a slide would not hold a moment later.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { atRest, LANDSCAPE, passOnboarding, PORTRAIT, shot, tabAtRest, useApp } from './harness';
import { openRoute } from './opener';

const app = useApp();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const text = (page: Page, t: string) => page.getByText(t, { exact: true });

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

/** A picture of the page once the sign-in's notice has left the bar. */
async function picture(page: Page, name: string): Promise<void> {
  // The notice outlives the sign-in and would otherwise show in some pictures and not in others,
  // depending on speed. If it has already gone, the wait ends at once.
  await text(page, 'Тун удахгүй').waitFor({ state: 'detached' });
  await page.screenshot({ path: shot(name) });
}

/** Whether a text shows whole: nothing of it clipped or cut to an ellipsis. */
function shownWhole(target: Locator): Promise<boolean> {
  // Content larger than its box makes the scroll size exceed the client size. The 1 allows for
  // rounding: 181 in a box of 180 counts as whole, 190 in 180 as cut.
  return target.evaluate((e) => e.scrollWidth <= e.clientWidth + 1 && e.scrollHeight <= e.clientHeight + 1);
}

for (const [orientation, viewport] of [
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
] as const) {
  const landscape = orientation === 'landscape';

  describe(`what a parent meets in ${orientation}`, () => {
    it("the bar's title fits beside the child; a switch on the chat page shows the picked child's courses", async () => {
      const { page, errors } = await app.open(viewport);
      await signedInPortal(page, 'etseg01', 'эцэг1234', '/parent');
      const first = button(page, 'Хүүхэд сонгох: Б.Тэмүүлэн');
      await first.waitFor();

      await tab(page, 'Үнэлгээ').click();
      const title = page.getByTestId('portal_title').last();
      // Waits for the new title to be there before it is measured; the title locator alone would
      // also accept the one from the page before.
      await page.getByTestId('portal_title').filter({ hasText: 'Үнэлгээ, гүйцэтгэл' }).waitFor();
      await atRest(first);
      assert.equal(await shownWhole(title), true);
      assert.equal(await shownWhole(first.getByText('Б.Тэмүүлэн', { exact: true })), true);
      await picture(page, `walk_parent_title_${orientation}`);

      await button(page, 'Чат').click();
      await page.getByTestId('portal_title').filter({ hasText: 'Чат' }).waitFor();
      // Establishes that the first child's courses are on the chat page, so their absence after
      // the switch means something.
      await button(page, 'Математик, 3 бүлэг 6 хуудас').waitFor();
      await first.click();
      await button(page, 'Б.Номин, 3Б').click();
      // The second child learns in the third class: its own courses, none of the first child's.
      await button(page, 'Математик, 2 бүлэг 4 хуудас').waitFor();
      await button(page, 'Хүүхэд сонгох: Б.Номин').waitFor();
      // Read after the second child's card has appeared, because count() does not wait and would
      // see the old list if it came earlier.
      assert.equal(await button(page, 'Математик, 3 бүлэг 6 хуудас').count(), 0);
      assert.equal(await page.getByRole('button', { name: /^Англи хэл,/ }).count(), 0);
      // The picker has gone down.
      await text(page, 'Хүүхэд холбох').waitFor({ state: 'detached' });
      await atRest(button(page, 'Математик, 2 бүлэг 4 хуудас'));
      await picture(page, `walk_parent_chat_${orientation}`);
      assert.deepEqual(errors, []);
    });
  });

  describe(`what a pupil meets in ${orientation}`, () => {
    it('quick taps on the journal tabs end on the last tab tapped', async () => {
      const { page, errors } = await app.open(viewport);
      await signedInPortal(page, 'suragch01', 'suragch123', '/student');
      await tab(page, 'Журнал').click();
      await text(page, 'Нийт ирц').waitFor();
      await tabAtRest(page, 'Ирц');
      // No wait stands between these two taps: the second has to come while the change to "Дүн"
      // may still be running. A wait here would turn the test into two ordinary tab changes.
      await tab(page, 'Дүн').click();
      await tab(page, 'Ирц').click();
      await tabAtRest(page, 'Ирц');
      await text(page, 'Нийт ирц').waitFor();
      // Catches a late end of the first change, which would leave "Дүн" selected as well.
      assert.equal(await page.getByRole('tab', { name: 'Дүн', exact: true, selected: true }).count(), 0);
      await picture(page, `walk_journal_taps_${orientation}`);
      assert.deepEqual(errors, []);
    });

    it('a course whose fourth topic has no name opens on its first topic; a units reply without "RESULT" offers a retry', async () => {
      const { page, errors } = await app.open(viewport);
      await signedInPortal(page, 'suragch01', 'suragch123', '/student');
      // Set after the sign-in and before the course is opened, so the units request is the one
      // that meets it. With times: 1 the fault is then spent, and the retry below gets a normal
      // reply.
      await app.control('POST', '/__demo/faults', { path: 'public/mobileElementListDetail/*', kind: 'noresult', times: 1 });
      await button(page, 'Хүн ба байгаль, 4 бүлэг 6 хуудас').click();
      await text(page, 'Хүсэлт амжилтгүй.').waitFor();
      await picture(page, `walk_units_noresult_${orientation}`);
      await text(page, 'Дахин оролдох').click();
      if (landscape) {
        await page.getByRole('tab', { name: 'Амьд байгаль', selected: true }).waitFor();
        await button(page, '1-р ээлжит хичээл, Ургамлын бүтэц').waitFor();
        // The sixth unit is not among those of the first topic, so its absence shows that the list
        // is limited to the selected topic.
        assert.equal(await button(page, '6-р ээлжит хичээл, Байгаль хамгаалах төсөл').count(), 0);
        await picture(page, `walk_units_topics_${orientation}`);
        // The nameless tile chooses nothing: the first topic stays.
        const tiles = page.getByRole('tab').filter({ hasNotText: /\S/ });
        await tiles.last().click();
        await page.getByRole('tab', { name: 'Амьд байгаль', selected: true }).waitFor();
        await button(page, '1-р ээлжит хичээл, Ургамлын бүтэц').waitFor();
      } else {
        // Portrait selects no topic by itself; it lists the named ones as groups, so their buttons
        // are what can be checked.
        for (const topic of ['Амьд байгаль', 'Амьгүй байгаль', 'Хүний бие']) await button(page, topic).waitFor();
        await picture(page, `walk_units_topics_${orientation}`);
      }
      assert.deepEqual(errors, []);
    });

    it('"Бататгал" starts with the orange button at its top; the related content is a pill without text', async () => {
      const { page, errors } = await app.open(viewport);
      await signedInPortal(page, 'suragch01', 'suragch123', '/student');
      await button(page, 'Математик, 3 бүлэг 6 хуудас').click();
      if (landscape) await tab(page, 'Натурал тоо').click();
      else await button(page, 'Натурал тоо').click();
      await page.getByRole('button', { name: '1-р ээлжит хичээл, Олон оронтой тоог унших, бичих' }).click();
      await tab(page, 'Бататгал').click();
      await tabAtRest(page, 'Бататгал');
      const start = button(page, 'Өөрийгөө сорьё');
      await atRest(start);
      // The page can hold several tab bars; the one that contains "Бататгал" is the bar above the
      // lesson's content.
      const bar = await page.getByRole('tablist').filter({ has: tab(page, 'Бататгал') }).boundingBox();
      const box = await start.boundingBox();
      // Measures from the bar's lower edge to the button's top. A bar at 100 with height 48 and a
      // button at 200 leave 52 and pass; a button at 240 leaves 92 and fails.
      assert.ok(bar && box && box.y - (bar.y + bar.height) < 80, `the button is near the top: ${JSON.stringify([bar, box])}`);
      // Not the public start card: no prompt and no "Эхлэх" under a picture.
      assert.equal(await page.getByText(/хичээлийнхээ агуулгыг ойлгосон уу/).count(), 0);
      await picture(page, `walk_selftest_tab_${orientation}`);

      await tab(page, 'Нэмэлт').click();
      await tabAtRest(page, 'Нэмэлт');
      const pill = button(page, 'Холбоотой контент');
      await atRest(pill);
      // Only the icons' glyphs: no letter of any text.
      assert.doesNotMatch(await pill.innerText(), /\p{L}/u);
      await picture(page, `walk_extras_tab_${orientation}`);
      assert.deepEqual(errors, []);
    });
  });

  describe(`the public unit page in ${orientation}`, () => {
    it('a programme whose fourth topic has no name opens on its first topic', async () => {
      const { page, errors } = await app.open(viewport);
      await page.goto(app.origin);
      await passOnboarding(page);
      // The box is named after the class chosen at the moment, so this locator fits only before
      // the fifth class is picked.
      await page.getByRole('combobox', { name: '1-р анги' }).click();
      await page.getByRole('menuitem', { name: '5-р анги' }).click();
      // The public card counts in other words than the portal's card for the same subject, hence
      // the different name.
      await button(page, 'Хүн ба байгаль, 4 нэгж 6 ээлжит хичээл').click();
      if (landscape) {
        await page.getByRole('tab', { name: 'Амьд байгаль', selected: true }).waitFor();
        await button(page, '1-р ээлжит хичээл, Ургамлын бүтэц').waitFor();
        assert.equal(await button(page, '6-р ээлжит хичээл, Байгаль хамгаалах төсөл').count(), 0);
      } else {
        for (const topic of ['Амьд байгаль', 'Амьгүй байгаль', 'Хүний бие']) await button(page, topic).waitFor();
      }
      // Taken directly and not through picture, as there was no sign-in and so no notice to wait
      // for.
      await page.screenshot({ path: shot(`walk_public_units_${orientation}`) });
      assert.deepEqual(errors, []);
    });
  });
}
