/*
 * Browser test of the lesson preview, run in both orientations. It signs in, looks at a unit's
 * lessons, opens the preview by its route, and walks through the four steps, answering a
 * five-question test on the way. The unit has to be opened first, because the preview shows the
 * lesson chosen there. The answers are picked to give a known mix of right and wrong, so the
 * result screen can be compared with an exact score.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, LANDSCAPE, passOnboarding, PORTRAIT, shot, useApp } from './harness';
import { openRoute } from './opener';

const app = useApp();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Needs a page still facing onboarding, and returns once the teacher's first tab is visible.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto(app.origin);
  await passOnboarding(page);
  await tab(page, 'Нэвтрэх').click();
  await page.getByLabel('Нэвтрэх нэр', { exact: true }).fill('bagsh01');
  await page.getByLabel('Нууц үг', { exact: true }).fill('bagsh123');
  await button(page, 'Нэвтрэх').click();
  await tab(page, 'Ээлжит хичээл').waitFor();
}

for (const [orientation, viewport] of [
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
] as const) {
  describe(`the lesson preview in ${orientation}`, () => {
    it('shows the lesson chosen by "Дэлгэрэнгүй" in four steps and scores its test', async () => {
      const { page, errors } = await app.open(viewport);
      await signIn(page);
      // In portrait the unit's card has to be tapped before its button can be used.
      if (orientation === 'portrait') await button(page, 'Рационал тоо').click();
      await button(page, 'Дэлгэрэнгүй').first().click();
      await page.getByText('Рационал тоо ба тоон шулуун').waitFor();
      await button(page, 'Хаах').last().click();
      // The preview is recognised by its own texts, so the sheet is gone before the route is
      // opened.
      await page.getByText('Рационал тоо ба тоон шулуун').waitFor({ state: 'detached' });

      // Nothing of the app leads here: the tests' opener does.
      await openRoute(page, '/teacher_play');
      await page.getByText('Рационал тоо гэж юу вэ').waitFor();
      for (const n of ['1', '2', '3']) await tab(page, n).waitFor();
      await tab(page, '3').click();
      // Each step or question slides to rest before the next tap or a screenshot.
      await atRest(page.getByText('nullify', { exact: false }));
      // Choosing a section must also mark its tab as selected, not only bring up its text.
      assert.equal(await tab(page, '3').getAttribute('aria-selected'), 'true');
      await page.screenshot({ path: shot(`teacher_play_intro_${orientation}`) });
      // The section's script stays inert.
      assert.equal(await page.evaluate('window.__previewScriptRan === true'), false);

      await tab(page, 'Үндсэн').click();
      // A step without content shows a notice instead of a blank page.
      await page.getByText('Мэдээлэл оруулаагүй байна.').waitFor();

      await tab(page, 'Бататгал').click();
      await atRest(page.getByText('1/2 ба 2/4 тэнцүү юу?'));
      await page.screenshot({ path: shot(`teacher_play_test_${orientation}`) });
      // A single choice moves on by itself: the next question is awaited without a button for it.
      await button(page, 'Тийм').click();
      await atRest(page.getByText('Аль нь рационал тоо вэ?'));
      // This question takes two picks, and the next one comes after the second.
      await button(page, '3/4').click();
      await button(page, '-5').click();
      await atRest(page.getByText('Тоог бичлэгтэй нь холбоно уу.'));
      // Pairs are made by two picks in a row: 0.5 with 1/2, then 1/4 with 0.25. The first pair
      // starts with the decimal and the second with the fraction, so both orders are tried.
      await button(page, '0.5').click();
      await button(page, '1/2').click();
      await button(page, '1/4').click();
      await button(page, '0.25').click();
      await atRest(page.getByText('Оноогүй асуулт'));
      await button(page, 'Хоёр').click();
      await atRest(page.getByText('Рационал тоог өөрийн үгээр тайлбарла.'));
      // The essay is passed over without any text, so it needs the button to move on.
      await button(page, 'Дараагийн').click();

      // Right: single, multiple, matching; wrong: the second single choice and the essay.
      const result = page.getByTestId('result');
      await result.waitFor();
      // Three right and two wrong make up the five questions. The wrong ones cost one point
      // together, which leaves 6 of 7: 6 / 7 = 0.8571, shown as 85.7%. [\s\S] lets the pattern
      // cross the line breaks between the figures.
      assert.match(await result.innerText(), /3[\s\S]*2[\s\S]*Нийт оноо: 6\/7 \(85\.7%\)/);
      await page.getByText('4-р асуулт: Оноогүй асуулт').waitFor();
      await atRest(page.getByText('Зөвлөмж: Дахин уншаарай.'));
      await page.screenshot({ path: shot(`teacher_play_result_${orientation}`) });

      // The same name belongs to a button here and to a tab, so the step is entered by the button
      // and then confirmed on the tab.
      await button(page, 'Нэмэлт').click();
      await page.getByText('Гэрийн даалгавар').waitFor();
      assert.equal(await tab(page, 'Нэмэлт').getAttribute('aria-selected'), 'true');

      // Back to the test: it starts again with the picks cleared.
      await atRest(page.getByText('Гэрийн даалгавар'));
      await page.screenshot({ path: shot(`teacher_play_extras_${orientation}`) });
      await tab(page, 'Бататгал').click();
      // The result has to leave the document, since a restarted test must not keep the old score.
      await page.getByTestId('result').waitFor({ state: 'detached' });
      await page.getByText('1/2 ба 2/4 тэнцүү юу?', { exact: true }).waitFor();
      await page.getByRole('progressbar').waitFor();
      // The attribute is text, so it is compared with '0'. Zero progress shows that none of the
      // earlier answers is still counted.
      assert.equal(await page.getByRole('progressbar').getAttribute('aria-valuenow'), '0');
      assert.deepEqual(errors, []);
    });
  });
}
