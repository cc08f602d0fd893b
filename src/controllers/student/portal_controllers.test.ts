/*
 * Drives the pupil, parent and teacher-profile controllers against a scripted hub and checks the
 * paths they ask, their order and the state left on show. A test sets the hub's replies, signs
 * someone in, takes a controller from the shared registry and calls its fetch methods. Much of
 * what is checked is what stays in memory: a filled answer is reused, while an empty or failed one
 * is asked again. Replies held behind a gate show what happens when the child changes or a flag is
 * read before the answer comes.
 */
import NetInfo from '@react-native-community/netinfo';

import { gate } from '../../../test/deferred';
import { flush, ok, scriptHub, type Scripted } from '../../../test/hub';
import { choose, kids, parentWith, signIn } from '../../../test/portal';
import { StudentJournalAttendances } from '../../models/student/student_journal';
import { user } from '../user/controller_user';
import { registry } from '../../util/registry';
import { FAILED_TEXT } from '../../util/req/json_data';
import { CtrlParentJournal } from '../parent/ctrl_parent_journal';
import { CtrlParentLesson } from '../parent/ctrl_parent_lesson';
import { CtrlParentSchedule } from '../parent/ctrl_parent_schedule';
import { CtrlTeacherProfile } from '../teacher/ctrl_teacher_profile';
import { ALL, CtrlStudentJournal, filterAttendances } from './ctrl_student_journal';
import { CtrlStudentLesson } from './ctrl_student_lesson';
import { CtrlStudentSchedule } from './ctrl_student_schedule';

// The registry outlives a test, so without the reset a controller and its cached paths would carry
// over and spoil the request counts below. NetInfo is mocked as connected, because the requests
// are meant to reach the scripted hub.
beforeEach(() => {
  registry.reset();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

/**
 * Raw hub row, with its totals as texts. The name follows the id unless given, so a test that
 * compares ids can leave it out.
 */
const course = (id: string, name = `Хичээл ${id}`) => ({
  programElementId: id,
  academicLevel: 'L5',
  programElementName: name,
  dtlTotal: '12',
  topicTotal: '3',
  programClassification: 'BAGA',
});

describe('course lists', () => {
  it('a pupil: one request for a filled list, an empty list asked again, nothing without a pupil', async () => {
    // The hub's closure reads this variable at each request, so assigning it later changes the
    // next reply without scripting the hub again.
    let rows: unknown[] = [];
    const hub = scriptHub(() => ok(rows));
    const c = registry.put(CtrlStudentLesson);
    await c.fetchList();
    expect(hub.paths()).toEqual([]);
    signIn('teacher');
    await c.fetchList();
    expect(hub.paths()).toEqual([]);
    // The id holds a space and a slash on purpose: they must reach the path as %20 and %2F, or the
    // slash would start another path segment.
    signIn('student', 'P 1/2');
    await c.fetchList();
    rows = [course('PE2501', 'Математик'), course('PE2502')];
    await c.fetchList();
    await c.fetchList();
    // Three calls were made as this pupil. The first got an empty list and the second asked again
    // and got two courses, so the third was served from memory.
    expect(hub.paths()).toEqual(['api/student/lesson/list/P%201%2F2', 'api/student/lesson/list/P%201%2F2']);
    expect([c.lessons.length, c.lesson?.programElementName]).toEqual([2, 'Математик']);
  });

  it('a parent: per child, back to a child seen before costs nothing and keeps the course', async () => {
    const hub = scriptHub((req) => ok(req.path.endsWith('C1') ? [course('A1'), course('A2')] : [course('B1')]));
    parentWith(0);
    const c = registry.put(CtrlParentLesson);
    await c.fetchList();
    // Picks A2, which is not the default, so that the B1 expected after the switch can come only
    // from the second child's own reply.
    c.pickLesson(c.lessons[1]);
    choose(1);
    await c.fetchList();
    expect(c.lesson?.programElementId).toBe('B1');
    c.pickLesson(c.lessons[0]);
    choose(0);
    await c.fetchList();
    // The return to C1 adds no third path. It brings back the first child's list but leaves the
    // chosen course as it was, hence A1 in the list beside B1 as the course.
    expect(hub.paths()).toEqual(['api/student/lesson/list/C1', 'api/student/lesson/list/C2']);
    expect([c.lessons[0].programElementId, c.lesson?.programElementId]).toEqual(['A1', 'B1']);
  });

  it('a parent: a late reply for the previous child is kept but not shown', async () => {
    const g = gate();
    scriptHub((req) => (req.path.endsWith('C1') ? g.promise : ok([course('B1')])));
    parentWith(0);
    const c = registry.put(CtrlParentLesson);
    // Not awaited: the request for C1 has to be still open when the second child is chosen and
    // answered.
    const first = c.fetchList();
    choose(1);
    await c.fetchList();
    g.open(ok([course('A1')]));
    await first;
    expect([c.lessons.map((l) => l.programElementId), c.lesson?.programElementId]).toEqual([['B1'], 'B1']);
    // The late reply is stored under the path it was asked with, so going back to the first child
    // can use it.
    expect(c.lessonCache.get('api/student/lesson/list/C1')?.[0].programElementId).toBe('A1');
  });

  it('units: one request per course path, the cache and the list are separate objects; no RESULT fails', async () => {
    // Replies are taken in order: the first reports success but has no RESULT, the second holds
    // one unit, and later requests would get an empty list.
    const replies: Scripted[] = [{ json: { SUCCESS_CODE: 200 } }, ok([{ elementDetailId: 'E00001', classId: 'CL0001', elementDetailName: 'Бутархай' }])];
    const hub = scriptHub(() => replies.shift() ?? ok([]));
    signIn('student');
    const c = registry.put(CtrlStudentLesson);
    // Object.create(null) is typed any, which lets the raw row pass as a lesson without going
    // through the model.
    c.pickLesson(Object.assign(Object.create(null), course('PE 1')));
    await c.fetchSubjects();
    // The failed reply leaves nothing in the cache, which is why the next call sends the same path
    // again.
    expect([c.loadingSubject, c.msgSubject, c.subjects, c.subjectCache.size]).toEqual([false, FAILED_TEXT, [], 0]);
    await c.fetchSubjects();
    const path = 'public/mobileElementListDetail/list/BAGA/L5/PE%201';
    expect(hub.paths()).toEqual([path, path]);
    expect(c.msgSubject).toBe('');
    // Equal content in two objects: a change made to the unit on show does not reach the cached
    // one by itself, so code that updates a unit has to write both.
    expect(c.subjects[0]).not.toBe(c.subjectCache.get(path)?.[0]);
    expect(c.subjects[0]).toEqual(c.subjectCache.get(path)?.[0]);
    await c.fetchSubjects();
    expect(hub.paths()).toHaveLength(2);
  });
});

describe('timetable', () => {
  // The path mixes two sources: C2 is the chosen child's person, while 2025 is the academic year
  // of the signed-in parent.
  it("asks for the child's person and the parent's year; a day asked twice is one request", async () => {
    const hub = scriptHub(() => ok([{ timeSlotName: '1-р цаг', elementDetailId: 'E001' }]));
    parentWith(1);
    const s = registry.put(CtrlParentSchedule);
    await s.fetchList('2025-09-15');
    await s.fetchList('2025-09-15');
    expect(hub.paths()).toEqual(['api/student/pattern/list/C2/2025/2025-09-15']);
    expect(s.list[0].timeSlotName).toBe('1-р цаг');
  });

  it('a cached day after a failure shows its slots and clears the error', async () => {
    let fail = false;
    scriptHub(() => (fail ? { status: 500, json: {} } : ok([{ timeSlotName: '2-р цаг' }])));
    signIn('student');
    const s = registry.put(CtrlStudentSchedule);
    await s.fetchList('2025-09-15');
    fail = true;
    await s.fetchList('2025-09-16');
    expect([s.list, s.msg]).toEqual([[], FAILED_TEXT]);
    // The hub is still set to fail here, so one slot and an empty message can come only from
    // memory. The failed day must not leave its error over a cached one.
    await s.fetchList('2025-09-15');
    expect([s.list.length, s.msg]).toEqual([1, '']);
  });
});

/**
 * The closing day is taken from the id's length: "I" closes on 2025-12-21 and "II" on 2025-12-22.
 * The two terms therefore give different attendance paths.
 */
const term = (id: string) => ({ termId: id, termName: `${id} улирал`, openDate: '2025-09-01', closedDate: `2025-12-2${id.length}` });
const record = (reason?: string) => ({ lessonName: 'Математик', attendReasonName: reason, tardyMinutes: '0' });

/**
 * Answers by path. A term request is looked up by its last segment, the school's id, and an
 * unlisted school gets an empty list. A path that matches no branch gets a 404, so an unexpected
 * request does not pass as an empty answer.
 */
function journalHub(terms: Record<string, unknown[]>, summary: unknown[] = [{ cnt: '40' }]) {
  return scriptHub((req) => {
    const p = req.path;
    if (p.startsWith('api/student/term/')) return ok(terms[p.split('/').pop() as string] ?? []);
    if (p.startsWith('api/student/assignment/')) return ok([{ className: 'Математик', asgPoint: 'IV', actionName: p }]);
    if (p.includes('/summary/')) return ok(summary);
    if (p.includes('/month/')) return ok([record('Ирсэн'), record('Хоцорсон')]);
    if (p.includes('/grade/')) return ok([{ description: 'Математик', termFirst: 'IV' }]);
    return { status: 404, json: {} };
  });
}

describe('journal', () => {
  it('first load: terms, the first term, its assessments and summary, then the records', async () => {
    const hub = journalHub({ S1: [term('I'), term('II')] });
    signIn('student');
    const j = registry.put(CtrlStudentJournal);
    await j.fetchSeason();
    // fetchSeason resolves before the requests it starts have been answered, so their replies need
    // this flush before the state is read.
    await flush();
    expect(hub.paths()).toEqual([
      'api/student/term/S1',
      'api/student/assignment/P1/I',
      'api/student/attendance/summary/list/P1/2025-09-01/2025-12-21',
      'api/student/attendance/month/list/P1/2025-09-01/2025-12-21',
    ]);
    expect([j.season?.termId, j.listAssignment.length, j.attendance?.cnt, j.listAttendancesShow.length]).toEqual(['I', 1, '40', 2]);
    expect([j.loadSeason, j.loadAssignment, j.loadAttendance, j.errSeason]).toEqual([false, false, false, '']);

    // Once the terms are there, the chosen term stays and everything comes from memory.
    j.pickSeason(j.listSeason[1]);
    // The terms are already held, so this call keeps the picked term II instead of going back to
    // the first one.
    await j.fetchSeason();
    await flush();
    j.pickSeason(j.listSeason[1]);
    await j.fetchSeason();
    await flush();
    // Four requests from the first load and three for term II: its assessments, summary and
    // records. The second round for term II adds none.
    expect(hub.paths()).toHaveLength(7);
    expect(j.season?.termId).toBe('II');
  });

  it('no terms: nothing more is asked, the flags end down, and the next call asks again', async () => {
    const hub = journalHub({});
    signIn('student');
    const j = registry.put(CtrlStudentJournal);
    const pending = j.fetchSeason();
    // Read before anything is awaited: both flags must go up within the call itself, or a page
    // drawn at once would look empty.
    expect([j.loadSeason, j.loadAssignment]).toEqual([true, true]);
    await pending;
    await flush();
    expect([j.loadSeason, j.loadAssignment, j.errSeason, j.season]).toEqual([false, false, '', null]);
    await j.fetchSeason();
    expect(hub.paths()).toEqual(['api/student/term/S1', 'api/student/term/S1']);
  });

  it('the assessments show loading from the terms request to their own reply, never empty between', async () => {
    const g = gate();
    scriptHub((req) => (req.path.startsWith('api/student/assignment/') ? g.promise : ok([term('I')])));
    signIn('student');
    const j = registry.put(CtrlStudentJournal);
    await j.fetchSeason();
    // The terms have come but the assessments are held at the gate. Had their flag waited for
    // their own request, there would be a moment with no flag and no rows.
    expect([j.loadSeason, j.loadAssignment]).toEqual([false, true]);
    g.open(ok([]));
    await flush();
    expect(j.loadAssignment).toBe(false);
  });

  it('a summary without rows: none shown, the records still asked, the summary asked again next time', async () => {
    const hub = journalHub({ S1: [term('I')] }, []);
    signIn('student');
    const j = registry.put(CtrlStudentJournal);
    await j.fetchSeason();
    await flush();
    expect([j.attendance, j.listAttendances.length]).toEqual([null, 2]);
    // The repeat call sends the summary again because no row was kept, while the month's records,
    // which did arrive, come from memory. That gives the counts 2 and 1 below.
    await j.fetchAttendance();
    await flush();
    expect(hub.paths().filter((p) => p.includes('/summary/'))).toHaveLength(2);
    expect(hub.paths().filter((p) => p.includes('/month/'))).toHaveLength(1);
  });

  it("a child switch empties the previous child's data at once; a school without terms leaves it empty", async () => {
    const hub = journalHub({ S1: [term('I')], S2: [] });
    parentWith(0);
    const j = registry.put(CtrlParentJournal);
    await j.fetchSeason();
    await j.fetchGrade();
    await flush();
    j.showAttendances('хоцорсон');
    choose(1);
    const pending = j.fetchSeason();
    // Checked before the second child's terms arrive: the old term, assessments, attendance and
    // filter must be gone as soon as the fetch starts, so one child's data is not shown under
    // another's name.
    expect([j.season, j.listAssignment, j.attendance, j.listAttendancesShow, j.filter]).toEqual([null, [], null, [], ALL]);
    await pending;
    await j.fetchGrade();
    await flush();
    expect([j.listSeason, j.season, j.listAttendances]).toEqual([[], null, []]);
    expect(hub.paths()).toContain('api/student/journal/grade/list/S2/C2/2025');

    // Back to the first child: all from memory, its first term chosen again.
    const asked = hub.paths().length;
    choose(0);
    await j.fetchSeason();
    await j.fetchGrade();
    expect(hub.paths()).toHaveLength(asked);
    expect([j.season?.termId, j.listAssignment.length, j.attendance?.cnt, j.listAttendancesShow.length, j.listGrade.length]).toEqual([
      'I',
      1,
      '40',
      2,
      1,
    ]);
  });

  // The filter is matched without regard to case and anywhere in the reason, so "хоцорсон" finds
  // both "Хоцорсон" and "Тасалсан (хоцорсон)". A record without a reason appears under ALL alone.
  it.each([
    ['ALL', ['Ирсэн', 'Хоцорсон', 'Өвчтэй', undefined, 'Тасалсан (хоцорсон)']],
    ['хоцорсон', ['Хоцорсон', 'Тасалсан (хоцорсон)']],
    ['өвчтэй', ['Өвчтэй']],
    ['чөлөөтэй', []],
  ])('showAttendances(%s)', (filter, reasons) => {
    const all = ['Ирсэн', 'Хоцорсон', 'Өвчтэй', undefined, 'Тасалсан (хоцорсон)'].map((r) => StudentJournalAttendances.fromJson(record(r)));
    expect(filterAttendances(all, filter).map((r) => r.attendReasonName)).toEqual(reasons);
  });
});

describe('teacher profile', () => {
  it('another person starts afresh, an empty history is asked again, a failure is the error object as text', async () => {
    let reply: Scripted = ok([]);
    const hub = scriptHub(() => reply);
    signIn('parent', 'PAR');
    const t = registry.put(CtrlTeacherProfile);
    await t.fetchCareer();
    await t.fetchCareer();
    reply = ok([{ employerName: '84-р сургууль', beginDate: '2019-09-01 00:00:00', currentJobFlag: 'Y' }]);
    await t.fetchCareer();
    await t.fetchCareer();
    // Four calls give three requests: two empty answers, then the filled one, which serves the
    // fourth call.
    expect(hub.paths()).toEqual(Array(3).fill('api/teacher/profile/workhistory/PAR'));
    expect(t.careers[0].employerName).toBe('84-р сургууль');
    signIn('student', 'OTHER');
    reply = { status: 500, json: {} };
    await t.fetchCareer();
    // The failure also clears the former person's history, and loadedFor already names the new
    // person. The error is the whole object written as text, not just its message.
    expect([t.loadedFor, t.careers, t.errorCareer]).toEqual(['OTHER', [], '{status: 500, msg: Хүсэлт амжилтгүй.}']);
  });
});

describe('the session', () => {
  it("a sign-out empties the children and takes the person's controllers out of the registry", () => {
    parentWith(1);
    const lesson = registry.put(CtrlParentLesson);
    registry.put(CtrlStudentJournal);
    user().signOut();
    expect([user().children, user().child]).toEqual([[], null]);
    expect(registry.isRegistered(CtrlStudentJournal)).toBe(false);
    expect(registry.put(CtrlParentLesson)).not.toBe(lesson);
    // The fixture's children are shared by the tests, so a sign-out may empty the user's list but
    // not this one.
    expect(kids).toHaveLength(2);
  });
});

describe('a unit rated', () => {
  const units = [
    { elementDetailId: 'ED00001', classId: 'CL00001', rate: '3.5', rateCount: '7' },
    { elementDetailId: 'ED00002', classId: 'CL00002', rate: '5', rateCount: 'x' },
  ];
  async function ready() {
    scriptHub(() => ok(units));
    signIn('student');
    const c = registry.put(CtrlStudentLesson);
    c.pickLesson(Object.assign(Object.create(null), course('PE1')));
    await c.fetchSubjects();
    // Taken while PE1 is still the chosen course, because coursePath follows the choice and a
    // rating is saved under the path it was started from.
    const path = c.coursePath as string;
    c.pickSubject(c.subjects[0]);
    return { c, path };
  }

  it('takes the new average and one more rating in the unit, the list on show and its cached copy', async () => {
    const { c, path } = await ready();
    // The average 4 is written with one decimal as "4.0" and the count goes from 7 to 8. The three
    // places that hold the unit must agree afterwards.
    c.rated(c.subject!, 4, path);
    expect([c.subject?.rate, c.subject?.rateCount]).toEqual(['4.0', '8']);
    expect([c.subjects[0].rate, c.subjects[0].rateCount]).toEqual(['4.0', '8']);
    expect([c.subjectCache.get(path)?.[0].rate, c.subjectCache.get(path)?.[0].rateCount]).toEqual(['4.0', '8']);
    // A count that is no whole number counts 0.
    c.pickSubject(c.subjects[1]);
    c.rated(c.subject!, 4.5, path);
    expect([c.subject?.rate, c.subject?.rateCount]).toEqual(['4.5', '1']);
  });

  it('another course chosen during the save: only the rated course’s cached list changes', async () => {
    const { c, path } = await ready();
    const rated = c.subject!;
    c.pickLesson(Object.assign(Object.create(null), course('PE2')));
    await c.fetchSubjects();
    c.rated(rated, 4, path);
    expect(c.subjectCache.get(path)?.[0].rate).toBe('4.0');
    // The hub gives both courses the same units, so the ids match here too. The path alone tells
    // the lists apart, and PE2's unit keeps 3.5.
    expect(c.subjects[0].rate).toBe('3.5');
  });
});
