import type { TeacherAnswer } from '../../models/teacher/teacher_play';
import { previewPairColors } from '../../util/theme';
import { BLUE, isLeft, isPicked, isRight, multiSum, RED, WHITE, type MatchState } from './quiz_rules';

/**
 * The rules of the preview's question views. Unlike the public views they have no
 * buttons: each view reports its answer list by itself once the question counts as answered.
 */

/** Pair colours of the preview's matching view; indices past the last wrap round. */
export const PREVIEW_PALETTE: readonly number[] = previewPairColors;

export function pairColor(index: number): number {
  const n = PREVIEW_PALETTE.length;
  return PREVIEW_PALETTE[((Math.trunc(index) % n) + n) % n];
}

/** Single choice keeps one pick: the tapped option, the others cleared. Always answered. */
export function previewSingleTap(answers: TeacherAnswer[], index: number): boolean {
  if (!answers[index]) return false;
  for (const a of answers) a.correct = -1;
  answers[index].correct = index;
  return true;
}

/**
 * Multiple choice adds a pick (a picked option ignores the tap); answered once the picks'
 * points reach the question's points, or when every option is picked.
 */
export function previewMultiTap(answers: TeacherAnswer[], index: number, questionPoint: number): 'ignored' | 'picked' | 'answered' {
  const a = answers[index];
  if (!a || isPicked(a)) return 'ignored';
  a.correct = index;
  return multiSum(answers) >= questionPoint || answers.every(isPicked) ? 'answered' : 'picked';
}

/**
 * Matching: one option per side makes a pair, in either order; a side already waiting
 * ignores a second tap; a paired option tapped again is paired anew.
 */
export function previewMatchTap(state: MatchState, option: TeacherAnswer, editable: boolean): MatchState | null {
  const left = isLeft(option);
  if (!editable || (!left && !isRight(option))) return null;
  if (left ? state.pendingLeft !== '' : state.pendingRight !== '') return null;
  option.selected = option.quizAnswerId;
  option.correct = state.pairIndex;
  const next = left ? { ...state, pendingLeft: option.quizAnswerId } : { ...state, pendingRight: option.quizAnswerId };
  if (next.pendingLeft !== '' && next.pendingRight !== '') return { pairIndex: state.pairIndex + 1, pendingLeft: '', pendingRight: '' };
  return next;
}

/** Border of a choice option: the pick in blue while answering (multiple choice only), right or wrong picks in review. */
export function previewBorder(a: TeacherAnswer, review: boolean, showPick: boolean): number {
  if (!review) return showPick && isPicked(a) ? BLUE : WHITE;
  if (isPicked(a) && a.correctAnswerFlag === 'Y') return BLUE;
  if (isPicked(a) && a.correctAnswerFlag === 'N') return RED;
  return WHITE;
}
