import { ParseError, listOf, type Row } from '../parse';

/**
 * A value written out as text: a text stays, a number becomes its digits, an absent value
 * becomes the fallback. Anything else in the field is a reply we cannot read.
 */
export function asText(row: Row, key: string, fallback: string): string {
  const v = row[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new ParseError(`${key} is not text`);
}

/** As `asText`, but an absent key leaves no value. */
export function asOptText(row: Row, key: string): string | undefined {
  return row[key] === undefined || row[key] === null ? undefined : asText(row, key, '');
}

/** The hub sends dates with a time of day; the calendar shows and sends the date alone. */
export function dateCut(row: Row, key: string): string {
  const v = asText(row, key, 'null');
  return v.length > 10 ? v.slice(0, 10) : v;
}

/** One lesson slot of a week. */
export class Schedule {
  dayId = '';
  dayDate = '';
  /** "WEEKEND" marks a day without lessons. */
  dayStatus = '';
  dayDesc = 'null';
  lookupCode = '';
  startTime = '';
  /** The element placed in the slot; empty while the slot is free. */
  elementDetailName = '';

  static fromJson(row: Row): Schedule {
    const s = new Schedule();
    s.dayId = asText(row, 'dayId', '');
    s.dayDate = asText(row, 'dayDate', '');
    s.dayStatus = asText(row, 'dayStatus', '');
    s.dayDesc = asText(row, 'dayDesc', 'null').trim();
    s.lookupCode = asText(row, 'lookupCode', '');
    s.startTime = asText(row, 'startTime', '');
    s.elementDetailName = asText(row, 'elementDetailName', '');
    return s;
  }
}

/** A school session. */
export class ScheduleLov1 {
  sessionName = '';
  openDate = 'null';
  closedDate = 'null';

  static fromJson(row: Row): ScheduleLov1 {
    const l = new ScheduleLov1();
    l.sessionName = asText(row, 'sessionName', '');
    l.openDate = dateCut(row, 'openDate');
    l.closedDate = dateCut(row, 'closedDate');
    return l;
  }
}

/** An education level the teacher teaches. */
export class ScheduleLov2 {
  academicLevel = '';
  academicLevelName = '';

  static fromJson(row: Row): ScheduleLov2 {
    const l = new ScheduleLov2();
    l.academicLevel = asText(row, 'academicLevel', '');
    l.academicLevelName = asText(row, 'academicLevelName', '');
    return l;
  }
}

/** A subject area. */
export class ScheduleLov3 {
  subjectAreaId = '';
  subjectAreaName = '';

  static fromJson(row: Row): ScheduleLov3 {
    const l = new ScheduleLov3();
    l.subjectAreaId = asText(row, 'subjectAreaId', '');
    l.subjectAreaName = asText(row, 'subjectAreaName', '');
    return l;
  }
}

/** A class: the teacher's teaching assignment for one student group. */
export class ScheduleLov4 {
  instructorClassId = '';
  studentGroupId = '';
  className = '';

  static fromJson(row: Row): ScheduleLov4 {
    const l = new ScheduleLov4();
    l.instructorClassId = asText(row, 'instructorClassId', '');
    l.studentGroupId = asText(row, 'studentGroupId', '');
    l.className = asText(row, 'className', '');
    return l;
  }
}

/** One week of a session. */
export class ScheduleWeek {
  weekId?: string;
  startDate = 'null';
  endDate = 'null';

  static fromJson(row: Row): ScheduleWeek {
    const w = new ScheduleWeek();
    w.weekId = asOptText(row, 'weekId');
    w.startDate = dateCut(row, 'startDate');
    w.endDate = dateCut(row, 'endDate');
    return w;
  }
}

/** The drop-down label of a week; a week the hub sent without its number is named by its dates. */
export function weekLabel(week: ScheduleWeek): string {
  return week.weekId === undefined ? `${week.startDate} - ${week.endDate}` : `${week.weekId}-р долоо хоног`;
}

export const ListSchedule = (result: unknown): Schedule[] => listOf(result, Schedule.fromJson);
export const ListScheduleLov1 = (result: unknown): ScheduleLov1[] => listOf(result, ScheduleLov1.fromJson);
export const ListScheduleLov2 = (result: unknown): ScheduleLov2[] => listOf(result, ScheduleLov2.fromJson);
export const ListScheduleLov3 = (result: unknown): ScheduleLov3[] => listOf(result, ScheduleLov3.fromJson);
export const ListScheduleLov4 = (result: unknown): ScheduleLov4[] => listOf(result, ScheduleLov4.fromJson);
export const ListScheduleWeek = (result: unknown): ScheduleWeek[] => listOf(result, ScheduleWeek.fromJson);
