/*
 * Pins down how the question, answer and lesson section parsers treat missing, odd and wrongly
 * typed values. Rows go through the static fromJson methods for single-record rules and through
 * the list functions for rules about a whole reply. The shared idea is that an absent or null
 * value gets a default or stays undefined, while a value of the wrong type raises ParseError.
 */
import { ParseError } from '../parse';
import { ListTeacherAnswer, ListTeacherPlayIntro, ListTeacherQuestion, TeacherAnswer, TeacherQuestion } from './teacher_play';

describe('TeacherQuestion', () => {
  // readPoint replaces each "null" in the printed value with 0 before it checks for digits, so
  // "nullnull" becomes "00" and gives 0.
  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['the text "null"', 'null', 0],
    ['the number 5', 5, 5],
    ['the text "5"', '5', 5],
    ['"nullnull"', 'nullnull', 0],
    ['a negative text', '-2', -2],
  ])('questionPoint %s gives %p', (_what, value, expected) => {
    const row: Record<string, unknown> = { quizQuestionId: 'q1' };
    // Leaves the key out for the first case, so absent and null are tested as separate inputs.
    if (value !== undefined) row.questionPoint = value;
    expect(TeacherQuestion.fromJson(row).questionPoint).toBe(expected);
  });

  // 2.5 prints with a dot and the empty text has no digit, so both miss the integer pattern; true
  // is refused earlier, being neither number nor text.
  it.each([
    ['a fraction', 2.5],
    ['an empty text', ''],
    ['a word', 'five'],
    ['a boolean', true],
  ])('questionPoint %s fails the parse', (_what, value) => {
    expect(() => TeacherQuestion.fromJson({ questionPoint: value })).toThrow(ParseError);
  });

  it('a row without its text keys gives empty texts and mark 0', () => {
    const q = TeacherQuestion.fromJson({});
    expect([q.quizQuestionId, q.questionType, q.questionDescription, q.questionName, q.questionImageUrl]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect([q.answerImageFlag, q.correctAnswerDesc, q.incorrectAnswerDesc, q.questionPoint]).toEqual(['', '', '', 0]);
  });

  // classId and questionNumber are checked though the record does not keep them.
  it.each(['questionDescription', 'classId', 'questionNumber'])('a number under the text key %s fails the parse', (key) => {
    expect(() => TeacherQuestion.fromJson({ [key]: 7 })).toThrow(ParseError);
  });

  it('names its answer list by id and type', () => {
    expect(TeacherQuestion.fromJson({ quizQuestionId: 'Q7', questionType: 'MATCH' }).answerKey).toBe('Q7/MATCH');
  });
});

describe('TeacherAnswer', () => {
  // -1 stands for no pick because 0 is a real option position.
  it('a row without the learner keys starts unpicked with pair number "1"', () => {
    const a = TeacherAnswer.fromJson({ quizAnswerId: 'a1', answerDescription: 'Нар', correctAnswerFlag: 'Y', answerPoint: '2' });
    expect(a).toMatchObject({ quizAnswerId: 'a1', answerDescription: 'Нар', correctAnswerFlag: 'Y', answerPoint: '2' });
    expect([a.correct, a.selected, a.pairNumber, a.matchingSide]).toEqual([-1, '', '1', '']);
  });

  it('keeps a pick the reply carries', () => {
    expect(TeacherAnswer.fromJson({ correct: 2 }).correct).toBe(2);
  });

  // Stricter than questionPoint: a mark may come as "5", a pick must be a JSON number.
  it.each([
    ['a text', '2'],
    ['a fraction', 1.5],
  ])('"correct" as %s fails the parse', (_what, value) => {
    expect(() => TeacherAnswer.fromJson({ correct: value })).toThrow(ParseError);
  });
});

describe('list parsers', () => {
  it('a section without pageContent has no body, not an empty text', () => {
    const [s] = ListTeacherPlayIntro([{ elementDetailName: 'Нэгж', academicLevelName: null }]);
    expect(s.elementDetailName).toBe('Нэгж');
    expect(s.academicLevelName).toBeUndefined();
    expect(s.pageContent).toBeUndefined();
  });

  // sequence is not a field of the record, but it is among the keys checked for type.
  it('a section key of another JSON type fails the parse', () => {
    expect(() => ListTeacherPlayIntro([{ sequence: 1 }])).toThrow(ParseError);
  });

  it.each([
    ['ListTeacherQuestion', ListTeacherQuestion],
    ['ListTeacherAnswer', ListTeacherAnswer],
    ['ListTeacherPlayIntro', ListTeacherPlayIntro],
  ] as const)('%s keeps the order, gives [] for [] and fails without a list', (_name, parse) => {
    expect(parse([])).toEqual([]);
    expect(parse([{}, {}])).toHaveLength(2);
    expect(() => parse(null)).toThrow(ParseError);
    expect(() => parse({})).toThrow(ParseError);
    expect(() => parse([{}, 'row'])).toThrow(ParseError);
  });

  it('one bad row fails the whole list', () => {
    expect(() => ListTeacherQuestion([{ quizQuestionId: 'q1' }, { quizQuestionId: 'q2', questionPoint: 2.5 }])).toThrow(
      ParseError,
    );
  });

  it('two parses of one reply share no record', () => {
    const rows = [{ quizAnswerId: 'a1' }, { quizAnswerId: 'a2' }];
    const first = ListTeacherAnswer(rows);
    const second = ListTeacherAnswer(rows);
    // Changes one record in place; if the parses shared it, the second list would show 0 here
    // instead of -1.
    first[0].correct = 0;
    expect(second[0].correct).toBe(-1);
    expect(ListTeacherQuestion([{ quizQuestionId: 'q', questionPoint: '3' }]).map((q) => q.questionPoint)).toEqual([3]);
  });
});
