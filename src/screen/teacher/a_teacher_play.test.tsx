/*
 * Plays a chosen lesson from start to finish: its section steps, the quiz with its score and
 * report, a failed answer list with a retry, and the case where no lesson was chosen. A table of
 * paths and replies stands behind each test, and the lesson must be picked in the content
 * controller before the screen mounts, because the screen asks for its data from that choice. The
 * helpers press a tab or a button and then run the fake clock, so what follows sees the settled
 * screen.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ok } from '../../../test/hub';
import { fakeStack } from '../../../test/stack';
import { signIn, tableHub, type Table } from '../../../test/teacher';
import { Controller_teacher_content } from '../../controllers/teacher/controller_teacher_content';
import { TeacherContent } from '../../models/teacher/teacher_content';
import { seededRandom, setRandomSource } from '../../util/random';
import { registry } from '../../util/registry';
import { overlays } from '../../widget/sheet/overlay_controller';
import { OverlayHost } from '../../widget/sheet/overlay_host';
import { A_teacher_play } from './a_teacher_play';

// The sections' players are not under test.
jest.mock('../../widget/video_player_widget', () => ({ VideoPlayerWidget: () => null }));

const settle = () => act(() => jest.advanceTimersByTimeAsync(700));
const P = 'api/teacher/content/';
const section = (n: number) => ({ elementDetailName: `Хэсэг ${n}`, academicLevelName: '7-р анги', pageContent: `<p>Агуулга ${n}</p>` });
/**
 * Each question is worth 2 points and repeats its id in its texts, so the report's lines can be
 * traced to A, B or C.
 */
const single = (id: string) => ({
  quizQuestionId: id,
  questionType: 'SINGLE_CHOICE',
  questionName: `Асуулт ${id}`,
  questionPoint: 2,
  correctAnswerDesc: `Зөв ${id}`,
  incorrectAnswerDesc: `Зөвлөгөө ${id}`,
});
/**
 * The points come as strings: '2' for the right option and '0' for the wrong one.
 */
const options = (id: string) => [
  { quizAnswerId: `${id}y`, answerDescription: `Зөв ${id}-д`, correctAnswerFlag: 'Y', answerPoint: '2' },
  { quizAnswerId: `${id}n`, answerDescription: `Буруу ${id}-д`, correctAnswerFlag: 'N', answerPoint: '0' },
];

/**
 * The overrides are spread last, so a test can replace one reply and keep the rest. The MAIN list
 * is empty on purpose, for the step that has nothing to show.
 */
function lesson(over: Table = {}): Table {
  return {
    [`${P}editor/preview/e1/c1/INTRO`]: ok([section(1), section(2), section(3)]),
    [`${P}editor/preview/e1/c1/MAIN`]: ok([]),
    [`${P}editor/preview/e1/c1/HOMEWORK`]: ok([section(4)]),
    [`${P}question/preview/e1/c1/QUIZ`]: ok([single('A'), single('B'), single('C')]),
    [`${P}answer/preview/A/SINGLE_CHOICE`]: ok(options('A')),
    [`${P}answer/preview/B/SINGLE_CHOICE`]: ok(options('B')),
    [`${P}answer/preview/C/SINGLE_CHOICE`]: ok(options('C')),
    ...over,
  };
}

async function open(table: Table) {
  // The hub is in place before the render, since mounting already sends requests. It is returned
  // so that a test can read what was asked.
  const hub = tableHub(table);
  signIn();
  // The details sheet of the participation page chose this lesson.
  registry.put(Controller_teacher_content).pickDetails(Object.assign(new TeacherContent(), { elementDetailId: 'e1', classId: 'c1' }));
  render(
    <>
      <A_teacher_play />
      <OverlayHost />
    </>,
  );
  await settle();
  return hub;
}
/**
 * Goes by the tab role, while tap below goes by the button role; this keeps the "Нэмэлт" step
 * apart from the result's button of the same name.
 */
const step = async (name: string) => {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
};
const tap = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Reads the number of answered questions, 0 before the first pick and 1 after it. It throws when
 * no bar is shown, so a test of its absence has to query for it directly.
 */
const progress = () => screen.getByTestId('progress').props['aria-valuenow'];

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  overlays.reset();
  // A fixed seed makes every run draw the same random numbers, so a failure can be repeated.
  setRandomSource(seededRandom(3));
  fakeStack(['/main', '/teacher', '/teacher_play'], ['/main', '/teacher', '/teacher_play']);
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});
afterEach(async () => {
  await settle();
  jest.useRealTimers();
  // The random source outlives a test, so the seeded one is taken away again.
  setRandomSource(null);
});

describe('A_teacher_play', () => {
  it('walks the sections by their chips, runs the test with one report per question, and finishes on "Нэмэлт"', async () => {
    await open(lesson());
    // The section chips are tabs as well: the four steps come first, then one chip for each of the
    // three INTRO sections.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['Эхлэл', 'Үндсэн', 'Бататгал', 'Нэмэлт', '1', '2', '3']);
    fireEvent.press(screen.getByRole('tab', { name: '3' }));
    await settle();
    expect(screen.getByRole('tab', { name: '3' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Хэсэг 3')).toBeTruthy();

    await step('Үндсэн');
    expect(screen.getByText('Мэдээлэл оруулаагүй байна.')).toBeTruthy();

    await step('Бататгал');
    expect(progress()).toBe(0);
    // Pressed directly and not through tap, because tap would run the clock and the slide would be
    // over before the next check.
    fireEvent.press(screen.getByRole('button', { name: 'Зөв A-д' }));
    // The answered page takes no second pick while it slides away.
    expect(screen.getByTestId('question_page_0', { includeHiddenElements: true }).props.pointerEvents).toBe('none');
    await settle();
    expect(progress()).toBe(1);
    await tap('Буруу B-д');
    await tap('Зөв C-д');
    const result = screen.getByTestId('result');
    // A and C were right and B wrong, so 2 + 0 + 2 gives 4 of 3 × 2 = 6 points, or 66.7%.
    expect(screen.getByText('4/6 (66.7%)')).toBeTruthy();
    expect(result).toBeTruthy();
    expect(screen.getByText('1-р асуулт: Асуулт A')).toBeTruthy();
    // The wrong answer to B brings up its advice, while C, answered rightly, shows its own text
    // for a correct answer.
    expect(screen.getByText('Зөвлөмж: Зөвлөгөө B')).toBeTruthy();
    expect(screen.getByText('Зөв C')).toBeTruthy();

    await tap('Нэмэлт');
    expect(screen.getByRole('tab', { name: 'Нэмэлт' }).props.accessibilityState).toMatchObject({ selected: true });
    // The fourth section belongs to the HOMEWORK list, so the button has led to that step's
    // content.
    expect(screen.getByText('Хэсэг 4')).toBeTruthy();

    // Coming back starts the test again, the picks cleared.
    await step('Бататгал');
    expect(screen.queryByTestId('result')).toBeNull();
    expect(progress()).toBe(0);
  });

  it('a failed answer list shows its text; the retry asks only that list', async () => {
    let fail = true;
    // The entry is a function that reads the flag at each request, so clearing the flag lets the
    // same path succeed next time.
    const hub = await open(lesson({ [`${P}answer/preview/B/SINGLE_CHOICE`]: () => (fail ? { status: 500, json: {} } : ok(options('B'))) }));
    await step('Бататгал');
    expect(screen.getByText('Хүсэлт амжилтгүй.')).toBeTruthy();
    // One missing answer list holds back the whole quiz, although A and C have their options in
    // the table.
    expect(screen.queryByTestId('progress')).toBeNull();
    fail = false;
    // Remembers how many requests were sent before the retry; slicing from there leaves the
    // retry's own. Just B's path may appear, so the lists already loaded are kept.
    const sent = hub.paths().length;
    fireEvent.press(screen.getByText('Дахин оролдох'));
    await settle();
    expect(hub.paths().slice(sent)).toEqual([`${P}answer/preview/B/SINGLE_CHOICE`]);
    expect(progress()).toBe(0);
  });

  it('without a chosen lesson nothing is asked and the steps say so', async () => {
    // The table could answer a whole lesson, so the absence of requests is due to the missing
    // choice and not to missing replies.
    const hub = tableHub(lesson());
    signIn();
    render(<A_teacher_play />);
    await settle();
    expect(screen.getByText('Мэдээлэл оруулаагүй байна.')).toBeTruthy();
    expect(hub.requests).toHaveLength(0);
  });
});
