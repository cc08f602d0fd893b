import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { PORTRAIT, useApp } from './harness';

const app = useApp();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('overlays and the browser', () => {
  it("the browser's back closes an open sheet before it leaves the page", async () => {
    const { page, errors } = await app.open(PORTRAIT);
    await page.goto(app.origin);
    await button(page, 'Дараах').click();
    await button(page, 'Дараах').click();
    await button(page, 'Эхлэх').click();
    await page.getByRole('tab', { name: 'Сурах бичиг' }).click();
    await page.getByRole('combobox', { name: '1-р анги' }).click();
    await page.getByRole('menuitem', { name: '5-р анги' }).last().click();
    await button(page, 'Математик 5').click();
    await page.getByText('Сурах бичиг унших').waitFor();

    // The read menu is a sheet: back closes it and the detail stays.
    await button(page, 'Унших').click();
    await button(page, 'pdf унших').waitFor();
    await page.goBack();
    await button(page, 'pdf унших').waitFor({ state: 'detached' });
    await page.getByText('Сурах бичиг унших').waitFor();

    // With nothing open, back leaves the detail for the catalogue.
    await page.goBack();
    await page.getByText('Сурах бичиг унших').waitFor({ state: 'hidden' });
    await page.getByRole('combobox', { name: '5-р анги' }).waitFor();
    assert.deepEqual(errors, []);
  });
});
