/*
 * Runs the lesson content controller against a scripted hub, mainly the chain in which a question
 * reply starts one answer request for each question. The tests follow the two loading flags, the
 * failure texts, the cached lists with the learner's picks, and the paths sent, which show what
 * was served from the cache. Answer lists are shuffled when they arrive, so a seeded random source
 * is installed before each test to make the order repeatable. Replies are held behind gates where
 * their order matters.
 */
import NetInfo from '@react-native-community/netinfo';
import { reaction } from 'mobx';

import { gate, type Gate } from '../../test/deferred';
import { ok, scriptHub } from '../../test/hub';
import { TeacherPlayIntro } from '../models/teacher/teacher_play';
import { PageStudent } from '../util/pages';
import { seededRandom, setRandomSource } from '../util/random';
import { registry } from '../util/registry';
import { UNREADABLE_TEXT } from '../util/req/json_data';
import { contentKey, Controller_content_play, sectionHtml } from './controller_content_play';
import { Controller_teacher_content } from './teacher/controller_teacher_content';

/**
 * The points come once as a number and once as text, and both must end up as numbers. The ids and
 * types give the answer keys Q1/SINGLE_CHOICE and Q2/MATCH used throughout.
 */
const questions = [
  { quizQuestionId: 'Q1', questionType: 'SINGLE_CHOICE', questionPoint: 1 },
  { quizQuestionId: 'Q2', questionType: 'MATCH', questionPoint: '2' },
];
const options = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ quizAnswerId: id, answerDescription: id.toUpperCase() }));

beforeEach(() => {
  registry.reset();
  // Shuffling draws from this source, so the same seed before each test keeps a test's order
  // independent of the tests run before it.
  setRandomSource(seededRandom(7));
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

afterAll(() => setRandomSource(null));

describe('sectionHtml', () => {
  // Only a missing value is replaced by an empty string; the letters "null" inside the content are
  // left as sent. With no content the two spaces of the template meet, which is why the last row
  // expects a double space.
  it.each([
    ['content as sent', '<p>a</p>', '<div> <p>a</p> </div>'],
    [
      '"null" inside words and addresses stays',
      '<p>nullable https://x.test/null.png</p>',
      '<div> <p>nullable https://x.test/null.png</p> </div>',
    ],
    ['no content gives an empty division', undefined, '<div>  </div>'],
  ])('%s', (_w, pageContent, html) => {
    const s = new TeacherPlayIntro();
    s.pageContent = pageContent;
    expect(sectionHtml(s)).toBe(html);
  });

  it('keys a unit part by its element and class ids', () => {
    expect(contentKey({ elementDetailId: 'ED1', classId: 'CL1' }, 'QUIZ')).toBe('ED1/CL1/QUIZ');
  });
});

describe('a fresh controller', () => {
  it('starts on tab 0 with the portal lesson detail as return page and registers the participation controller', () => {
    const c = registry.put(Controller_content_play);
    expect([c.tab, c.prevPage]).toEqual([0, PageStudent.lesson_detail]);
    // Constructing the content controller is enough to register the participation controller, and
    // the registry must hold the same instance as the field.
    expect(registry.find(Controller_teacher_content)).toBe(c.teacherContent);
  });
});

describe('the test questions and their answers', () => {
  it('loads the questions, then every answer list; the answer flag stays set until the last one ends', async () => {
    // The question reply comes at once while each answer reply waits at its gate, keyed by the
    // answer path without its prefix.
    const gates: Record<string, Gate> = { 'Q1/SINGLE_CHOICE': gate(), 'Q2/MATCH': gate() };
    const hub = scriptHub((req) =>
      req.path.startsWith('public/mbContentPreviewQuiz/')
        ? ok(questions)
        : gates[req.path.replace('public/mbContentPreviewAnswer/', '')].promise,
    );
    const c = registry.put(Controller_content_play);
    const seen: [boolean, boolean][] = [];
    // The expression builds a new array on each run, so the default comparison treats any change
    // of either flag as a change and records the pair.
    reaction(
      () => [c.loadQuestion, c.loadAnswer] as [boolean, boolean],
      (flags) => seen.push(flags),
    );
    const run = c.fetchQuestion('ED1/CL1/QUIZ', { refresh: true });
    // Two timer turns let the question reply be handled and the answer requests go out before the
    // paths are compared.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(hub.paths()).toEqual([
      'public/mbContentPreviewQuiz/ED1/CL1/QUIZ',
      'public/mbContentPreviewAnswer/Q1/SINGLE_CHOICE',
      'public/mbContentPreviewAnswer/Q2/MATCH',
    ]);
    // Opened out of request order: the flag must stay set for Q1 although the later request has
    // ended.
    gates['Q2/MATCH'].open(ok(options));
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(c.loadAnswer).toBe(true);
    gates['Q1/SINGLE_CHOICE'].open(ok(options));
    await run;
    expect(c.loadAnswer).toBe(false);
    // No moment in between showed both flags clear with answers still out.
    const firstClear = seen.findIndex(([q, a]) => !q && !a);
    // The first pair with both flags clear has to be the last one recorded. A run of [true,
    // false], [false, true], [false, false] passes with index 2 of 3 entries; a clear pair between
    // the first two would give index 1 and fail.
    expect(firstClear).toBe(seen.length - 1);
    expect(c.listQuestion.map((q) => q.questionPoint)).toEqual([1, 2]);
    expect(c.getAnswers('Q1/SINGLE_CHOICE')).toHaveLength(5);
  });

  it('a second run sends nothing, clears the picks and keeps the order', async () => {
    const hub = scriptHub((req) => (req.path.startsWith('public/mbContentPreviewQuiz/') ? ok(questions) : ok(options)));
    const c = registry.put(Controller_content_play);
    await c.fetchQuestion('ED1/CL1/QUIZ', { refresh: true });
    const list = c.getAnswers('Q2/MATCH');
    const order = list.map((a) => a.quizAnswerId);
    // Sets all three pick fields across two rows, so the reset below has something to clear in
    // each.
    list[0].correct = 0;
    list[0].selected = list[0].quizAnswerId;
    list[1].pairNumber = '2';
    const sent = hub.paths().length;
    await c.fetchQuestion('ED1/CL1/QUIZ', { refresh: true });
    expect(hub.paths()).toHaveLength(sent);
    // The reset works on the rows in place. Views hold this very array, so a replaced list would
    // leave them picking into one that scoring no longer reads.
    expect(c.getAnswers('Q2/MATCH')).toBe(list);
    expect(list.map((a) => a.quizAnswerId)).toEqual(order);
    expect(list.map((a) => [a.correct, a.selected, a.pairNumber])).toEqual(list.map(() => [-1, '', '']));
  });

  it('shuffles a fresh answer list with the app random source, the shown copy on its own', async () => {
    scriptHub(() => ok(options));
    const c = registry.put(Controller_content_play);
    await c.fetchAnswer('Q1', false, 'SINGLE_CHOICE');
    const cached = c.getAnswers('Q1/SINGLE_CHOICE').map((a) => a.quizAnswerId);
    // Sorting a copy shows that no option was lost or doubled, and the next check that the order
    // did change.
    expect(cached.slice().sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(cached).not.toEqual(['a', 'b', 'c', 'd', 'e']);
    // After a fresh reply the list on show is a separate array from the cached one that
    // `getAnswers` returns.
    expect(c.listAnswer).not.toBe(c.getAnswers('Q1/SINGLE_CHOICE'));
    // The same seed gives the same order.
    registry.reset();
    // The first shuffle has already drawn from the earlier source, so a new one from seed 7 is
    // needed to repeat the same draws.
    setRandomSource(seededRandom(7));
    const again = registry.put(Controller_content_play);
    await again.fetchAnswer('Q1', false, 'SINGLE_CHOICE');
    expect(again.getAnswers('Q1/SINGLE_CHOICE').map((a) => a.quizAnswerId)).toEqual(cached);
  });

  it('an answer failure stays visible until the next run; the retry asks only for what is missing and keeps picks', async () => {
    let failQ2 = true;
    const hub = scriptHub((req) => {
      if (req.path.startsWith('public/mbContentPreviewQuiz/')) return ok(questions);
      if (req.path.endsWith('Q2/MATCH') && failQ2) return { status: 404 };
      return ok(options);
    });
    const c = registry.put(Controller_content_play);
    await c.fetchQuestion('ED1/CL1/QUIZ', { refresh: true });
    // One failed list does not keep the flag set. The text is found by going through the questions
    // on show and asking for the failure under each one's answer key.
    expect([c.loadAnswer, c.errAnswer]).toEqual([false, 'Хүсэлт амжилтгүй. 404']);
    expect(c.getAnswers('Q2/MATCH')).toEqual([]);
    // `getAnswers` gave an empty list for the unknown key without storing it; a stored one would
    // count as known and the retry would skip it.
    expect(c.cacheAnswer.has('Q2/MATCH')).toBe(false);
    c.getAnswers('Q1/SINGLE_CHOICE')[2].correct = 2;
    failQ2 = false;
    const sent = hub.paths().length;
    // Without `refresh` the picks in lists already held survive. The questions and Q1 come from
    // the cache, so Q2 alone is requested.
    await c.fetchQuestion('ED1/CL1/QUIZ');
    expect(hub.paths().slice(sent)).toEqual(['public/mbContentPreviewAnswer/Q2/MATCH']);
    expect([c.loadAnswer, c.errAnswer]).toEqual([false, '']);
    expect(c.getAnswers('Q1/SINGLE_CHOICE')[2].correct).toBe(2);
  });

  it('a failed question request asks for no answers; its retry asks for all', async () => {
    let fail = true;
    const hub = scriptHub((req) =>
      req.path.startsWith('public/mbContentPreviewQuiz/') ? (fail ? { status: 404 } : ok(questions)) : ok(options),
    );
    const c = registry.put(Controller_content_play);
    await c.fetchQuestion('ED1/CL1/QUIZ', { refresh: true });
    expect([c.loadQuestion, c.errQuestion, hub.paths().length]).toEqual([false, 'Хүсэлт амжилтгүй. 404', 1]);
    fail = false;
    await c.fetchQuestion('ED1/CL1/QUIZ');
    // Four requests in all: the failed question request, its retry and one answer request for each
    // of the two questions.
    expect(hub.paths()).toHaveLength(4);
    expect(c.errQuestion).toBe('');
  });

  it('a test without questions asks for no answers', async () => {
    const hub = scriptHub(() => ok([]));
    const c = registry.put(Controller_content_play);
    await c.fetchQuestion('ED1/CL1/QUIZ', { refresh: true });
    // With no questions there is nothing to wait for, so the run ends after the question request
    // and both flags are clear.
    expect(hub.paths()).toHaveLength(1);
    expect([c.listQuestion, c.loadQuestion, c.loadAnswer]).toEqual([[], false, false]);
  });

  it('one bad question row fails the request with the unreadable-reply text', async () => {
    scriptHub(() => ok([{ quizQuestionId: 'Q1', questionPoint: 2.5 }]));
    const c = registry.put(Controller_content_play);
    await c.fetchQuestion('ED1/CL1/QUIZ', { refresh: true });
    expect(c.errQuestion).toBe(UNREADABLE_TEXT);
    // The reply is rejected as a whole, so no partial question list is cached.
    expect(c.cacheQuestion.size).toBe(0);
  });
});
