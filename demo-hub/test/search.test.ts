/*
 * Checks the hub's text search and the lookup of a single media item, on a hub started for this
 * file. `search` posts a level and a text and returns the whole reply, because the shape of RESULT
 * is part of what is tested; `media` returns just the rows. Faults are cleared before each case,
 * so a planted one cannot reach the next.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startHub, type RunningHub } from '../src/app';

let hub: RunningHub;

before(async () => {
  const distDir = mkdtempSync(path.join(tmpdir(), 'hub-dist-'));
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Tavlun</title>');
  hub = await startHub({ distDir });
});
after(() => hub.close());
beforeEach(() => fetch(`${hub.origin}/__demo/faults`, { method: 'DELETE' }));

/**
 * RESULT stays unknown because it varies: an object with `data`, an empty object, or no key at
 * all.
 */
type Body = { SUCCESS_CODE: number; RESULT?: unknown };

async function search(level: string, text: string): Promise<Body> {
  const res = await fetch(`${hub.origin}/kivo/public/search`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ programClassification: level, searchValue: text }),
  });
  return (await res.json()) as Body;
}

/**
 * The double slash belongs to the path and must not be tidied away; with a single one the hub
 * answers 404.
 */
async function media(p: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${hub.origin}/kivo/public/mobile/one/media//${p}`);
  return ((await res.json()) as { RESULT: Record<string, unknown>[] }).RESULT;
}

describe('search routes', () => {
  it('"мате" under level 2 finds a unit, a chapter, two TV lessons, an interactive lesson and one other row', async () => {
    // The query is in capitals while later ones are in small letters, so letter case must not
    // matter.
    const rows = ((await search('2', 'МАТЕ')).RESULT as { data: Record<string, unknown>[] }).data;
    assert.deepEqual(
      rows.map((r) => r.contentType),
      ['ELEMENT', 'TEXTBOOK_CONTENT', 'VIDEO', 'VIDEO', 'INTERACTIVE', 'OTHER'],
    );
    // For a unit, textbookId holds the element detail id and contentId the content id, the pair
    // that the preview paths take as ED250101/CL250101.
    assert.deepEqual([rows[0].contentId, rows[0].textbookId, rows[0].academicLevel], ['CL250101', 'ED250101', '5']);
    // For a chapter, contentId is the book's id with a suffix and textbookId is the book itself.
    assert.deepEqual([rows[1].contentId, rows[1].contentName, rows[1].textbookId], ['TB2501-3', 'Геометр', 'TB2501']);
    assert.ok(rows.some((r) => r.contentType === 'VIDEO' && !('academicLevelName' in r)));
    assert.deepEqual(((await search('22', 'мате')).RESULT as { data: unknown[] }).data, []);
    assert.deepEqual(((await search('2', 'шоколад')).RESULT as { data: unknown[] }).data, []);
    // This query gives an object without `data`, unlike the empty lists above, so a reader has to
    // handle both.
    assert.deepEqual((await search('2', 'хариугүй')).RESULT, {});
  });

  it('answers a media item under its double-slash path, [] for none', async () => {
    const [video] = await media('TV250101/VIDEO');
    assert.match(String(video.mediaFileUrl), /\/files\/lessons\/tv_lesson\.webm$/);
    const [lesson] = await media('IA250101/INTERACTIVE');
    assert.match(String(lesson.mediaThumbnailUrl), /place_value\.png$/);
    assert.match(String((await media('IA250104/INTERACTIVE'))[0].mediaFileUrl), /^http:\/\/example\.org\//);
    assert.deepEqual(await media('TV999999/VIDEO'), []);
    assert.equal((await fetch(`${hub.origin}/kivo/public/mobile/one/media/TV250101/VIDEO`)).status, 404);
  });

  it('misbehaves on both paths when told to', async () => {
    // Both faults are planted before either request. Each is tied to its own path, double slash
    // included, so neither request uses up the other's.
    for (const [p, kind] of [
      ['public/search', 'noresult'],
      ['public/mobile/one/media//TV250101/VIDEO', 'code'],
    ]) {
      await fetch(`${hub.origin}/__demo/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: p, kind, times: 1 }),
      });
    }
    assert.equal('RESULT' in (await search('2', 'мате')), false);
    // Fetched directly because `media` drops the code that is checked here.
    const res = await fetch(`${hub.origin}/kivo/public/mobile/one/media//TV250101/VIDEO`);
    assert.equal(((await res.json()) as Body).SUCCESS_CODE, 203);
  });
});
