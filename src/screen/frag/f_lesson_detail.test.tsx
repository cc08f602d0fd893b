/*
 * Checks the four-tab lesson detail, its first tab and the small rules behind the tabs. The rules
 * are tested as plain functions, from tables of inputs and results. For the detail, the bodies of
 * tabs 2 to 4 are replaced by short texts, and the tests follow the tab index in both directions:
 * from the content controller to the screen, and from a tap or swipe back to the controller. The
 * first tab is drawn on its own with scripted sections, to check its request, its cards and its
 * scroll progress.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ok, scriptHub } from '../../../test/hub';
import { Controller_content_play } from '../../controllers/controller_content_play';
import { Controller_subject } from '../../controllers/controller_subject';
import { Subject } from '../../models/subject';
import { TeacherPlayIntro } from '../../models/teacher/teacher_play';
import { registry } from '../../util/registry';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { F_lesson_detail } from './f_lesson_detail';
import { F_lesson_play_tab1, progressText, sectionsView } from './tab/f_lesson_play_tab1';
import { unitName } from './tab/f_lesson_play_tab3';

// The tab bodies are not what these tests look at; each says which tab it is.
jest.mock('./tab/f_lesson_play_tab2', () => ({
  // Jest lifts these mocks above the imports, so a factory cannot use imported names and has to
  // require React and Text itself.
  F_lesson_play_tab2: () => require('react').createElement(require('react-native').Text, null, 'body 2'),
}));
// The real module is spread in first because unitName, tested below, comes from it; only the
// component is replaced.
jest.mock('./tab/f_lesson_play_tab3', () => ({
  ...jest.requireActual('./tab/f_lesson_play_tab3'),
  F_lesson_play_tab3: () => require('react').createElement(require('react-native').Text, null, 'body 3'),
}));
jest.mock('./tab/f_lesson_play_tab4', () => ({
  F_lesson_play_tab4: () => require('react').createElement(require('react-native').Text, null, 'body 4'),
}));
// Item_read draws HTML; here a card only needs to show its title.
jest.mock('../../widget/comp/item_read', () => ({
  Item_read: ({ title }: { title: string }) =>
    require('react').createElement(require('react-native').Text, null, `card ${title}`),
}));

/**
 * Waits in real time inside act, so that answers and timers finish and their state changes are
 * drawn. Tab changes below pass 400 ms, other waits use the default 10.
 */
const settle = (ms = 10) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });

const section = (name?: string) => Object.assign(new TeacherPlayIntro(), { elementDetailName: name });

beforeEach(() => {
  registry.reset();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

describe('rules of the detail', () => {
  // The percentage is offset over extent, and it is not clamped: 1080 of 1000 gives 108% and -40
  // gives -4%. With an extent of 0 there is nothing to divide by and the previous text stays, here
  // 12%. A negative extent does not divide either: -30 over -200 would be 15%, yet 0% is expected.
  it.each([
    [0, 1000, '0%', '0%'],
    [500, 1000, '7%', '50%'],
    [1000, 1000, '0%', '100%'],
    [1080, 1000, '0%', '108%'],
    [-40, 1000, '0%', '-4%'],
    [300, 0, '12%', '12%'],
    [-30, -200, '0%', '0%'],
  ])('scrolled to %p of %p (was %p) shows %p', (offset, extent, previous, text) => {
    expect(progressText(offset, extent, previous)).toBe(text);
  });

  // Loading wins over everything. Next comes the error, whose length is compared with the floor:
  // 'abcd' has 4 characters, more than 3, and gives the load view, while 'abc' has exactly 3 and
  // gives none. An error hides sections that are already there; only without one does the count
  // choose between empty and list.
  it.each([
    [true, '', 0, 1, 'load'],
    [false, 'Хүсэлт амжилтгүй.', 3, 1, 'load'],
    [false, 'x', 3, 1, 'none'],
    [false, 'abc', 3, 3, 'none'],
    [false, 'abcd', 0, 3, 'load'],
    [false, '', 0, 1, 'empty'],
    [false, '', 2, 1, 'list'],
  ] as const)('loading %p, error %p, %p sections (floor %p) → %p', (loading, error, count, floor, view) => {
    expect(sectionsView(loading, error, count, floor)).toBe(view);
  });

  // The lists come in the order introduction, main part, homework. The first list with an entry
  // gives the name, and with all three empty the result is a single space, not an empty string.
  it.each([
    ['the first introduction section', [[section('Оршил')], [section('Үндсэн')], []], 'Оршил'],
    ['the main part when the introduction is empty', [[], [section('Үндсэн')], [section('Гэр')]], 'Үндсэн'],
    ['the homework last', [[], [], [section('Гэр')]], 'Гэр'],
    ['a blank before anything has loaded', [[], [], []], ' '],
  ])('the test prompt names %s', (_w, lists, name) => {
    expect(unitName(lists)).toBe(name);
  });
});

describe('F_lesson_detail', () => {
  // The subject and the tab are set before the first draw, so the detail opens directly on the
  // wanted tab.
  async function open(tab: number) {
    scriptHub(() => ok([]));
    registry.put(Controller_subject).subject = new Subject('CL250101', 'ED250101', 'Олон оронтой тоо', '1-р хичээл');
    const content = registry.put(Controller_content_play);
    content.showTab(tab);
    render(<F_lesson_detail />);
    await settle();
    return content;
  }

  it('shows the tab the content controller holds, and follows it when another screen changes it', async () => {
    const content = await open(3);
    expect(screen.getByRole('tab', { name: 'Нэмэлт', selected: true })).toBeTruthy();
    expect(screen.getByText('body 4')).toBeTruthy();
    act(() => {
      content.showTab(2);
    });
    await settle(400);
    expect(screen.getByText('body 3')).toBeTruthy();
  });

  it('a tap on a label writes the index back into the content controller', async () => {
    const content = await open(0);
    // The label is found by its one-line form although portrait draws it on two lines, because the
    // landscape text is what each tab passes on as spoken.
    fireEvent.press(screen.getByRole('tab', { name: 'Үндсэн хэсэг' }));
    await settle(400);
    expect(content.tab).toBe(1);
    expect(screen.getByText('body 2')).toBeTruthy();
  });

  it('a swipe writes the next tab into the content controller; past the last tab it stays', async () => {
    const content = await open(2);
    // A drag to the left that ends 120 to the left at speed 900. From index 2 it leads to 3; the
    // second one starts on the last tab and must change nothing.
    const swipe = () =>
      act(() =>
        fireGestureHandler(getByGestureTestId('tabs'), [
          { state: State.BEGAN, translationX: 0, velocityX: 0 },
          { state: State.ACTIVE, translationX: -60, velocityX: -900 },
          { state: State.END, translationX: -120, velocityX: -900 },
        ]),
      );
    swipe();
    await settle(400);
    expect(content.tab).toBe(3);
    expect(screen.getByText('body 4')).toBeTruthy();
    swipe();
    await settle(400);
    expect(content.tab).toBe(3);
  });

  it('labels break in two lines in portrait', async () => {
    await open(0);
    expect(screen.getByText('Эхлэл\nхэсэг')).toBeTruthy();
  });
});

describe('F_lesson_play_tab1', () => {
  function showIntro(rows: unknown[]) {
    const hub = scriptHub(() => ok(rows));
    // The subject has to be there before the tab is drawn, because its two codes go into the
    // request path.
    registry.put(Controller_subject).subject = new Subject('CL250101', 'ED250101', 'Олон оронтой тоо', '1-р хичээл');
    render(<F_lesson_play_tab1 />);
    return hub;
  }

  it('an introduction without sections says so and shows 0%', async () => {
    const hub = showIntro([]);
    await settle();
    // The whole list is compared, so a second request would fail as well. The ED code comes before
    // the CL code in the path, the reverse of the constructor's order.
    expect(hub.paths()).toEqual(['public/mbContentPreviewSection/ED250101/CL250101/INTRO']);
    expect(screen.getByText('Мэдээлэл оруулаагүй байна.')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
  });

  it('shows one card per section and the progress of the scroll', async () => {
    showIntro([
      { elementDetailName: 'Оршил', pageContent: '<p>a</p>' },
      { elementDetailName: 'Сэдэл', pageContent: null },
    ]);
    await settle();
    expect(screen.getByText('card Оршил')).toBeTruthy();
    expect(screen.getByText('card Сэдэл')).toBeTruthy();
    // The scrollable extent is content height less visible height, 1400 - 800 = 600, so an offset
    // of 300 is 50%. The event is fired on an ancestor of the card text and travels up to the
    // list's scroll handler.
    fireEvent.scroll(screen.getByText('card Оршил').parent!.parent!, {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 },
        contentSize: { width: 390, height: 1400 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    expect(screen.getByText('50%')).toBeTruthy();
  });
});
