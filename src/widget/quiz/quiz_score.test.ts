/*
 * Checks how answered records turn into a score: a verdict and points per question, totals for a
 * whole test, the score text and the width of the progress bar. The records are built with their
 * picks already in place, so no tap rules are involved. `calcPoints` receives the questions and a
 * lookup that returns the answers for a key, and an optional rule decides how strictly multiple
 * choice is judged.
 */
import { TeacherAnswer, TeacherQuestion } from '../../models/teacher/teacher_play';
import { calcPoints, progressWidth, scoreText } from './quiz_score';

/**
 * The question's points feed only the total; earned points come from the answer records, so the
 * two can differ even for a right answer.
 */
function q(id: string, type: string, point: number): TeacherQuestion {
  return Object.assign(new TeacherQuestion(), { quizQuestionId: id, questionType: type, questionPoint: point });
}

/** [flag, points, picked] per option. */
function choice(options: [string, string, boolean][]): TeacherAnswer[] {
  // Picks are written as taps write them: the option's own index, or -1 when it is free.
  return options.map(([flag, answerPoint, picked], i) =>
    Object.assign(new TeacherAnswer(), { correctAnswerFlag: flag, answerPoint, correct: picked ? i : -1 }),
  );
}

/** [side, id, points, pair index the learner gave]; pair numbers are left for the scoring to set. */
function match(options: [string, string, string, number][]): TeacherAnswer[] {
  // Two options count as joined when they carry the same pair index. `selected` is filled even for
  // a free option, so only an index of -1 tells that it was left unpaired.
  return options.map(([matchingSide, quizAnswerId, answerPoint, correct]) =>
    Object.assign(new TeacherAnswer(), {
      matchingSide,
      quizAnswerId,
      answerPoint,
      correct,
      selected: quizAnswerId,
      pairNumber: '',
    }),
  );
}

type Case = [string, string, number, TeacherAnswer[], { right: boolean; points: number }];

describe('calcPoints, one question', () => {
  // Points and verdict are separate: picking the 2-point right option together with a wrong one
  // still earns 2, but the question is wrong. In matching the points come from the LEFT option of
  // each rightly joined pair: the first match row gives 1 + 2 = 3 and ignores the 5s on the RIGHT.
  // In the swapped row only 'a' shares its index with its partner, so 1 of the possible 7 is
  // earned.
  it.each<Case>([
    [
      'single: the right option',
      'SINGLE_CHOICE',
      1,
      choice([
        ['Y', '1', true],
        ['N', '0', false],
      ]),
      { right: true, points: 1 },
    ],
    [
      'single: a wrong option',
      'SINGLE_CHOICE',
      1,
      choice([
        ['Y', '1', false],
        ['N', '0', true],
      ]),
      { right: false, points: 0 },
    ],
    [
      'single: an unflagged option',
      'SINGLE_CHOICE',
      1,
      choice([
        ['Y', '1', false],
        ['', '0', true],
      ]),
      { right: false, points: 0 },
    ],
    [
      'multi: right 2 and wrong 0 picked',
      'MULTI_CHOICE',
      3,
      choice([
        ['Y', '2', true],
        ['Y', '1', false],
        ['N', '0', true],
      ]),
      { right: false, points: 2 },
    ],
    [
      'multi: both right, not the wrong one',
      'MULTI_CHOICE',
      3,
      choice([
        ['Y', '2', true],
        ['Y', '1', true],
        ['N', '0', false],
      ]),
      { right: true, points: 3 },
    ],
    [
      'multi: a right option missed',
      'MULTI_CHOICE',
      3,
      choice([
        ['Y', '2', true],
        ['Y', '1', false],
        ['N', '0', false],
      ]),
      { right: false, points: 2 },
    ],
    [
      'multi: a point that is not an integer counts 0',
      'MULTI_CHOICE',
      3,
      choice([
        ['Y', '1.5', true],
        ['Y', '', true],
        ['N', '0', false],
      ]),
      { right: true, points: 0 },
    ],
    [
      'match: every pair joined right',
      'MATCH',
      3,
      match([
        ['LEFT', 'a', '1', 0],
        ['RIGHT', 'b', '5', 1],
        ['LEFT', 'b', '2', 1],
        ['RIGHT', 'a', '5', 0],
      ]),
      { right: true, points: 3 },
    ],
    [
      'match: one of three pairs right, two swapped',
      'MATCH',
      3,
      match([
        ['LEFT', 'a', '1', 0],
        ['LEFT', 'b', '2', 1],
        ['LEFT', 'c', '4', 2],
        ['RIGHT', 'a', '0', 0],
        ['RIGHT', 'b', '0', 2],
        ['RIGHT', 'c', '0', 1],
      ]),
      { right: false, points: 1 },
    ],
    [
      'match: a RIGHT option without a partner',
      'MATCH',
      2,
      match([
        ['LEFT', 'a', '1', 0],
        ['RIGHT', 'a', '0', 0],
        ['RIGHT', 'z', '0', -1],
      ]),
      { right: false, points: 1 },
    ],
    ['an unknown type', 'ESSAY', 4, choice([['Y', '4', true]]), { right: false, points: 0 }],
  ])('%s', (_what, type, point, answers, expected) => {
    const s = calcPoints([q('q1', type, point)], () => answers);
    expect({ right: s.results[0], points: s.points }).toEqual(expected);
    // The total counts the question whatever the outcome, so the unknown type still adds its 4
    // while earning 0.
    expect(s.total).toBe(point);
    expect(s.marks).toEqual([expected.right ? 1 : 0]);
    expect([s.rightCount, s.wrongCount]).toEqual(expected.right ? [1, 0] : [0, 1]);
  });
});

describe('calcPoints, a whole test', () => {
  it('gives one result per question, in order, even for a type it does not know', () => {
    // Keys are the question id and type joined by a slash. A key built in another way would fall
    // back to an empty list in the lookup and the expected points would not come out.
    const lists: Record<string, TeacherAnswer[]> = {
      'q1/SINGLE_CHOICE': choice([['Y', '1', true]]),
      'q2/ESSAY': [],
      'q3/MULTI_CHOICE': choice([
        ['Y', '1', true],
        ['N', '0', true],
      ]),
      'q4/SINGLE_CHOICE': choice([
        ['Y', '2', true],
        ['N', '0', false],
      ]),
    };
    const s = calcPoints(
      [q('q1', 'SINGLE_CHOICE', 1), q('q2', 'ESSAY', 2), q('q3', 'MULTI_CHOICE', 2), q('q4', 'SINGLE_CHOICE', 2)],
      (key) => lists[key] ?? [],
    );
    // Earned points are 1 + 0 + 1 + 2 = 4 out of 1 + 2 + 2 + 2 = 7. The third question is wrong
    // because of its second pick, yet keeps the point of its right one.
    expect(s).toEqual({
      rightCount: 2,
      wrongCount: 2,
      points: 4,
      total: 7,
      results: [true, false, false, true],
      marks: [1, 0, 0, 1],
    });
  });

  it('a test without questions scores nothing', () => {
    expect(calcPoints([], () => [])).toEqual({ rightCount: 0, wrongCount: 0, points: 0, total: 0, results: [], marks: [] });
  });
});

describe('scoreText', () => {
  // A total of 0 must read 0.0% even with a point earned, where a plain division would give NaN or
  // Infinity.
  it.each([
    [7, 10, '7/10 (70.0%)'],
    [2, 3, '2/3 (66.7%)'],
    [3, 3, '3/3 (100.0%)'],
    [0, 0, '0/0 (0.0%)'],
    [1, 0, '1/0 (0.0%)'],
  ])('%p of %p reads %p', (points, total, text) => expect(scoreText(points, total)).toBe(text));
});

describe('progressWidth', () => {
  // Each of the 3 questions is worth 210 / 3 = 70, and a number past the last stays at the full
  // 210.
  it.each([
    [0, 0],
    [1, 70],
    [2, 140],
    [3, 210],
    [5, 210],
  ])('question %p of 3 on a 210 pill: %p', (current, width) => expect(progressWidth(210, 3, current)).toBeCloseTo(width));

  // Zero questions would otherwise mean dividing 0 by 0.
  it('an empty test has no bar', () => expect(progressWidth(210, 0, 0)).toBe(0));
});

describe("the portals' multiple-choice rule: only a picked wrong option is wrong", () => {
  // A and B are right options worth 2 and 3, C is a wrong one worth 0; the arguments say which are
  // picked.
  const abc = (a: boolean, b: boolean, c: boolean) =>
    choice([
      ['Y', '2', a],
      ['Y', '3', b],
      ['N', '0', c],
    ]);
  // The rule changes the verdict, never the points, in these rows: A alone earns 2 either way, but
  // is right only when a missed right option is forgiven. Picking C makes the question wrong under
  // the lenient rule too. The `as const` keeps the rule names as literal types instead of widening
  // them to string.
  it.each([
    ['A alone', abc(true, false, false), 'every_right', { right: false, points: 2 }],
    ['A alone', abc(true, false, false), 'no_wrong', { right: true, points: 2 }],
    ['A and B', abc(true, true, false), 'no_wrong', { right: true, points: 5 }],
    ['A and C', abc(true, false, true), 'no_wrong', { right: false, points: 2 }],
  ] as const)('%s under %s', (_w, answers, rule, verdict) => {
    // The earlier tables leave out this third argument and expect a missed right option to be
    // wrong, which agrees with 'every_right'.
    const s = calcPoints([q('1', 'MULTI_CHOICE', 5)], () => answers, rule);
    expect({ right: s.results[0], points: s.points }).toEqual(verdict);
  });
});
