/*
 * Checks in a portrait page how the browser's back and mouse drags act on the app. One test opens
 * a textbook's detail and its read menu, then goes back twice; the other drags the content pager
 * and reads which tab is selected after each drag. Both pass the onboarding first and end by
 * requiring an empty error list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, passOnboarding, PORTRAIT, useApp } from './harness';

const app = useApp();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('overlays and the browser', () => {
  it("the browser's back closes an open sheet before it leaves the page", async () => {
    const { page, errors } = await app.open(PORTRAIT);
    await page.goto(app.origin);
    await passOnboarding(page);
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

  it('a drag turns the pager a page, a short slow one springs back', async () => {
    const { page, errors } = await app.open(PORTRAIT);
    await page.goto(app.origin);
    await passOnboarding(page);
    await page.getByRole('tab', { name: 'Контент' }).click();
    // Other tabs exist on this page, so the list is found by a tab it holds; the indicator is then
    // looked up inside the pager's own bar.
    const bar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Теле хичээл', exact: true }) });
    const selected = async () => {
      // The mark settles with the pages.
      await atRest(bar.getByTestId('tabs-indicator'));
      // Collecting every selected name, not the first, makes the comparison fail when two tabs or
      // none are marked.
      const names: string[] = [];
      for (const name of ['Теле хичээл', 'Теле хуваарь', 'Интерактив']) {
        if ((await page.getByRole('tab', { name, exact: true }).getAttribute('aria-selected')) === 'true') names.push(name);
      }
      return names;
    };
    // More steps over the same distance mean smaller moves and a slower drag.
    const drag = async (from: number, to: number, steps: number) => {
      await page.mouse.move(from, 500);
      await page.mouse.down();
      await page.mouse.move(to, 505, { steps });
      await page.mouse.up();
    };
    assert.deepEqual(await selected(), ['Теле хичээл']);
    // 50 px in 25 steps is 2 px a move, too little to turn.
    await drag(250, 200, 25);
    assert.deepEqual(await selected(), ['Теле хичээл']);
    // 290 px in 8 steps is about 36 px a move, and turns exactly one page.
    await drag(330, 40, 8);
    assert.deepEqual(await selected(), ['Теле хуваарь']);
    await drag(40, 330, 8);
    assert.deepEqual(await selected(), ['Теле хичээл']);
    assert.deepEqual(errors, []);
  });
});
