import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startHub, type RunningHub } from '../src/app';

let hub: RunningHub;

before(async () => {
  const distDir = mkdtempSync(path.join(tmpdir(), 'hub-dist-'));
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Tavlun</title>');
  hub = await startHub({ distDir });
});
after(() => hub.close());

type Row = Record<string, unknown>;

async function rows(p: string): Promise<Row[]> {
  const res = await fetch(`${hub.origin}/kivo/${p}`);
  assert.equal(res.status, 200);
  const body = (await res.json()) as { SUCCESS_CODE: number; RESULT: Row[] };
  assert.equal(body.SUCCESS_CODE, 200);
  for (const r of body.RESULT)
    for (const v of Object.values(r)) assert.ok(v === null || typeof v === 'string', `${p}: ${String(v)}`);
  return body.RESULT;
}

const control = (method: string, p: string, body?: unknown) =>
  fetch(hub.origin + p, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });

describe('platform routes', () => {
  it('answers the totals, six digits after the switch, four again after a reset', async () => {
    assert.deepEqual(await rows('public/participant/total'), [{ totalParticipant: '1234' }]);
    assert.deepEqual(await rows('public/content/total'), [{ totalContent: '4321', approvedContent: null }]);
    assert.equal((await control('POST', '/__demo/gorvi', { totals: 'large' })).status, 200);
    assert.equal((await rows('public/participant/total'))[0].totalParticipant, '123456');
    assert.equal((await control('POST', '/__demo/gorvi', { totals: 7 })).status, 400);
    await control('DELETE', '/__demo/state');
    assert.equal((await rows('public/participant/total'))[0].totalParticipant, '1234');
  });

  it('lists two sample lessons on units the lesson catalogue serves in full', async () => {
    const [first, second] = await rows('public/selection/template/class/list/2');
    assert.equal(first.programElementName, 'Математик (5-р анги)');
    const unitKey = `${String(first.elementDetailId)}/${String(first.classId)}`;
    assert.ok((await rows(`public/mbContentPreviewSection/${unitKey}/INTRO`)).length > 0);
    assert.ok((await rows(`public/mbContentPreviewQuiz/${unitKey}/QUIZ`)).length > 0);
    const interactives = await rows(`public/mobileElementDtlMedia/list/${String(first.elementDetailId)}/INTERACTIVE`);
    assert.ok(interactives.some((m) => String(m.mediaFileUrl).startsWith('http://')));
    assert.ok((await rows(`public/mobile/oneElementDtlTextbook/${String(first.elementDetailId)}`)).length > 0);
    assert.deepEqual(await rows(`public/mbContentPreviewSection/${String(second.elementDetailId)}/${String(second.classId)}/HOMEWORK`), []);
  });

  it('lists selections by status with their units; one shares its id, one has no units', async () => {
    const upcoming = await rows('public/selection/element/list/N');
    assert.equal(upcoming[0].programElementId, upcoming[1].programElementId);
    assert.deepEqual([upcoming[2].startDate, upcoming[2].endDate, upcoming[2].detailTotal], ['2025-9-1', undefined, '18']);
    const open = await rows('public/selection/element/list/Y');
    assert.equal((await rows(`public/selection/unit/list/${String(upcoming[0].programElementId)}`)).length, 4);
    assert.deepEqual(await rows(`public/selection/unit/list/${String(open[1].programElementId)}`), []);
  });

  it('signs in the pupil with a long name, who the platform then refuses by group', async () => {
    const res = await fetch(`${hub.origin}/kivo/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userName: 'suragch_gorvi', password: Buffer.from('suragch12345').toString('base64') }),
    });
    const body = (await res.json()) as { RESULT: Row };
    assert.equal(body.RESULT.groupName, 'student');
  });
});
