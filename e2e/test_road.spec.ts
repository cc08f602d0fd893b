import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { passOnboarding, PORTRAIT, shot, useApp } from './harness';

const app = useApp();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('the reinforcement test of a lesson', () => {
  it('runs from the start page to the result, the review and back to the lesson on "Нэмэлт"', async () => {
    const { page, errors } = await app.open(PORTRAIT);
    await page.goto(app.origin);

    // Onboarding, three pages.
    await passOnboarding(page);

    // "Хичээл": the fifth class's mathematics programme, its first unit.
    await page.getByText('1-р анги').click();
    await page.getByText('5-р анги').click();
    await page.getByText('Математик').first().click();
    await page.getByText('Натурал тоо').click();
    await page.getByText('Олон оронтой тоог унших, бичих').click();
    await page.getByRole('tab', { name: 'Бататгал' }).click();
    await button(page, 'Эхлэх').click();

    const question = (i: number) => page.getByTestId(`question_page_${i}`);
    const progress = page.getByTestId('progress');
    await question(0).getByText('3 504 741 тоонд 5 цифр аль оронд байна вэ?').waitFor();
    assert.equal(await progress.getAttribute('aria-valuenow'), '0');

    // Single choice: "Дараагийн" without a pick is refused.
    await button(page, 'Дараагийн').first().click();
    await page.getByText('Хариулт сонгоно уу').waitFor();
    await question(0).getByRole('radio', { name: 'Зуун мянгатын оронд' }).click();
    await question(0).getByRole('button', { name: 'Дараагийн' }).click();
    assert.equal(await progress.getAttribute('aria-valuenow'), '1');

    // The browser's back button mid-test asks; "Үгүй" keeps the test where it was.
    await page.evaluate('history.back()');
    await page.getByText('Та сорил өгч байна. Гарахдаа итгэлтэй байна уу?').waitFor();
    await button(page, 'Үгүй').click();
    await page.getByText('Та сорил өгч байна. Гарахдаа итгэлтэй байна уу?').waitFor({ state: 'detached' });

    // Multiple choice, answered wrong: one right option and one wrong one.
    await question(1).getByRole('checkbox', { name: '1 200 030' }).click();
    await question(1).getByRole('checkbox', { name: '999 999' }).click();
    await question(1).getByRole('button', { name: 'Дараагийн' }).click();
    assert.equal(await progress.getAttribute('aria-valuenow'), '2');

    // Matching, every pair right.
    const pairs = [
      ['12 045', 'Арван хоёр мянга дөчин тав'],
      ['2 300 000', 'Хоёр сая гурван зуун мянга'],
      ['40 506', 'Дөчин мянга таван зуун зургаа'],
    ];
    for (const [left, right] of pairs) {
      await question(2).getByRole('button', { name: left, exact: true }).click();
      await question(2).getByRole('button', { name: right, exact: true }).click();
    }
    await page.screenshot({ path: shot('test_match') });
    await question(2).getByRole('button', { name: 'Дараагийн' }).click();

    // 1 (single) + 1 (the right pick of the multiple choice) + 3 (matching) of 7.
    const result = page.getByTestId('result');
    await result.waitFor();
    const line = (await result.innerText()).replace(/\s+/g, ' ');
    assert.match(line, /Зөв: 2/);
    assert.match(line, /Буруу: 1/);
    assert.match(line, /Нийт оноо: 5\/7 \(71\.4%\)/);
    await page.screenshot({ path: shot('test_result') });

    // Review: the wrong question's advice, then "Дуусгах" on the last page.
    const chip = page.getByRole('tab', { name: '2', exact: true });
    await chip.click();
    assert.equal(await chip.getAttribute('aria-selected'), 'true');
    await page.getByTestId('review_page_1').getByText('Сурах бичгийн 12-р нүүрний орны хүснэгтийг дахин уншаарай.').waitFor();
    await page.getByRole('tab', { name: '3', exact: true }).click();
    await button(page, 'Дуусгах').click();

    // The lesson again, on its "Нэмэлт" tab: the rating question is its last block.
    const extras = page.getByRole('tab', { name: 'Нэмэлт' });
    await page.getByText('Танд энэ хичээл хир ойлгомжтой байсан бэ?').waitFor();
    assert.equal(await extras.getAttribute('aria-selected'), 'true');
    assert.equal(await button(page, 'Эхлэх').count(), 0);
    assert.equal(await page.getByTestId('result').count(), 0);
    await page.screenshot({ path: shot('test_back_on_extras') });
    assert.deepEqual(errors, []);
  });
});
