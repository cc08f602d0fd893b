/*
 * A start-up check: opening the app must fetch the classifications from the hub with HTTP 200 and
 * log no console error.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from './harness';

const app = useApp();

describe('the app starts in the browser', () => {
  it('loads without a console error and reaches the hub through the request layer', async () => {
    const { page, errors } = await app.open();
    // The wait begins before the navigation, since a reply that came earlier would be missed.
    const levels = page.waitForResponse((r) => r.url().endsWith('/kivo/public/mobile/classifications'));
    await page.goto(app.origin);
    const reply = await levels;
    assert.equal(reply.status(), 200);
    assert.equal(reply.request().headers().accept, 'application/json');
    // Lets outstanding requests finish first, so that their errors are counted too.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(errors, []);
  });
});
