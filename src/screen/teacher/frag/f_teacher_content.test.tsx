/*
 * Tests the units tab and the approved lessons tab of the participation page, along with the pure
 * helpers that group units, clean status names and build the send sentence. The rendering tests
 * follow one path: a table maps request paths to canned replies, loaded() signs in and runs the
 * controller's lookup chain, and the tab is then rendered and pressed like a user would. Time is
 * faked, so each step that starts a request or an animation is followed by settle() before
 * anything is checked.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ok } from '../../../../test/hub';
import { fakeStack } from '../../../../test/stack';
import { signIn, tableHub, type Table } from '../../../../test/teacher';
import { Controller_teacher_content } from '../../../controllers/teacher/controller_teacher_content';
import { TeacherLov1 } from '../../../models/teacher/lov';
import { TeacherContent } from '../../../models/teacher/teacher_content';
import { registry } from '../../../util/registry';
import { overlays } from '../../../widget/sheet/overlay_controller';
import { OverlayHost } from '../../../widget/sheet/overlay_host';
import { F_teacher_content_tab1, sendSentence, statusText, unitGroups } from './tab/f_teacher_content_tab1';
import { F_teacher_content_tab3 } from './tab/f_teacher_content_tab3';

/**
 * The two window sizes differ in which side is longer, and that decides the layout under test.
 */
const portrait = { width: 390, height: 844, scale: 1, fontScale: 1 };
const landscape = { width: 1024, height: 768, scale: 1, fontScale: 1 };
/**
 * Moves the fake clock 500 ms inside act. The async variant also lets promise callbacks run
 * between timers, so replies and the renders they cause are in place afterwards.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(500));

/**
 * Builds a real TeacherContent for the helpers that are called directly; row() below gives the
 * same fields as plain JSON for the stubbed server.
 */
const r = (unitTopicId: string, courseTopicName: string, selectionStatus = '', selectionStatusName = '') =>
  Object.assign(new TeacherContent(), {
    programElementId: '4101',
    unitTopicId,
    unitTopicName: `Нэгж ${unitTopicId}`,
    courseTopicName,
    selectionStatus,
    selectionStatusName,
  });

/**
 * The lookups form a chain: the reply to the first carries 201 and G, which reappear in the second
 * path, and the reply to the second carries 7 and 4101, which reappear in the list paths. Changing
 * an id in one reply means changing the paths that depend on it.
 */
const LOOKUP1 = 'api/teacher/content/lookup/element/1084/200412/1';
const LOOKUP2 = 'api/teacher/content/lookup/academicLevel/1/201/G';
const row = (unitTopicId: string, courseTopicName: string, selectionStatus = '', selectionStatusName = '') => ({
  programElementId: '4101',
  unitTopicId,
  unitTopicName: `Нэгж ${unitTopicId}`,
  courseTopicName,
  selectionStatus,
  selectionStatusName,
});
/**
 * Units and approved lessons vary per test, while the detail replies are fixed by unit id: unit a
 * gets an empty list and unit b a 500. Tests choose the outcome of opening details by the id they
 * give their unit.
 */
const table = (units: unknown[], approved: unknown[] = []): Table => ({
  [LOOKUP1]: ok([{ subjectAreaId: '201', enrollmentCategory: 'G', subjectAreaName: 'Математик' }]),
  [LOOKUP2]: ok([{ academicLevel: '7', academicLevelName: '7-р анги', programElementId: '4101' }]),
  'api/teacher/selection/unit/list/4101/200412': ok(units),
  'api/teacher/selection/myParticipant/element/list/200412': ok([]),
  'api/teacher/content/myApprovedList/7/4101/200412': ok(approved),
  'api/teacher/selection/content/list/4101/a': ok([]),
  'api/teacher/selection/content/list/4101/b': { status: 500, json: {} },
});

/**
 * The reply table and the sign-in must be in place before fetchLov1 runs, because that call starts
 * the requests. The controller is returned so a test can check its state beside the screen.
 */
async function loaded(t: Table) {
  tableHub(t);
  signIn();
  const c = registry.put(Controller_teacher_content);
  await act(() => c.fetchLov1());
  return c;
}

// Registry and overlays are shared by the whole module, so both are emptied to keep one test's
// controller or open sheet out of the next. The window goes back to portrait for the same reason,
// since one test turns it to landscape.
beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  overlays.reset();
  fakeStack(['/main', '/teacher'], ['/main', '/teacher']);
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  act(() => Dimensions.set({ window: portrait, screen: portrait }));
});
// Pending work is flushed while the clock is still fake; settle() can't advance timers once the
// real ones are back.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

describe('participation rules', () => {
  it('groups the rows of a unit where its first row stands, apart rows included', () => {
    // Unit a appears first and third, so its topics 1 and 3 join in the first group, ahead of b
    // and c.
    const groups = unitGroups([r('a', '1'), r('b', '2'), r('a', '3'), r('c', '4')]);
    expect(groups.map((g) => g.map((x) => x.courseTopicName))).toEqual([['1', '3'], ['2'], ['4']]);
  });

  // The text null is cut out wherever it stands in the name and nothing is trimmed, so the second
  // case keeps its trailing space.
  it.each([
    ['null', ''],
    ['Баталсан null', 'Баталсан '],
    ['Хянагдаж байгаа', 'Хянагдаж байгаа'],
  ])('a status name %p shows as %p', (name, text) => {
    expect(statusText(r('a', '1', 'X', name))).toBe(text);
  });

  it('the send sentence names the subject, the topic and the unit, and the 72 hours in red', () => {
    const lov1 = Object.assign(new TeacherLov1(), { subjectAreaName: 'Математик' });
    const pieces = sendSentence(lov1, r('a', 'Нэмэх'));
    expect(pieces.map((p) => p.text).join('')).toBe(
      'Та Математик хичээлийн Нэмэх сэдэвтэй цахим ээлжит хичээл "Нэгж a"-г шинэчлэхэд оролцох гэж байна. Та оролцох хүсэлт илгээснээс хойш 72 цагт багтаан илгээх боломжтой.',
    );
    // The piece is matched with its trailing space, as the pieces are joined without separators.
    expect(pieces.find((p) => p.text === '72 ')).toMatchObject({ color: '#f44336', bold: true });
  });
});

describe('units tab', () => {
  it('shows the send button for a unit without status, its name otherwise; the send sheet carries the sentence', async () => {
    // Unit a has an empty status and b has PENDING with the name null, so just one send button may
    // appear and b's status text must come out empty.
    await loaded(table([row('a', 'Нэмэх'), row('b', 'Хасах', 'PENDING', 'null')]));
    render(
      <>
        <F_teacher_content_tab1 />
        <OverlayHost />
      </>,
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Нэгж a' }));
    fireEvent.press(screen.getByRole('button', { name: 'Нэгж b' }));
    await settle();
    expect(screen.getAllByRole('button', { name: 'Оролцох' })).toHaveLength(1);
    expect(screen.getByTestId('unit_status').props.children).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Оролцох' }));
    await settle();
    expect(screen.getByTestId('sentence')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Болих' }));
    await settle();
    expect(overlays.entries).toHaveLength(0);
  });

  // An empty reply and a failed one must look different: the first gives a notice, the second an
  // offer to retry.
  it.each([
    ['a', 'Мэдээлэл олдсонгүй'],
    ['b', 'Дахин оролдох'],
  ])('details of unit %s show %p under the topics', async (unit, text) => {
    const c = await loaded(table([row(unit, 'Нэмэх')]));
    render(
      <>
        <F_teacher_content_tab1 />
        <OverlayHost />
      </>,
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: `Нэгж ${unit}` }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Дэлгэрэнгүй' }));
    await settle();
    expect(c.contentTab1?.unitTopicId).toBe(unit);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('in landscape the unit in key1 is raised and a tap chooses another', async () => {
    act(() => Dimensions.set({ window: landscape, screen: landscape }));
    const c = await loaded(table([row('a', 'Нэмэх'), row('b', 'Хасах')]));
    render(<F_teacher_content_tab1 />);
    await settle();
    // No press comes before this check: the first unit has to be selected on its own after
    // loading.
    expect(screen.getByRole('button', { name: 'Нэгж a' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Нэмэх')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Нэгж b' }));
    await settle();
    expect(c.key1).toBe('b');
    expect(screen.getByText('Хасах')).toBeTruthy();
    // Choosing b must replace the topics of a, not add to them.
    expect(screen.queryByText('Нэмэх')).toBeNull();
  });

  it('an empty unit list shows the notice', async () => {
    await loaded(table([]));
    render(<F_teacher_content_tab1 />);
    await settle();
    expect(screen.getByText('Мэдээлэл байхгүй байна.')).toBeTruthy();
  });
});

describe('approved lessons tab', () => {
  // The second column says whether the empty notice is expected; queryByText returns null instead
  // of throwing, so one assertion serves both cases.
  it.each([
    [[], true],
    [[{ courseTopicName: 'А' }, { courseTopicName: 'Б' }, { courseTopicName: 'В' }], false],
  ])('with %j approved lessons the notice shows: %s', async (approved, notice) => {
    await loaded(table([], approved));
    render(<F_teacher_content_tab3 />);
    await settle();
    expect(screen.queryByText('Мэдээлэл байхгүй байна.') !== null).toBe(notice);
  });
});
