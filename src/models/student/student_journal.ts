/*
 * Turns the rows of a pupil's journal into typed models, one class for each kind of row. A list
 * goes through listOf, which checks that it is an array of objects and hands the rows in order to
 * the class's fromJson. Terms, assessments and grades store absent or null values as empty text,
 * while the two attendance classes leave them undefined. A present value that is not text throws
 * ParseError, and since nothing here catches it, one bad row costs the caller the whole list.
 */
import { listOf, optText, type Row, text } from '../parse';

/** Reads the keys that are checked for their type but not kept. */
function check(row: Row, keys: readonly string[]): void {
  // optText is called for its throw alone and its result is discarded: { classSeq: 2 } throws
  // "classSeq is not text", while '2', null or a missing key passes.
  for (const k of keys) optText(row, k);
}

/** A school term. */
export class StudentJournalSeason {
  termId = '';
  termName = '';
  openDate = '';
  closedDate = '';

  static fromJson(row: Row): StudentJournalSeason {
    const s = new StudentJournalSeason();
    s.termId = text(row, 'termId');
    s.termName = text(row, 'termName');
    s.openDate = text(row, 'openDate');
    s.closedDate = text(row, 'closedDate');
    // Runs after the kept fields, so if termId and academicTermStatus are both numbers, the error
    // names termId.
    check(row, ['academicTermStatus']);
    return s;
  }
}

/** One assessment of a term. */
export class StudentJournalAssignment {
  className = '';
  actionName = '';
  asgPoint = '';
  dueDate = '';
  description = '';

  static fromJson(row: Row): StudentJournalAssignment {
    const a = new StudentJournalAssignment();
    a.className = text(row, 'className');
    a.actionName = text(row, 'actionName');
    a.asgPoint = text(row, 'asgPoint');
    a.dueDate = text(row, 'dueDate');
    a.description = text(row, 'description');
    return a;
  }
}

/** One subject's grades of the year, each with its colour as hexadecimal text. */
export class StudentJournalGrade {
  description = '';
  termFirst = '';
  termSecond = '';
  termFinal = '';
  termFirstColor = '';
  termSecondColor = '';
  termFinalColor = '';

  static fromJson(row: Row): StudentJournalGrade {
    const g = new StudentJournalGrade();
    g.description = text(row, 'description');
    g.termFirst = text(row, 'termFirst');
    g.termSecond = text(row, 'termSecond');
    g.termFinal = text(row, 'termFinal');
    g.termFirstColor = text(row, 'termFirstColor');
    g.termSecondColor = text(row, 'termSecondColor');
    g.termFinalColor = text(row, 'termFinalColor');
    check(row, ['classSeq']);
    return g;
  }
}

/** A term's attendance summary; absent figures stay absent. */
export class StudentJournalAttendance {
  /**
   * The figures are text: '40' is stored as it is and the number 40 throws. undefined means the
   * row had no figure, which must not be confused with '0'.
   */
  cnt?: string;
  attendancePercent?: string;
  excusedPercent?: string;
  unexcusedPercent?: string;
  sickPercent?: string;
  tardyMinTotal?: string;

  /**
   * No list reader wraps this class, so a caller passes the single row straight in and the object
   * check that listOf makes through asRow does not run on this route.
   */
  static fromJson(row: Row): StudentJournalAttendance {
    const a = new StudentJournalAttendance();
    a.cnt = optText(row, 'cnt');
    a.attendancePercent = optText(row, 'attendancePercent');
    a.excusedPercent = optText(row, 'excusedPercent');
    a.unexcusedPercent = optText(row, 'unexcusedPercent');
    a.sickPercent = optText(row, 'sickPercent');
    a.tardyMinTotal = optText(row, 'tardyMinTotal');
    check(row, [
      'tardyTotalCnt',
      'tardyMinLess10Cnt',
      'tardyMinLess10',
      'tardyMinBet10_20Cnt',
      'tardyMinBet10_20',
      'tardyMinMore20Cnt',
      'tardyMinMore20',
    ]);
    return a;
  }
}

/** One attendance record: one lesson on one day; absent fields stay absent. */
export class StudentJournalAttendances {
  classAttendDate?: string;
  timeName?: string;
  lessonName?: string;
  teachName?: string;
  attendReasonName?: string;
  tardyMinutes?: string;
  beginHours?: string;
  beginMinutes?: string;
  endHours?: string;
  endMinutes?: string;

  static fromJson(row: Row): StudentJournalAttendances {
    const a = new StudentJournalAttendances();
    a.classAttendDate = optText(row, 'classAttendDate');
    a.timeName = optText(row, 'timeName');
    a.lessonName = optText(row, 'lessonName');
    a.teachName = optText(row, 'teachName');
    a.attendReasonName = optText(row, 'attendReasonName');
    a.tardyMinutes = optText(row, 'tardyMinutes');
    a.beginHours = optText(row, 'beginHours');
    a.beginMinutes = optText(row, 'beginMinutes');
    a.endHours = optText(row, 'endHours');
    a.endMinutes = optText(row, 'endMinutes');
    return a;
  }
}

/**
 * fromJson is passed unbound, so it has to go on naming its class instead of using `this`, which
 * would be undefined when listOf calls it.
 */
export function ListStudentJournalSeason(list: unknown): StudentJournalSeason[] {
  return listOf(list, StudentJournalSeason.fromJson);
}

export function ListStudentJournalAssignment(list: unknown): StudentJournalAssignment[] {
  return listOf(list, StudentJournalAssignment.fromJson);
}

export function ListStudentJournalGrade(list: unknown): StudentJournalGrade[] {
  return listOf(list, StudentJournalGrade.fromJson);
}

export function ListStudentJournalAttendances(list: unknown): StudentJournalAttendances[] {
  return listOf(list, StudentJournalAttendances.fromJson);
}
