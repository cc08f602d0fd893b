/*
 * Checks two controllers that work on the same class assignments: one lists them and changes their
 * status, the other adds new ones and sends the journal request. Lookups run as chains in which
 * the first row of one reply selects the next request, so the tests check the paths sent as well
 * as the resulting lists. The two controllers share state, since an add or a journal request from
 * the second shows up in the first one's listAll. The clock is fixed so that the dates written to
 * changed rows can be compared exactly.
 */
import NetInfo from '@react-native-community/netinfo';
import { runInAction } from 'mobx';

import { gate } from '../../../test/deferred';
import { flush, ok } from '../../../test/hub';
import { fakeStack } from '../../../test/stack';
import { signIn, tableHub, type Table } from '../../../test/teacher';
import { setClock } from '../../util/clock';
import { registry } from '../../util/registry';
import { snackbar } from '../../util/snackbar';
import { CtrlTeacherClass } from './ctrl_teacher_class';
import { CtrlTeacherClassInput } from './ctrl_teacher_class_input';

/**
 * 1084 and 200412 are the institution and person ids that the request bodies below carry too, so
 * the signed-in test user has to have them.
 */
const ALL = 'api/teacher/list/1084/200412';
const GROUPS = 'api/teacher/leadClassesCombo/1084/200412';
const LIST_A = 'api/teacher/leadClasses/list/1084/200412/g1';
const LIST_B = 'api/teacher/leadClasses/list/1084/200412/g2';
/**
 * Actions are looked up per assignment and reasons per assignment and action. The table knows c1
 * alone, so the status tests must pick a c1 row.
 */
const ACTIONS = 'api/teacher/updateAction/c1';
const REASONS_OK = 'api/teacher/updateReason/c1/11';
const REASONS_CANCEL = 'api/teacher/updateReason/c1/12';
const UPDATE = 'api/teacher/class/update';
const LEVELS = 'api/teacher/academicLevels/1084/200412';
const AREAS = 'api/teacher/subjectArea/1084/200412';
const ELEMENTS = (level: string, area: string) => `api/teacher/programElement/1/${level}/${area}`;
const OFFER = (level: string, area: string, pe: string) => `api/teacher/classesAdd/list/1084/200412/${level}/${area}/${pe}`;
const ADD = 'api/teacharClass/popup/save';
const JOURNAL = 'api/teacherClass/save';

/**
 * The fixed 2025 date lets a test tell an untouched row from one stamped with the fake clock's
 * 2026 date.
 */
const cls = (instructorClassId: string, studentGroupName: string, actionStatus: string) => ({
  instructorClassId,
  studentGroupName,
  lesson: 'Математик 7',
  displayName: 'Б.Сарантуяа',
  actionDate: '2025-09-03 09:00:00',
  actionStatus,
});

/**
 * LIST_A holds c1 twice with c2 between, so a status change has to reach rows 0 and 2 and skip row
 * 1. Level 3 has no program elements, which stops the add chain partway, and the two groups on
 * offer start with different flags, N and X.
 */
const base = (): Table => ({
  [ALL]: ok([cls('c1', '7А', 'Батлагдсан')]),
  [GROUPS]: ok([
    { studentGroupId: 'g1', studentGroupName: '7А' },
    { studentGroupId: 'g2', studentGroupName: '8Б' },
  ]),
  [LIST_A]: ok([cls('c1', '7А', 'Хүлээгдэж байгаа'), cls('c2', '7А', 'Батлагдсан'), cls('c1', '7А', 'Хүлээгдэж байгаа')]),
  [LIST_B]: ok([]),
  [ACTIONS]: ok([
    { actionId: '11', actionName: 'Батлах' },
    { actionId: '12', actionName: 'Цуцлах' },
  ]),
  [REASONS_OK]: ok([{ actionStatus: 'A', actionId: '11', actionName: 'Батлах', actionReasonId: '111', actionReasonName: 'Батлагдсан' }]),
  [REASONS_CANCEL]: ok([{ actionStatus: 'C', actionId: '12', actionName: 'Цуцлах', actionReasonId: '121', actionReasonName: 'Солигдсон' }]),
  [UPDATE]: ok([]),
  [LEVELS]: ok([
    { academicLevel: '2', academicLevelName: 'Бага' },
    { academicLevel: '3', academicLevelName: 'Суурь' },
  ]),
  [AREAS]: ok([{ subjectAreaId: '101', subjectAreaName: 'Математик' }]),
  [ELEMENTS('2', '101')]: ok([{ programElementId: 'p1', programElementName: 'Математик 4' }]),
  [ELEMENTS('3', '101')]: ok([]),
  [OFFER('2', '101', 'p1')]: ok([
    { studentGroupId: 's1', disableFlag: 'N', studentGroupName: '4А', displayName: 'Г.О', actionStatus: '' },
    { studentGroupId: 's2', disableFlag: 'X', studentGroupName: '4Б', displayName: 'Г.О', actionStatus: '' },
  ]),
  [ADD]: ok([]),
  [JOURNAL]: ok([]),
});

beforeEach(() => {
  registry.reset();
  snackbar.dismiss();
  fakeStack(['/main', '/teacher'], ['/main', '/teacher']);
  // JavaScript counts months from 0, so 11 is December and the stamp the tests expect is
  // "2026-12-22 09:05:07", with the hour, minute and second padded to two digits.
  setClock(() => new Date(2026, 11, 22, 9, 5, 7));
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});
afterAll(() => setClock(null));

function setup(table: Table = base()) {
  const hub = tableHub(table);
  signIn();
  return { hub, c: registry.put(CtrlTeacherClass), input: registry.put(CtrlTeacherClassInput) };
}

/** Picks the first row of the second tab and loads its actions and reasons. */
async function statusSheet(c: CtrlTeacherClass) {
  // The order is fixed by the data: the list is empty until the groups have loaded, and the
  // actions path contains the id of the picked row.
  await c.fetchLov1();
  c.pickItem(c.list[0]);
  await c.fetchLov2();
}

describe('CtrlTeacherClass', () => {
  it('chains the led groups into the first group’s assignments and answers repeats from the caches', async () => {
    const { hub, c } = setup();
    await c.fetchLov1();
    expect([c.lov1?.studentGroupId, c.list.length, c.loadingList]).toEqual(['g1', 3, false]);
    await c.pickLov1(c.listLov1[1]);
    // Starting the chain again returns the choice to the first group. The groups and both lists
    // were already asked once, so the total stays at three requests.
    await c.fetchLov1();
    expect(c.lov1?.studentGroupId).toBe('g1');
    expect(hub.paths()).toEqual([GROUPS, LIST_A, LIST_B]);
  });

  it('an empty lookup keeps its choice and runs nothing below; a failure keeps the error object as text', async () => {
    const { hub, c } = setup({ ...base(), [ACTIONS]: ok([]), [ALL]: { status: 500, json: {} } });
    await c.fetchListAll();
    expect(c.errorAll).toBe('{status: 500, msg: Хүсэлт амжилтгүй.}');
    await statusSheet(c);
    expect(c.lov2).toBeNull();
    expect(hub.paths()).not.toContain(REASONS_OK);
    // No action: the reasons stay loading and the save stays off.
    expect([c.loadingLov3, c.statusReady]).toEqual([true, false]);
  });

  it.each([
    ['Батлах', 0, 'Батлагдсан'],
    ['Цуцлах', 1, 'Цуцалсан'],
  ])('a status change by "%s" rewrites every row of that assignment in the second tab only', async (_a, action, status) => {
    const { hub, c } = setup();
    await c.fetchListAll();
    await statusSheet(c);
    // Loading the actions has already chosen the first one with its reasons, so just the second
    // case needs a pick.
    if (action === 1) {
      await c.pickLov2(c.listLov2[1]);
    }
    expect(await c.postStatus()).toBe(true);
    // In the fixtures the status letter A or C sits on the reason row, while an action row has an
    // id and a name, so this body needs the reasons to be loaded.
    expect(hub.bodies(UPDATE)).toEqual([
      {
        institutionId: '1084',
        instructorClassId: 'c1',
        actionStatus: action === 1 ? 'C' : 'A',
        actionId: action === 1 ? '12' : '11',
        actionReasonId: action === 1 ? '121' : '111',
        actionPersonId: '200412',
      },
    ]);
    // The row takes a status text of its own: cancelling writes "Цуцалсан", which is neither the
    // action name "Цуцлах" nor the reason name "Солигдсон". The c2 row keeps its old status and
    // date.
    expect(c.list.map((r) => [r.actionStatus, r.actionDate])).toEqual([
      [status, '2026-12-22 09:05:07'],
      ['Батлагдсан', '2025-09-03 09:00:00'],
      [status, '2026-12-22 09:05:07'],
    ]);
    // The cached list must change as well, or going back to this group would bring the old status
    // back without a request.
    expect(c.cacheList.get(LIST_A)?.[0].actionStatus).toBe(status);
    expect(c.listAll[0].actionStatus).toBe('Батлагдсан');
    expect(snackbar.snack).toMatchObject({ title: 'Амжилттай', text: 'Төлөв өөрчлөгдлөө', look: 'green' });
  });

  it('does not send while the reasons load, for a reason of another action, or twice at once', async () => {
    const g = gate();
    const { hub, c } = setup({ ...base(), [UPDATE]: () => g.promise });
    await c.fetchLov1();
    c.pickItem(c.list[0]);
    const loading = c.fetchLov2();
    expect(c.statusReady).toBe(false);
    // Must send nothing; the single update body counted at the end would be two if this call went
    // through.
    await c.postStatus();
    await loading;
    // Another action whose reasons are not asked yet: the reason held is of the first action.
    runInAction(() => (c.lov2 = c.listLov2[1]));
    expect(c.statusReady).toBe(false);
    await c.fetchLov3();
    expect(c.statusReady).toBe(true);
    const first = c.postStatus();
    // Lets the first save reach the hub, where the gate holds it, so the next call meets a request
    // still in flight.
    await flush();
    await c.postStatus();
    // The refusal comes as a code inside the reply body; its message becomes the snackbar text,
    // and the busy flag must still fall.
    g.open({ json: { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'Эрхгүй' } });
    await first;
    expect(hub.bodies(UPDATE)).toHaveLength(1);
    expect(snackbar.snack).toMatchObject({ title: 'Амжилтгүй', text: 'Эрхгүй', look: 'red' });
    expect(c.loadPost).toBe(false);
  });
});

describe('CtrlTeacherClassInput', () => {
  it('runs the chain level → subject area → program element → groups, then serves a reopening from memory', async () => {
    const { hub, input } = setup();
    await input.fetchLov1();
    expect([input.lov1?.academicLevel, input.lov2?.subjectAreaId, input.lov3?.programElementId, input.list.length]).toEqual(['2', '101', 'p1', 2]);
    input.toggle(input.list[0]);
    const sent = hub.requests.length;
    // The tick set above must survive: s1 went from N to Y, so the reopened list has to come from
    // memory with its rows as they were left.
    await input.fetchLov1();
    expect(hub.requests.length).toBe(sent);
    expect(input.list.map((g) => g.disableFlag)).toEqual(['Y', 'X']);
  });

  it('a level without program elements keeps the earlier element, and the add is refused as stale', async () => {
    const { hub, input } = setup();
    await input.fetchLov1();
    input.toggle(input.list[0]);
    // The tick belongs to level 2, area 101, element p1, while the choice now reads level 3 with
    // p1 left over. The add sends nothing and shows the same title as when no group is ticked.
    await input.pickLov1(input.listLov1[1]);
    expect(input.lov3?.programElementId).toBe('p1');
    await input.postSchedule();
    expect(snackbar.snack?.title).toBe('Бүлэг сонгоно уу');
    expect(hub.bodies(ADD)).toHaveLength(0);
  });

  it('with no tick says "Бүлэг сонгоно уу"; ticked A then B land on top of the first tab as B, A', async () => {
    const { hub, c, input } = setup();
    // Loaded first so that the first tab already has the 7А row, and a cache entry, for the new
    // rows to land above.
    await c.fetchListAll();
    await input.fetchLov1();
    await input.postSchedule();
    expect(snackbar.snack?.title).toBe('Бүлэг сонгоно уу');
    input.toggle(input.list[0]);
    // This group starts as X rather than N, yet toggling ticks it too: the body below holds both
    // groups, in list order and without their disableFlag.
    input.toggle(input.list[1]);
    await input.postSchedule();
    expect(hub.bodies(ADD)).toEqual([
      {
        inInstitutionId: '1084',
        inSubjectAreaId: '101',
        inAcademicLevel: '2',
        inProgramElementId: 'p1',
        inStudentGroupId: [
          { studentGroupId: 's1', studentGroupName: '4А', actionStatus: '', displayName: 'Г.О' },
          { studentGroupId: 's2', studentGroupName: '4Б', actionStatus: '', displayName: 'Г.О' },
        ],
        inActionPersonId: '200412',
      },
    ]);
    // The result is as if each group were put on top in turn: 4А above 7А, then 4Б above both. The
    // lesson shown is the name of the chosen program element.
    expect(c.listAll.slice(0, 3).map((r) => [r.studentGroupName, r.lesson, r.actionStatus, r.actionDate])).toEqual([
      ['4Б', 'Математик 4', 'Хүлээгдэж байгаа', '2026-12-22 09:05:07'],
      ['4А', 'Математик 4', 'Хүлээгдэж байгаа', '2026-12-22 09:05:07'],
      ['7А', 'Математик 7', 'Батлагдсан', '2025-09-03 09:00:00'],
    ]);
    expect(c.cacheAll.get(ALL)?.length).toBe(3);
    expect(snackbar.snack).toMatchObject({ title: 'Амжилттай', look: 'green' });
  });

  it('the journal request asks the first tab of the hub again; while an add runs it does nothing', async () => {
    const add = gate();
    const { hub, c, input } = setup({ ...base(), [ADD]: () => add.promise });
    await c.fetchListAll();
    const progress = jest.fn();
    const journal = input.postJournal(progress);
    // Read before the first await: progress has been called by the time postJournal returns its
    // promise, and the journal has its own flag, so loadPost stays false.
    expect([progress.mock.calls.length, input.sendingJournal, input.loadPost]).toEqual([1, true, false]);
    await journal;
    expect(input.sendingJournal).toBe(false);
    // One request from the opening fetch and one after the journal: the second has to go past the
    // cached list.
    expect(hub.paths().filter((p) => p === ALL)).toHaveLength(2);
    await input.fetchLov1();
    input.toggle(input.list[0]);
    const adding = input.postSchedule();
    expect(input.loadPost).toBe(true);
    // The add is still held at its gate, so this call must neither report progress nor send a
    // second journal body.
    await input.postJournal(progress);
    expect(progress).toHaveBeenCalledTimes(1);
    add.open(ok([]));
    expect(await adding).toBe(true);
    expect([input.loadPost, hub.bodies(JOURNAL).length]).toEqual([false, 1]);
  });
});
