/*
 * Checks the public unit page in portrait against a scripted hub: the request it makes, the
 * grouping by topic, and what a tap on a unit does. The show helper prepares the lesson
 * controller, renders the page and records the page events it causes; its caller must call off to
 * stop listening. Registry and snackbar are shared state and are cleared before each test.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ok, scriptHub } from '../../../test/hub';
import { Controller_content_play } from '../../controllers/controller_content_play';
import { Controller_lesson } from '../../controllers/controller_lesson';
import { Controller_subject } from '../../controllers/controller_subject';
import { Lesson } from '../../models/lesson';
import { eventBus, mainPage } from '../../util/event_bus';
import { PagePublic } from '../../util/pages';
import { registry } from '../../util/registry';
import { snackbar } from '../../util/snackbar';
import { F_subjects } from './f_subjects';

/**
 * The first and third units share a topic with another one between them, so the test can tell
 * grouping from mere listing. The last has an empty classId and a four-character id, which counts
 * as having no content.
 */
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
  // Sets the class key that the page later joins with the programme id, giving list/2/5/PE2501 in
  // the unit request.
  await lessons.fetch('2/5');
  // Forgets the lesson request, so the recorded paths hold just what the page itself asks for.
  hub.requests.length = 0;
  // Assigned directly because the lesson list was answered empty; it must be set before the
  // render, as the page fetches nothing without a programme.
  lessons.lesson = Lesson.fromJson({ programElementId: 'PE2501', programElementName: 'Математик' });
  const opened: PagePublic[] = [];
  const off = eventBus.on(mainPage, (e) => opened.push(e.page));
  render(<F_subjects />);
  // Gives the fetch started by the effect time to finish and render.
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
    // Matching on expanded false also shows that the topics start closed.
    const headers = screen.getAllByRole('button', { expanded: false }).map((b) => b.props.accessibilityLabel);
    expect(headers).toEqual(['Натурал тоо', 'Бутархай', 'Геометр']);
    off();
  });

  it('a unit with short ids only tells the user; a unit with content opens the detail on its first tab', async () => {
    const { opened, off } = await show();
    const content = registry.find(Controller_content_play);
    // A tab other than the first, so the final 0 proves a reset.
    content.showTab(3);
    // The topic is opened first, so that its unit cards can be pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Геометр' }));
    fireEvent.press(screen.getByRole('button', { name: '6-р ээлжит хичээл, Гурвалжин' }));
    expect(snackbar.snack).toMatchObject({
      title: 'Боломжгүй',
      text: 'Тухайн ээлжит хичээлд мэдээлэл ороогүй байна.',
      look: 'primary',
    });
    // The refused unit must not have caused a page event before the next tap.
    expect(opened).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Натурал тоо' }));
    fireEvent.press(screen.getByRole('button', { name: '5-р ээлжит хичээл, Тоог тоймлох' }));
    expect(opened).toEqual([PagePublic.lesson_detail]);
    expect(registry.find(Controller_subject).subject?.elementDetailId).toBe('ED250105');
    expect(content.tab).toBe(0);
    off();
  });
});
