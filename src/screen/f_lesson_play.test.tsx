/*
 * Plays the lesson test page against a scripted hub, a fake navigation stack and a fake clock, and
 * checks what the learner sees, what is requested and where the stack ends up. The tests call
 * hub() before open(), because the page starts its first request on mounting. The default data has
 * one question of each known type, worth 7 points together. The helpers tap by accessibility label
 * inside one page; the assertions then read the progress bar, the result, the chips, the overlay
 * list and the stack.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ok, scriptHub } from '../../test/hub';
import { fakeStack } from '../../test/stack';
import { Controller_content_play } from '../controllers/controller_content_play';
import { Controller_subject } from '../controllers/controller_subject';
import { Subject } from '../models/subject';
import { setRandomSource } from '../util/random';
import { registry } from '../util/registry';
import { snackbar } from '../util/snackbar';
import { OverlayHost, overlays } from '../widget/sheet/overlay_host';
import { F_lesson_play } from './f_lesson_play';
import { pressSystemBack, resetBackKey } from '../../test/back_button';

// Jest's Babel plugin lifts this call above the imports, so the page loads with the fake already
// in place. The factory has to require the fake itself, since imported names are not ready at that
// point.
jest.mock('../platform/back_button', () => require('../../test/back_button').backButtonFake);

/**
 * Has to match LEAVE_QUESTION in the page letter for letter, since the page does not export it.
 */
const LEAVE = 'Та сорил өгч байна. Гарахдаа итгэлтэй байна уу?';
const WRONG_ADVICE = 'Орны хүснэгтийг дахин уншаарай.';

/**
 * The points add up to 1 + 3 + 3 = 7, the total in the "6/7" check. Only Q2 has a text for a wrong
 * answer and only Q3 one for a right answer, so each advice found in the review can be traced to
 * its question.
 */
const QUESTIONS = [
  { quizQuestionId: 'Q1', questionType: 'SINGLE_CHOICE', questionDescription: 'Аль нь зөв бэ?', questionPoint: '1' },
  {
    quizQuestionId: 'Q2',
    questionType: 'MULTI_CHOICE',
    questionDescription: 'Бүгдийг сонго',
    questionPoint: '3',
    incorrectAnswerDesc: WRONG_ADVICE,
  },
  {
    quizQuestionId: 'Q3',
    questionType: 'MATCH',
    questionDescription: 'Холбоно уу',
    questionPoint: '3',
    correctAnswerDesc: 'Маш сайн!',
  },
];

/**
 * Keyed by the tail of the answer request's path: question id, then type. In the MATCH list both
 * halves of a pair share one quizAnswerId and only the LEFT half carries a point, so three joined
 * pairs give 3, not 6.
 */
const ANSWERS: Record<string, object[]> = {
  'Q1/SINGLE_CHOICE': [
    { quizAnswerId: 'a', answerDescription: 'Зөв', correctAnswerFlag: 'Y', answerPoint: '1' },
    { quizAnswerId: 'b', answerDescription: 'Буруу', correctAnswerFlag: 'N', answerPoint: '0' },
  ],
  'Q2/MULTI_CHOICE': [
    { quizAnswerId: 'c', answerDescription: 'Хоёр оноо', correctAnswerFlag: 'Y', answerPoint: '2' },
    { quizAnswerId: 'd', answerDescription: 'Нэг оноо', correctAnswerFlag: 'Y', answerPoint: '1' },
    { quizAnswerId: 'e', answerDescription: 'Худлаа', correctAnswerFlag: 'N', answerPoint: '0' },
  ],
  'Q3/MATCH': [
    { quizAnswerId: 'm1', answerDescription: '1', matchingSide: 'LEFT', answerPoint: '1' },
    { quizAnswerId: 'm2', answerDescription: '2', matchingSide: 'LEFT', answerPoint: '1' },
    { quizAnswerId: 'm3', answerDescription: '3', matchingSide: 'LEFT', answerPoint: '1' },
    { quizAnswerId: 'm1', answerDescription: 'нэг', matchingSide: 'RIGHT', answerPoint: '0' },
    { quizAnswerId: 'm2', answerDescription: 'хоёр', matchingSide: 'RIGHT', answerPoint: '0' },
    { quizAnswerId: 'm3', answerDescription: 'гурав', matchingSide: 'RIGHT', answerPoint: '0' },
  ],
};

let stack: string[];

/**
 * Answers question and answer requests by their path. With questionsOnce the first question
 * request fails and the following ones succeed, which is what a retry needs.
 */
function hub(questions: object[] = QUESTIONS, fail?: { questionsOnce?: boolean }) {
  let failures = fail?.questionsOnce ? 1 : 0;
  return scriptHub((req) => {
    if (req.path.startsWith('public/mbContentPreviewQuiz/')) {
      // The counter drops on question requests only, so an answer request cannot use up the
      // planned failure. Starting at 1 it fails one request, starting at 0 none.
      if (failures-- > 0) return { json: { SUCCESS_CODE: 500, RESPONSE_MESSAGE: 'Сервер алдаа', RESULT: null } };
      return ok(questions);
    }
    // A key that is not in ANSWERS, such as Q9/ESSAY, gets an empty list instead of an error.
    return ok(ANSWERS[req.path.replace('public/mbContentPreviewAnswer/', '')] ?? []);
  });
}

/**
 * OverlayHost stands beside the page because the leave question is opened as an overlay; without
 * the host its text and buttons could not be found.
 */
async function open() {
  const view = render(
    <>
      <F_lesson_play />
      <OverlayHost />
    </>,
  );
  // Until the replies are in, the page shows loaders and there is no question to tap.
  await settle();
  return view;
}

// Animations and hub replies both run on the fake clock.
const settle = () => act(() => jest.advanceTimersByTimeAsync(600));
/**
 * The pager is told to keep every question, so a label such as "Дараагийн" can exist on several
 * pages at once; the lookup has to be bound to one page.
 */
const page = (i: number) => within(screen.getByTestId(`question_page_${i}`));
/**
 * Equals the number of questions passed so far. The element exists only while questions are on
 * show, so this throws on the result.
 */
const progress = () => screen.getByTestId('progress').props['aria-valuenow'] as number;
const pressBack = () => act(() => void pressSystemBack());
const tap = (scope: ReturnType<typeof within>, label: string) => fireEvent.press(scope.getByLabelText(label));

/**
 * Walks the three default questions through to the result. The default picks for the second one
 * join a right answer with a false one, so it is marked wrong yet brings 2 points.
 */
async function answerAll(multi: string[] = ['Хоёр оноо', 'Худлаа']) {
  tap(page(0), 'Зөв');
  tap(page(0), 'Дараагийн');
  for (const m of multi) tap(page(1), m);
  tap(page(1), 'Дараагийн');
  // The second pair is begun from the right side ("хоёр" before "2"), so both tapping orders are
  // covered.
  for (const t of ['1', 'нэг', 'хоёр', '2', '3', 'гурав']) tap(page(2), t);
  tap(page(2), 'Дараагийн');
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // The registry, overlays, snackbar and back key outlive a single test; what one test left there
  // would otherwise reach the next.
  registry.reset();
  overlays.reset();
  snackbar.dismiss();
  resetBackKey();
  // Keeps every answer list in the order the hub sends it.
  setRandomSource(() => 0.999999);
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  // The tests compare this same array after leaving, so it has to be the live stack that a close
  // shortens.
  stack = fakeStack(['/main', '/public_test'], ['/main', '/public_test']);
  // The page fetches once, on mounting, and only if a subject is set, so this must be in place
  // before open().
  registry.put(Controller_subject).subject = new Subject('CL1', 'ED1', 'Тоо', '1-р хичээл');
});

afterEach(() => jest.useRealTimers());
afterAll(() => setRandomSource(null));

describe('taking the test', () => {
  it('grows the progress per answer, scores the run and reviews it; "Дуусгах" opens "Нэмэлт" and closes once', async () => {
    const sent = hub();
    await open();
    // The path puts "ED1", the second constructor argument of the subject, before "CL1", the
    // first.
    expect(sent.paths()[0]).toBe('public/mbContentPreviewQuiz/ED1/CL1/QUIZ');
    expect(progress()).toBe(0);
    tap(page(0), 'Зөв');
    tap(page(0), 'Дараагийн');
    expect(progress()).toBe(1);
    // One pick is not enough for a multiple-choice question.
    tap(page(1), 'Хоёр оноо');
    tap(page(1), 'Дараагийн');
    expect(progress()).toBe(1);
    tap(page(1), 'Худлаа');
    tap(page(1), 'Дараагийн');
    expect(progress()).toBe(2);
    for (const t of ['1', 'нэг', 'хоёр', '2', '3', 'гурав']) tap(page(2), t);
    tap(page(2), 'Дараагийн');

    // Single right (1), multi wrong but keeps its 2 points, match right (3): 6 of 7.
    const result = within(screen.getByTestId('result'));
    expect(result.getByText('2')).toBeTruthy();
    expect(result.getByText('1')).toBeTruthy();
    expect(result.getByText('6/7 (85.7%)')).toBeTruthy();
    const chips = screen.getAllByRole('tab');
    expect(chips.map((c) => [c.props.accessibilityLabel, c.props.accessibilityHint])).toEqual([
      ['1', 'Зөв'],
      ['2', 'Буруу'],
      ['3', 'Зөв'],
    ]);
    // A chip moves the review to its question.
    fireEvent.press(chips[1]);
    await settle();
    expect(within(screen.getByTestId('review_page_1')).getByText(`Зөвлөмж: ${WRONG_ADVICE}`)).toBeTruthy();
    fireEvent.press(chips[2]);
    await settle();
    expect(within(screen.getByTestId('review_page_2')).getByText('Маш сайн!')).toBeTruthy();
    expect(screen.getAllByRole('tab')[2]).toBeSelected();

    const content = registry.find(Controller_content_play)!;
    const finish = screen.getByLabelText('Дуусгах');
    fireEvent.press(finish);
    // The same button is pressed twice on purpose: a second close would take "/main" off the stack
    // as well.
    fireEvent.press(finish);
    // "Дуусгах" is the way out that moves the tab; the leaving tests expect it to stay 0.
    expect(content.tab).toBe(3);
    expect(stack).toEqual(['/main']);
  });

  it('a swipe of the review moves the chips with it; the questions themselves cannot be swiped', async () => {
    hub();
    await open();
    const swipe = (id: string) =>
      act(() =>
        fireGestureHandler(getByGestureTestId(id), [
          { state: State.BEGAN, translationX: 0, velocityX: 0 },
          { state: State.ACTIVE, translationX: -60, velocityX: -900 },
          { state: State.END, translationX: -120, velocityX: -900 },
        ]),
      );
    swipe('question');
    await settle();
    expect(progress()).toBe(0);
    expect(page(0).getByLabelText('Зөв')).toBeTruthy();
    await answerAll();
    swipe('review');
    await settle();
    expect(screen.getAllByRole('tab')[1]).toBeSelected();
  });

  it('refuses to go on without a pick or with open pairs', async () => {
    hub();
    await open();
    tap(page(0), 'Дараагийн');
    expect(snackbar.snack).toMatchObject({ title: 'Хариулт сонгоно уу', text: '', look: 'red' });
    expect(progress()).toBe(0);
    tap(page(0), 'Зөв');
    tap(page(0), 'Дараагийн');
    tap(page(1), 'Хоёр оноо');
    tap(page(1), 'Нэг оноо');
    tap(page(1), 'Дараагийн');
    tap(page(2), '1');
    tap(page(2), 'нэг');
    // One pair of three is joined, so the page must stay: progress remains 2 instead of reaching
    // 3.
    tap(page(2), 'Дараагийн');
    expect(snackbar.snack).toMatchObject({ title: 'Гүйцэд бөглөнө үү', look: 'red' });
    expect(progress()).toBe(2);
  });

  it('a second run of the same test starts with no picks and sends no request', async () => {
    const sent = hub();
    const first = await open();
    tap(page(0), 'Зөв');
    // Unmounting leaves the registry alone, so the second open() meets the same controller with
    // its cached lists and the earlier pick.
    first.unmount();
    const before = sent.requests.length;
    await open();
    expect(sent.requests.length).toBe(before);
    expect(page(0).getByLabelText('Зөв')).not.toBeChecked();
  });
});

describe('leaving', () => {
  it('mid-test asks first: "Үгүй" keeps the page and the picks, "Тийм" closes without changing the tab', async () => {
    hub();
    await open();
    tap(page(0), 'Зөв');
    tap(page(0), 'Дараагийн');
    tap(page(1), 'Хоёр оноо');
    pressBack();
    expect(screen.getByText(LEAVE)).toBeTruthy();
    expect(stack).toEqual(['/main', '/public_test']);
    fireEvent.press(screen.getByLabelText('Үгүй'));
    expect(overlays.entries).toHaveLength(0);
    expect(progress()).toBe(1);
    expect(page(1).getByLabelText('Хоёр оноо')).toBeChecked();

    // The chevron must ask just as the system back did, also after the question has been turned
    // down once.
    fireEvent.press(screen.getByLabelText('Буцах'));
    expect(overlays.entries).toHaveLength(1);
    fireEvent.press(screen.getAllByLabelText('Тийм')[0]);
    expect(stack).toEqual(['/main']);
    expect(registry.find(Controller_content_play)!.tab).toBe(0);
  });

  it('on the result closes at once', async () => {
    hub();
    await open();
    await answerAll();
    pressBack();
    expect(overlays.entries).toHaveLength(0);
    expect(stack).toEqual(['/main']);
    expect(registry.find(Controller_content_play)!.tab).toBe(0);
  });
});

describe('odd tests', () => {
  it('a test without questions shows the result at once with nothing to score', async () => {
    hub([]);
    // No answer is ever given here, so the zeros come from the page's initial score, not from a
    // calculation.
    await open();
    expect(within(screen.getByTestId('result')).getByText('0/0 (0.0%)')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByText('Мэдээлэл оруулаагүй байна.')).toBeTruthy();
  });

  it('a question of an unknown type can be passed, counts as wrong and keeps its chip', async () => {
    // The total is 1 + 2 = 3 and only the first question earns its point, hence 1/3.
    hub([QUESTIONS[0], { quizQuestionId: 'Q9', questionType: 'ESSAY', questionDescription: 'Эссэ бич', questionPoint: '2' }]);
    await open();
    tap(page(0), 'Зөв');
    tap(page(0), 'Дараагийн');
    tap(page(1), 'Дараагийн');
    expect(within(screen.getByTestId('result')).getByText('1/3 (33.3%)')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((c) => c.props.accessibilityHint)).toEqual(['Зөв', 'Буруу']);
    fireEvent.press(screen.getAllByRole('tab')[1]);
    await settle();
    expect(within(screen.getByTestId('review_page_1')).getByText('Эссэ бич')).toBeTruthy();
  });

  it('a failed question request shows its text; the retry loads the test', async () => {
    const sent = hub(QUESTIONS, { questionsOnce: true });
    await open();
    expect(screen.getByText('Сервер алдаа')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Дахин оролдох')[0]);
    await settle();
    expect(sent.paths().filter((p) => p.includes('Quiz'))).toHaveLength(2);
    expect(page(0).getByLabelText('Зөв')).toBeTruthy();
  });
});
