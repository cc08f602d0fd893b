import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { LANDSCAPE, passOnboarding, PORTRAIT, shot, useApp } from './harness';
import { firePage } from './opener';

const app = useApp();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const snack = (page: Page, title: string) => page.getByRole('alert', { name: new RegExp(`^${title}`) });

async function signInTeacher(page: Page): Promise<void> {
  await page.goto(app.origin);
  await passOnboarding(page);
  await tab(page, 'Нэвтрэх').click();
  await page.getByLabel('Нэвтрэх нэр', { exact: true }).fill('bagsh01');
  await page.getByLabel('Нууц үг', { exact: true }).fill('bagsh123');
  await button(page, 'Нэвтрэх').click();
  await tab(page, 'Ээлжит хичээл').waitFor();
}

/** The back chevron of the teacher app bar. */
const back = (page: Page) => button(page, 'Буцах').click();

for (const [orientation, viewport] of [
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
] as const) {
  describe(`the teacher calendar in ${orientation}`, () => {
    it('fills a free slot with a lesson element, shows the led class, and walks back', async () => {
      await app.control('DELETE', '/__demo/state');
      const { page, errors } = await app.open(viewport);
      await signInTeacher(page);
      await firePage(page, 'teacherPage', 'schedule');

      // The chain runs down to the first week's slots of the first class.
      await page.getByText('1-р долоо хоног').waitFor();
      await page.getByText('7А анги').first().waitFor();
      await page.getByText('Натурал тоо, түүний бичлэг').waitFor();
      await page.screenshot({ path: shot(`calendar_week_${orientation}`) });

      // The settings sheet: every filter is chosen.
      await button(page, 'Шүүлтүүр').click();
      await page.getByText('2025-2026 оны хичээлийн жил').waitFor();
      await page.getByText('Математик').waitFor();
      await page.screenshot({ path: shot(`calendar_settings_${orientation}`) });
      await page.keyboard.press('Escape');
      await page.mouse.click(5, 5);

      // A free slot: Wednesday's third period.
      await button(page, '10:40 Оруулах').nth(2).click();
      await page.getByText('Тоо ба тоолол').waitFor();
      await page.screenshot({ path: shot(`calendar_input_${orientation}`) });
      await button(page, '2. Бутархайг хураах').click();
      await snack(page, 'Амжилттай нэмэгдлээ').waitFor();
      await button(page, '10:40 Бутархайг хураах').waitFor();

      await tab(page, 'Миний ангиуд').click();
      await page.getByText('Анги удирдсан цаг: Сургуулийн дүрэм').waitFor();
      await page.screenshot({ path: shot(`calendar_led_${orientation}`) });

      // Back from the calendar leads home (class management), not out of the shell.
      await back(page);
      await page.getByText('1-р долоо хоног').waitFor({ state: 'detached' });

      // The chat list, a conversation with its typing dots, and back.
      await firePage(page, 'teacherPage', 'chat');
      await page.getByText('Сайн байна уу багшаа').first().click();
      await page.getByLabel('Бичиж байна').waitFor();
      await page.screenshot({ path: shot(`chat_detail_${orientation}`) });
      await back(page);
      await page.getByText('Сайн байна уу багшаа').first().waitFor();

      await firePage(page, 'teacherPage', 'homework_list');
      await button(page, 'Даалгавар нэмэх').waitFor();
      await page.screenshot({ path: shot(`homework_${orientation}`) });
      await firePage(page, 'teacherPage', 'schedule_edit');
      await page.getByText('Ээлжит хичээлийн нэрс').waitFor();
      await page.screenshot({ path: shot(`schedule_edit_${orientation}`) });

      assert.deepEqual(errors, []);
    });
  });
}
