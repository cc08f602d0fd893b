/*
 * Starts a hub of its own and checks its routes for TV subjects, TV lessons, the schedule,
 * interactive lessons and ratings. `body` fetches a reply and insists on HTTP 200, `rows` adds the
 * check for code 200 and text values, and `rate` posts a vote and returns the resulting mean.
 * Faults and saved ratings stay in the hub between requests, so both are cleared before each case.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startHub, type RunningHub } from '../src/app';

let hub: RunningHub;

before(async () => {
  // The hub is given a fresh folder holding a one-line index.html, so these tests need no built
  // front end.
  const distDir = mkdtempSync(path.join(tmpdir(), 'hub-dist-'));
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Tavlun</title>');
  hub = await startHub({ distDir });
});
after(() => hub.close());
// Votes from one case would otherwise shift the means and counts that another case expects, and an
// unspent fault would hit its first request.
beforeEach(async () => {
  await fetch(`${hub.origin}/__demo/faults`, { method: 'DELETE' });
  await fetch(`${hub.origin}/__demo/state`, { method: 'DELETE' });
});

type Row = Record<string, unknown>;

async function body(p: string): Promise<{ SUCCESS_CODE: number; RESPONSE_MESSAGE: string; RESULT?: Row[] }> {
  const res = await fetch(`${hub.origin}/kivo/${p}`);
  // A refusal or a planted error code keeps HTTP status 200 and shows in SUCCESS_CODE, so this
  // check holds for those replies too.
  assert.equal(res.status, 200);
  return (await res.json()) as { SUCCESS_CODE: number; RESPONSE_MESSAGE: string; RESULT?: Row[] };
}

/**
 * With `strict` on, each value must be text or null; a missing key passes, because Object.values
 * does not see it. Turn it off for a class that sends numbers. A reply without RESULT counts as no
 * rows.
 */
async function rows(p: string, strict = true): Promise<Row[]> {
  const b = await body(p);
  assert.equal(b.SUCCESS_CODE, 200);
  if (strict)
    for (const r of b.RESULT ?? [])
      for (const v of Object.values(r)) assert.ok(v === null || typeof v === 'string', `${p}: ${String(v)}`);
  return b.RESULT ?? [];
}

/**
 * Sends the vote as text and returns the new mean as the hub writes it, without looking at the
 * status or the code.
 */
async function rate(contentType: string, contentId: string, value: string): Promise<string> {
  const res = await fetch(`${hub.origin}/kivo/public/rate/save`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: '0', deviceName: 'unknown', deviceType: 'ANDROID', contentType, contentId, rate: value }),
  });
  return ((await res.json()) as { RESULT: { rate: string } }).RESULT.rate;
}

describe('media routes', () => {
  it('lists the TV subjects of a class: counts "3", "0" and none; empty and broken classes', async () => {
    const five = await rows('mobile/mediaSubject/list/2/5/VIDEO');
    // JSON has no undefined, so undefined in the expected list means that the row lacks the key,
    // which is a different case from a count of '0'.
    assert.deepEqual(
      five.map((s) => [s.subjectAreaName, s.allMedia]),
      [
        ['Математик', '3'],
        ['Монгол хэл', '0'],
        ['Хөгжим', undefined],
      ],
    );
    assert.ok((await rows('mobile/mediaSubject/list/22/7/VIDEO')).length > 3);
    assert.deepEqual(await rows('mobile/mediaSubject/list/2/4/VIDEO'), []);
    // This class sends allMedia as a number, which the strict check in `rows` would reject.
    assert.equal(typeof (await rows('mobile/mediaSubject/list/13/12/VIDEO', false))[0].allMedia, 'number');
  });

  it('lists three lessons of maths 5 on the demo video, one name needing encoding; other subjects none', async () => {
    const lessons = await rows('mobile/media/list/2/VIDEO/5/SA2501');
    assert.deepEqual(
      lessons.map((l) => [l.rate, l.rateCount]),
      [
        ['3.5', '7'],
        [undefined, undefined],
        ['4.0', '2'],
      ],
    );
    // The stored address holds a raw space. encodeURI turns it into %20 and leaves the colon and
    // slashes alone, so the result can still be fetched.
    const encoded = encodeURI(String(lessons[2].mediaFileUrl));
    assert.match(encoded, /%20/);
    assert.equal((await fetch(encoded)).status, 200);
    // The thumbnail is listed although the hub has no such file, so a client has to cope with a
    // picture that does not load.
    assert.equal((await fetch(String(lessons[1].thumbnailUrl))).status, 404);
    assert.deepEqual(await rows('mobile/media/list/2/VIDEO/5/SA2502'), []);
  });

  it('gives a week of slots around the asked day, days A, B, A, and the odd slots', async () => {
    const slots = await rows('public/mobile/mediaSchedule/2/5/2025-09-02');
    assert.deepEqual(
      slots.slice(0, 3).map((s) => s.dayDate),
      ['09/01', '09/02', '09/01'],
    );
    // The spaces around the day name are part of the answer; whoever shows it has to trim them.
    assert.equal(slots[1].dayDesc, ' Мягмар ');
    assert.equal(new Set(slots.map((s) => s.dayDate)).size, 7);
    assert.ok(slots.some((s) => s.publishTime === '9:5'));
    // The two missing keys need not be in the same slot.
    assert.ok(slots.some((s) => !('subjectAreaName' in s)) && slots.some((s) => !('mediaName' in s)));
    assert.ok(
      slots.some((s) => s.mediaFileUrl === 'video/x.webm') && slots.some((s) => s.mediaFileUrl === 'http://example.org/x.webm'),
    );
    assert.deepEqual(await rows('public/mobile/mediaSchedule/2/4/2025-09-02'), []);
    // The date has the right form but does not exist. `body` is used here because `rows` would
    // fail on the code 203.
    assert.equal((await body('public/mobile/mediaSchedule/2/5/2025-02-30')).SUCCESS_CODE, 203);
  });

  it('lists interactive lessons: the demo page, one unrated, one on plain http elsewhere', async () => {
    const list = await rows('public/mobile/interactive/list/2/5');
    assert.ok(list.filter((l) => String(l.mediaFileUrl).endsWith('/files/lessons/interactive_place_value.html')).length >= 3);
    assert.ok(list.some((l) => l.rate === undefined));
    assert.ok(list.some((l) => String(l.mediaFileUrl).startsWith('http://example.org/')));
    assert.deepEqual(await rows('public/mobile/interactive/list/2/4'), []);
  });

  it('tallies Tele and Interactive ratings from their rows', async () => {
    // 3.5 × 7 + 5 over 8.
    assert.equal(await rate('Tele', 'TV250101', '5.0'), '3.69');
    // A whole mean is written without decimals, so a vote of 4.0 comes back as '4'.
    assert.equal(await rate('Tele', 'TV250102', '4.0'), '4');
    assert.equal(await rate('Interactive', 'IA250101', '4.5'), '4.06');
  });

  for (const p of [
    'mobile/mediaSubject/list/2/5/VIDEO',
    'mobile/media/list/2/VIDEO/5/SA2501',
    'public/mobile/mediaSchedule/2/5/2025-09-02',
    'public/mobile/interactive/list/2/5',
  ])
    it(`misbehaves on ${p} when told to`, async () => {
      // Plants a fault for one request to this path. `times` stands before the spread, so a rule
      // could override it.
      const add = (rule: object) =>
        fetch(`${hub.origin}/__demo/faults`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ path: p, times: 1, ...rule }),
        });
      await add({ kind: 'code', code: 203, message: 'Түр саатал' });
      // The array is evaluated from left to right: the first request uses up the fault and gets
      // 203, the second is back to 200.
      assert.deepEqual([(await body(p)).SUCCESS_CODE, (await body(p)).SUCCESS_CODE], [203, 200]);
      await add({ kind: 'noresult' });
      // The key itself has to be gone. `rows` would hide that by returning an empty list.
      assert.equal('RESULT' in (await body(p)), false);
      await add({ kind: 'slow', delayMs: 50 });
      assert.ok((await rows(p, false)).length > 0);
    });
});
