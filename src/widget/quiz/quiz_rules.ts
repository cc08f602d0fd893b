import type { TeacherAnswer } from '../../models/teacher/teacher_play';
import { isAllowedAddress } from '../../util/config';
import { pairColors, palette } from '../../util/theme';

/**
 * The rules of the three question views, kept apart from the views: what a tap does to
 * the answer records, when the learner may go on, and what colour an option shows. The
 * records are the shared ones of the content controller's cache, so every rule writes
 * into them in place.
 */

export const GREEN = palette.green;
export const RED = palette.red;
export const BLUE = palette.blue;
export const GREY = palette.grey500;
export const WHITE = palette.white;

/** An answer point as an integer; anything that is not an integer text counts as 0. */
export function pointOf(value: string): number {
  const t = value.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

export const isPicked = (a: TeacherAnswer): boolean => a.correct !== -1;

export function pickedCount(answers: readonly TeacherAnswer[]): number {
  return answers.filter(isPicked).length;
}

/** An address worth loading as a picture: one that names a host and may be opened. */
export function isPictureAddress(address: string): boolean {
  return address.includes('http') && address.includes('.') && isAllowedAddress(address.trim());
}

/** The question's own picture is shown only for an address of some length. */
export function hasQuestionPicture(address: string): boolean {
  return address.length > 10 && address.includes('http') && isAllowedAddress(address.trim());
}

/** In picture mode an option with a usable address is a picture; every other option is a text row. */
export function isPictureOption(a: TeacherAnswer, imageMode: boolean): boolean {
  return imageMode && isPictureAddress(a.answerImageUrl);
}

// ---- single and multiple choice ----------------------------------------------------------

export type PickOutcome = 'picked' | 'ignored' | 'one_only' | 'at_cap';

/** Single choice: a text tap moves the pick; a picture tap never replaces one already made. */
export function singleTap(answers: TeacherAnswer[], index: number, picture: boolean): PickOutcome {
  const a = answers[index];
  if (!a) return 'ignored';
  if (picture) {
    if (pickedCount(answers) > 0) return 'one_only';
    a.correct = index;
    return 'picked';
  }
  for (const o of answers) o.correct = -1;
  a.correct = index;
  return 'picked';
}

export function singleCanGoOn(answers: readonly TeacherAnswer[]): boolean {
  return pickedCount(answers) === 1;
}

/**
 * The step one pick adds to the multiple-choice counter: the largest answer point. When
 * every point is 0 each pick counts as 1, so the counter still grows and the cap is defined.
 */
export function multiStep(answers: readonly TeacherAnswer[]): number {
  const max = answers.reduce((m, a) => Math.max(m, pointOf(a.answerPoint)), 0);
  return max > 0 ? max : 1;
}

/** The counter: one step per pick, whatever the picked option's own points. */
export function multiSum(answers: readonly TeacherAnswer[]): number {
  return pickedCount(answers) * multiStep(answers);
}

/** How many pictures the cap allows, as the warning words it. */
export function multiCapCount(questionPoint: number, answers: readonly TeacherAnswer[]): number {
  return Math.floor(questionPoint / multiStep(answers));
}

/** Multiple choice: picks are only added; pictures stop at the question's points, text rows never do. */
export function multiTap(answers: TeacherAnswer[], index: number, picture: boolean, questionPoint: number): PickOutcome {
  const a = answers[index];
  if (!a || isPicked(a)) return 'ignored';
  if (picture && multiSum(answers) >= questionPoint) return 'at_cap';
  a.correct = index;
  return 'picked';
}

/**
 * More than one step's worth of picks; a question with fewer options than that can go on
 * once every option is picked, so it never leaves the learner stuck.
 */
export function multiCanGoOn(answers: readonly TeacherAnswer[]): boolean {
  if (answers.length === 0) return false;
  return multiSum(answers) > multiStep(answers) || answers.every(isPicked);
}

export function clearPicks(answers: TeacherAnswer[]): void {
  for (const a of answers) {
    a.selected = '';
    a.correct = -1;
  }
}

/** Colour of a text option's marker. In review only a pick of a flagged option counts. */
export function itemColor(a: TeacherAnswer, review: boolean): number {
  if (!review) return isPicked(a) ? GREEN : GREY;
  if (isPicked(a) && a.correctAnswerFlag === 'Y') return GREEN;
  if (isPicked(a) && a.correctAnswerFlag === 'N') return RED;
  return GREY;
}

/** Colour of a picture option's border. */
export function borderColor(a: TeacherAnswer, review: boolean): number {
  if (!review) return isPicked(a) ? BLUE : WHITE;
  if (isPicked(a) && a.correctAnswerFlag === 'Y') return BLUE;
  if (isPicked(a) && a.correctAnswerFlag === 'N') return RED;
  return WHITE;
}

// ---- matching ----------------------------------------------------------------------------

/** Pair colours; answer mode tints by pair index, review badges fill by pair number. */
export const PALETTE: readonly number[] = pairColors;

export const LETTERS: readonly string[] = [
  'а',
  'б',
  'в',
  'г',
  'д',
  'е',
  'ё',
  'ж',
  'з',
  'и',
  'й',
  'к',
  'л',
  'м',
  'н',
  'о',
  'ө',
  'п',
  'р',
  'с',
];

/** A palette colour for any integer, so long lists wrap round instead of running off the end. */
export function paletteAt(i: number): number {
  const n = PALETTE.length;
  return PALETTE[((Math.trunc(i) % n) + n) % n];
}

/** The label of the j-th RIGHT option; past the last letter the letters come round again with a number. */
export function letterAt(j: number): string {
  const n = LETTERS.length;
  const round = Math.floor(j / n);
  return round === 0 ? LETTERS[j] : `${LETTERS[j % n]}${round + 1}`;
}

export const isLeft = (a: TeacherAnswer): boolean => a.matchingSide === 'LEFT';
export const isRight = (a: TeacherAnswer): boolean => a.matchingSide === 'RIGHT';

/**
 * Numbers the true pairs: the k-th LEFT option gets "k" and a RIGHT option takes the
 * number of the LEFT option with its id. A RIGHT option with no such LEFT option gets no
 * number, so it can never pass for a partner of pair "1".
 */
export function numberPairs(answers: TeacherAnswer[]): void {
  let k = 0;
  const byId = new Map<string, string>();
  for (const a of answers) {
    if (!isLeft(a)) continue;
    k++;
    a.pairNumber = String(k);
    byId.set(a.quizAnswerId, a.pairNumber);
  }
  for (const a of answers) {
    if (isRight(a)) a.pairNumber = byId.get(a.quizAnswerId) ?? '';
  }
}

export interface MatchCell {
  answer: TeacherAnswer;
  label: string;
}

export interface MatchRow {
  left: MatchCell | null;
  right: MatchCell | null;
}

/** Rows of the i-th LEFT and i-th RIGHT option; the shorter side leaves empty cells. */
export function matchRows(answers: readonly TeacherAnswer[]): MatchRow[] {
  const left = answers.filter(isLeft).map((answer, i) => ({ answer, label: String(i + 1) }));
  const right = answers.filter(isRight).map((answer, j) => ({ answer, label: letterAt(j) }));
  return Array.from({ length: Math.max(left.length, right.length) }, (_, i) => ({
    left: left[i] ?? null,
    right: right[i] ?? null,
  }));
}

export interface MatchState {
  pairIndex: number;
  pendingLeft: string;
  pendingRight: string;
}

export const MATCH_START: MatchState = { pairIndex: 0, pendingLeft: '', pendingRight: '' };

/** A pair may start on either side; an open side and a paired option ignore taps. */
export function matchTap(state: MatchState, option: TeacherAnswer, editable: boolean): MatchState | null {
  const left = isLeft(option);
  if (!left && !isRight(option)) return null;
  if (!editable || isPicked(option)) return null;
  if (left ? state.pendingLeft !== '' : state.pendingRight !== '') return null;
  option.selected = option.quizAnswerId;
  option.correct = state.pairIndex;
  const next = left ? { ...state, pendingLeft: option.quizAnswerId } : { ...state, pendingRight: option.quizAnswerId };
  if (next.pendingLeft !== '' && next.pendingRight !== '')
    return { pairIndex: state.pairIndex + 1, pendingLeft: '', pendingRight: '' };
  return next;
}

export function isPaired(a: TeacherAnswer): boolean {
  return isPicked(a) && a.selected !== '';
}

/**
 * Every pair that can be made is made: no pair is half open and one side has no free
 * option left. With equal sides that means every option is paired; with unequal sides
 * the extra options stay free and count as wrong.
 */
export function allChecked(answers: readonly TeacherAnswer[]): boolean {
  const sided = answers.filter((a) => isLeft(a) || isRight(a));
  const members = new Map<number, number>();
  for (const a of sided) if (isPicked(a)) members.set(a.correct, (members.get(a.correct) ?? 0) + 1);
  if ([...members.values()].some((n) => n < 2)) return false;
  const freeLeft = sided.filter((a) => isLeft(a) && !isPicked(a)).length;
  const freeRight = sided.filter((a) => isRight(a) && !isPicked(a)).length;
  return freeLeft === 0 || freeRight === 0;
}

export type MatchMark = 'right' | 'wrong' | 'none';

/**
 * Whether the learner joined `option` to its true partner; the last partner found
 * decides. An option with no partner on the other side has no mark of its own.
 */
export function colorMatch(answers: readonly TeacherAnswer[], option: TeacherAnswer): MatchMark {
  if (option.pairNumber === '') return 'none';
  let mark: MatchMark = 'none';
  for (const e of answers) {
    if (e === option || e.pairNumber !== option.pairNumber) continue;
    const otherSide = (isLeft(option) && isRight(e)) || (isRight(option) && isLeft(e));
    if (!otherSide) continue;
    mark = isPicked(option) && e.correct === option.correct ? 'right' : 'wrong';
  }
  return mark;
}

export function markColor(mark: MatchMark): number {
  return mark === 'right' ? GREEN : mark === 'wrong' ? RED : GREY;
}

/** Badge fill: the true pair's colour, neutral grey for an option that has no pair. */
export function badgeFill(option: TeacherAnswer): number {
  return /^\d+$/.test(option.pairNumber) ? paletteAt(Number(option.pairNumber)) : GREY;
}
