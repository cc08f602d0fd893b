import { listOf, optPrinted, printed, type Row } from '../parse';

/** The hub sends dates with a time of day; the calendar shows and sends the date alone. */
export function dateCut(row: Row, key: string): string {
  const v = printed(row, key, 'null');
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
    s.dayId = printed(row, 'dayId', '');
    s.dayDate = printed(row, 'dayDate', '');
    s.dayStatus = printed(row, 'dayStatus', '');
    s.dayDesc = printed(row, 'dayDesc', 'null').trim();
    s.lookupCode = printed(row, 'lookupCode', '');
    s.startTime = printed(row, 'startTime', '');
    s.elementDetailName = printed(row, 'elementDetailName', '');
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
    l.sessionName = printed(row, 'sessionName', '');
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
    l.academicLevel = printed(row, 'academicLevel', '');
    l.academicLevelName = printed(row, 'academicLevelName', '');
    return l;
  }
}

/** A subject area. */
export class ScheduleLov3 {
  subjectAreaId = '';
  subjectAreaName = '';

  static fromJson(row: Row): ScheduleLov3 {
    const l = new ScheduleLov3();
    l.subjectAreaId = printed(row, 'subjectAreaId', '');
    l.subjectAreaName = printed(row, 'subjectAreaName', '');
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
    l.instructorClassId = printed(row, 'instructorClassId', '');
    l.studentGroupId = printed(row, 'studentGroupId', '');
    l.className = printed(row, 'className', '');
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
    w.weekId = optPrinted(row, 'weekId');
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
