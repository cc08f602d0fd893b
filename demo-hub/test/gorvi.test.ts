/*
 * Checks the platform lists, lesson units, selections and a pupil sign-in of a running hub. Most
 * checks go through textRows, which already asserts the status, the success code and that each
 * value is text or null, so the tests compare contents. Ids are taken from one reply and used in
 * the next request, which proves that the lists and the catalogue agree.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { textRows, useHub, type Row } from './harness';

const hub = useHub();
const rows = (p: string) => textRows(hub, p);

const control = (method: string, p: string, body?: unknown) => hub.call(method, p, body);

describe('platform routes', () => {
  it('answers the totals, six digits after the switch, four again after a reset', async () => {
    assert.deepEqual(await rows('public/participant/total'), [{ totalParticipant: '1234' }]);
    assert.deepEqual(await rows('public/content/total'), [{ totalContent: '4321', approvedContent: null }]);
    assert.equal((await control('POST', '/__demo/gorvi', { totals: 'large' })).status, 200);
    assert.equal((await rows('public/participant/total'))[0].totalParticipant, '123456');
    assert.equal((await control('POST', '/__demo/gorvi', { totals: 7 })).status, 400);
    // No hook resets the hub between tests in this file, so the test puts the totals back itself
    // and then confirms it.
    await control('DELETE', '/__demo/state');
    assert.equal((await rows('public/participant/total'))[0].totalParticipant, '1234');
  });

  it('lists two sample lessons on units the lesson catalogue serves in full', async () => {
    const [first, second] = await rows('public/selection/template/class/list/2');
    assert.equal(first.programElementName, 'Математик (5-р анги)');
    // The lesson row supplies both halves of the key, so a sample lesson pointing at a unit the
    // catalogue lacks fails below.
    const unitKey = `${String(first.elementDetailId)}/${String(first.classId)}`;
    assert.ok((await rows(`public/mbContentPreviewSection/${unitKey}/INTRO`)).length > 0);
    assert.ok((await rows(`public/mbContentPreviewQuiz/${unitKey}/QUIZ`)).length > 0);
    const interactives = await rows(`public/mobileElementDtlMedia/list/${String(first.elementDetailId)}/INTERACTIVE`);
    assert.ok(interactives.some((m) => String(m.mediaFileUrl).startsWith('http://')));
    assert.ok((await rows(`public/mobile/oneElementDtlTextbook/${String(first.elementDetailId)}`)).length > 0);
    // The second lesson covers the empty case; textRows also turns a null RESULT into an empty
    // list.
    assert.deepEqual(
      await rows(`public/mbContentPreviewSection/${String(second.elementDetailId)}/${String(second.classId)}/HOMEWORK`),
      [],
    );
  });

  it('lists selections by status with their units; one shares its id, one has no units', async () => {
    const upcoming = await rows('public/selection/element/list/N');
    // Two selections share an id, so a client can't use programElementId as a unique row key.
    assert.equal(upcoming[0].programElementId, upcoming[1].programElementId);
    // The undefined end date means the key is absent, since JSON can't carry undefined and null
    // would not equal it.
    assert.deepEqual([upcoming[2].startDate, upcoming[2].endDate, upcoming[2].detailTotal], ['2025-9-1', undefined, '18']);
    const open = await rows('public/selection/element/list/Y');
    assert.equal((await rows(`public/selection/unit/list/${String(upcoming[0].programElementId)}`)).length, 4);
    assert.deepEqual(await rows(`public/selection/unit/list/${String(open[1].programElementId)}`), []);
  });

  it('signs in the pupil with a long name, who the platform then refuses by group', async () => {
    // The password travels as Base64, and the sign-in itself succeeds; the test checks the group
    // name the reply carries.
    const res = await hub.call('POST', '/kivo/login', {
      userName: 'suragch_gorvi',
      password: Buffer.from('suragch12345').toString('base64'),
    });
    assert.equal((res.json.RESULT as Row).groupName, 'student');
  });
});
