/*
 * Checks, page by page, that switching the parent's chosen child removes the first child's data
 * before the second's arrives. The scripted hub gives each child a different subject, so counting
 * texts with that subject shows whose data is on screen. Each case opens a page, holds the second
 * child's replies, switches, checks that the old subject is gone, then releases the replies and
 * looks for the new one.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ok, scriptHub, type Scripted } from '../../../test/hub';
import { parentWith } from '../../../test/portal';
import { eventBus, studentPage } from '../../util/event_bus';
import { PageStudent } from '../../util/pages';
import { registry } from '../../util/registry';
import { overlays } from '../../widget/sheet/overlay_controller';
import { OverlayHost } from '../../widget/sheet/overlay_host';
import { A_parent } from './a_parent';

// Jest lifts these mocks above the imports, so the factory loads its fake with `require` instead
// of using an imported name.
jest.mock('../../platform/back_button', () => require('../../../test/back_button').backButtonFake);
jest.mock('../../widget/video_player_widget', () => ({ VideoPlayerWidget: () => null }));

const portrait = { width: 390, height: 844, scale: 1, fontScale: 1 };
/**
 * Moves the fake clock on by 500 ms and lets promises run in between, all inside `act`, so timers,
 * replies and renders are done before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(500));
/** How many texts on the card (shown or not) name the subject. */
const naming = (subject: RegExp) => screen.queryAllByText(subject, { includeHiddenElements: true }).length;

/** The first child learns "Физик", the second "Хими": every list names the child's subject. */
function rowsFor(path: string, subject: string, second: boolean): unknown[] {
  // `topicTotal` 3 and `dtlTotal` 6 reappear in the label 'Физик, 3 бүлэг 6 хуудас' that opens the
  // unit page, so changing them breaks that case.
  if (path.startsWith('api/student/lesson/list/'))
    return [{ programElementId: 'PE1', academicLevel: '5', programElementName: subject, dtlTotal: '6', topicTotal: '3', programClassification: '2' }];
  if (path.startsWith('api/student/pattern/'))
    return [{ programElementName: subject, timeSlotName: '1-р цаг', elementDetailId: 'ED250101', classId: 'CL250101', elementDetailName: `${subject}: давтлага`, description: 'Дасгал' }];
  if (path.startsWith('api/student/term/'))
    return [{ termId: second ? 'T2' : 'T1', termName: 'I улирал', openDate: '2025-09-01', closedDate: '2025-12-26' }];
  if (path.startsWith('api/student/assignment/'))
    return [{ className: subject, actionName: 'Бие даалт', asgPoint: 'V', dueDate: '2025-10-01', description: 'Явцын ажил' }];
  if (path.includes('/summary/')) return [{ cnt: '48', attendancePercent: '90', tardyMinTotal: '0' }];
  if (path.includes('/month/'))
    return [{ classAttendDate: '2025-09-15 08:00:00', lessonName: subject, teachName: 'Д.Оюунаа', attendReasonName: 'Ирсэн', tardyMinutes: '0' }];
  if (path.startsWith('api/student/journal/grade/')) return [{ description: subject, termFirst: 'V', termSecond: 'VI', termFinal: 'VI' }];
  if (path.startsWith('public/mobileElementListDetail/'))
    return [{ elementDetailId: 'ED250101', classId: 'CL250101', elementDetailName: 'Эхний хичээл', courseTopicName: 'Сэдэв 1', name: '1-р ээлжит хичээл' }];
  // Paths not listed above succeed with an empty list, so extra requests by a page do not fail the
  // test.
  return [];
}

/** A hub whose answers for the second child wait while `hold` is on. */
function childHub() {
  const state = { hold: false, waiting: [] as (() => void)[] };
  scriptHub((req) => {
    // The id must be a whole path segment: '/C2/' or a final '/C2' matches, '/C21' does not.
    // Requests without such an id get the first child's rows.
    const second = /(^|\/)(C2|S2)(\/|$)/.test(req.path);
    const reply: Scripted = ok(rowsFor(req.path, second ? 'Хими' : 'Физик', second));
    if (!second || !state.hold) return reply;
    // The reply is already built; only its delivery waits, as a function in the queue that
    // resolves the promise.
    return new Promise<Scripted>((resolve) => state.waiting.push(() => resolve(reply)));
  });
  return {
    hold: () => (state.hold = true),
    release: async () => {
      // Switched off first, so requests set off by the released replies are answered at once
      // instead of joining the queue.
      state.hold = false;
      // Each answer may start the next request (terms, then assessments …).
      while (state.waiting.length > 0) {
        // `splice(0)` empties the queue before its functions run, so nothing is resolved twice.
        for (const go of state.waiting.splice(0)) go();
        await settle();
      }
    },
  };
}

const tapTab = async (label: string) => {
  // Searches only the bottom bar, because pages have tabs of their own, such as the journal's
  // 'Дүн'.
  fireEvent.press(within(screen.getByTestId('portal_bottom_bar')).getByRole('tab', { name: label }));
  await settle();
};

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  overlays.reset();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  act(() => Dimensions.set({ window: portrait, screen: portrait }));
});

afterEach(async () => {
  // Must run while the clock is still fake, since `settle` advances fake timers; it lets leftover
  // work finish within its own test.
  await settle();
  jest.useRealTimers();
});

describe("a child switch never leaves the previous child's data under the new child's name", () => {
  // Each step leads from the course list, where the portal opens, to the page under test, so the
  // first case has nothing to do.
  it.each<[string, () => Promise<void>]>([
    ['the course list', async () => {}],
    ['the chat page', async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Чат' }));
      await settle();
    }],
    ['the content page', async () => {
      act(() => eventBus.fire(new studentPage(PageStudent.main)));
      await settle();
    }],
    ['the timetable', () => tapTab('Хуваарь')],
    ['the performance page', () => tapTab('Үнэлгээ')],
    ['the journal\'s attendance', () => tapTab('Журнал')],
    ['the journal\'s grades', async () => {
      await tapTab('Журнал');
      fireEvent.press(screen.getByRole('tab', { name: 'Дүн' }));
      await settle();
    }],
    ['the unit page', async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Физик, 3 бүлэг 6 хуудас' }));
      await settle();
    }],
  ])('on %s: nothing of the first child while the second child loads, then the second child', async (_page, go) => {
    const hub = childHub();
    parentWith(0);
    render(
      <>
        <A_parent />
        <OverlayHost />
      </>,
    );
    await settle();
    await go();
    // Proves the first subject was on the page at all; otherwise the zero counts below would mean
    // nothing.
    expect(naming(/Физик/)).toBeGreaterThan(0);

    // Must come before the switch, or the second child's replies could land before the in-between
    // state is checked.
    hub.hold();
    fireEvent.press(screen.getByRole('button', { name: 'Хүүхэд сонгох: Б.Тэмүүлэн' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Б.Номин, 3Б' }));
    await settle();
    // The header already names the second child while the replies are held, which is exactly when
    // old rows would be misleading.
    expect(screen.getByRole('button', { name: 'Хүүхэд сонгох: Б.Номин' })).toBeTruthy();
    expect(naming(/Физик/)).toBe(0);

    await hub.release();
    // Checked again after the release, in case a late update brings the first child's rows back.
    expect(naming(/Физик/)).toBe(0);
    expect(naming(/Хими/)).toBeGreaterThan(0);
  });
});
