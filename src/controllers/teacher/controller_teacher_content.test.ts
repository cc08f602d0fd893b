/*
 * Drives the teacher content controller against a hub that answers from a table of paths, and
 * checks its requests, lists, caches and snackbars. Most tests start from a helper that signs a
 * teacher in and runs the first lookup, which leads on to the levels and the three tabs. A test
 * replaces single table entries to bring about a failure, or holds a reply at a gate to overlap
 * two calls. The registry, the snackbar and the page stack are shared, so they are set afresh
 * before each test.
 */
import NetInfo from '@react-native-community/netinfo';

import { gate } from '../../../test/deferred';
import { flush, ok } from '../../../test/hub';
import { fakeStack } from '../../../test/stack';
import { signIn, tableHub, type Table } from '../../../test/teacher';
import { user } from '../user/controller_user';
import { TeacherContent } from '../../models/teacher/teacher_content';
import { registry } from '../../util/registry';
import { snackbar } from '../../util/snackbar';
import { acceptedLookup, Controller_teacher_content } from './controller_teacher_content';

/**
 * The paths are written out in full so that a change in how the controller builds them shows up.
 * Their parts come from earlier replies: 201 and G in the second lookup are from the first one's
 * row, 4101 in the unit list is the chosen level's element, and 200412 is the teacher's person id.
 */
const LOOKUP1 = 'api/teacher/content/lookup/element/1084/200412/1';
const LOOKUP2 = 'api/teacher/content/lookup/academicLevel/1/201/G';
const TAB1 = 'api/teacher/selection/unit/list/4101/200412';
const TAB1_8 = 'api/teacher/selection/unit/list/41/200412';
const HEADERS = 'api/teacher/selection/myParticipant/element/list/200412';
const UNITS_A = 'api/teacher/selection/myParticipant/unit/list/4202/200412';
const UNITS_B = 'api/teacher/selection/myParticipant/unit/list/4305/200412';
const TAB3 = 'api/teacher/content/myApprovedList/7/4101/200412';
const SAVE = 'api/newParticipant/save';
const DECLINE = 'api/declineParticipant/save';

/**
 * A unit row as the hub sends it. The element is 4101 whatever list the row is put in, and the
 * status name is filled only together with a status.
 */
const row = (unitTopicId: string, courseTopicName: string, selectionStatus = '') => ({
  selectionId: '8801',
  subjectAreaId: '201',
  academicLevel: '7',
  programElementId: '4101',
  unitTopicId,
  unitTopicName: `Нэгж ${unitTopicId}`,
  courseTopicName,
  selectionStatus,
  selectionStatusName: selectionStatus ? 'Хянагдаж байгаа' : '',
});

/**
 * Built anew on each call, so a test can spread it and replace one path without touching another
 * test's table. Two entries matter later: unit u1 occurs twice in the first tab's list, and
 * element 4305 has no units.
 */
const base = (): Table => ({
  [LOOKUP1]: ok([{ subjectAreaId: '201', enrollmentCategory: 'G', subjectAreaName: 'Математик' }]),
  [LOOKUP2]: ok([
    { academicLevel: '7', academicLevelName: '7-р анги', programElementId: '4101' },
    { academicLevel: '8', academicLevelName: '8-р анги', programElementId: '41' },
  ]),
  [TAB1]: ok([row('u1', 'Нэмэх'), row('u2', 'Хасах', 'PENDING'), row('u1', 'Үржих')]),
  [TAB1_8]: ok([row('u8', 'Функц')]),
  [HEADERS]: ok([
    { programElementId: '4202', programElementName: 'Физик 10', participantDate: '2025-11-20' },
    { programElementId: '4305', programElementName: 'Химий 8' },
  ]),
  [UNITS_A]: ok([{ selectionId: '8804', unitTopicId: '6401', courseTopicName: 'Цахилгаан гүйдэл' }]),
  [UNITS_B]: ok([]),
  'api/teacher/content/myApprovedList/*': ok([]),
});

let stack: string[];
// A snackbar left from the former test could satisfy an expectation by accident, so it is
// dismissed along with the registry's reset. The stack is kept in a variable because the forced
// sign-out test reads where it ends.
beforeEach(() => {
  registry.reset();
  snackbar.dismiss();
  stack = fakeStack(['/main', '/teacher'], ['/main', '/teacher']);
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

/**
 * The usual start: hub, sign-in, controller, first lookup. The flush lets the rest of the chain
 * settle, so the tests begin with the tabs loaded and no request open.
 */
async function built(table: Table = base()) {
  const hub = tableHub(table);
  signIn();
  const c = registry.put(Controller_teacher_content);
  await c.fetchLov1();
  await flush();
  return { hub, c };
}

describe('Controller_teacher_content: lookups', () => {
  it('first build asks the subject areas, the levels, then tabs 1, 2 (with each request’s units) and 3', async () => {
    const { hub, c } = await built();
    // Tab 3 is asked before the units of tab 2, because those need the element ids from the
    // HEADERS reply. One unit request follows for each of its two rows.
    expect(hub.paths()).toEqual([LOOKUP1, LOOKUP2, TAB1, HEADERS, TAB3, UNITS_A, UNITS_B]);
    expect([c.lov1?.subjectAreaName, c.lov2?.programElementId, c.key1]).toEqual(['Математик', '4101', 'u1']);
    expect(c.contentsTab1).toHaveLength(3);
    // The list on show is a separate array from the cached one, so a later status change has to be
    // made in both.
    expect(c.contentsTab1).not.toBe(c.cacheTab1.get(TAB1));
    expect([c.loadingTab2, c.errorTab2, c.headersTab2.length]).toEqual([false, '', 2]);
  });

  // Acceptance depends on the length of RESULT written as text without quotes: [{a: bcd}] has 10
  // characters and is refused, [{a: bcde}] has 11 and is accepted. An absent or empty RESULT is
  // refused as well.
  it.each([
    ['absent', { SUCCESS_CODE: 200, RESPONSE_MESSAGE: 'Хоосон' }, false],
    ['[]', { SUCCESS_CODE: 200, RESPONSE_MESSAGE: 'Хоосон', RESULT: [] }, false],
    ['10 characters', { SUCCESS_CODE: 200, RESPONSE_MESSAGE: 'Хоосон', RESULT: [{ a: 'bcd' }] }, false],
    ['11 characters', { SUCCESS_CODE: 200, RESPONSE_MESSAGE: 'x', RESULT: [{ a: 'bcde' }] }, true],
  ])('a lookup RESULT %s is %s', async (_what, reply, accepted) => {
    expect(acceptedLookup(reply)).toBe(accepted);
    const { hub, c } = await built({ ...base(), [LOOKUP1]: { json: reply } });
    expect(c.listLov1.length > 0).toBe(accepted);
    // A refused lookup shows the hub's own message and ends the chain there: with no subject area,
    // neither the levels nor the tabs are asked.
    if (!accepted) {
      expect(snackbar.snack).toMatchObject({ title: 'Амжилтгүй', text: 'Хоосон' });
      expect(hub.paths()).toEqual([LOOKUP1]);
    }
  });

  it('a second lookup while the first is out is told to wait and sends nothing', async () => {
    const g = gate();
    const hub = tableHub({ ...base(), [LOOKUP1]: () => g.promise });
    signIn();
    const c = registry.put(Controller_teacher_content);
    const first = c.fetchLov1();
    // Lets the first lookup get under way and wait at the gate before the second call is made.
    await flush();
    await c.fetchLov1();
    expect(snackbar.snack).toMatchObject({ title: 'Түр хүлээнэ үү', text: 'Мэдээлэл байна.' });
    g.open(base()[LOOKUP1] as never);
    await first;
    await flush();
    expect(hub.paths().filter((p) => p === LOOKUP1)).toHaveLength(1);
  });

  // There is no sign-in here, so a lookup and a save must both stop before sending: each needs the
  // teacher's person id.
  it('sends nothing without a signed-in user', async () => {
    const hub = tableHub(base());
    const c = registry.put(Controller_teacher_content);
    await c.fetchLov1();
    await c.postTab1(new TeacherContent());
    expect(hub.requests).toHaveLength(0);
  });

  // The 401 signs the user out while the lookup is still running. The old instance is kept in a
  // variable to check that its flag came down even though the registry has let it go.
  it('a forced sign-out under a lookup leaves no flag set and drops the controller', async () => {
    const { c: first } = await built({ ...base(), [LOOKUP1]: { status: 401 } });
    expect(first.loading).toBe(false);
    expect(user().user).toBeNull();
    expect(snackbar.snack?.title).toBe('Гарлаа');
    expect(stack[stack.length - 1]).toBe('/main');
    expect(registry.isRegistered(Controller_teacher_content)).toBe(false);
  });
});

describe('Controller_teacher_content: lists', () => {
  it('a unit-list failure carries the "1" suffix and is told; nothing is cached', async () => {
    const { c } = await built({ ...base(), [TAB1]: { status: 500, json: {} } });
    // The error is the general request text with "1" added for this list, and the snackbar shows
    // the same joined text. Since nothing is cached, asking again can still succeed.
    expect(c.errorTab1).toBe('Хүсэлт амжилтгүй.1');
    expect(c.cacheTab1.has(TAB1)).toBe(false);
    expect(snackbar.snack).toMatchObject({ title: 'Мэдээлэл авч чадсангүй', text: 'Хүсэлт амжилтгүй.1' });
  });

  it('a list without RESULT fails with the request text', async () => {
    const { c } = await built({ ...base(), [TAB1]: { json: { SUCCESS_CODE: 200, RESPONSE_MESSAGE: 'OK' } } });
    // A success code is not enough: without RESULT the reply counts as a failure, and the list
    // stays an empty array that a page can still draw.
    expect([c.errorTab1, c.contentsTab1]).toEqual(['Хүсэлт амжилтгүй.1', []]);
  });

  it('another level and back is answered from the cache', async () => {
    const { hub, c } = await built();
    // The second level has element 41, so its units come from another path and the open unit moves
    // to u8.
    await c.pickLov2(c.listLov2[1], 1);
    expect(c.key1).toBe('u8');
    await c.pickLov2(c.listLov2[0], 1);
    expect(hub.paths().filter((p) => p === TAB1)).toHaveLength(1);
    expect(c.key1).toBe('u1');
  });

  it('a reply for a level no longer chosen fills its cache but is not shown', async () => {
    const g = gate();
    const { c } = await built({ ...base(), [TAB1_8]: () => g.promise });
    // Not awaited, so the second level's request is still at the gate when the first level is
    // chosen again.
    const late = c.pickLov2(c.listLov2[1], 1);
    await c.pickLov2(c.listLov2[0], 1);
    g.open(ok([row('u8', 'Функц')]));
    await late;
    // What is shown depends on the level chosen when the reply arrives, not on which reply came
    // last. The late units are still worth keeping under their own path.
    expect([c.contentsTab1[0].unitTopicId, c.key1, c.cacheTab1.has(TAB1_8)]).toEqual(['u1', 'u1', true]);
  });

  it('getHeader2 and getUnit2 answer blanks for an unknown element without storing them', async () => {
    const { c } = await built();
    expect(c.getHeader2('4202').programElementName).toBe('Физик 10');
    expect(c.getHeader2('x').programElementId).toBeUndefined();
    expect(c.getUnit2('x')).toEqual([]);
    // A getter that stored its blank would make an element that was not asked look like one that
    // had been answered.
    expect(c.cacheTab2.has('x')).toBe(false);
  });

  it('details are cached by path', async () => {
    const path = 'api/teacher/selection/content/list/4101/u1';
    const { hub, c } = await built({ ...base(), [path]: ok([{ elementDetailName: 'Хичээл 1' }]) });
    // The details path is made from the picked row, here element 4101 and unit u1, so the pick has
    // to come before the fetch.
    c.pickDetails(c.contentsTab1[0]);
    await c.fetchTab1Course();
    await c.fetchTab1Course();
    expect(c.listCourse1.map((l) => l.elementDetailName)).toEqual(['Хичээл 1']);
    expect(hub.paths().filter((p) => p === path)).toHaveLength(1);
  });
});

describe('Controller_teacher_content: participation request', () => {
  it('sends the row, marks every unit of the element, titles the snackbar with the message and asks the requests again', async () => {
    const { hub, c } = await built({ ...base(), [SAVE]: ok({ message: 'Хүсэлт амжилттай илгээгдлээ' }) });
    await c.postTab1(c.contentsTab1[0]);
    expect(hub.bodies(SAVE)).toEqual([
      { selectionId: '8801', subjectAreaId: '201', academicLevel: '7', programElementId: '4101', unitTopicId: 'u1', personId: '200412' },
    ]);
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(hub.bodies(SAVE)[0] as object)).toEqual(['selectionId', 'subjectAreaId', 'academicLevel', 'programElementId', 'unitTopicId', 'personId']);
    // The request names unit u1, but the mark goes by element: the three rows share 4101, so u2
    // changes from PENDING to NEW too.
    expect(c.contentsTab1.map((r) => [r.selectionStatus, r.selectionStatusName])).toEqual(Array(3).fill(['NEW', 'Оролцсон']));
    // The cached copy must carry the mark as well, or switching levels and back would show the old
    // statuses.
    expect(c.cacheTab1.get(TAB1)?.every((r) => r.selectionStatusName === 'Оролцсон')).toBe(true);
    expect(snackbar.snack).toMatchObject({ title: 'Хүсэлт амжилттай илгээгдлээ', text: '' });
    // The requests are asked again; units already held for other elements come from memory.
    expect(hub.paths().slice(-2)).toEqual([SAVE, HEADERS]);
    expect(c.loadingButton).toBe('');
  });

  // The title falls back to "Амжилттай" when the reply has no message to give, whether it is an
  // object without one or a list.
  it.each([
    ['no message', ok({}), 'Амжилттай'],
    ['a list', ok([]), 'Амжилттай'],
  ])('a reply with %s is titled "Амжилттай"', async (_w, reply, title) => {
    const { c } = await built({ ...base(), [SAVE]: reply });
    await c.postTab1(c.contentsTab1[0]);
    expect(snackbar.snack?.title).toBe(title);
  });

  it('refuses a second request while one is out, and a failure leaves the rows and clears the marker', async () => {
    const g = gate();
    const { hub, c } = await built({ ...base(), [SAVE]: () => g.promise });
    const first = c.postTab1(c.contentsTab1[0]);
    await flush();
    // The marker holds the element's id while the save is out, and an empty text means that no
    // save is running.
    expect(c.loadingButton).toBe('4101');
    await c.postTab1(c.contentsTab1[2]);
    expect(snackbar.snack).toMatchObject({ title: 'Өмнөх хүсэлтийг илгээж байна.', look: 'red' });
    // An ordinary reply whose SUCCESS_CODE is 203 counts as a failure, and its message becomes the
    // snackbar's text.
    g.open({ json: { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'Хугацаа дууссан' } });
    await first;
    expect(hub.bodies(SAVE)).toHaveLength(1);
    expect(snackbar.snack).toMatchObject({ title: 'Амжилтгүй', text: 'Хугацаа дууссан', look: 'red' });
    expect([c.loadingButton, c.contentsTab1[0].selectionStatus]).toEqual(['', '']);
  });
});

describe('Controller_teacher_content: withdrawal', () => {
  // Element 4305 got an empty unit list, so there is no first unit to supply the selectionId and
  // unitTopicId that a withdrawal sends.
  it('refuses a request whose units never came', async () => {
    const { hub, c } = await built();
    await c.postTab2(c.getHeader2('4305'));
    expect(snackbar.snack).toMatchObject({ title: 'Хүсэлт цуцлах боломжгүй', look: 'red' });
    expect(hub.bodies(DECLINE)).toHaveLength(0);
  });

  it('sends the first unit, removes the header, drops its caches and asks the unit list on show again', async () => {
    // The tab 1 unit list for element 4202, the one withdrawn below. It has an entry in the table
    // because the test puts that element on show.
    const withdrawnTab1 = 'api/teacher/selection/unit/list/4202/200412';
    const table = { ...base(), [DECLINE]: ok({}), [withdrawnTab1]: ok([row('u9', 'Хүч')]) };
    const { hub, c } = await built(table);
    // The withdrawn element's units are on show on tab 1.
    await c.pickLov2(Object.assign(c.listLov2[0], { programElementId: '4202' }), 1);
    // The body joins the header's element 4202 with the ids of its first unit, 8804 and 6401. The
    // units must therefore be read before the caches for this element are dropped.
    await c.postTab2(c.getHeader2('4202'));
    expect(hub.bodies(DECLINE)).toEqual([{ selectionId: '8804', programElementId: '4202', unitTopicId: '6401', personId: '200412' }]);
    expect(c.headersTab2.map((h) => h.programElementId)).toEqual(['4305']);
    expect(snackbar.snack).toMatchObject({ title: 'Хүсэлтийг цуцаллаа', look: 'green' });
    expect(c.cacheTab2.has('4202')).toBe(false);
    // Asked once when the level was picked and once after the withdrawal. A single request would
    // mean that the list on show was still the cached one, with its old statuses.
    expect(hub.paths().filter((p) => p === withdrawnTab1)).toHaveLength(2);
    expect(c.loadingButton2).toBe('');
  });

  it('refuses a second withdrawal while one is out', async () => {
    const g = gate();
    const { hub, c } = await built({ ...base(), [DECLINE]: () => g.promise });
    const first = c.postTab2(c.getHeader2('4202'));
    await flush();
    // Even the same header is refused while its withdrawal is out, so one request reaches the hub.
    await c.postTab2(c.getHeader2('4202'));
    expect(snackbar.snack?.title).toBe('Өмнөх хүсэлтийг илгээж байна.');
    g.open(ok({}));
    await first;
    expect(hub.bodies(DECLINE)).toHaveLength(1);
  });
});

describe('per-person controllers', () => {
  it('leave on sign-out: the next teacher gets a fresh one and the old one sends nothing', async () => {
    const { hub, c } = await built();
    user().signOut();
    expect(registry.isRegistered(Controller_teacher_content)).toBe(false);
    signIn('200877');
    const next = registry.put(Controller_teacher_content);
    expect(next).not.toBe(c);
    expect(next.contentsTab1).toEqual([]);
    // Counted after the second teacher's controller is in place, so that a request from the old
    // controller would be seen. With another teacher signed in, the old one must not ask for
    // anything.
    const before = hub.requests.length;
    await c.fetchTab1();
    expect(hub.requests.length).toBe(before);
  });
});
