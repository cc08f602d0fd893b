/*
 * Browser tests of the teacher calendar, run in both orientations. The first fills a free slot,
 * looks at the led class, and then visits the chat, homework and schedule pages, which firePage
 * opens directly. The second breaks the calendar's chain of requests one link at a time, sessions,
 * then weeks, then slots, and checks that each failure is shown with a retry and never as an empty
 * week. Faults set without a count stay until they are deleted, so every recovery deletes the
 * fault first and retries after.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, LANDSCAPE, passOnboarding, PORTRAIT, shot, useApp } from './harness';
import { firePage } from './opener';

const app = useApp();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Anchored at the start only, so any text may follow the title in the alert's name.
 */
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

/** What a tap at the centre of each named control would reach: the label of the topmost labelled element there. */
function topmostOver(page: Page, names: string[]): Promise<(string | null)[]> {
  // The callback runs in the browser and cannot see variables of the test, so the labels are
  // passed in as an argument.
  return page.evaluate((labels) => {
    const doc = (globalThis as unknown as { document: { querySelector(s: string): WebElement | null; elementFromPoint(x: number, y: number): WebElement | null } }).document;
    return labels.map((label) => {
      // The label is put inside double quotes in the selector, so it must not contain one itself.
      const box = doc.querySelector(`[aria-label="${label}"]`)?.getBoundingClientRect();
      // Null here means that no element has this label, so a missing control cannot pass for a
      // covered one.
      if (!box) return null;
      // Both calls use viewport coordinates, so no scroll offset is needed. A box at x 300, y 10
      // that is 40 wide and 40 high is probed at 320, 30. The element hit may be an unlabelled
      // icon, so closest climbs to the nearest label, counting the element itself.
      return doc.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('[aria-label]')?.getAttribute('aria-label') ?? null;
    });
  }, names);
}

/**
 * Declares just the DOM members that topmostOver uses. It exists for the compiler and leaves
 * nothing at run time.
 */
interface WebElement {
  getBoundingClientRect(): { x: number; y: number; width: number; height: number };
  closest(selector: string): WebElement | null;
  getAttribute(name: string): string | null;
}

/** The back chevron of the teacher app bar. */
const back = (page: Page) => button(page, 'Буцах').click();

for (const [orientation, viewport] of [
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
] as const) {
  describe(`the teacher calendar in ${orientation}`, () => {
    it('fills a free slot with a lesson element, shows the led class, and walks back', async () => {
      // The portrait run fills the slot that the landscape run needs free, so the hub is reset
      // first.
      await app.control('DELETE', '/__demo/state');
      const { page, errors } = await app.open(viewport);
      await signInTeacher(page);
      await firePage(page, 'teacherPage', 'schedule');

      // The chain runs down to the first week's slots of the first class; the week drop-down is named by its week.
      await page.getByRole('combobox', { name: '1-р долоо хоног', exact: true }).waitFor();
      await page.getByText('7А анги').first().waitFor();
      await page.getByText('Натурал тоо, түүний бичлэг').waitFor();
      await page.screenshot({ path: shot(`calendar_week_${orientation}`) });

      // The settings sheet: every filter is chosen.
      await button(page, 'Шүүлтүүр').click();
      await page.getByRole('combobox', { name: '2025-2026 оны хичээлийн жил', exact: true }).waitFor();
      await page.getByRole('combobox', { name: 'Математик', exact: true }).waitFor();
      await page.screenshot({ path: shot(`calendar_settings_${orientation}`) });
      await page.keyboard.press('Escape');
      await page.mouse.click(5, 5);

      // A free slot: Wednesday's third period.
      await button(page, '10:40 Оруулах').nth(2).click();
      // A drop-down is named by its current choice, so finding it by this name also checks what
      // was chosen. The slot tapped above is the third match, as nth counts from 0.
      await page.getByRole('combobox', { name: 'Тоо ба тоолол', exact: true }).waitFor();
      await atRest(page.getByRole('combobox', { name: 'Тоо ба тоолол', exact: true }));
      await page.screenshot({ path: shot(`calendar_input_${orientation}`) });
      // The backdrop covers everything under the sheet, the filter icon included.
      assert.deepEqual(await topmostOver(page, ['Шүүлтүүр', 'Буцах', '1-р долоо хоног']), ['Хаах', 'Хаах', 'Хаах']);
      await button(page, '2. Бутархайг хураах').click();
      await snack(page, 'Амжилттай нэмэгдлээ').waitFor();
      // The slot's label changes from '10:40 Оруулах' to its new element, which shows that the
      // week was redrawn and not only that the notice appeared.
      await button(page, '10:40 Бутархайг хураах').waitFor();

      await tab(page, 'Миний ангиуд').click();
      await page.getByText('Анги удирдсан цаг: Сургуулийн дүрэм').waitFor();
      await page.screenshot({ path: shot(`calendar_led_${orientation}`) });

      // Back from the calendar leads home (class management), not out of the shell.
      await back(page);
      // The week drop-down leaving the document is the sign that the calendar was closed.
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

    it('shows a failed session, week or slot reply as a failure with its retry, never as an empty week', async () => {
      await app.control('DELETE', '/__demo/state');
      await app.control('DELETE', '/__demo/faults');
      const { page, errors } = await app.open(viewport);
      await signInTeacher(page);
      // Throws if the calendar shows either text for an empty week, or a piece of a raw reply. The
      // counts are taken at once, so each call has to follow a wait for the failure message.
      // Earlier, all three would be zero simply because nothing was drawn yet.
      const calendarAsEmpty = async () => {
        assert.equal(await page.getByText('Хуваарь байхгүй байна.').count(), 0);
        assert.equal(await page.getByText('Хоосон байна').count(), 0);
        assert.equal(await page.getByText(/status|msg:/).count(), 0);
      };

      // The sessions refused: their message and a retry where the week would be; the week drop-down retries too.
      await app.control('POST', '/__demo/faults', { path: 'api/teacher/lessons/*', kind: 'code', code: 203, message: 'Хичээлийн жил түр олдсонгүй' });
      // The fault is in place before the page opens, because the calendar asks for its sessions as
      // soon as it is shown.
      await firePage(page, 'teacherPage', 'schedule');
      // The failure message is itself a button, and pressing it is one of the ways to retry.
      await button(page, 'Хичээлийн жил түр олдсонгүй').waitFor();
      await button(page, 'Дахин оролдох').first().waitFor();
      await calendarAsEmpty();
      await page.screenshot({ path: shot(`calendar_failure_session_${orientation}`) });

      // Retried: the sessions come, the weeks come without RESULT.
      await app.control('DELETE', '/__demo/faults');
      // The next fault is set before the retry is pressed, so that the retry gets past the
      // sessions and stops at the weeks.
      await app.control('POST', '/__demo/faults', { path: 'api/teacher/mpWeeks/*', kind: 'noresult' });
      await button(page, 'Хичээлийн жил түр олдсонгүй').click();
      // This fault carries no message of its own, so the app has to show its general failure text.
      await button(page, 'Хүсэлт амжилтгүй.').waitFor();
      await calendarAsEmpty();
      await page.screenshot({ path: shot(`calendar_failure_week_${orientation}`) });

      // Retried from the week drop-down: the first week's slots.
      await app.control('DELETE', '/__demo/faults');
      // More than one control can offer the retry under this name, and the first is used.
      await button(page, 'Дахин оролдох').first().click();
      await page.getByText('Натурал тоо, түүний бичлэг').waitFor();

      // Another week whose slots cannot be read, picked by its name in the menu.
      await app.control('POST', '/__demo/faults', { path: 'api/teacher/leadCalendar/*', kind: 'badjson' });
      // The slots of the first week were read before the fault was set, so only the newly chosen
      // week runs into it.
      await page.getByRole('combobox', { name: '1-р долоо хоног', exact: true }).click();
      await page.getByRole('menuitem', { name: '2-р долоо хоног', exact: true }).click();
      const unreadable = 'Серверийн хариуг уншиж чадсангүй. Та дахин оролдоно уу.';
      await button(page, unreadable).waitFor();
      // Waits for the menu to leave, so that the checks and the screenshot see the calendar alone.
      await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
      await calendarAsEmpty();
      // The first week's lesson must be gone, or old slots would stand under the name of another
      // week.
      assert.equal(await page.getByText('Натурал тоо, түүний бичлэг').count(), 0);
      await page.screenshot({ path: shot(`calendar_failure_slots_${orientation}`) });
      await app.control('DELETE', '/__demo/faults');
      await button(page, unreadable).click();
      // A date of the second week. Together with the drop-down's name it shows that the retry
      // fetched the chosen week and did not fall back to the first.
      await page.getByText('2025-09-08').waitFor();
      await page.getByRole('combobox', { name: '2-р долоо хоног', exact: true }).waitFor();
      assert.deepEqual(errors, []);
    });
  });
}
