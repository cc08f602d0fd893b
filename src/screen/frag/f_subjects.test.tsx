import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ok, scriptHub } from '../../../test/hub';
import { Controller_content_play } from '../../controllers/controller_content_play';
import { Controller_lesson } from '../../controllers/controller_lesson';
import { Controller_subject } from '../../controllers/controller_subject';
import { Lesson } from '../../models/lesson';
import { eventBus, mainPage } from '../../util/event_bus';
import { PagePublic } from '../../util/pages';
import { registry } from '../../util/registry';
import { snackbar } from '../../util/snackbar';
import { signIn } from '../../../test/portal';
import { CtrlStudentLesson } from '../../controllers/student/ctrl_student_lesson';
import { StudentLesson } from '../../models/student/student_lesson';
import { F_student_subjects } from '../student/frag/f_student_subjects';
import { PortalContext, studentPortal } from '../student/portal';
import { F_subjects, shownTopic } from './f_subjects';

const units = [
  {
    elementDetailId: 'ED250101',
    classId: 'CL250101',
    name: '1-р ээлжит хичээл',
    elementDetailName: 'Олон оронтой тоо',
    courseTopicName: 'Натурал тоо',
  },
  {
    elementDetailId: 'ED250103',
    classId: 'CL250103',
    name: '3-р ээлжит хичээл',
    elementDetailName: 'Энгийн бутархай',
    courseTopicName: 'Бутархай',
  },
  {
    elementDetailId: 'ED250105',
    classId: 'CL250105',
    name: '5-р ээлжит хичээл',
    elementDetailName: 'Тоог тоймлох',
    courseTopicName: 'Натурал тоо',
  },
  { elementDetailId: '1234', classId: '', name: '6-р ээлжит хичээл', elementDetailName: 'Гурвалжин', courseTopicName: 'Геометр' },
];

async function show() {
  const hub = scriptHub((req) => ok(req.path.startsWith('public/lessons/') ? [] : units));
  const lessons = registry.put(Controller_lesson);
  await lessons.fetch('2/5');
  hub.requests.length = 0;
  lessons.lesson = Lesson.fromJson({ programElementId: 'PE2501', programElementName: 'Математик' });
  const opened: PagePublic[] = [];
  const off = eventBus.on(mainPage, (e) => opened.push(e.page));
  render(<F_subjects />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
  return { hub, opened, off };
}

beforeEach(() => {
  registry.reset();
  snackbar.dismiss();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

describe('F_subjects in portrait', () => {
  it('groups the units by topic in order of first occurrence', async () => {
    const { hub, off } = await show();
    expect(hub.paths()).toEqual(['public/mobileElementListDetail/list/2/5/PE2501']);
    const headers = screen.getAllByRole('button', { expanded: false }).map((b) => b.props.accessibilityLabel);
    expect(headers).toEqual(['Натурал тоо', 'Бутархай', 'Геометр']);
    off();
  });

  it('a unit with short ids only tells the user; a unit with content opens the detail on its first tab', async () => {
    const { opened, off } = await show();
    const content = registry.find(Controller_content_play);
    content.showTab(3);
    fireEvent.press(screen.getByRole('button', { name: 'Геометр' }));
    fireEvent.press(screen.getByRole('button', { name: '6-р ээлжит хичээл, Гурвалжин' }));
    expect(snackbar.snack).toMatchObject({
      title: 'Боломжгүй',
      text: 'Тухайн ээлжит хичээлд мэдээлэл ороогүй байна.',
      look: 'primary',
    });
    expect(opened).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Натурал тоо' }));
    fireEvent.press(screen.getByRole('button', { name: '5-р ээлжит хичээл, Тоог тоймлох' }));
    expect(opened).toEqual([PagePublic.lesson_detail]);
    expect(registry.find(Controller_subject).subject?.elementDetailId).toBe('ED250105');
    expect(content.tab).toBe(0);
    off();
  });
});

describe('a topic group whose name is empty', () => {
  it.each([
    [['А', 'Б', ''], '', 'А'],
    [['А', 'Б', ''], 'Б', 'Б'],
    [['', 'А'], '', ''],
    [['А', 'Б'], 'Геометр', 'А'],
    [[], '', ''],
  ])('of the topics %j, the choice %p shows %p', (topics, chosen, shown) => {
    expect(shownTopic(topics.map((topic) => ({ topic })), chosen)).toBe(shown);
  });

  const landscape = { width: 1024, height: 768, scale: 1, fontScale: 1 };
  const portrait = { width: 390, height: 844, scale: 1, fontScale: 1 };
  const unit = (n: number, topic: string) => ({
    elementDetailId: `ED2503${n}`,
    classId: `CL2503${n}`,
    name: `${n}-р ээлжит хичээл`,
    elementDetailName: `Сэдвийн хичээл ${n}`,
    courseTopicName: topic,
  });

  async function publicPage(rows: unknown[]) {
    scriptHub((req) => ok(req.path.startsWith('public/lessons/') ? [] : rows));
    const lessons = registry.put(Controller_lesson);
    await lessons.fetch('2/5');
    lessons.lesson = Lesson.fromJson({ programElementId: 'PE2503', programElementName: 'Хүн ба байгаль' });
    render(<F_subjects />);
  }

  async function portalPage(rows: unknown[]) {
    scriptHub(() => ok(rows));
    signIn('student');
    registry
      .put(CtrlStudentLesson)
      .pickLesson(Object.assign(new StudentLesson(), { programElementId: 'PE2503', academicLevel: '5', programClassification: '2', programElementName: 'Хүн ба байгаль' }));
    render(
      <PortalContext.Provider value={studentPortal}>
        <F_student_subjects />
      </PortalContext.Provider>,
    );
  }

  const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 10))));
  const chosenTiles = () => screen.queryAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel as string);
  const unitsShown = () => screen.getAllByRole('button', { name: /ээлжит хичээл/ }).map((b) => b.props.accessibilityLabel as string);

  afterEach(() => act(() => Dimensions.set({ window: portrait, screen: portrait })));

  it.each([
    ['the public unit page', publicPage],
    ['the portal unit page', portalPage],
  ])('%s in landscape: an empty name fourth shows the first topic, also after a tap on it; first, it is shown', async (_page, show) => {
    act(() => Dimensions.set({ window: landscape, screen: landscape }));
    await show([unit(1, 'Амьд байгаль'), unit(2, 'Амьгүй байгаль'), unit(3, 'Амьд байгаль'), unit(4, 'Хүний бие'), unit(5, '')]);
    await settle();
    expect([chosenTiles(), unitsShown()]).toEqual([['Амьд байгаль'], ['1-р ээлжит хичээл, Сэдвийн хичээл 1', '3-р ээлжит хичээл, Сэдвийн хичээл 3']]);
    fireEvent.press(screen.getAllByRole('tab')[3]);
    await settle();
    expect(chosenTiles()).toEqual(['Амьд байгаль']);
    fireEvent.press(screen.getByRole('tab', { name: 'Хүний бие' }));
    await settle();
    expect([chosenTiles(), unitsShown()]).toEqual([['Хүний бие'], ['4-р ээлжит хичээл, Сэдвийн хичээл 4']]);

    screen.unmount();
    registry.reset();
    await show([unit(5, ''), unit(1, 'Амьд байгаль')]);
    await settle();
    expect([chosenTiles(), unitsShown()]).toEqual([[''], ['5-р ээлжит хичээл, Сэдвийн хичээл 5']]);
  });
});
