import { listOf, optText, ParseError, type Row, text } from '../parse';

/**
 * The records every test and every lesson section is made of: a question, one of its
 * answer options (which also carries the learner's pick while a test runs) and one HTML
 * section of a lesson part.
 */

/** "null" in the printed value counts as 0, so an absent mark, null and "null" all give 0. */
export function readPoint(value: unknown, key = 'questionPoint'): number {
  let printed: string;
  if (value === undefined || value === null) printed = 'null';
  else if (typeof value === 'number') printed = String(value);
  else if (typeof value === 'string') printed = value;
  else throw new ParseError(`${key} is not a number`);
  const digits = printed.replace(/null/g, '0');
  if (!/^[+-]?\d+$/.test(digits.trim())) throw new ParseError(`${key} is not an integer: ${printed}`);
  const n = Number(digits.trim());
  if (!Number.isSafeInteger(n)) throw new ParseError(`${key} is out of range: ${printed}`);
  return n;
}

function readPick(row: Row): number {
  const v = row.correct;
  if (v === undefined || v === null) return -1;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new ParseError('correct is not an integer');
  return v;
}

export type QuestionType = 'SINGLE_CHOICE' | 'MULTI_CHOICE' | 'MATCH';

export class TeacherQuestion {
  quizQuestionId = '';
  /** "SINGLE_CHOICE", "MULTI_CHOICE" or "MATCH" (kept as sent). */
  questionType = '';
  /** The text the public question views show. */
  questionDescription = '';
  /** The text the teacher preview shows. */
  questionName = '';
  questionImageUrl = '';
  /** "Y": the options are pictures. */
  answerImageFlag = '';
  correctAnswerDesc = '';
  incorrectAnswerDesc = '';
  /** The question's full mark. */
  questionPoint = 0;

  static fromJson(row: Row): TeacherQuestion {
    const q = new TeacherQuestion();
    q.quizQuestionId = text(row, 'quizQuestionId');
    q.questionType = text(row, 'questionType');
    q.questionDescription = text(row, 'questionDescription');
    q.questionName = text(row, 'questionName');
    q.questionImageUrl = text(row, 'questionImageUrl');
    q.answerImageFlag = text(row, 'answerImageFlag');
    q.correctAnswerDesc = text(row, 'correctAnswerDesc');
    q.incorrectAnswerDesc = text(row, 'incorrectAnswerDesc');
    q.questionPoint = readPoint(row.questionPoint);
    // Read for their type only: a row that breaks it is a broken reply.
    for (const key of ['elementDetailId', 'classId', 'classSectionId', 'questionCode', 'questionNumber', 'questionImageFlag']) {
      optText(row, key);
    }
    return q;
  }

  /** Key of the question's answer list. */
  get answerKey(): string {
    return `${this.quizQuestionId}/${this.questionType}`;
  }
}

export class TeacherAnswer {
  /** In a matching question a LEFT option and its true RIGHT partner share this id. */
  quizAnswerId = '';
  answerDescription = '';
  /** "LEFT" or "RIGHT" (matching questions). */
  matchingSide = '';
  /** "Y" right, "N" wrong (single and multiple choice). */
  correctAnswerFlag = '';
  answerImageUrl = '';
  /** Points of a right pick, an integer written as text. */
  answerPoint = '';
  /** Matching: the option's own id once it is tapped into a pair; empty while free. */
  selected = '';
  /** The learner's pick: -1 none, else the option's position (choice) or the pair index (matching). */
  correct = -1;
  /** Number of the option's true pair in a matching question; the matching view numbers it. */
  pairNumber = '1';

  static fromJson(row: Row): TeacherAnswer {
    const a = new TeacherAnswer();
    a.quizAnswerId = text(row, 'quizAnswerId');
    a.answerDescription = text(row, 'answerDescription');
    a.matchingSide = text(row, 'matchingSide');
    a.correctAnswerFlag = text(row, 'correctAnswerFlag');
    a.answerImageUrl = text(row, 'answerImageUrl');
    a.answerPoint = text(row, 'answerPoint');
    a.selected = text(row, 'selected');
    a.correct = readPick(row);
    a.pairNumber = '1';
    return a;
  }
}

const SECTION_KEYS = [
  'classSectionContentId',
  'classSectionId',
  'classId',
  'elementDetailId',
  'elementDetailName',
  'programElementId',
  'programElementName',
  'subjectAreaId',
  'subjectAreaName',
  'academicLevel',
  'academicLevelName',
  'classType',
  'sequence',
  'pageContent',
];

/** One HTML section of a lesson part; a value the hub left out stays undefined. */
export class TeacherPlayIntro {
  elementDetailName?: string;
  academicLevelName?: string;
  /** An HTML fragment. */
  pageContent?: string;

  static fromJson(row: Row): TeacherPlayIntro {
    for (const key of SECTION_KEYS) optText(row, key);
    const s = new TeacherPlayIntro();
    s.elementDetailName = optText(row, 'elementDetailName');
    s.academicLevelName = optText(row, 'academicLevelName');
    s.pageContent = optText(row, 'pageContent');
    return s;
  }
}

/** Each call builds new records: two parses of one reply share nothing. */
export function ListTeacherQuestion(list: unknown): TeacherQuestion[] {
  return listOf(list, TeacherQuestion.fromJson);
}

export function ListTeacherAnswer(list: unknown): TeacherAnswer[] {
  return listOf(list, TeacherAnswer.fromJson);
}

export function ListTeacherPlayIntro(list: unknown): TeacherPlayIntro[] {
  return listOf(list, TeacherPlayIntro.fromJson);
}
