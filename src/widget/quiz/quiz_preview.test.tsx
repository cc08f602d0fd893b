/*
 * Tests the preview of a quiz in three layers: the tap rules on bare option lists, the rendered
 * question views, and the scoring of finished lists. The view tests put their options into the
 * controller's cache first, because the views read that cache and write picks back into it. An
 * option's correct field holds -1 until it is picked, then its own index for choices or the pair's
 * index for matching.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Controller_teacher_play } from '../../controllers/teacher/controller_teacher_play';
import { TeacherAnswer, TeacherQuestion } from '../../models/teacher/teacher_play';
import { registry } from '../../util/registry';
import { pairColor, previewMatchTap, previewMultiTap, previewSingleTap } from './quiz_preview';
import { QuizMatch } from './quiz_match';
import { QuizMulti } from './quiz_multi';
import { QuizSingle } from './quiz_single';
import { MATCH_START } from './quiz_rules';
import { calcPoints } from './quiz_score';

const opt = (over: Partial<TeacherAnswer>) => Object.assign(new TeacherAnswer(), over);
const q = (quizQuestionId: string, questionType: string, questionPoint: number) =>
  Object.assign(new TeacherQuestion(), { quizQuestionId, questionType, questionPoint, questionName: quizQuestionId });

/** Puts a question's options in the preview controller's cache, as its reply would. */
function cached(question: TeacherQuestion, answers: TeacherAnswer[]): TeacherAnswer[] {
  // The views look the list up by answerKey, which joins id and type, as in 'A/SINGLE_CHOICE'.
  registry.put(Controller_teacher_play).keepAnswers(question.answerKey, answers);
  return answers;
}

// Drops the controller, so picks written in one test do not reach the next.
beforeEach(() => registry.reset());

describe('preview tap rules', () => {
  it('single choice keeps one pick and always answers', () => {
    const a = [opt({}), opt({}), opt({})];
    expect(previewSingleTap(a, 1)).toBe(true);
    expect(previewSingleTap(a, 2)).toBe(true);
    // The pick at 1 is cleared by the tap on 2, which stores its own index.
    expect(a.map((x) => x.correct)).toEqual([-1, -1, 2]);
  });

  // First row: picks of 1 point each make 1, then 2, the repeated tap adds nothing, and the third
  // pick reaches 3. Second row: the points stay at 0 of 5, yet taking the last option answers.
  it.each([
    // points of the options, question points, taps → outcomes
    [['1', '1', '1', '1'], 3, [0, 1, 1, 2], ['picked', 'picked', 'ignored', 'answered']],
    [['0', '0'], 5, [0, 1], ['picked', 'answered']],
    [['', 'x', '2'], 2, [1], ['answered']],
  ])('multiple choice with points %j and questionPoint %s: taps %j give %j', (points, qp, taps, outcomes) => {
    const a = points.map((answerPoint) => opt({ answerPoint }));
    expect(taps.map((i) => previewMultiTap(a, i, qp))).toEqual(outcomes);
  });

  it('matching pairs in either order, ignores a second LEFT while one waits, and pairs anew', () => {
    const [l1, r1, l2, r2] = [opt({ quizAnswerId: '1', matchingSide: 'LEFT' }), opt({ quizAnswerId: '1', matchingSide: 'RIGHT' }), opt({ quizAnswerId: '2', matchingSide: 'LEFT' }), opt({ quizAnswerId: '2', matchingSide: 'RIGHT' })];
    let s = previewMatchTap(MATCH_START, r1, true)!;
    // r1 already waits, so another right option is refused.
    expect(previewMatchTap(s, r2, true)).toBeNull();
    s = previewMatchTap(s, l2, true)!;
    // r1 and l2 have become pair 0; the index moves on and both waiting slots are empty again.
    expect(s).toEqual({ pairIndex: 1, pendingLeft: '', pendingRight: '' });
    s = previewMatchTap(s, l1, true)!;
    expect(previewMatchTap(s, l2, true)).toBeNull();
    s = previewMatchTap(s, r1, true)!;
    // Tapping r1 again moved it from pair 0 to pair 1 with l1, while l2 keeps its old 0.
    expect([l1.correct, r1.correct, l2.correct]).toEqual([1, 1, 0]);
    // With editable false the same kind of tap gives null.
    expect(previewMatchTap(s, l1, false)).toBeNull();
  });

  it('pair colours wrap after seven', () => {
    expect([pairColor(0), pairColor(7), pairColor(8)]).toEqual([0xff2196f3, 0xff2196f3, 0xff7c4dff]);
  });
});

describe('preview views', () => {
  it('single: every tap reports once with only the tapped option picked; review ignores taps', () => {
    const question = q('S', 'SINGLE_CHOICE', 2);
    const answers = cached(question, [opt({ answerDescription: 'А' }), opt({ answerDescription: 'Б' })]);
    const onChange = jest.fn();
    const view = render(<QuizSingle question={question} review={false} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'А' }));
    fireEvent.press(screen.getByRole('button', { name: 'Б' }));
    expect(onChange).toHaveBeenCalledTimes(2);
    // toBe checks identity: the callback gets the cached array itself, no copy.
    expect(onChange.mock.calls[1][0]).toBe(answers);
    expect(answers.map((a) => a.correct)).toEqual([-1, 1]);
    // The cached list survives the unmount, so the review opens with the pick at Б.
    view.unmount();
    render(<QuizSingle question={question} review onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'А' }));
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('multiple: picked borders turn blue and the third of three reports', () => {
    const question = q('M', 'MULTI_CHOICE', 3);
    cached(question, ['А', 'Б', 'В', 'Г'].map((answerDescription) => opt({ answerDescription, answerPoint: '1' })));
    const onChange = jest.fn();
    render(<QuizMulti question={question} review={false} onChange={onChange} />);
    // The second press on А is ignored, so three presses give 2 of 3 points.
    for (const name of ['А', 'А', 'Б']) fireEvent.press(screen.getByRole('button', { name }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('option').map((o) => o.props.accessibilityValue.text)).toEqual(['#2196f3', '#2196f3', '#ffffff', '#ffffff']);
    fireEvent.press(screen.getByRole('button', { name: 'В' }));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('matching: the fourth tap of four reports; review badges say green and red', () => {
    const question = q('X', 'MATCH', 2);
    const answers = cached(question, [
      opt({ quizAnswerId: '1', matchingSide: 'LEFT', answerDescription: 'L1' }),
      opt({ quizAnswerId: '1', matchingSide: 'RIGHT', answerDescription: 'R1' }),
      opt({ quizAnswerId: '2', matchingSide: 'LEFT', answerDescription: 'L2' }),
      opt({ quizAnswerId: '2', matchingSide: 'RIGHT', answerDescription: 'R2' }),
    ]);
    const onChange = jest.fn();
    const view = render(<QuizMatch question={question} review={false} editable onChange={onChange} />);
    // Crosswise: L1 with R2, L2 with R1.
    for (const name of ['L1', 'R2', 'R1']) fireEvent.press(screen.getByRole('button', { name }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'L2' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    view.unmount();
    render(<QuizMatch question={question} review editable={false} onChange={onChange} />);
    // Four badges, one for each option, and all red, since both pairs were joined crosswise.
    expect(screen.getAllByTestId('pair_badge').map((b) => b.props.accessibilityValue.text)).toEqual(Array(4).fill('#f44336'));
    // The lookup ignores its key and returns the list the view filled, so scoring runs on real
    // taps.
    const score = calcPoints([question], () => answers, 'no_wrong');
    expect([score.results, score.points]).toEqual([[false], 0]);
  });

  it('a picture flag without a usable address draws text', () => {
    const question = Object.assign(q('P', 'SINGLE_CHOICE', 1), { answerImageFlag: 'Y' });
    cached(question, [opt({ answerDescription: 'Зураггүй', answerImageUrl: 'images/a' })]);
    render(<QuizSingle question={question} review={false} onChange={() => {}} />);
    expect(screen.getByRole('button', { name: 'Зураггүй' })).toBeTruthy();
  });
});

describe('preview scoring', () => {
  // Two right options and a wrong one, 1 point each; a picked option stores its own index.
  const multi = (picks: boolean[]) =>
    [
      ['Y', '1'],
      ['Y', '1'],
      ['N', '1'],
    ].map(([correctAnswerFlag, answerPoint], i) => opt({ correctAnswerFlag, answerPoint, correct: picks[i] ? i : -1 }));

  // A wrong pick makes the question wrong but takes no points away: A and C still earn A's 1. A
  // alone counts as right with 1 of 2 points.
  it.each([
    ['A alone', [true, false, false], true, 1],
    ['A and C', [true, false, true], false, 1],
    ['A and B', [true, true, false], true, 2],
  ])('multiple choice with %s: right %s, %s earned', (_w, picks, right, points) => {
    const s = calcPoints([q('M', 'MULTI_CHOICE', 2)], () => multi(picks), 'no_wrong');
    expect([s.results[0], s.points]).toEqual([right, points]);
  });

  it('three single choices of 2 answered right, wrong, right give 4/6, 2 right and 1 wrong; an essay is wrong', () => {
    // A right pick marks the first option, worth 2; a wrong one marks the second, worth 0.
    const single = (right: boolean) => [opt({ correctAnswerFlag: 'Y', answerPoint: '2', correct: right ? 0 : -1 }), opt({ correctAnswerFlag: 'N', answerPoint: '0', correct: right ? -1 : 1 })];
    const lists: Record<string, TeacherAnswer[]> = { 'A/SINGLE_CHOICE': single(true), 'B/SINGLE_CHOICE': single(false), 'C/SINGLE_CHOICE': single(true), 'E/ESSAY': [] };
    const qs = [q('A', 'SINGLE_CHOICE', 2), q('B', 'SINGLE_CHOICE', 2), q('C', 'SINGLE_CHOICE', 2)];
    // 2 + 0 + 2 earned out of 2 + 2 + 2.
    const s = calcPoints(qs, (k) => lists[k], 'no_wrong');
    expect([s.points, s.total, s.rightCount, s.wrongCount]).toEqual([4, 6, 2, 1]);
    const essay = calcPoints([q('E', 'ESSAY', 1)], (k) => lists[k], 'no_wrong');
    // An empty list still adds the question's 1 point to the total and a false to the results.
    expect([essay.total, essay.results]).toEqual([1, [false]]);
  });
});
