import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { LANDSCAPE, PORTRAIT, shot, useApp } from './harness';
import { firePage, openRoute } from './opener';

const app = useApp();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function throughOnboarding(page: Page): Promise<void> {
  await page.goto(app.origin);
  await button(page, 'Дараах').click();
  await button(page, 'Дараах').click();
  await button(page, 'Эхлэх').click();
  await tab(page, 'Хичээл').waitFor();
}

async function signIn(page: Page, name: string, password: string): Promise<void> {
  await tab(page, 'Нэвтрэх').last().click();
  await page.getByLabel('Нэвтрэх нэр', { exact: true }).last().fill(name);
  await page.getByLabel('Нууц үг', { exact: true }).last().fill(password);
  await button(page, 'Нэвтрэх').last().click();
  await page.getByText('Тун удахгүй').waitFor();
}

for (const [orientation, viewport] of [
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
] as const) {
  describe(`the student portal in ${orientation}`, () => {
    it('draft', async () => {
      const { page, errors } = await app.open(viewport);
      await throughOnboarding(page);
      await signIn(page, 'suragch01', 'suragch123');
      await openRoute(page, '/student');
      await page.getByText('Улаанбаатар хотын 84 дүгээр сургууль').waitFor();
      await page.getByText('3 бүлэг 6 хуудас').first().waitFor();
      await page.screenshot({ path: shot(`portal_student_${orientation}`) });
      await firePage(page, 'studentPage', 'schedule_list');
      await page.waitForTimeout(800);
      await page.screenshot({ path: shot(`portal_schedule_${orientation}`) });
      await firePage(page, 'studentPage', 'performance_list');
      await page.waitForTimeout(800);
      await page.screenshot({ path: shot(`portal_perf_${orientation}`) });
      await firePage(page, 'studentPage', 'journal_list');
      await page.waitForTimeout(800);
      await page.screenshot({ path: shot(`portal_journal_${orientation}`) });
      await tab(page, 'Дүн').click();
      await page.waitForTimeout(800);
      await page.screenshot({ path: shot(`portal_grades_${orientation}`) });
      assert.deepEqual(errors, []);
    });
  });
}
