/*
 * Follows a teacher's calendar from the sessions through their weeks to the slots of one week,
 * then saves an element into a slot and tries requests that must give nothing. One sign-in fills
 * `token`, which `call` adds to each request unless told not to. The state is reset before each
 * case while the token stays in use, so saved slots do not carry over.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';
import { useHub } from './harness';

const hub = useHub();
/**
 * Empty until the suite's `before` has signed in; a call with `auth` before that would send a
 * bearer without a token.
 */
let token = '';

/** As the demo teacher, unless `auth` is false. */
const call = (method: string, url: string, body?: unknown, auth = true) =>
  hub.call(method, url, body, auth ? { Authorization: `Bearer ${token}` } : {});

beforeEach(() => call('DELETE', '/__demo/state', undefined, false));

/**
 * Monday to Sunday, for institution 1084, group 50712 and class 7101. The save below uses the same
 * three ids, so its result shows up in this week.
 */
const WEEK = '/kivo/api/teacher/leadCalendar/2025-09-01/2025-09-07/1084/50712/7101';

describe('teacher calendar', () => {
  // Signed in once the file's hub is up.
  before(async () => {
    const login = await call(
      'POST',
      '/kivo/login',
      { userName: 'bagsh01', password: Buffer.from('bagsh123').toString('base64') },
      false,
    );
    token = login.json.RESULT.token;
  });

  it('walks the chain to a week of slots with its quirks', async () => {
    const sessions = (await call('GET', '/kivo/api/teacher/lessons/1084')).json.RESULT;
    // The session's date has a time part, while the weeks path takes the date alone, so the first
    // ten characters have to be cut out for it.
    assert.equal(sessions[0].openDate, '2025-09-01T00:00:00');
    const weeks = (await call('GET', '/kivo/api/teacher/mpWeeks/1084/2025-09-01/2026-06-12')).json.RESULT;
    assert.equal(weeks.length, 3);
    assert.deepEqual((await call('GET', '/kivo/api/teacher/mpWeeks/1084/2026-06-22/2026-07-31')).json.RESULT, []);
    const slots = (await call('GET', WEEK)).json.RESULT as Record<string, string>[];
    assert.ok(slots.some((s) => s.dayStatus === 'WEEKEND'));
    assert.ok(slots.some((s) => s.dayDesc === ' Даваа '));
    assert.ok(slots.some((s) => !('dayDesc' in s)));
    // A full date has ten characters. A shorter one lacks its padding, as 2025-9-3 does with
    // eight, so dates cannot be matched as plain text.
    assert.ok(slots.some((s) => s.dayDate.length < 10));
    // Two slots share a Friday and a start time, so day and time together do not identify a slot.
    const fridays = slots.filter((s) => s.dayId === '5' && s.startTime === '08:00');
    assert.equal(fridays.length, 2);
  });

  it('a save writes the element into the slot until the state is reset', async () => {
    const body = {
      inInstitutionId: '1084',
      inPersonId: '200412',
      inSubjectAreaId: '101',
      inAcademicLevel: '7',
      inInstructorClassId: '7101',
      inStudentGroupId: '50712',
      inMeetPatternsList: [
        {
          programElementId: 'PE71',
          elementDetailId: 'UT711-LESSON-2',
          dayId: '3',
          dayDate: '2025-9-3',
          timeSlot: 'P3',
          event: 'ADD',
        },
      ],
    };
    const saved = await call('POST', '/kivo/api/teacher/element/save', body);
    assert.equal(saved.json.SUCCESS_CODE, 200);
    // What the save calls timeSlot comes back as lookupCode, so the slot is found by day 3 and
    // code P3.
    const slot = (s: Record<string, string>) => s.dayId === '3' && s.lookupCode === 'P3';
    assert.equal((await call('GET', WEEK)).json.RESULT.find(slot).elementDetailName, 'Бутархайг хураах');
    await call('DELETE', '/__demo/state', undefined, false);
    // An empty slot has an empty name rather than a missing one.
    assert.equal((await call('GET', WEEK)).json.RESULT.find(slot).elementDetailName, '');
    // The later key wins over the spread, so this is the same save in another person's name.
    const refused = await call('POST', '/kivo/api/teacher/element/save', { ...body, inPersonId: '999' });
    assert.equal(refused.json.SUCCESS_CODE, 203);
  });

  it('asks for the bearer and gives other people nothing', async () => {
    assert.equal((await call('GET', '/kivo/api/teacher/lessons/1084', undefined, false)).status, 401);
    // With a token, another person's table is an empty list, whereas the save above was refused
    // with 203.
    assert.deepEqual((await call('GET', '/kivo/api/teacher/lessonTable/1084/1')).json.RESULT, []);
  });
});
