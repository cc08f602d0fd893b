import type { TeacherAnswer, TeacherQuestion } from '../../models/teacher/teacher_play';
import { isLeft, isPicked, isRight, numberPairs, pointOf } from './quiz_rules';

export interface Score {
  rightCount: number;
  wrongCount: number;
  points: number;
  total: number;
  /** One entry per question, in question order; true = right. */
  results: boolean[];
  /** The same as 1 (right) and 0 (wrong), for the chips. */
  marks: number[];
}

interface Verdict {
  right: boolean;
  points: number;
}

/** The one pick (or picks) must all be right options; a pick of an unflagged option is wrong. */
function single(answers: readonly TeacherAnswer[]): Verdict {
  const picked = answers.filter(isPicked);
  const points = picked.filter((a) => a.correctAnswerFlag === 'Y').reduce((s, a) => s + pointOf(a.answerPoint), 0);
  return { right: picked.length > 0 && picked.every((a) => a.correctAnswerFlag === 'Y'), points };
}

/** Every right option and no wrong one; the right picks keep their points either way. */
function multi(answers: readonly TeacherAnswer[]): Verdict {
  let right = true;
  let points = 0;
  for (const a of answers) {
    if (isPicked(a) && a.correctAnswerFlag === 'Y') points += pointOf(a.answerPoint);
    else if (isPicked(a) && a.correctAnswerFlag === 'N') right = false;
    else if (!isPicked(a) && a.correctAnswerFlag === 'Y') right = false;
  }
  return { right, points };
}

/**
 * The lesson preview's multiple choice: only a wrong pick makes it wrong; right options
 * left unpicked do not. The right picks earn their points either way.
 */
function multiNoWrong(answers: readonly TeacherAnswer[]): Verdict {
  let right = true;
  let points = 0;
  for (const a of answers) {
    if (isPicked(a) && a.correctAnswerFlag === 'Y') points += pointOf(a.answerPoint);
    else if (isPicked(a) && a.correctAnswerFlag === 'N') right = false;
  }
  return { right, points };
}

/** How a multiple-choice answer is judged: every right option (the public test), or no wrong one (the preview, the portals' self-test). */
export type MultiRule = 'every_right' | 'no_wrong';

/**
 * Each true pair (same pair number, one option per side) joined by the learner earns the
 * LEFT option's points; an option left without a true partner makes the question wrong.
 */
function match(answers: TeacherAnswer[]): Verdict {
  numberPairs(answers);
  let right = true;
  let points = 0;
  const lefts = answers.filter(isLeft);
  const rights = answers.filter(isRight);
  for (const r of rights) {
    for (const l of lefts) {
      if (l.pairNumber !== r.pairNumber || r.pairNumber === '') continue;
      if (isPicked(l) && l.correct === r.correct) points += pointOf(l.answerPoint);
      else right = false;
    }
  }
  const partnered = (a: TeacherAnswer, others: TeacherAnswer[]) =>
    a.pairNumber !== '' && others.some((o) => o.pairNumber === a.pairNumber);
  if (!lefts.every((l) => partnered(l, rights)) || !rights.every((r) => partnered(r, lefts))) right = false;
  return { right, points };
}

/**
 * Scores a finished test over its questions and their answer lists. Every question gives
 * exactly one result, so the chips and review pages stay aligned with the questions; a
 * question of an unknown type counts its points in the total and is wrong.
 */
export function calcPoints(
  questions: readonly TeacherQuestion[],
  answersOf: (key: string) => TeacherAnswer[],
  multiRule: MultiRule = 'every_right',
): Score {
  const score: Score = { rightCount: 0, wrongCount: 0, points: 0, total: 0, results: [], marks: [] };
  for (const q of questions) {
    score.total += q.questionPoint;
    const answers = answersOf(q.answerKey);
    let verdict: Verdict;
    if (q.questionType === 'SINGLE_CHOICE') verdict = single(answers);
    else if (q.questionType === 'MULTI_CHOICE') verdict = multiRule === 'no_wrong' ? multiNoWrong(answers) : multi(answers);
    else if (q.questionType === 'MATCH') verdict = match(answers);
    else verdict = { right: false, points: 0 };
    score.points += verdict.points;
    score.results.push(verdict.right);
    score.marks.push(verdict.right ? 1 : 0);
    if (verdict.right) score.rightCount++;
    else score.wrongCount++;
  }
  return score;
}

/** "7/10 (70.0%)"; with no points to earn the percentage reads 0.0. */
export function scoreText(points: number, total: number): string {
  const percent = total === 0 ? 0 : (points / total) * 100;
  return `${points}/${total} (${percent.toFixed(1)}%)`;
}

/** Width of the progress bar: one step of the pill per answered question. */
export function progressWidth(full: number, count: number, current: number): number {
  if (count <= 0) return 0;
  return (full / count) * Math.min(Math.max(current, 0), count);
}
