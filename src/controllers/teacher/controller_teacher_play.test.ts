/*
 * Runs the lesson preview's controller against a table of canned hub replies keyed by request
 * path, where a reply can also be a function or a gate the test opens later. A test builds its own
 * hub, picks a lesson through the content controller, fetches, then checks both the controller's
 * state and the paths the hub received. The registry is reset before each test, so caches and
 * picks do not leak from one to the next, and the random source is seeded to make the drawn answer
 * order repeatable.
 */
import NetInfo from '@react-native-community/netinfo';

import { gate } from '../../../test/deferred';
import { ok } from '../../../test/hub';
import { fakeStack } from '../../../test/stack';
import { signIn, tableHub, type Table } from '../../../test/teacher';
import { TeacherContent } from '../../models/teacher/teacher_content';
import { seededRandom, setRandomSource } from '../../util/random';
import { registry } from '../../util/registry';
import { Controller_teacher_content } from './controller_teacher_content';
import { Controller_teacher_play } from './controller_teacher_play';

const INTRO = 'api/teacher/content/editor/preview/e1/c1/INTRO';
const MAIN = 'api/teacher/content/editor/preview/e1/c1/MAIN';
const QUIZ = 'api/teacher/content/question/preview/e1/c1/QUIZ';
/**
 * The last two segments are also the answer cache key: question Q1 of type SINGLE_CHOICE is kept
 * under "Q1/SINGLE_CHOICE".
 */
const answersOf = (id: string, type: string) => `api/teacher/content/answer/preview/${id}/${type}`;
/**
 * Q2's questionPoint is a string where the others are numbers; the count of three expected below
 * needs both forms to be accepted.
 */
const questions = [
  { quizQuestionId: 'Q1', questionType: 'SINGLE_CHOICE', questionPoint: 2 },
  { quizQuestionId: 'Q2', questionType: 'MULTI_CHOICE', questionPoint: '2' },
  { quizQuestionId: 'Q3', questionType: 'MATCH', questionPoint: 1 },
];
const options = ['a', 'b', 'c', 'd'].map((id) => ({ quizAnswerId: id, answerDescription: id.toUpperCase() }));

/**
 * A new table per call, so tests can spread it and override entries. The "*" entry answers any
 * question's options, and an exact path added beside it has to win for the gated and failing lists
 * to work. MAIN is left out, so a test that fetches it must supply it.
 */
const base = (): Table => ({
  [INTRO]: ok([{ elementDetailName: 'Эхлэл', pageContent: '<p>1</p>' }]),
  [QUIZ]: ok(questions),
  'api/teacher/content/answer/preview/*': ok(options),
});

function setup(table: Table = base(), lesson: Partial<TeacherContent> | null = { elementDetailId: 'e1', classId: 'c1' }) {
  const hub = tableHub(table);
  signIn();
  const content = registry.put(Controller_teacher_content);
  // The play controller's constructor gets its content controller from the same registry, so a
  // lesson picked here must reach it. Passing null skips the pick and leaves contentTab1 null.
  if (lesson) content.pickDetails(Object.assign(new TeacherContent(), lesson));
  return { hub, c: registry.put(Controller_teacher_play), content };
}

beforeEach(() => {
  registry.reset();
  fakeStack(['/main', '/teacher', '/teacher_play'], ['/main', '/teacher', '/teacher_play']);
  // A fair shuffle of four options leaves them in order once in 24 draws, so without a fixed seed
  // the "not a, b, c, d" check would sometimes fail.
  setRandomSource(seededRandom(7));
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});
afterAll(() => setRandomSource(null));

describe('Controller_teacher_play', () => {
  it('answers a second fetch from the cache; a failure is asked again and keeps its text until a success', async () => {
    let fail = true;
    const g = gate();
    const { hub, c } = setup({ ...base(), [MAIN]: () => (fail ? { status: 500, json: {} } : g.promise) });
    await c.fetchTab1();
    await c.fetchTab1();
    expect([c.list1.length, hub.paths().filter((p) => p === INTRO).length]).toEqual([1, 1]);
    await c.fetchTab2();
    expect(c.err2).toBe('Хүсэлт амжилтгүй.');
    fail = false;
    const again = c.fetchTab2();
    // Sending again does not clear the earlier failure: the flag and the old text stand together
    // until the reply is in.
    expect([c.load2, c.err2]).toEqual([true, 'Хүсэлт амжилтгүй.']);
    g.open(ok([]));
    await again;
    expect([c.load2, c.err2]).toEqual([false, '']);
  });

  it('asks one question list, then one answer list per question; the flag waits for the last answer', async () => {
    const gates = [gate(), gate(), gate()];
    const { hub, c } = setup({
      ...base(),
      [answersOf('Q1', 'SINGLE_CHOICE')]: () => gates[0].promise,
      [answersOf('Q2', 'MULTI_CHOICE')]: () => gates[1].promise,
      [answersOf('Q3', 'MATCH')]: () => gates[2].promise,
    });
    const done = c.fetchQuestion({ refresh: true });
    // The fetch cannot be awaited here because the gates hold it open, so a short real wait lets
    // the question reply arrive and the three answer requests go out.
    await new Promise((r) => setTimeout(r, 20));
    expect(hub.paths()).toEqual([QUIZ, answersOf('Q1', 'SINGLE_CHOICE'), answersOf('Q2', 'MULTI_CHOICE'), answersOf('Q3', 'MATCH')]);
    gates[0].open(ok(options));
    gates[1].open(ok(options));
    await new Promise((r) => setTimeout(r, 20));
    expect(c.loadAnswer).toBe(true);
    gates[2].open(ok(options));
    await done;
    expect([c.loadAnswer, c.questions.length, c.answerCache.size]).toEqual([false, 3, 3]);
  });

  it('a refresh clears the picks in place and keeps the drawn order; without it the picks stay', async () => {
    const { hub, c } = setup();
    await c.fetchQuestion({ refresh: true });
    const list = c.getAnswers('Q1/SINGLE_CHOICE');
    const order = list.map((a) => a.quizAnswerId);
    expect(order).not.toEqual(['a', 'b', 'c', 'd']);
    // Stands in for a pupil's pick by writing to the cached row itself; the cleared values are -1
    // and ''.
    list[0].correct = 0;
    list[0].selected = 'x';
    const sent = hub.requests.length;
    await c.fetchQuestion();
    expect(list[0].correct).toBe(0);
    await c.fetchQuestion({ refresh: true });
    expect(hub.requests.length).toBe(sent);
    // Identity matters, not just equal content: the refresh must reset the rows of the list
    // already handed out.
    expect(c.getAnswers('Q1/SINGLE_CHOICE')).toBe(list);
    expect(list.map((a) => a.quizAnswerId)).toEqual(order);
    expect([list[0].correct, list[0].selected, list[0].pairNumber]).toEqual([-1, '', '']);
  });

  it('a failed answer list shows its text; the retry asks only the missing list', async () => {
    let fail = true;
    const { hub, c } = setup({
      ...base(),
      [answersOf('Q2', 'MULTI_CHOICE')]: () => (fail ? { status: 500, json: {} } : ok(options)),
    });
    await c.fetchQuestion({ refresh: true });
    expect(c.errAnswer).toBe('Хүсэлт амжилтгүй.');
    fail = false;
    const before = hub.paths().length;
    await c.fetchQuestion();
    expect(hub.paths().slice(before)).toEqual([answersOf('Q2', 'MULTI_CHOICE')]);
    expect(c.errAnswer).toBe('');
  });

  it('getAnswers of an unknown key gives a new list it does not keep', async () => {
    const { c } = setup();
    const a = c.getAnswers('Q9/MATCH');
    expect(a).toEqual([]);
    expect(c.answerCache.has('Q9/MATCH')).toBe(false);
  });

  it.each([
    ['no lesson', null],
    ['no class id', { elementDetailId: 'e1', classId: '' }],
  ])('with %s nothing is asked', async (_w, lesson) => {
    const { hub, c } = setup(base(), lesson);
    await Promise.all([c.fetchTab1(), c.fetchTab2(), c.fetchTab3(), c.fetchQuestion({ refresh: true })]);
    expect(hub.requests).toHaveLength(0);
    expect([c.list1, c.questions]).toEqual([[], []]);
  });

  it('another lesson chosen meanwhile: the earlier lesson’s questions are not shown', async () => {
    const g = gate();
    const { c, content } = setup({ ...base(), [QUIZ]: () => g.promise, 'api/teacher/content/question/preview/e2/c1/QUIZ': ok([]) });
    const late = c.fetchQuestion({ refresh: true });
    content.pickDetails(Object.assign(new TeacherContent(), { elementDetailId: 'e2', classId: 'c1' }));
    await c.fetchQuestion({ refresh: true });
    // The e1 reply carries three questions and lands last, after e2's empty list, so showing it
    // would give three rows instead of none.
    g.open(ok(questions));
    await late;
    expect(c.questions).toEqual([]);
  });
});
