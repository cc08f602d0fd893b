/*
 * Walks the portal's unit list, lesson detail and self-test through real controllers against a
 * scripted hub. Controllers live in the shared registry, so each test resets it, signs someone in,
 * picks a course or unit and only then mounts the fragment, which reads that choice. Navigation is
 * observed as studentPage events rather than as a page change, because no shell is mounted here.
 * Timers are fake, so every press that leads to later work is followed by settle.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ok, scriptHub, type Scripted } from '../../../test/hub';
import { parentWith, signIn } from '../../../test/portal';
import { Controller_content_play } from '../../controllers/controller_content_play';
import { CtrlParentLesson } from '../../controllers/parent/ctrl_parent_lesson';
import { CtrlStudentLesson } from '../../controllers/student/ctrl_student_lesson';
import { StudentLesson } from '../../models/student/student_lesson';
import { Subject } from '../../models/subject';
import { eventBus, studentPage } from '../../util/event_bus';
import { PageStudent } from '../../util/pages';
import { registry } from '../../util/registry';
import { snackbar } from '../../util/snackbar';
import { OverlayHost, overlays } from '../../widget/sheet/overlay_host';
import { F_student_lesson_detail } from './frag/f_student_lesson_detail';
import { F_student_lesson_play } from './frag/f_student_lesson_play';
import { F_student_subjects } from './frag/f_student_subjects';
import { parentPortal, PortalContext, studentPortal, type Portal } from './portal';

jest.mock('../../widget/video_player_widget', () => ({ VideoPlayerWidget: () => null }));

const portrait = { width: 390, height: 844, scale: 1, fontScale: 1 };
const landscape = { width: 1024, height: 768, scale: 1, fontScale: 1 };
/**
 * Moves the fake clock by 500 ms and lets promises resolve in between, so delayed work and replies
 * finish inside act.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(500));

/**
 * Without a third argument the class id is built from the unit id: 'ED00001' gives 'CLED00001',
 * long enough to open. Only the last unit in the hub passes its own short one.
 */
const unit = (id: string, topic: string, classId = `CL${id}`) => ({
  elementDetailId: id,
  classId,
  elementDetailName: `Хичээл ${id}`,
  courseTopicName: topic,
  name: `${id}-р ээлжит хичээл`,
});
const section = (n: number) => ({ elementDetailName: `Хэсэг ${n}`, academicLevelName: '5-р анги', pageContent: `<p>Агуулга ${n}</p>` });

/**
 * The overrides are tried first, in the order they are written, and the first matching prefix
 * wins. Paths that match nothing get an empty list, so a test scripts only the reply it cares
 * about.
 */
function hub(replies: Record<string, Scripted> = {}) {
  return scriptHub((req) => {
    for (const [prefix, reply] of Object.entries(replies)) if (req.path.startsWith(prefix)) return reply;
    // The topics come as А, Б, А, В, В, so А is interrupted and must be gathered by topic, not by
    // neighbouring rows. Both units under В lack content: one has a four-character unit id, the
    // other a four-character class id.
    if (req.path.startsWith('public/mobileElementListDetail/'))
      return ok([unit('ED00001', 'А'), unit('ED00002', 'Б'), unit('ED00003', 'А'), unit('1234', 'В'), unit('ED00005', 'В', 'C001')]);
    // Three sections here against one for MAIN make a tab change visible in the number of section
    // buttons.
    if (req.path.endsWith('/INTRO')) return ok([section(1), section(2), section(3)]);
    if (req.path.endsWith('/MAIN')) return ok([section(1)]);
    return ok([]);
  });
}

const course = Object.assign(new StudentLesson(), { programElementId: 'PE2501', academicLevel: '5', programClassification: '2', programElementName: 'Математик' });

async function show(node: React.ReactElement, portal: Portal = studentPortal) {
  render(
    <PortalContext.Provider value={portal}>
      {node}
      <OverlayHost />
    </PortalContext.Provider>,
  );
  await settle();
}

// Fake timers come first so that whatever the resets and the render schedule runs on the fake
// clock. Registry, overlays and snackbar outlive a test and would otherwise carry a choice or
// message into the next one.
beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  overlays.reset();
  snackbar.dismiss();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  act(() => Dimensions.set({ window: portrait, screen: portrait }));
});

afterEach(async () => {
  // Lets pending work finish while the clock is still fake; after the switch to real timers it
  // could no longer be advanced.
  await settle();
  jest.useRealTimers();
});

describe('unit page', () => {
  it.each([
    ['student', studentPortal, CtrlStudentLesson],
    ['parent', parentPortal, CtrlParentLesson],
  ])('(%s) groups A, B, A by topic; a tap writes the unit, the page to return to and the event, not the tab', async (who, portal, Ctrl) => {
    hub();
    if (who === 'student') signIn('student');
    else parentWith(0);
    // The controller is taken after sign-in and is the same instance the fragment reads, since the
    // registry hands out one for each class.
    const lessons = registry.put(Ctrl);
    lessons.pickLesson(course);
    const content = registry.put(Controller_content_play);
    // Tab 2 is a marker: the final check still expects 2, which shows that opening a unit from
    // this page leaves the tab alone.
    content.showTab(2);
    const fired: PageStudent[] = [];
    const off = eventBus.on(studentPage, (e) => fired.push(e.page));
    await show(<F_student_subjects />, portal);
    // The pattern accepts one letter only, so unit buttons with their longer labels are left out
    // and the order of topics is compared.
    expect(screen.getAllByRole('button', { name: /^[АБВ]$/ }).map((b) => b.props.accessibilityLabel)).toEqual(['А', 'Б', 'В']);
    fireEvent.press(screen.getByRole('button', { name: 'А' }));
    await settle();
    // This is the second unit of А, listed after Б in the reply, so finding it under А proves the
    // grouping.
    fireEvent.press(screen.getByRole('button', { name: 'ED00003-р ээлжит хичээл, Хичээл ED00003' }));
    off();
    expect([lessons.subject?.elementDetailId, content.prevPage, content.tab, fired]).toEqual(['ED00003', PageStudent.subjects, 2, [PageStudent.lesson_detail]]);
  });

  it.each([
    ['1234', '4-character unit id'],
    ['ED00005', '4-character class id'],
  ])('unit %s (%s) shows "Боломжгүй" and opens nothing', async (id) => {
    hub();
    signIn('student');
    const lessons = registry.put(CtrlStudentLesson);
    lessons.pickLesson(course);
    // In landscape the topics have the tab role instead of the button role, hence the different
    // lookup below.
    act(() => Dimensions.set({ window: landscape, screen: landscape }));
    await show(<F_student_subjects />);
    fireEvent.press(screen.getByRole('tab', { name: 'В' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: `${id}-р ээлжит хичээл, Хичээл ${id}` }));
    expect(snackbar.snack).toMatchObject({ title: 'Боломжгүй', text: 'Тухайн ээлжит хичээлд мэдээлэл ороогүй байна.' });
    // The unit is refused before it is stored, so nothing later can open a detail page for it.
    expect(lessons.subject).toBeNull();
  });

  it('a course seen before shows its units at once; an empty one names the course', async () => {
    const h = hub({ 'public/mobileElementListDetail/': ok([]) });
    signIn('student');
    registry.put(CtrlStudentLesson).pickLesson(course);
    await show(<F_student_subjects />);
    expect(screen.getByText('Математик-д хичээл олдсонгүй')).toBeTruthy();
    // Unmounting drops the component but not the registry, so the second mount meets the same
    // controller. One request in total shows that an empty reply counts as loaded too.
    screen.unmount();
    await show(<F_student_subjects />);
    expect(h.paths()).toHaveLength(1);
  });
});

describe('portal lesson detail', () => {
  // The tab is set before the mount because the page opens on whatever the content controller
  // holds. The tests use 0 for "Эхлэл", 1 for "Үндсэн", 2 for "Бататгал" and 3 for "Нэмэлт".
  async function detail(tab: number) {
    hub();
    signIn('student');
    const lessons = registry.put(CtrlStudentLesson);
    lessons.pickSubject(new Subject('CL00001', 'ED00001', 'Хичээл', '1-р ээлжит хичээл'));
    const content = registry.put(Controller_content_play);
    content.showTab(tab);
    await show(<F_student_lesson_detail />);
    return content;
  }
  // Looks at the button role only, so the lit lesson tab, which has the tab role, is not counted
  // among the marked sections.
  const marked = () => screen.getAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel as string);

  it('opens on the tab the content controller holds; a tap writes it', async () => {
    const content = await detail(3);
    expect(screen.getByRole('tab', { name: 'Нэмэлт', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Үндсэн' }));
    await settle();
    expect(content.tab).toBe(1);
  });

  it('three sections give "1" … "3"; "3" is marked after its tap; coming back starts at "1" without a request', async () => {
    const content = await detail(0);
    expect(screen.getAllByRole('button', { name: /^[0-9]$/ }).map((b) => b.props.accessibilityLabel)).toEqual(['1', '2', '3']);
    expect(marked()).toEqual(['1']);
    fireEvent.press(screen.getByRole('button', { name: '3' }));
    await settle();
    expect(marked()).toEqual(['3']);
    // Leaving for another tab and returning is what resets the mark: section "3" was chosen
    // before, and "1" is marked afterwards.
    fireEvent.press(screen.getByRole('tab', { name: 'Үндсэн' }));
    await settle();
    expect(screen.getAllByRole('button', { name: /^[0-9]$/ })).toHaveLength(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Эхлэл' }));
    await settle();
    expect(marked()).toEqual(['1']);
    // One entry after two visits to the first tab: the sections were kept under the same key.
    expect(content.cache1.size).toBe(1);
  });

  it('"Бататгал" starts the self-test page', async () => {
    await detail(2);
    const fired: PageStudent[] = [];
    const off = eventBus.on(studentPage, (e) => fired.push(e.page));
    fireEvent.press(screen.getByRole('button', { name: 'Өөрийгөө сорьё' }));
    off();
    expect(fired).toEqual([PageStudent.lesson_play]);
  });
});

describe('portal self-test', () => {
  it.each([
    ['student', studentPortal, CtrlStudentLesson, 'ED00001/CL00001/QUIZ'],
    ['parent', parentPortal, CtrlParentLesson, 'ED00002/CL00002/QUIZ'],
  ])('(%s) a test without questions shows its summary at once; the chevron opens "Нэмэлт"', async (who, portal, Ctrl, key) => {
    const h = hub({ 'public/mbContentPreviewQuiz/': ok([]) });
    if (who === 'student') signIn('student');
    else parentWith(0);
    // Takes the seventh character of the key, the last digit of the unit id: 'ED00001/…' gives '1'
    // and 'ED00002/…' gives '2'. The subject below is built from it, so it matches the path
    // expected for each person.
    const n = key.slice(6, 7);
    registry.put(Ctrl).pickSubject(new Subject(`CL0000${n}`, `ED0000${n}`, 'Хичээл', '1-р ээлжит хичээл'));
    const content = registry.put(Controller_content_play);
    await show(<F_student_lesson_play />, portal);
    expect(h.paths()).toEqual([`public/mbContentPreviewQuiz/${key}`]);
    // Zero questions must read as 0.0%, not as the result of dividing by zero.
    expect(screen.getByText('0/0 (0.0%)')).toBeTruthy();
    const fired: PageStudent[] = [];
    const off = eventBus.on(studentPage, (e) => fired.push(e.page));
    fireEvent.press(screen.getByRole('button', { name: 'Нэмэлт' }));
    off();
    // The tab is written along with the event, so the detail page opens on "Нэмэлт" instead of the
    // tab it showed last.
    expect([content.tab, fired]).toEqual([3, [PageStudent.lesson_detail]]);
  });
});
