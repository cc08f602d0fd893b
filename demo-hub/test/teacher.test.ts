/*
 * Checks what a signed-in teacher may read and change: classes, statuses, the journal,
 * participation requests and lesson previews. Each case signs in through `bagsh01` or `bagsh02`,
 * both built on `teacher`, which returns the login result and callers that carry its token. Writes
 * are verified by reading the affected lists again. Faults and state are cleared before each case,
 * so every case starts from the same demo data.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useHub } from './harness';

const hub = useHub();
const call = hub.call;
beforeEach(async () => {
  await call('DELETE', '/__demo/faults');
  await call('DELETE', '/__demo/state');
});

/**
 * Signs in and ties the token to `get` and `post`, so a case cannot mix up two teachers. `u` is
 * the login result. Each call is a new sign-in, so cases call it once and keep what it returns.
 */
async function teacher(userName: string, password: string) {
  const r = await call('POST', '/kivo/login', { userName, password: Buffer.from(password).toString('base64') });
  const u = r.json.RESULT;
  const auth = { Authorization: `Bearer ${u.token}` };
  return {
    u,
    // The undefined body keeps the headers in fourth place.
    get: (p: string) => call('GET', `/kivo/${p}`, undefined, auth),
    post: (p: string, body: unknown) => call('POST', `/kivo/${p}`, body, auth),
  };
}
const bagsh01 = () => teacher('bagsh01', 'bagsh123');
const bagsh02 = () => teacher('gorvi_bagsh02', 'gorvi12345');

describe('teacher paths', () => {
  it('need a token and answer only the token’s own person and institution', async () => {
    // Without a token the refusal is the HTTP status 401. With a valid token but a wrong person or
    // institution it is the code 203 in the body.
    assert.equal((await call('GET', '/kivo/api/teacher/list/1084/200412')).status, 401);
    const t = await bagsh02();
    // The demo data has to keep one long login name; gorvi_bagsh02 has 13 characters.
    assert.equal(t.u.userName.length >= 10, true);
    // The first two paths ask for another teacher, 200412. The third has the teacher's own id but
    // a foreign institution, so both parts of the path are checked.
    for (const p of ['api/teacher/list/1084/200412', 'api/teacher/profile/workhistory/200412', 'api/teacher/list/9999/200877']) {
      const r = await t.get(p);
      assert.equal(r.json.SUCCESS_CODE, 203, p);
    }
    const own = await t.get('api/teacher/list/1084/200877');
    assert.deepEqual(
      own.json.RESULT.map((r: { lesson: string }) => r.lesson),
      ['Биологи 7', 'Биологи 10'],
    );
    // The teacher's own path without data gives an empty list, not 203.
    assert.deepEqual((await t.get('api/teacher/profile/generalInfo/1084/200877')).json.RESULT, []);
  });

  it('give bagsh01 a work history with a running job, a long begin date and a row without employer', async () => {
    const t = await bagsh01();
    const rows = (await t.get('api/teacher/profile/workhistory/200412')).json.RESULT;
    assert.equal(rows[0].currentJobFlag, 'Y');
    // The end date is missing from this row, while the portal's parent has it as null. Code that
    // looks for a running job has to accept both.
    assert.equal(rows[0].endDate, undefined);
    // Nineteen characters are a date with its time, as in 2019-09-01 00:00:00.
    assert.equal(rows[0].beginDate.length, 19);
    assert.ok(rows.some((r: Record<string, string>) => !('employerName' in r)));
  });

  it('change a status, add groups and take the journal, and put it all back on reset', async () => {
    const t = await bagsh01();
    const status = await t.post('api/teacher/class/update', {
      institutionId: '1084',
      instructorClassId: '9101',
      actionStatus: 'CANCELED',
      actionId: '12',
      actionReasonId: '121',
      actionPersonId: '200412',
    });
    assert.equal(status.json.SUCCESS_CODE, 200);
    const led = (await t.get('api/teacher/leadClasses/list/1084/200412/50712')).json.RESULT;
    // The write sends the code CANCELED, and the list gives back the Mongolian text for it, so the
    // two cannot be compared directly.
    assert.equal(led.find((r: Record<string, string>) => r.instructorClassId === '9101').actionStatus, 'Цуцалсан');
    assert.deepEqual((await t.get('api/teacher/leadClasses/list/1084/200412/50831')).json.RESULT, []);

    // The spelling `teacharClass` is part of the path and differs from the `teacherClass` used
    // below. Despite its name, inStudentGroupId takes a list of group objects.
    const add = await t.post('api/teacharClass/popup/save', {
      inInstitutionId: '1084',
      inSubjectAreaId: '101',
      inAcademicLevel: '2',
      inProgramElementId: '3101',
      inStudentGroupId: [{ studentGroupId: '50411', studentGroupName: '4А', actionStatus: '', displayName: 'Г.Оюунцэцэг' }],
      inActionPersonId: '200412',
    });
    assert.equal(add.json.SUCCESS_CODE, 200);
    await t.post('api/teacherClass/save', { inInstitutionId: '1084', inActionPersonId: '200412' });
    // Read after both saves, the list has the class 6 lesson first and the added group second,
    // still with a waiting status.
    const mine = (await t.get('api/teacher/list/1084/200412')).json.RESULT;
    assert.deepEqual(
      mine.slice(0, 2).map((r: Record<string, string>) => r.lesson),
      ['Математик 6', 'Математик 4'],
    );
    assert.equal(mine[1].actionStatus, 'Хүлээгдэж байгаа');

    // The reset clears the saved changes but not the sign-in: the same token then reads the four
    // rows of the demo data.
    await call('DELETE', '/__demo/state');
    assert.equal((await t.get('api/teacher/list/1084/200412')).json.RESULT.length, 4);
  });

  it('offer an action without reasons and a level/subject pair without program elements', async () => {
    const t = await bagsh01();
    assert.deepEqual((await t.get('api/teacher/updateReason/9101/13')).json.RESULT, []);
    assert.deepEqual((await t.get('api/teacher/programElement/1/2/102')).json.RESULT, []);
    // Here the answer is the code 203, not an empty list as for the two paths above.
    assert.equal((await t.get('api/teacher/updateAction/9201')).json.SUCCESS_CODE, 203);
  });

  it('send and withdraw a participation request', async () => {
    const t = await bagsh01();
    // These are functions because the same lists are read before the request, after it and after
    // the withdrawal.
    const units = () => t.get('api/teacher/selection/unit/list/4101/200412');
    const headers = async () => (await t.get('api/teacher/selection/myParticipant/element/list/200412')).json.RESULT;
    const row = (await units()).json.RESULT[0];
    assert.equal(row.selectionStatus, '');
    assert.equal((await headers()).length, 2);
    // The ids are copied from the unit as it was just read, so the request matches an existing
    // row.
    const sent = await t.post('api/newParticipant/save', {
      selectionId: row.selectionId,
      subjectAreaId: row.subjectAreaId,
      academicLevel: row.academicLevel,
      programElementId: row.programElementId,
      unitTopicId: row.unitTopicId,
      personId: '200412',
    });
    assert.deepEqual(sent.json.RESULT, { message: 'Хүсэлт амжилттай илгээгдлээ' });
    assert.equal((await units()).json.RESULT[0].selectionStatusName, 'Оролцсон');
    // The requested element now leads the participation list, which held two entries before.
    const [first] = await headers();
    assert.equal(first.programElementId, '4101');
    const unitRows = (await t.get('api/teacher/selection/myParticipant/unit/list/4101/200412')).json.RESULT;
    assert.equal(unitRows.length, 3);
    // The withdrawal takes its ids from the participation list, not from the unit list used for
    // sending.
    const back = await t.post('api/declineParticipant/save', {
      selectionId: unitRows[0].selectionId,
      programElementId: '4101',
      unitTopicId: unitRows[0].unitTopicId,
      personId: '200412',
    });
    assert.equal(back.json.SUCCESS_CODE, 200);
    // Both views have to return to their start, the two entries here and the empty status in the
    // unit list; otherwise the unit would still look requested.
    assert.equal((await headers()).length, 2);
    assert.equal((await units()).json.RESULT[0].selectionStatus, '');
  });

  it('are covered by the faults switch', async () => {
    // The star covers the paths under api/teacher/. Signing in lies outside them, so `bagsh01`
    // still works with the fault in place.
    await call('POST', '/__demo/faults', { path: 'api/teacher/*', kind: 'noresult' });
    const t = await bagsh01();
    const r = await t.get('api/teacher/list/1084/200412');
    assert.equal(r.json.SUCCESS_CODE, 200);
    // The code is 200 although RESULT is gone, so a good code does not prove that there are rows.
    assert.ok(!('RESULT' in r.json));
  });
});

describe('lesson preview paths', () => {
  it('serve the first lesson’s sections and test, and nothing for another lesson', async () => {
    const t = await bagsh01();
    const intro = (await t.get('api/teacher/content/editor/preview/20101/1/INTRO')).json.RESULT;
    assert.equal(intro.length, 3);
    // The video address is absolute and holds the hub's own port, which the pattern leaves open.
    assert.match(intro[1].pageContent, /<video src="http:\/\/127\.0\.0\.1:\d+\/files\/lessons\/tv_lesson\.webm"/);
    assert.deepEqual((await t.get('api/teacher/content/editor/preview/20101/1/MAIN')).json.RESULT, []);
    const quiz = (await t.get('api/teacher/content/question/preview/20101/1/QUIZ')).json.RESULT;
    assert.deepEqual(
      quiz.map((q: Record<string, string>) => q.questionType),
      ['SINGLE_CHOICE', 'MULTI_CHOICE', 'MATCH', 'SINGLE_CHOICE', 'ESSAY'],
    );
    assert.equal((await t.get('api/teacher/content/answer/preview/PQ3/MATCH')).json.RESULT.length, 4);
    assert.deepEqual((await t.get('api/teacher/content/question/preview/20102/1/QUIZ')).json.RESULT, []);
    // The previews under api/teacher/ need a token as well.
    assert.equal((await call('GET', '/kivo/api/teacher/content/answer/preview/PQ1/SINGLE_CHOICE')).status, 401);
  });
});
