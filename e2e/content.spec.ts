import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, LANDSCAPE, passOnboarding, PORTRAIT, shot, useApp, watchMissing, withoutMissing } from './harness';

const app = useApp();

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Past the onboarding to "Контент", then the fifth class of the primary level. */
async function toContent5(page: Page): Promise<void> {
  await page.goto(app.origin);
  await passOnboarding(page);
  await tab(page, 'Контент').click();
  await page.getByRole('combobox', { name: '1-р анги' }).click();
  await page.getByRole('menuitem', { name: '5-р анги' }).click();
}

/** The local day of the browser, as the app's clock reads it. */
async function browserToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
  });
}

describe('content: TV lessons, the broadcast schedule and interactive lessons', () => {
  for (const [name, viewport] of [
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
  ] as const)
    it(`walks the three tabs (${name})`, async () => {
      const { page, context, errors } = await app.open(viewport);
      const missing = watchMissing(page);
      await toContent5(page);
      const portrait = name === 'portrait';

      // Subjects with their counts.
      const maths = button(page, 'Математик, Нийт 3');
      await maths.waitFor();
      await button(page, 'Монгол хэл, Теле хичээл ороогүй').waitFor();
      await button(page, 'Хөгжим, Нийт').waitFor();
      await page.screenshot({ path: shot(`content_subjects_${name}`) });
      await maths.click();

      // The subject's lessons; the first opens on the watch page.
      await page.getByText('Теле хичээл жагсаалт').waitFor();
      const first = button(page, 'Олон оронтой тоог унших, бичих');
      await first.waitFor();
      await page.screenshot({ path: shot(`content_lessons_${name}`) });
      await first.click();
      await page.getByText('Теле хичээл', { exact: true }).waitFor();
      assert.match((await page.locator('video').first().getAttribute('src')) ?? '', /\/files\/lessons\/tv_lesson\.webm$/);
      if (portrait) {
        await page.getByText('Олон оронтой тоог унших, бичих', { exact: true }).waitFor();
        // The other lessons, not the one playing.
        await button(page, 'Тоог орны нэгжээр задлах').waitFor();
        await button(page, 'Гурвалжин ба дөрвөлжин').waitFor();
        assert.equal(await button(page, 'Олон оронтой тоог унших, бичих').count(), 0);
        await page.screenshot({ path: shot(`content_watch_${name}`) });

        // Rating the lesson being watched: 7 → 8 at once.
        await button(page, 'Үнэлгээ 3.5 / 5, 7 хүн').click();
        await button(page, '4 од').click();
        await button(page, 'Үнэлгээ өгөх').click();
        await button(page, /^Үнэлгээ [\d.]+ \/ 5, 8 хүн$/)
          .first()
          .waitFor();

        // Another lesson swaps in; its name is encoded for the player.
        await button(page, 'Гурвалжин ба дөрвөлжин').click();
        await page.getByText('Гурвалжин ба дөрвөлжин', { exact: true }).waitFor();
        assert.match(
          (await page.locator('video').first().getAttribute('src')) ?? '',
          /\/files\/lessons\/%D0%93%D0%B5%D0%BE%D0%BC%D0%B5%D1%82%D1%80%20/,
        );
      } else {
        // Landscape: the player alone.
        assert.equal(await button(page, 'Тоог орны нэгжээр задлах').count(), 0);
        await page.screenshot({ path: shot(`content_watch_${name}`) });
      }

      // Back twice: the subjects tab again, from the cache.
      const requests: string[] = [];
      page.on('request', (r) => requests.push(new URL(r.url()).pathname));
      await button(page, 'Буцах').click();
      await button(page, 'Олон оронтой тоог унших, бичих').waitFor();
      if (portrait) await button(page, /^Үнэлгээ [\d.]+ \/ 5, 8 хүн$/).waitFor();
      await button(page, 'Буцах').click();
      await maths.waitFor();
      assert.equal(await tab(page, 'Теле хичээл').getAttribute('aria-selected'), 'true');
      assert.deepEqual(
        requests.filter((p) => /\/kivo\/mobile\/media/.test(p)),
        [],
      );

      // Today's schedule; a slot plays in a sheet.
      await tab(page, 'Теле хуваарь').click();
      const today = await browserToday(page);
      await atRest(page.getByText(today, { exact: true }));
      await page.screenshot({ path: shot(`content_schedule_${name}`) });
      const slot = button(page, /^09:30 Монгол хэл, Үг зүйн давтлага$/);
      await slot.click();
      await atRest(page.locator('video').first());
      await page.screenshot({ path: shot(`content_schedule_sheet_${name}`) });
      await button(page, 'Бичлэгийг хаах').click();
      await page.locator('video').first().waitFor({ state: 'detached' });
      // An address the app may not play opens nothing.
      await button(page, /^14:00 Дүрслэх урлаг, Өнгө холих$/).click();

      // Interactive lessons open on the demo page in a tab of their own; plain http elsewhere opens none.
      await tab(page, 'Интерактив').click();
      const lesson = button(page, 'Орны хүснэгт бөглөх');
      await atRest(lesson);
      // The tab answered the tap after the refused slot's: no player came up.
      assert.equal(await page.locator('video').count(), 0);
      await page.screenshot({ path: shot(`content_interactive_${name}`) });
      const [popup] = await Promise.all([context.waitForEvent('page'), lesson.click()]);
      await popup.waitForLoadState();
      assert.match(popup.url(), /\/files\/lessons\/interactive_place_value\.html$/);
      await popup.close();
      const pages = context.pages().length;
      await button(page, 'Гадаад сайтын дасгал').scrollIntoViewIfNeeded();
      await button(page, 'Гадаад сайтын дасгал').click();

      // Class 4 has nothing on any tab.
      await page.getByRole('combobox', { name: '5-р анги' }).click();
      await page.getByRole('menuitem', { name: '4-р анги' }).click();
      for (const [i, t] of [
        [2, 'Интерактив'],
        [0, 'Теле хичээл'],
        [1, 'Теле хуваарь'],
      ] as const) {
        await tab(page, t).click();
        await page.getByTestId(`tabs-page-${i}`).getByText('Теле хичээл олдсонгүй.').waitFor();
      }
      // Every tap since the plain http lesson was answered, and no tab of its own opened for it.
      assert.equal(context.pages().length, pages);

      // Another level recolours the page.
      await page.getByRole('combobox', { name: 'Бага боловсрол' }).click();
      await page.getByRole('menuitem', { name: 'Суурь боловсрол' }).click();
      await tab(page, 'Теле хичээл').click();
      await atRest(button(page, 'Физик, Нийт 3'));
      const fill = await page.getByRole('combobox', { name: 'Суурь боловсрол' }).evaluate((e) => {
        const view = globalThis as unknown as { getComputedStyle(el: unknown): { backgroundColor: string } };
        return view.getComputedStyle(e.parentElement).backgroundColor;
      });
      assert.equal(fill, 'rgb(238, 159, 224)');
      await page.screenshot({ path: shot(`content_level22_${name}`) });
      assert.deepEqual(withoutMissing(errors, missing), []);
    });

  it('shows a failed subject list with its retry, then the subjects', async () => {
    const { page, errors } = await app.open(PORTRAIT);
    await app.control('POST', '/__demo/faults', {
      path: 'mobile/mediaSubject/list/2/5/VIDEO',
      kind: 'code',
      code: 203,
      message: 'Теле хичээлийн мэдээлэл түр ачаалагдсангүй.',
      times: 1,
    });
    await toContent5(page);
    await page.getByText('Теле хичээлийн мэдээлэл түр ачаалагдсангүй.').waitFor();
    await page.screenshot({ path: shot('content_subjects_failed') });
    await button(page, 'Дахин оролдох').first().click();
    await button(page, 'Математик, Нийт 3').waitFor();
    assert.deepEqual(errors, []);
  });
});
