/*
 * Pins down what taps do to answer records in single choice, multiple choice and matching, and
 * which labels, colours and marks follow from those records. Each test builds fresh records, lets
 * the tap functions change them in place, then reads the same records back through the go-on
 * checks and colour functions. Matching also threads a state value from tap to tap, because the
 * pair index and the open side live there and not in the records. Review marks compare pair
 * numbers, so the numbering has to run before them.
 */
import { TeacherAnswer } from '../../models/teacher/teacher_play';
import {
  allChecked,
  badgeFill,
  BLUE,
  borderColor,
  colorMatch,
  GREEN,
  GREY,
  itemColor,
  letterAt,
  MATCH_START,
  matchRows,
  matchTap,
  type MatchState,
  multiCanGoOn,
  multiCapCount,
  multiSum,
  multiTap,
  numberPairs,
  PALETTE,
  paletteAt,
  pointOf,
  RED,
  singleCanGoOn,
  singleTap,
  WHITE,
} from './quiz_rules';

/**
 * The tests lean on the class defaults for whatever is not passed in, above all on `correct`
 * starting at -1, which means not picked.
 */
function opt(fields: Partial<TeacherAnswer> = {}): TeacherAnswer {
  return Object.assign(new TeacherAnswer(), fields);
}

/**
 * A pick stores the option's own index, so [-1, -1, 2] reads as "only the third option is picked".
 */
const picks = (answers: TeacherAnswer[]) => answers.map((a) => a.correct);

describe('pointOf', () => {
  // The text is trimmed first and must then match as a whole, which is why ' 3 ' gives 3 while
  // '1.5' gives 0 and not 1.
  it.each([
    ['2', 2],
    [' 3 ', 3],
    ['-1', -1],
    ['', 0],
    ['1.5', 0],
    ['две', 0],
    ['null', 0],
  ])('%p reads as %p', (text, n) => expect(pointOf(text)).toBe(n));
});

describe('single choice', () => {
  it('a text tap moves the pick to the tapped option', () => {
    const answers = [opt(), opt(), opt()];
    expect(singleTap(answers, 0, false)).toBe('picked');
    expect(singleTap(answers, 2, false)).toBe('picked');
    expect(picks(answers)).toEqual([-1, -1, 2]);
    expect(singleCanGoOn(answers)).toBe(true);
  });

  it('a picture tap after a pick warns and changes nothing; a text tap still moves the pick', () => {
    const answers = [opt(), opt(), opt()];
    expect(singleTap(answers, 0, true)).toBe('picked');
    // The picture branch counts the picks in the whole list before it writes, so the refused
    // option keeps -1. The text tap below clears every record first and therefore goes through.
    expect(singleTap(answers, 1, true)).toBe('one_only');
    expect(picks(answers)).toEqual([0, -1, -1]);
    singleTap(answers, 2, false);
    expect(picks(answers)).toEqual([-1, -1, 2]);
  });

  // Two picks cannot come out of `singleTap`, which either clears the others or refuses, so these
  // records are set by hand to show that exactly one pick is required.
  it.each([
    ['no option', [], false],
    ['nothing picked', [-1, -1], false],
    ['one pick', [-1, 1], true],
    ['two picks', [0, 1], false],
  ])('"Дараагийн" with %s: %p', (_what, correct, ok) => {
    expect(singleCanGoOn((correct as number[]).map((c) => opt({ correct: c })))).toBe(ok);
  });
});

describe('multiple choice', () => {
  // The largest point, 2, becomes the step for every pick, so picking a 1-point option also adds 2
  // to the counter.
  const pictures = () => ['2', '1', '1'].map((p) => opt({ answerPoint: p }));

  it('points 2, 1, 1 and question points 4: two picture picks, the third hits the cap of 2', () => {
    const answers = pictures();
    expect(multiTap(answers, 0, true, 4)).toBe('picked');
    expect(multiSum(answers)).toBe(2);
    // The counter has to exceed one step: 2 > 2 fails after the first pick, 4 > 2 holds after the
    // second. The third tap then finds 4 >= 4 and is refused before anything is written.
    expect(multiCanGoOn(answers)).toBe(false);
    expect(multiTap(answers, 1, true, 4)).toBe('picked');
    expect(multiSum(answers)).toBe(4);
    expect(multiCanGoOn(answers)).toBe(true);
    expect(multiTap(answers, 2, true, 4)).toBe('at_cap');
    expect(multiCapCount(4, answers)).toBe(2);
    expect(picks(answers)).toEqual([0, 1, -1]);
  });

  it('text picks have no cap, and a picked option ignores a second tap', () => {
    const answers = pictures();
    // Question points of 2 would stop pictures after one pick, since the counter is already 2;
    // text rows skip that comparison.
    for (const i of [0, 1, 2]) expect(multiTap(answers, i, false, 2)).toBe('picked');
    expect(multiTap(answers, 0, false, 2)).toBe('ignored');
    expect(picks(answers)).toEqual([0, 1, 2]);
  });

  it('with every answer point 0 each pick counts as 1, so the learner can go on', () => {
    // With no positive point the step falls back to 1. One pick gives 1 > 1, which fails, and two
    // give 2 > 1; the cap is then floor(2 / 1) = 2.
    const answers = ['0', '0', '0'].map((p) => opt({ answerPoint: p }));
    multiTap(answers, 0, true, 2);
    expect(multiCanGoOn(answers)).toBe(false);
    multiTap(answers, 1, true, 2);
    expect(multiCanGoOn(answers)).toBe(true);
    expect(multiTap(answers, 2, true, 2)).toBe('at_cap');
    expect(multiCapCount(2, answers)).toBe(2);
  });

  it('a question with one option goes on once it is picked; one with none never does', () => {
    const one = [opt({ answerPoint: '1' })];
    // A single option can never exceed one step, so only the "every option is picked" half of the
    // rule lets it through. That half is also true of an empty list, hence the separate length
    // check behind the last expectation.
    expect(multiCanGoOn(one)).toBe(false);
    multiTap(one, 0, false, 1);
    expect(multiCanGoOn(one)).toBe(true);
    expect(multiCanGoOn([])).toBe(false);
  });
});

describe('choice colours', () => {
  // picked, flag → [marker answer, marker review, border answer, border review]
  it.each([
    [true, 'Y', GREEN, GREEN, BLUE, BLUE],
    [true, 'N', GREEN, RED, BLUE, RED],
    [true, '', GREEN, GREY, BLUE, WHITE],
    [false, 'Y', GREY, GREY, WHITE, WHITE],
    [false, 'N', GREY, GREY, WHITE, WHITE],
  ])('picked %p, flag %p', (picked, flag, markA, markR, borderA, borderR) => {
    // A picked record gets index 0 on purpose: picked means "not -1", so a truthiness test would
    // miss the first option. The flag changes colours only in review, so answering gives nothing
    // away.
    const a = opt({ correct: picked ? 0 : -1, correctAnswerFlag: flag });
    expect([itemColor(a, false), itemColor(a, true), borderColor(a, false), borderColor(a, true)]).toEqual([
      markA,
      markR,
      borderA,
      borderR,
    ]);
  });
});

/** Three true pairs; the list order mixes the sides as the shuffled cache does. */
function threePairs(): TeacherAnswer[] {
  // True partners share `quizAnswerId` and differ in side. RIGHT options come as two, one, three
  // against LEFT 1, 2, 3, so list position alone does not reveal the pairs.
  return [
    opt({ quizAnswerId: 'p2', matchingSide: 'RIGHT', answerDescription: 'two' }),
    opt({ quizAnswerId: 'p1', matchingSide: 'LEFT', answerDescription: '1' }),
    opt({ quizAnswerId: 'p1', matchingSide: 'RIGHT', answerDescription: 'one' }),
    opt({ quizAnswerId: 'p2', matchingSide: 'LEFT', answerDescription: '2' }),
    opt({ quizAnswerId: 'p3', matchingSide: 'LEFT', answerDescription: '3' }),
    opt({ quizAnswerId: 'p3', matchingSide: 'RIGHT', answerDescription: 'three' }),
  ];
}

/**
 * Returns the record itself, not a copy, so whatever a tap writes shows up in the list. Texts must
 * be unique within a list, as the first match wins.
 */
const byText = (answers: TeacherAnswer[], t: string) => answers.find((a) => a.answerDescription === t)!;

/**
 * An ignored tap returns null, and the fallback then keeps the state from before it. Starting from
 * the shared constant is fine because `matchTap` builds a new state object instead of changing the
 * one it gets.
 */
function tapAll(answers: TeacherAnswer[], texts: string[], editable = true): MatchState {
  let state = MATCH_START;
  for (const t of texts) state = matchTap(state, byText(answers, t), editable) ?? state;
  return state;
}

describe('matching: numbering and rows', () => {
  it('numbers LEFT options in list order and gives each RIGHT option its partner’s number', () => {
    const answers = threePairs();
    // LEFT options are numbered in a pass of their own, so 'two' gets its number although it
    // stands before its partner in the list.
    numberPairs(answers);
    expect(answers.map((a) => `${a.answerDescription}:${a.pairNumber}`)).toEqual([
      'two:2',
      '1:1',
      'one:1',
      '2:2',
      '3:3',
      'three:3',
    ]);
  });

  it('a RIGHT option without a LEFT partner gets no number and a neutral badge', () => {
    const answers = [opt({ quizAnswerId: 'x', matchingSide: 'LEFT' }), opt({ quizAnswerId: 'y', matchingSide: 'RIGHT' })];
    numberPairs(answers);
    expect(answers.map((a) => a.pairNumber)).toEqual(['1', '']);
    expect(badgeFill(answers[1])).toBe(GREY);
    expect(colorMatch(answers, answers[1])).toBe('none');
    // The LEFT option does have number "1", but no other record carries it, so the search for a
    // partner ends without a mark.
    expect(colorMatch(answers, answers[0])).toBe('none');
  });

  it('pairs the i-th LEFT with the i-th RIGHT; the shorter side leaves empty cells', () => {
    const answers = [...threePairs(), opt({ quizAnswerId: 'p4', matchingSide: 'LEFT', answerDescription: '4' })];
    const rows = matchRows(answers).map((r) => [r.left?.label ?? null, r.right?.label ?? null]);
    expect(rows).toEqual([
      ['1', 'а'],
      ['2', 'б'],
      ['3', 'в'],
      ['4', null],
    ]);
  });

  // The alphabet has 20 letters: index 41 is in round floor(41 / 20) = 2 at letter 41 % 20 = 1,
  // which gives 'б' with the suffix 3. The first round has no suffix.
  it.each([
    [0, 'а'],
    [19, 'с'],
    [20, 'а2'],
    [41, 'б3'],
  ])('RIGHT option %p is labelled %p', (j, label) => expect(letterAt(j)).toBe(label));

  // These rows rely on a palette of 24 colours. For -1 the remainder is -1, and adding 24 brings
  // it to 23 instead of a negative index.
  it.each([
    [0, PALETTE[0]],
    [23, PALETTE[23]],
    [24, PALETTE[0]],
    [-1, PALETTE[23]],
  ])('pair colour %p wraps round the palette', (i, colour) => expect(paletteAt(i)).toBe(colour));
});

describe('matching: taps', () => {
  it('a RIGHT tap opens a pair, another RIGHT tap is ignored, a LEFT tap completes pair 0', () => {
    const answers = threePairs();
    let state = matchTap(MATCH_START, byText(answers, 'one'), true)!;
    expect(state).toEqual({ pairIndex: 0, pendingLeft: '', pendingRight: 'p1' });
    expect(byText(answers, 'one')).toMatchObject({ correct: 0, selected: 'p1' });
    expect(matchTap(state, byText(answers, 'two'), true)).toBeNull();
    // Both halves store index 0, because the index moves on only after the second half has been
    // written.
    state = matchTap(state, byText(answers, '1'), true)!;
    expect(state).toEqual({ pairIndex: 1, pendingLeft: '', pendingRight: '' });
    expect(byText(answers, '1').correct).toBe(0);
  });

  it('a paired option ignores taps, and nothing pairs when not editable', () => {
    const answers = threePairs();
    const state = tapAll(answers, ['1', 'one']);
    // No side is open at this point, so the null comes from the option being paired already.
    expect(matchTap(state, byText(answers, '1'), true)).toBeNull();
    expect(matchTap(MATCH_START, byText(answers, '2'), false)).toBeNull();
    expect(byText(answers, '2').correct).toBe(-1);
  });

  it('pair indices run in the order the pairs were completed', () => {
    const answers = threePairs();
    // Ids are not compared while tapping: 'three' and '2' become pair 0 although they are not true
    // partners.
    tapAll(answers, ['three', '2', '1', 'one', 'two', '3']);
    expect(['2', 'three', '1', 'one', '3', 'two'].map((t) => byText(answers, t).correct)).toEqual([0, 0, 1, 1, 2, 2]);
    expect(allChecked(answers)).toBe(true);
  });

  // After two pairs one option is free on each side, so the answer is no. With '3' tapped as well,
  // pair 2 has a single member, and that alone blocks going on.
  it.each([
    ['nothing paired', [], false],
    ['two of three pairs', ['1', 'one', '2', 'two'], false],
    ['a half-open last pair', ['1', 'one', '2', 'two', '3'], false],
    ['every pair', ['1', 'one', '2', 'two', '3', 'three'], true],
  ])('allChecked with %s: %p', (_what, taps, done) => {
    const answers = threePairs();
    tapAll(answers, taps as string[]);
    expect(allChecked(answers)).toBe(done);
  });

  it('with one LEFT option too many the test goes on once every RIGHT option is paired', () => {
    const answers = [...threePairs(), opt({ quizAnswerId: 'p4', matchingSide: 'LEFT', answerDescription: '4' })];
    tapAll(answers, ['1', 'one', '2', 'two', '3', 'three']);
    expect(allChecked(answers)).toBe(true);
  });
});

describe('matching: review marks', () => {
  it('"1" joined to its partner rings green; "2" and "3" joined to each other’s partners ring red', () => {
    const answers = threePairs();
    // This gives '2' pair index 1 and 'two' index 2. They share pair number "2" but not the index,
    // so both are marked wrong.
    tapAll(answers, ['1', 'one', '2', 'three', '3', 'two']);
    numberPairs(answers);
    const marks = ['1', 'one', '2', 'two', '3', 'three'].map((t) => colorMatch(answers, byText(answers, t)));
    expect(marks).toEqual(['right', 'right', 'wrong', 'wrong', 'wrong', 'wrong']);
    // True partners share one badge fill.
    expect(badgeFill(byText(answers, '2'))).toBe(badgeFill(byText(answers, 'two')));
    // The pair number serves as the palette index unchanged, so pair "2" takes entry 2, not entry
    // 1.
    expect(badgeFill(byText(answers, '2'))).toBe(PALETTE[2]);
  });
});
