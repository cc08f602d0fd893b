import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, LANDSCAPE, nextFrame, passOnboarding, PORTRAIT, shot, useApp } from './harness';

const app = useApp();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Every picture file of the hub is out of reach, as on a network that cannot get to them. */
async function picturesUnreachable(page: Page): Promise<string[]> {
  const lost: string[] = [];
  await page.route(/\/files\/.*\.(png|jpe?g)$/, (route) => {
    lost.push(new URL(route.request().url()).pathname);
    return route.abort('addressunreachable');
  });
  return lost;
}

/** Network pictures on screen that the browser draws as its broken mark. */
async function brokenMarks(page: Page): Promise<string[]> {
  return page
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as unknown as { src: string; complete: boolean; naturalWidth: number }[])
        .filter((i) => i.src.startsWith('http') && i.complete && i.naturalWidth === 0)
        .map((i) => i.src),
    );
}

/**
 * The pictures still drawn broken once the placeholders have had their render: a picture's
 * failure reaches the page in its error event, and its placeholder in the render after it.
 */
async function brokenAfterRender(page: Page): Promise<string[]> {
  let broken = await brokenMarks(page);
  for (let frames = 0; broken.length > 0 && frames < 120; frames++) {
    await nextFrame(page);
    broken = await brokenMarks(page);
  }
  return broken;
}

/** The browser logs each picture it could not reach; those are this road's own doing. */
const unreached = (errors: string[]) => errors.filter((e) => !(e.startsWith('Failed to load resource') && e.includes('ERR_ADDRESS_UNREACHABLE')));

for (const [orientation, viewport] of [
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
] as const) {
  describe(`pictures that cannot be loaded, in ${orientation}`, () => {
    it('covers and the teacher badge give way to the kit’s placeholder, not the browser’s broken mark', async () => {
      const { page, errors } = await app.open(viewport);
      const lost = await picturesUnreachable(page);
      await page.goto(app.origin);
      await passOnboarding(page);

      // The catalogue: every cover asked for and lost, none drawn broken.
      await page.getByRole('tab', { name: 'Сурах бичиг' }).click();
      await page.getByRole('combobox', { name: '1-р анги' }).click();
      await page.getByRole('menuitem', { name: '5-р анги' }).last().click();
      await button(page, 'Математик 5').waitFor();
      await page.getByTestId('cover_placeholder').first().waitFor();
      assert.ok(lost.some((p) => p.startsWith('/files/books/cover_')));
      assert.deepEqual(await brokenAfterRender(page), []);
      await page.screenshot({ path: shot(`pictures_covers_${orientation}`) });

      // The teacher's badge: its picture is unreachable, the placeholder stands in its circle.
      await page.getByRole('tab', { name: 'Нэвтрэх' }).click();
      await page.getByLabel('Нэвтрэх нэр', { exact: true }).fill('bagsh01');
      await page.getByLabel('Нууц үг', { exact: true }).fill('bagsh123');
      await button(page, 'Нэвтрэх').click();
      const badge = page.getByTestId('teacher_badge');
      const placeholder = badge.getByTestId('net_image_placeholder');
      await atRest(placeholder);
      assert.ok(lost.includes('/files/teacher/badge.png'));
      assert.equal(await badge.locator('img').count(), 0);
      const box = await placeholder.boundingBox();
      assert.deepEqual([box?.width, box?.height], [40, 40]);
      assert.deepEqual(await brokenAfterRender(page), []);
      await page.screenshot({ path: shot(`pictures_badge_${orientation}`) });

      // The menu still opens from it.
      await badge.click();
      await button(page, 'Холболт салгах').waitFor();
      assert.deepEqual(unreached(errors), []);
    });
  });
}
