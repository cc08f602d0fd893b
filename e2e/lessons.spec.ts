import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, LANDSCAPE, passOnboarding, PORTRAIT, shot, useApp } from './harness';

const app = useApp();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Past the onboarding to the "Хичээл" page, then the fifth class of the primary level. */
async function toClass5(page: Page): Promise<void> {
  await page.goto(app.origin);
  await passOnboarding(page);
  await page.getByRole('combobox', { name: '1-р анги' }).click();
  await page.getByRole('menuitem', { name: '5-р анги' }).click();
}

describe('lessons: programmes, units and the four-tab lesson', () => {
  it('walks from a class to a lesson, reads its four tabs and walks back', async () => {
    const { page, context, errors } = await app.open(PORTRAIT);
    await toClass5(page);

    // Programme cards with their counts.
    const maths = button(page, 'Математик, 3 нэгж 6 ээлжит хичээл');
    await maths.waitFor();
    await page.screenshot({ path: shot('lessons_programmes') });
    await maths.click();

    // Units grouped by topic in order of first appearance: A, B, C (the second A joins the first).
    const topics = page.getByRole('button', { name: /^(Натурал тоо|Бутархай|Геометрийн дүрс)$/ });
    await page.getByRole('button', { name: 'Натурал тоо' }).waitFor();
    assert.deepEqual(await topics.allInnerTexts(), ['Натурал тоо', 'Бутархай', 'Геометрийн дүрс']);

    // A lesson without content only tells the user.
    await page.getByRole('button', { name: 'Геометрийн дүрс' }).click();
    await page.getByRole('button', { name: '6-р ээлжит хичээл, Гурвалжин ба дөрвөлжин' }).click();
    await page.getByText('Тухайн ээлжит хичээлд мэдээлэл ороогүй байна.').waitFor();

    await page.getByRole('button', { name: 'Натурал тоо' }).click();
    for (const lesson of ['Олон оронтой тоог унших, бичих', 'Тоог орны нэгжээр задлах', 'Тоог тоймлох']) {
      await page.getByText(lesson).waitFor();
    }
    await page.screenshot({ path: shot('lessons_units') });
    await page.getByText('Олон оронтой тоог унших, бичих').click();

    // 1: the introduction's sections, with the reading badge.
    assert.equal(await page.getByRole('tab', { name: 'Эхлэл хэсэг' }).getAttribute('aria-selected'), 'true');
    await page.getByText('Өнөөдөр бид юу сурах вэ?').waitFor();
    await page.getByText('Сэдэл төрүүлэх асуулт').waitFor();
    await page.getByText('0%').waitFor();

    // 2: the main part.
    await page.getByRole('tab', { name: 'Үндсэн хэсэг' }).click();
    await page.getByText('Орны нэгж').waitFor();
    await page.getByText('Жишээ бодлого').waitFor();

    // 3: the test start names the lesson.
    await page.getByRole('tab', { name: 'Бататгал' }).click();
    await page
      .getByText('Та Олон оронтой тоог унших, бичих хичээлийнхээ агуулгыг ойлгосон уу? Олж авсан мэдлэгээ бататгаарай.')
      .waitFor();
    await button(page, 'Эхлэх').waitFor();

    // 4: the related book, the TV lesson player and the interactive pager.
    await page.getByRole('tab', { name: 'Нэмэлт' }).click();
    await page.getByText('Холбоотой сурах бичиг').waitFor();
    await page.getByText('Математик 5', { exact: true }).waitFor();
    await button(page, 'Бүтнээр унших').waitFor();
    await button(page, 'Хуудас 12-15').waitFor();
    await page.getByText('Холбоотой теле хичээл').waitFor();
    await page.getByText('Теле хичээл: Олон оронтой тоог унших, бичих').waitFor();
    assert.match((await page.locator('video').first().getAttribute('src')) ?? '', /\/files\/lessons\/tv_lesson\.webm$/);
    await page.getByText('Холбоотой интерактив хичээл').waitFor();
    const starts = page.getByRole('button', { name: 'Хичээл эхлүүлэх' });
    assert.equal(await starts.count(), 3);
    // The plain-http lesson stays closed; the local one opens in a browser tab of its own.
    assert.deepEqual(await Promise.all([0, 1, 2].map((i) => starts.nth(i).getAttribute('aria-disabled'))), [null, null, 'true']);
    // Scrolled clear of the bottom bar before the tap, as a person would.
    await page.mouse.move(195, 400);
    for (let i = 0; i < 10; i++) {
      const box = (await starts.nth(0).boundingBox())!;
      if (box.y > 150 && box.y + box.height < 700) break;
      await page.mouse.wheel(0, box.y - 400);
      // The list scrolls smoothly: read the button again where the scroll leaves it.
      await atRest(starts.nth(0));
    }
    const [tab] = await Promise.all([context.waitForEvent('page'), starts.nth(0).click()]);
    await tab.waitForLoadState();
    assert.match(tab.url(), /\/files\/lessons\/interactive_place_value\.html$/);
    // The lesson page has no handle on the app's window.
    assert.equal(await tab.evaluate('window.opener'), null);
    await tab.close();

    // The teacher's homework keeps its text as written ("null" inside words and addresses), then the rating.
    await page.getByText('Багшийн санал болгох').waitFor();
    await page.getByText('nullify', { exact: false }).waitFor();
    await page.getByText('https://edu.example.mn/files/nullbook/place-value.pdf', { exact: false }).first().waitFor();
    await page.getByText('Танд энэ хичээл хир ойлгомжтой байсан бэ?').waitFor();
    await page.screenshot({ path: shot('lessons_extras') });

    // Back: lesson → units (the app bar) → programmes (the browser's back), same class and list.
    await button(page, 'Буцах').click();
    await page.getByRole('button', { name: 'Натурал тоо' }).waitFor();
    await page.goBack();
    await maths.waitFor();
    await page.getByRole('combobox', { name: '5-р анги' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('lays out the programmes in three columns and the units beside their topics in landscape', async () => {
    const { page, errors } = await app.open(LANDSCAPE);
    await toClass5(page);
    const cards = page.getByRole('button', { name: /ээлжит хичээл$/ });
    await cards.first().waitFor();
    const tops = await Promise.all([0, 1, 2, 3].map(async (i) => (await cards.nth(i).boundingBox())!.y));
    assert.equal(tops[0], tops[2]);
    assert.ok(tops[3] > tops[0]);
    await cards.first().click();

    // The first topic is selected; another topic shows its own lessons.
    const first = page.getByRole('tab', { name: 'Натурал тоо' });
    await first.waitFor();
    assert.equal(await first.getAttribute('aria-selected'), 'true');
    await page.getByText('Тоог тоймлох').waitFor();
    await page.getByRole('tab', { name: 'Бутархай' }).click();
    await page.getByText('Бутархайг харьцуулах').waitFor();
    assert.equal(await page.getByText('Тоог тоймлох').count(), 0);
    await page.screenshot({ path: shot('lessons_units_landscape') });
    assert.deepEqual(errors, []);
  });
});
