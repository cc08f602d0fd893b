import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, LANDSCAPE, passOnboarding, PORTRAIT, shot, tapAtRest, useApp } from './harness';

const app = useApp();

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });

/** Picks `to` in the picker that now shows `from`, and waits for its menu to be gone. */
async function pick(page: Page, from: string, to: string): Promise<void> {
  await page.getByRole('combobox', { name: from }).click();
  await page.getByRole('menuitem', { name: to }).last().click();
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
}

/** Past the onboarding, then "Сурах бичиг" and the fifth class of the primary level. */
async function toClass5(page: Page): Promise<void> {
  await page.goto(app.origin);
  await passOnboarding(page);
  await page.getByRole('tab', { name: 'Сурах бичиг' }).click();
  await pick(page, '1-р анги', '5-р анги');
  await button(page, 'Математик 5').waitFor();
}

/** From the catalogue through the detail and the read menu into the reader. */
async function readMaths5(page: Page): Promise<void> {
  await button(page, 'Математик 5').click();
  await button(page, 'Унших').click();
  await tapAtRest(button(page, 'Онлайнаар унших'));
}

describe('textbooks: catalogue, detail and the HTML reader', () => {
  it('rates a book from its card, opens it, reads chapter 1, moves to chapter 2 and comes back to the same class', async () => {
    const { page, errors } = await app.open(PORTRAIT);
    await toClass5(page);

    // A class without books says so.
    await pick(page, '5-р анги', '4-р анги');
    await page.getByText('Ном байхгүй байна').waitFor();
    await pick(page, '4-р анги', '5-р анги');

    // The cards, a book without a cover among them.
    await button(page, 'Багшийн ном').waitFor();
    await page.getByTestId('cover_fallback').first().waitFor();
    await page.screenshot({ path: shot('books_catalogue_portrait') });

    // Rating from the card: 12 ratings become 13 without leaving the page.
    await button(page, /^Үнэлгээ 4\.5 \/ 5, 12 хүн$/).click();
    await page.getByText('Миний үнэлгээ').waitFor();
    await button(page, '4 од').click();
    await button(page, 'Үнэлгээ өгөх').click();
    await button(page, /^Үнэлгээ [\d.]+ \/ 5, 13 хүн$/).waitFor();

    // The detail page with its counts and the related books.
    await button(page, 'Математик 5').click();
    await page.getByText('Сурах бичиг унших').waitFor();
    await page.getByText('6 бүлэг').waitFor();
    await page.getByText('9 хуудас').waitFor();
    await page.getByText('Төстэй сурах бичгүүд').waitFor();
    await page.getByText('5-р ангийн сурах бичгүүд').waitFor();
    await button(page, 'Математик 6').waitFor();
    await page.screenshot({ path: shot('books_detail_portrait') });

    // The read menu, then the reader: in portrait the chapter list opens by itself.
    await button(page, 'Унших').click();
    await button(page, 'pdf унших').waitFor();
    await tapAtRest(button(page, 'Онлайнаар унших'));
    await page.getByText('Номын бүлэг').waitFor();
    for (const name of [
      'Натурал тоо',
      'Бутархай тоо ба түүн дээрх үйлдлүүд',
      'Геометр',
      'Хэмжигдэхүүн',
      'Өгөгдөл ба магадлал',
      'Давтлага',
    ]) {
      await button(page, name).first().waitFor();
    }
    await page.screenshot({ path: shot('books_reader_drawer_portrait') });
    await page.mouse.click(15, 420);

    // Chapter 1: its text and its picture.
    await page.getByText(/Натурал тоо гэдэг нь юмсыг тоолоход/).waitFor();
    const picture = page.locator('img[alt="Орны хүснэгт"], img[src$="fig_place_value.png"]').first();
    await picture.waitFor();
    await page.waitForFunction(
      (img) => {
        const el = img as unknown as { complete: boolean; naturalWidth: number };
        return el.complete && el.naturalWidth > 0;
      },
      await picture.elementHandle(),
    );
    await page.screenshot({ path: shot('books_reader_portrait') });

    // The next-chapter button opens chapter 2, whose video paragraph holds a player.
    await button(page, 'Бутархай тоо ба түүн дээрх үйлдлүүд').last().click();
    await page.getByText(/Бутархай тоо нь бүхэл зүйлийн/).waitFor();
    await page.locator('video').first().waitFor({ state: 'attached' });

    // Back twice: the reader closes, then the detail's back shows the catalogue with the same level and class.
    await button(page, 'Буцах').last().click();
    await page.getByText('Сурах бичиг унших').waitFor();
    await button(page, 'Буцах').last().click();
    await page.getByRole('combobox', { name: '5-р анги' }).waitFor();
    await page.getByRole('combobox', { name: 'Бага боловсрол' }).waitFor();
    await button(page, 'Математик 5').waitFor();
    assert.deepEqual(errors, []);
  });

  it('a page with a script and an onerror attribute runs nothing', async () => {
    const { page, errors, consoleLines } = await app.open(PORTRAIT);
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await toClass5(page);
    await readMaths5(page);
    await page.getByText('Номын бүлэг').waitFor();
    // The chapter list slides in first.
    const chapter = button(page, 'Хэмжигдэхүүн').first();
    await atRest(chapter);
    await chapter.click();
    await page.getByText(/Уртын нэгжүүд/).waitFor();
    await page.getByText('Дэлгэрэнгүй').click();
    assert.equal(await page.locator('script:not([src])').filter({ hasText: 'page script ran' }).count(), 0);
    // The page answers the next tap (the chapter list opens): what the link's tap set off has had its turn.
    await button(page, 'Номын бүлэг').click();
    await button(page, 'Хаах').waitFor();
    assert.deepEqual(dialogs, []);
    assert.equal(consoleLines.filter((l) => /ran|script|onerror/.test(l)).length, 0);
    assert.deepEqual(errors, []);
  });

  it('in landscape the chapter list stays beside the pages and there is no menu button', async () => {
    const { page, errors } = await app.open(LANDSCAPE);
    await toClass5(page);
    await page.screenshot({ path: shot('books_catalogue_landscape') });
    await button(page, 'Математик 5').click();
    await page.getByText('6 бүлэг').waitFor();
    await page.screenshot({ path: shot('books_detail_landscape') });
    await button(page, 'Унших').click();
    await tapAtRest(button(page, 'Онлайнаар унших'));
    await page.getByText(/Натурал тоо гэдэг нь юмсыг тоолоход/).waitFor();
    assert.equal(await button(page, 'Номын бүлэг').count(), 0);
    await button(page, 'Геометр').first().click();
    await page
      .getByText(/Гурвалжин/)
      .first()
      .waitFor();
    await page.screenshot({ path: shot('books_reader_landscape') });
    assert.deepEqual(errors, []);
  });
});
