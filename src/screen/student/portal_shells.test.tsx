/*
 * Runs the complete student and parent shells from sign-in to screen, with the hub, the route
 * stack and the platform's back button replaced by test doubles. Each test prepares the replies,
 * signs someone in, mounts a shell and then drives it through taps, page events or system back,
 * reading the result from the bar title, the lit tab and the controllers. User, controllers and
 * overlays are shared between tests through modules, hence the resets before each one. The clock
 * is fake, so the helpers end in settle.
 */
import { runInAction } from 'mobx';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ok, scriptHub, type Scripted } from '../../../test/hub';
import { kids, parentWith, signIn } from '../../../test/portal';
import { fakeStack } from '../../../test/stack';
import { Controller_content_play } from '../../controllers/controller_content_play';
import { CtrlStudentJournal } from '../../controllers/student/ctrl_student_journal';
import { CtrlStudentLesson } from '../../controllers/student/ctrl_student_lesson';
import { CtrlStudentSchedule } from '../../controllers/student/ctrl_student_schedule';
import { exitApp } from '../../platform/back_button';
import { eventBus, studentPage } from '../../util/event_bus';
import { user } from '../../controllers/user/controller_user';
import { PagePublic, PageStudent } from '../../util/pages';
import { registry } from '../../util/registry';
import { json_data } from '../../util/req/json_data';
import { snackbar } from '../../util/snackbar';
import { OverlayHost, overlays } from '../../widget/sheet/overlay_host';
import { Subject } from '../../models/subject';
import { A_parent, NO_CHILDREN } from '../parent/a_parent';
import { A_student } from './a_student';
import { pressSystemBack, resetBackKey } from '../../../test/back_button';

// The fake is required inside the factory because Jest hoists this call above the imports, where
// an imported name would not be ready yet.
jest.mock('../../platform/back_button', () => require('../../../test/back_button').backButtonFake);
jest.mock('../../widget/video_player_widget', () => ({ VideoPlayerWidget: () => null }));

const EXIT = 'Та апп-аас гарахдаа итгэлтэй байна уу?';
const portrait = { width: 390, height: 844, scale: 1, fontScale: 1 };
const landscape = { width: 1024, height: 768, scale: 1, fontScale: 1 };
/**
 * The 500 ms outlast the 300 ms slide of the portal card, so a page change has come to rest before
 * the checks.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(500));

/**
 * The totals show up in the card's label: topicTotal 3 and dtlTotal 6 read '3 бүлэг 6 хуудас'.
 */
const course = {
  programElementId: 'PE2501',
  academicLevel: '5',
  programElementName: 'Математик',
  dtlTotal: '6',
  topicTotal: '3',
  programClassification: '2',
};
const slot = (elementDetailId: string, classId: string) => ({
  programElementName: 'Математик',
  timeSlotName: '1-р цаг',
  elementDetailId,
  classId,
  elementDetailName: 'Олон оронтой тоо',
  description: 'Дасгал',
});

/**
 * The extra handler sees each path first and may return undefined to leave it to the defaults, so
 * a test can change one reply and keep the rest of the portal working.
 */
function portalHub(extra: (path: string) => Scripted | undefined = () => undefined) {
  return scriptHub((req) => {
    const p = req.path;
    const special = extra(p);
    if (special) return special;
    if (p.startsWith('api/parentChildren/'))
      return ok([{ personId: 'C1', institutionId: 'S1', displayName: 'Б.Тэмүүлэн', studentGroupName: '5А', genderCode: 'M' }]);
    if (p.startsWith('api/student/lesson/list/')) return ok([course]);
    // Two lessons with the same texts: the first opens, the second has the four-character unit id
    // E001 and counts as without content. Tests tell them apart by position.
    if (p.startsWith('api/student/pattern/')) return ok([slot('ED250101', 'CL250101'), slot('E001', 'CL250101')]);
    if (p.startsWith('api/student/term/'))
      return ok([{ termId: 'T1', termName: 'I улирал', openDate: '2025-09-01', closedDate: '2025-12-26' }]);
    if (p.startsWith('api/student/assignment/')) return ok([]);
    if (p.includes('/summary/')) return ok([{ cnt: '48', unexcusedPercent: '2' }]);
    // The single attendance record is "Ирсэн" with zero late minutes, so a filter for absences
    // finds nothing.
    if (p.includes('/month/')) return ok([{ lessonName: 'Математик', attendReasonName: 'Ирсэн', tardyMinutes: '0' }]);
    return ok([]);
  });
}

/**
 * The overlay host is mounted beside the shell because the exit question and the sheets are drawn
 * there, outside the shell's own tree.
 */
async function mount(Shell: typeof A_student) {
  render(
    <>
      <Shell />
      <OverlayHost />
    </>,
  );
  await settle();
}
const fire = async (page: PageStudent) => {
  act(() => eventBus.fire(new studentPage(page)));
  await settle();
};
const pressBack = async () => {
  act(() => void pressSystemBack());
  await settle();
};
/**
 * Gives null while the bar shows names instead of a title, which the tests use as the sign of the
 * course list.
 */
const shownTitle = () => screen.queryByTestId('portal_title')?.props.children ?? null;
/**
 * Lookups are limited to the bottom bar because a word such as "Хуваарь" is both a tab label and a
 * page title.
 */
const bar = () => within(screen.getByTestId('portal_bottom_bar'));
const tapTab = async (label: string) => {
  fireEvent.press(bar().getByRole('tab', { name: label }));
  await settle();
};
/**
 * Uses the query form so that no lit tab gives an empty list instead of an exception.
 */
const selected = () =>
  bar()
    .queryAllByRole('tab', { selected: true })
    .map((t) => t.props.accessibilityLabel as string);

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  overlays.reset();
  resetBackKey();
  // The mocked exit function is shared by the whole suite, so its call count is cleared for the
  // test that expects exactly one call.
  jest.mocked(exitApp).mockClear();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  act(() => Dimensions.set({ window: portrait, screen: portrait }));
});

afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

describe('student shell', () => {
  it('a tab tap moves the highlight; back and page events do not; back walks the table and never closes', async () => {
    portalHub();
    signIn('student');
    user().selectTab(0);
    // The returned array follows the route stack; comparing it at the end shows that no back press
    // popped the portal route.
    const stack = fakeStack(['/main', '/student'], ['/main', '/student']);
    await mount(A_student);
    await tapTab('Хуваарь');
    expect([user().tabIndex, selected()]).toEqual([1, ['Хуваарь']]);
    await pressBack();
    expect(screen.getByText('84-р сургууль')).toBeTruthy();
    expect(shownTitle()).toBeNull();
    // The course list is on screen now, yet the timetable tab stays lit, because back changes the
    // page only.
    expect(selected()).toEqual(['Хуваарь']);
    await fire(PageStudent.journal_list);
    expect(shownTitle()).toBe('Цахим журнал');
    expect(user().tabIndex).toBe(1);
    // The unit is picked before the event, as the detail page and its title read it from the
    // controller.
    act(() =>
      registry.put(CtrlStudentLesson).pickSubject(new Subject('CL250101', 'ED250101', 'Олон оронтой тоо', '1-р ээлжит хичээл')),
    );
    await fire(PageStudent.lesson_detail);
    await pressBack();
    // Nothing wrote the page to return to: the lesson detail stays.
    expect(shownTitle()).toBe('Олон оронтой тоо');
    // Back from the self-test leads to the lesson detail, and back from the unit list further down
    // leads to the courses; neither depends on a stored page to return to.
    await fire(PageStudent.lesson_play);
    await pressBack();
    expect(shownTitle()).toBe('Олон оронтой тоо');
    await fire(PageStudent.subjects);
    await pressBack();
    expect(shownTitle()).toBeNull();
    expect(stack).toEqual(['/main', '/student']);
  });

  it('the exit question: "Үгүй" changes nothing, "Тийм" ends the app once', async () => {
    portalHub();
    signIn('student');
    await mount(A_student);
    // The shell starts on the course list, where a back press has no earlier page to go to and so
    // raises the question.
    await pressBack();
    fireEvent.press(screen.getByRole('button', { name: 'Үгүй' }));
    await settle();
    expect(screen.queryByText(EXIT)).toBeNull();
    expect(screen.getByText('Б.Тэмүүлэн')).toBeTruthy();
    await pressBack();
    fireEvent.press(screen.getByRole('button', { name: 'Тийм' }));
    await settle();
    // The question was shown twice but confirmed once, so a count of 1 also proves that "Үгүй" did
    // not call exit.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('chat shows the courses titled "Чат" without moving the highlight', async () => {
    portalHub();
    signIn('student');
    // Lights tab 2 before the mount. The shell still opens on the course list, since its first
    // page does not follow the stored tab.
    user().selectTab(2);
    await mount(A_student);
    fireEvent.press(screen.getByRole('button', { name: 'Чат' }));
    await settle();
    // The round button has "Чат" only as an accessibility label, so the single text match must be
    // the bar title.
    expect(screen.getByText('Чат')).toBeTruthy();
    expect(screen.getByLabelText('Математик, 3 бүлэг 6 хуудас')).toBeTruthy();
    expect(selected()).toEqual(['Үнэлгээ']);
  });

  // The student shell loads only for a signed-in student; a parent or a teacher session counts the
  // same as no session.
  it.each([
    ['nobody', () => undefined],
    ['a parent', () => void signIn('parent')],
    ['a teacher', () => void signIn('teacher')],
  ])('with %s signed in the card stays empty and nothing is asked', async (_w, who) => {
    const hub = portalHub();
    who();
    await mount(A_student);
    await tapTab('Журнал');
    // Neither the empty message nor the summary card may appear: the page body is absent, not
    // merely without data.
    expect(screen.queryByText('Ирцийн мэдээлэл байхгүй байна.')).toBeNull();
    expect(screen.queryByText('Нийт ирц')).toBeNull();
    expect(hub.paths()).toEqual([]);
  });

  it('the bar shows the names on the course list and a title with back elsewhere', async () => {
    portalHub();
    signIn('student');
    await mount(A_student);
    expect(screen.getByText('84-р сургууль')).toBeTruthy();
    expect(screen.queryByLabelText('Буцах')).toBeNull();
    await fire(PageStudent.performance_list);
    expect(screen.queryByText('84-р сургууль')).toBeNull();
    expect(screen.getByText('Үнэлгээ, гүйцэтгэл')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Буцах'));
    await settle();
    expect(screen.getByText('84-р сургууль')).toBeTruthy();
  });

  it('"Холболт салгах" ends the session: no token afterwards, the controllers gone, the login tab of the shell beneath', async () => {
    const hub = portalHub();
    signIn('student');
    const stack = fakeStack(['/main', '/student'], ['/main', '/student']);
    await mount(A_student);
    // Kept so that the instance can be compared after sign-out; a fresh one in its place proves
    // that the old controller left the registry.
    const lessons = registry.put(CtrlStudentLesson);
    fireEvent.press(screen.getByLabelText('Б.Тэмүүлэн'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Холболт салгах' }));
    await settle();
    // The portal route is gone and the public shell below it is reused, not opened a second time.
    expect(stack).toEqual(['/main']);
    // Tab 3 of the public shell goes with the login page, so both are checked along with the
    // missing user.
    expect([user().user, user().page, user().tabIndex]).toEqual([null, PagePublic.login, 3]);
    expect(registry.isRegistered(CtrlStudentJournal)).toBe(false);
    expect(registry.put(CtrlStudentLesson)).not.toBe(lessons);
    // Sends one public request after the sign-out just to inspect its headers; the last recorded
    // request is this one.
    await act(() =>
      json_data.get(
        () => {},
        () => {},
        'public/mobile/classifications',
      ),
    );
    expect(hub.requests[hub.requests.length - 1].headers.Authorization).toBeUndefined();
    // The bar left below shows the signed-out user as empty names.
    expect(screen.queryByText('Б.Тэмүүлэн')).toBeNull();
  });
});

describe('timetable page', () => {
  // Tab 2 is set beforehand, so the portrait case shows that it is kept and the landscape case
  // that it is reset to 0.
  it.each([
    ['portrait', 2],
    ['landscape', 0],
  ])('in %s a slot opens its lesson detail on tab %s, and back returns to the timetable', async (orientation, tab) => {
    const size = orientation === 'portrait' ? portrait : landscape;
    portalHub();
    signIn('student');
    act(() => Dimensions.set({ window: size, screen: size }));
    await mount(A_student);
    const content = registry.put(Controller_content_play);
    act(() => {
      content.showTab(2);
    });
    await fire(PageStudent.schedule_list);
    // Index 0 is the lesson with content; both slots match the pattern, as their labels begin
    // alike.
    fireEvent.press(screen.getAllByLabelText(/^1-р цаг, Математик, Олон оронтой тоо/)[0]);
    await settle();
    expect([content.tab, content.prevPage, registry.put(CtrlStudentLesson).subject?.rate]).toEqual([
      tab,
      PageStudent.schedule_list,
      'empty',
    ]);
    // Back works here because the tap stored the timetable as the page to return to; without that
    // the detail page would stay.
    await pressBack();
    expect(shownTitle()).toBe('Хуваарь');
  });

  it('a slot without content shows "Боломжгүй" and stays', async () => {
    portalHub();
    signIn('student');
    await mount(A_student);
    await fire(PageStudent.schedule_list);
    // Index 1 is the slot with unit id E001, which is too short to open.
    fireEvent.press(screen.getAllByLabelText(/^1-р цаг/)[1]);
    await settle();
    expect(snackbar.snack).toMatchObject({ title: 'Боломжгүй', text: 'Тухайн ээлжит хичээлд мэдээлэл ороогүй байна.' });
    expect(registry.put(CtrlStudentLesson).subject).toBeNull();
    // Both slots did load, so the refusal concerns the tapped one and not an empty timetable.
    expect(registry.put(CtrlStudentSchedule).list).toHaveLength(2);
  });
});

describe('attendance tab', () => {
  it('a card filters the records, "Хоосон байна" when none match, "Нийт ирц" brings them back', async () => {
    portalHub();
    signIn('student');
    await mount(A_student);
    await fire(PageStudent.journal_list);
    const highlighted = () => screen.getAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel as string);
    expect(highlighted()).toEqual(['Нийт ирц']);
    // The only record is an attended lesson, so filtering by absence leaves the list empty.
    fireEvent.press(screen.getByLabelText('Тасалсан'));
    await settle();
    expect(screen.getByText('Хоосон байна')).toBeTruthy();
    // The total of 48 stays on its card while the list below is filtered, as it comes from the
    // summary reply. getByText throws when the number is missing, so any found node is enough.
    expect([highlighted(), screen.getByText('48')]).toEqual([['Тасалсан'], expect.anything()]);
    fireEvent.press(screen.getByLabelText('Нийт ирц'));
    await settle();
    expect(screen.queryByText('Хоосон байна')).toBeNull();
    expect(screen.getAllByText('Математик').length).toBeGreaterThan(0);
  });
});

describe('parent shell', () => {
  // The id given at sign-in is the one in the children request. The filtered list must equal one
  // path, so a second fetch would fail the test.
  it('entering with no children asks for them once, then shows the page for the first child', async () => {
    const hub = portalHub();
    signIn('parent', 'PAR');
    await mount(A_parent);
    expect(hub.paths().filter((p) => p.startsWith('api/parentChildren/'))).toEqual(['api/parentChildren/list/PAR']);
    expect(screen.getByLabelText('Хүүхэд сонгох: Б.Тэмүүлэн')).toBeTruthy();
    expect(screen.getByLabelText('Математик, 3 бүлэг 6 хуудас')).toBeTruthy();
  });

  it('no children: the hint on every page; a failed children fetch: the loader with its retry', async () => {
    // Read anew at each request, so setting it later turns the next children reply from an empty
    // list into a 500.
    let fail = false;
    portalHub((p) => (p.startsWith('api/parentChildren/') ? (fail ? { status: 500, json: {} } : ok([])) : undefined));
    signIn('parent', 'PAR');
    await mount(A_parent);
    expect(screen.getByText(NO_CHILDREN)).toBeTruthy();
    // Moving to another tab must not bring up a page without a child; the hint takes its place
    // there too.
    await tapTab('Журнал');
    expect(screen.getByText(NO_CHILDREN)).toBeTruthy();
    expect(screen.getByLabelText('Хүүхэд сонгох')).toBeTruthy();
    fail = true;
    // A failure after a successful empty reply must replace the hint, since "no children" is no
    // longer known to be true.
    await act(() => user().fetchChildren());
    await settle();
    expect(screen.queryByText(NO_CHILDREN)).toBeNull();
    expect(screen.getByText('Хүсэлт амжилтгүй.')).toBeTruthy();
  });

  it('the picker is built when it opens: a child added while it is open is not shown', async () => {
    portalHub();
    parentWith(0);
    // Overrides the children set by the helper with the first alone, so that a second can be added
    // while the picker is open.
    user().children = [kids[0]];
    await mount(A_parent);
    fireEvent.press(screen.getByLabelText('Хүүхэд сонгох: Б.Тэмүүлэн'));
    await settle();
    // The change goes through a MobX action, so observers react to it at once; the open sheet
    // keeps the list it was built with.
    act(() => runInAction(() => (user().children = kids)));
    await settle();
    expect(screen.queryByLabelText('Б.Номин, 3Б')).toBeNull();
    // The first child is still listed, so the picker is open and the missing second name is not
    // due to a closed sheet.
    expect(screen.getByLabelText('Б.Тэмүүлэн, 7А')).toBeTruthy();
  });
});
