/*
 * Browser tests of what the app's pages may load and which cookies travel with those loads. The
 * first test makes the demo hub name a second local origin for its book covers, checks that none
 * is drawn from there and that no request recorded there carried a cookie, then resets the hub and
 * watches its own covers load. The second walks from the start page into a book chapter under the
 * content security policy, then breaks the policy on purpose to see the block reported. Both reach
 * the class through toClass5 and compare the collected errors with an empty list. The cover switch
 * lives in the demo hub, not in the page, so it has to be undone before the hub's own covers can
 * be tested.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { passOnboarding, PORTRAIT, shot, tapAtRest, useApp } from './harness';

const app = useApp();

/**
 * The exact match is on the whole accessible name, so 'Математик 5' does not pick up a control
 * whose longer name merely contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Needs a page still facing onboarding. It returns only once the book 'Математик 5' is on screen,
 * so a caller can click it straight away.
 */
async function toClass5(page: Page): Promise<void> {
  await page.goto(app.origin);
  await passOnboarding(page);
  await page.getByRole('tab', { name: 'Сурах бичиг' }).click();
  await page.getByRole('combobox', { name: '1-р анги' }).click();
  await page.getByRole('menuitem', { name: '5-р анги' }).last().click();
  await button(page, 'Математик 5').waitFor();
}

interface Seen {
  path: string;
  cookie: string | null;
}

/**
 * The reply wraps its list in RESULT, and the cast checks nothing at run time. A null cookie
 * stands for a request that arrived without one, which is what the first test filters on.
 */
async function mediaSaw(): Promise<Seen[]> {
  const res = await fetch(`${app.origin}/__demo/media`);
  return ((await res.json()) as { RESULT: Seen[] }).RESULT;
}

/** Reports every blocked load or script as a console error, which the tests then see. */
async function reportPolicyViolations(page: Page): Promise<void> {
  // An init script runs before the scripts of each document loaded after this call, so it has to
  // be added before goto. Added later, it would miss violations during the first load.
  await page.addInitScript({
    content:
      "document.addEventListener('securitypolicyviolation', (e) => console.error('policy violation: ' + e.violatedDirective + ' ' + e.blockedURI));",
  });
}

describe('the hub’s cookies and pages', () => {
  it('a cover on another local port is never loaded with the hub’s cookies; the hub’s own covers load anonymously', async () => {
    // Cookies belong to the browser context, so the context is needed beside the page. Browsers do
    // not separate cookies by port: one set for the hub's host also fits a request to another port
    // of that host, which is the case tested here.
    const { page, context, errors } = await app.open(PORTRAIT);
    // A session cookie of the hub's host, as a hub sign-in would leave it.
    await context.addCookies([{ name: 'ACC', value: 'one==', url: app.origin }]);
    await app.control('POST', '/__demo/files', { on: 'media' });
    try {
      await toClass5(page);
      // Every cover of the class names the other port: none is drawn from it, each shows the drawn cover.
      await button(page, 'Багшийн ном').waitFor();
      const fallbacks = page.getByTestId('cover_fallback');
      // count() below answers at once without waiting, so the wait for five covers has to come
      // first.
      await page.waitForFunction("document.querySelectorAll('[data-testid=\"cover_fallback\"]').length >= 5");
      assert.ok((await fallbacks.count()) >= 5);
      assert.equal(await page.locator(`img[src^="${app.mediaOrigin}"]`).count(), 0);
      await page.screenshot({ path: shot('safety_covers_elsewhere') });
      // Comparing the filtered list, not its length, makes a failure print the path and the cookie
      // that was sent.
      assert.deepEqual(
        (await mediaSaw()).filter((s) => s.cookie !== null),
        [],
      );
    } finally {
      // Placed in finally so that a failed assertion does not leave the covers on the other port
      // for the next test.
      await app.control('DELETE', '/__demo/state');
    }

    // Back on the hub: the covers load, as anonymous requests.
    await page.reload();
    // Onboarding is not passed again after the reload, so this step relies on the app having
    // remembered it.
    await page.getByRole('tab', { name: 'Сурах бичиг' }).click();
    const cover = page.locator(`img[src^="${app.origin}/files/books/"]`).first();
    await cover.waitFor();
    assert.equal(await cover.getAttribute('crossorigin'), 'anonymous');
    await page.waitForFunction(
      (img) => {
        const el = img as unknown as { complete: boolean; naturalWidth: number };
        // An image that failed to load also counts as complete, but its naturalWidth is 0. Only
        // both conditions together prove that pixels arrived.
        return el.complete && el.naturalWidth > 0;
      },
      await cover.elementHandle(),
    );
    assert.deepEqual(errors, []);
  });

  it('the app runs under the page policy with no console errors, from the start page to a chapter with a picture and a video', async () => {
    const { page, errors } = await app.open(PORTRAIT);
    // The errors array keeps filling while the test runs, so it is read through a function at the
    // moment of each check.
    const logged = (): string[] => errors;
    await reportPolicyViolations(page);
    const first = await page.goto(app.origin);
    // goto may resolve to null. The empty fallback turns that into a failed match on the policy
    // instead of a TypeError.
    const policy = first?.headers()['content-security-policy'] ?? '';
    assert.match(policy, /script-src 'self'/);
    assert.equal(first?.headers()['x-content-type-options'], 'nosniff');

    await toClass5(page);
    await button(page, 'Математик 5').click();
    await button(page, 'Унших').click();
    await tapAtRest(button(page, 'Онлайнаар унших'));
    await page.getByText('Номын бүлэг').waitFor();
    // A tap at a fixed point near the left edge, after which the chapter text must show. The
    // coordinates go with the PORTRAIT viewport.
    await page.mouse.click(15, 420);
    await page.getByText(/Натурал тоо гэдэг нь юмсыг тоолоход/).waitFor();
    const picture = page.locator('img[src$="fig_place_value.png"]').first();
    await picture.waitFor();
    assert.equal(await picture.getAttribute('crossorigin'), 'anonymous');
    await picture.scrollIntoViewIfNeeded();
    await page.screenshot({ path: shot('safety_page_picture_portrait') });
    await button(page, 'Бутархай тоо ба түүн дээрх үйлдлүүд').last().click();
    // The video only has to be in the document, not visible, for its attribute to be read.
    await page.locator('video').first().waitFor({ state: 'attached' });
    assert.equal(await page.locator('video').first().getAttribute('crossorigin'), 'anonymous');
    await page.screenshot({ path: shot('safety_reader_under_policy') });
    // This check has to stand before the deliberate violation below, which itself adds an entry to
    // errors.
    assert.deepEqual(errors, []);

    // The policy holds: a script written into the page does not run, and the block is reported.
    const report = page.waitForEvent('console', (m) => m.text().startsWith('policy violation: script-src'));
    // The console listener above is registered first, because waitForEvent sees only later events.
    // An allowed inline script would run during appendChild, so the value returned here already
    // tells whether it ran.
    const ran = await page.evaluate(
      "(() => { const s = document.createElement('script'); s.textContent = 'window.__ran = true'; document.body.appendChild(s); return window.__ran === true; })()",
    );
    assert.equal(ran, false);
    const reported = () => logged().some((e) => e.startsWith('policy violation: script-src'));
    // The violation event is delivered after the blocked append, so errors is searched only once
    // the console message has come.
    await report;
    assert.ok(reported(), logged().join('\n'));
  });
});
