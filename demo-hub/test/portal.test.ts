/*
 * Checks what the hub answers to signed-in pupils, parents and a person asking for a work history,
 * and the odd rows of one English course. `tokenOf` signs in, and `get` sends the token, checks
 * the values and returns HTTP status, reply code and rows together. The first suite signs in once
 * and shares two tokens among its cases, while the second signs in for itself. Apart from signing
 * in, the cases only send GET requests, and none of them resets the hub.
 */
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
/**
 * `status` is the HTTP status and `code` is the SUCCESS_CODE from the body. A request for somebody
 * else's data is recognised by `code`.
 */
interface Reply {
  status: number;
  code: number;
  rows: Row[];
}

/**
 * The password travels as base64 of its UTF-8 bytes. The encoding matters because the parent's
 * password has Cyrillic letters, which take two bytes each.
 */
async function tokenOf(userName: string, password: string): Promise<string> {
  const res = await fetch(`${hub.origin}/kivo/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName, password: Buffer.from(password, 'utf8').toString('base64') }),
  });
  return ((await res.json()) as { RESULT: { token: string } }).RESULT.token;
}

async function get(token: string, p: string): Promise<Reply> {
  const res = await fetch(`${hub.origin}/kivo/${p}`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await res.json()) as { SUCCESS_CODE: number; RESULT: Row[] };
  // Unlike a plain fetch helper, this fails the calling test when a value is neither text nor
  // null. A reply without RESULT gives no rows, and the code is left for the caller to check.
  for (const r of body.RESULT ?? [])
    for (const v of Object.values(r)) assert.ok(v === null || typeof v === 'string', `${p}: ${String(v)}`);
  return { status: res.status, code: body.SUCCESS_CODE, rows: body.RESULT ?? [] };
}

const PUPIL = '310245';
const SECOND_CHILD = '310877';

describe('portal routes', () => {
  let pupil: string;
  let parent: string;
  // Runs after the file's own `before`, so the hub is already up when the two people sign in.
  before(async () => {
    pupil = await tokenOf('suragch01', 'suragch123');
    parent = await tokenOf('etseg01', 'эцэг1234');
  });

  it("answer a pupil's own data and a parent's children, and 203 for anybody else", async () => {
    assert.equal((await get(pupil, `api/student/lesson/list/${PUPIL}`)).code, 200);
    assert.equal((await get(parent, `api/student/lesson/list/${SECOND_CHILD}`)).code, 200);
    // The pupil's token is tried on another pupil's lessons, on the terms of 1120 and on another
    // pupil's grades under 1084, which the pupil may otherwise read.
    for (const p of [
      `api/student/lesson/list/${SECOND_CHILD}`,
      'api/student/term/1120',
      `api/student/journal/grade/list/1084/${SECOND_CHILD}/2025`,
    ]) {
      // The path is part of both sides, so a failure shows which of the three was answered.
      assert.deepEqual([(await get(pupil, p)).code, p], [203, p]);
    }
    // This parent has no children: the list is empty and a pupil's data is refused.
    const nobody = await tokenOf('etseg02', 'etseg234');
    assert.equal((await get(nobody, `api/student/lesson/list/${PUPIL}`)).code, 203);
    assert.equal((await get(nobody, 'api/parentChildren/list/300872')).rows.length, 0);
  });

  it('courses: the pupil learns "Математик" (PE2501) among others; one course has no page count', async () => {
    const { rows } = await get(pupil, `api/student/lesson/list/${PUPIL}`);
    assert.deepEqual(
      [rows[0].programElementName, rows[0].programElementId, rows[0].programClassification],
      ['Математик', 'PE2501', '2'],
    );
    // The count is left out of the row altogether; a null or '0' would not satisfy this.
    assert.equal(rows.filter((r) => !('dtlTotal' in r)).length, 1);
  });

  it('timetable: slots every day but the first of a month, the full lesson first and one unit without content', async () => {
    // The first of a month is the demo's day without lessons, and it gives an empty list.
    assert.deepEqual((await get(pupil, `api/student/pattern/list/${PUPIL}/2025/2025-10-01`)).rows, []);
    const { rows } = await get(pupil, `api/student/pattern/list/${PUPIL}/2025/2025-10-14`);
    assert.deepEqual([rows[0].elementDetailId, rows[0].classId, rows[0].timeSlotName], ['ED250101', 'CL250101', '1-р цаг']);
    // This slot points at a unit with a short id, the kind that has no content to open.
    assert.ok(rows.some((r) => r.elementDetailId === 'E001'));
    // Dates go year first. The same day written 14-10-2025 is refused with 203.
    assert.equal((await get(pupil, `api/student/pattern/list/${PUPIL}/2025/14-10-2025`)).code, 203);
  });

  it('journal: two terms, eleven assessments, a term without a summary, five reasons, grade colours', async () => {
    const terms = (await get(pupil, 'api/student/term/1084')).rows;
    assert.deepEqual(
      terms.map((t) => t.openDate),
      ['2025-09-01', '2026-01-12'],
    );
    assert.deepEqual((await get(parent, 'api/student/term/1120')).rows, []);
    // The term id comes from the list just read, so the assessments belong to the first term.
    const points = (await get(pupil, `api/student/assignment/${PUPIL}/${terms[0].termId}`)).rows.map((r) => r.asgPoint);
    // The levels arrive in this order, not sorted by value, and the last of the eleven is an empty
    // string. Code that reads them must accept it.
    assert.deepEqual(points, ['VIII', 'VII', 'VI', 'V', 'IV', 'III', 'II', 'I', 'IX', 'X', '']);
    // The summary goes by date range. The range of the first term has one row and that of the
    // second has none, yet the second still has the attendance records read next.
    assert.equal((await get(pupil, `api/student/attendance/summary/list/${PUPIL}/2025-09-01/2025-12-26`)).rows.length, 1);
    assert.deepEqual((await get(pupil, `api/student/attendance/summary/list/${PUPIL}/2026-01-12/2026-05-29`)).rows, []);
    const records = (await get(pupil, `api/student/attendance/month/list/${PUPIL}/2026-01-12/2026-05-29`)).rows;
    // '-' takes the place of a missing or null reason, so the expected list holds five real
    // reasons and one record without any.
    assert.deepEqual(
      [...new Set(records.map((r) => r.attendReasonName ?? '-'))],
      ['Ирсэн', 'Хоцорсон', 'Чөлөөтэй', 'Өвчтэй', 'Тасалсан', '-'],
    );
    // '' and '0' are separate values here: no figure given, and no minutes late.
    assert.deepEqual([...new Set(records.map((r) => r.tardyMinutes))], ['0', '12', '']);
    // Both colour columns go into one list, since a case may sit in either of them. The loop below
    // looks for a colour with a hash, one without, an empty one and a text that is no colour, and
    // names the one it misses.
    const colours = (await get(pupil, `api/student/journal/grade/list/1084/${PUPIL}/2025`)).rows.flatMap((g) => [
      g.termFirstColor,
      g.termSecondColor,
    ]);
    for (const c of ['#4CAF50', '4CAF50', '', 'zz']) assert.ok(colours.includes(c), c);
  });

  it('work history of the signed-in person: a current job from a date-time, one without an employer', async () => {
    const { rows } = await get(parent, 'api/teacher/profile/workhistory/300871');
    // The running job has an explicit null as its end date, and the begin date carries a time that
    // a display has to cut off.
    assert.deepEqual([rows[0].beginDate, rows[0].endDate, rows[0].currentJobFlag], ['2019-09-01 00:00:00', null, 'Y']);
    assert.equal('employerName' in rows[1], false);
  });
});

describe("the pupil's English course", () => {
  it('has a unit without a topic name, a rate that is no number, an empty test and an essay question', async () => {
    const pupil = await tokenOf('suragch01', 'suragch123');
    const units = (await get(pupil, 'public/mobileElementListDetail/list/2/5/PE2507')).rows;
    // The rate 'abc' comes through as it is, so code that parses `rate` must expect a text that
    // gives no number.
    assert.deepEqual(
      units.map((u) => [u.courseTopicName, u.rate]),
      [
        ['', 'abc'],
        ['Үгийн сан', '4'],
        ['Үгийн сан', '3.5'],
      ],
    );
    assert.deepEqual((await get(pupil, 'public/mbContentPreviewQuiz/ED250702/CL250702/QUIZ')).rows, []);
    const essay = (await get(pupil, 'public/mbContentPreviewQuiz/ED250703/CL250703/QUIZ')).rows;
    assert.deepEqual(
      essay.map((q) => q.questionType),
      ['SINGLE_CHOICE', 'ESSAY'],
    );
  });
});
