/*
 * Reads the groups a teacher leads and the classes of such a group, keeping the rows in the order
 * received. Absent or null values stay undefined.
 */
import { listOf, optPrinted, type Row } from '../parse';

/** A student group the teacher leads. */
export class ScheduleMyLov1 {
  studentGroupId?: string;
  studentGroupName?: string;

  static fromJson(row: Row): ScheduleMyLov1 {
    const l = new ScheduleMyLov1();
    // optPrinted makes the id text whether it arrives as 7 or '7', so ids from differently typed
    // replies compare equal.
    l.studentGroupId = optPrinted(row, 'studentGroupId');
    l.studentGroupName = optPrinted(row, 'studentGroupName');
    return l;
  }
}

/** A class of a led group. */
export class ScheduleMyLov2 {
  instructorClassId?: string;
  className?: string;

  static fromJson(row: Row): ScheduleMyLov2 {
    const l = new ScheduleMyLov2();
    l.instructorClassId = optPrinted(row, 'instructorClassId');
    l.className = optPrinted(row, 'className');
    return l;
  }
}

export const ListScheduleMyLov1 = (result: unknown): ScheduleMyLov1[] => listOf(result, ScheduleMyLov1.fromJson);
export const ListScheduleMyLov2 = (result: unknown): ScheduleMyLov2[] => listOf(result, ScheduleMyLov2.fromJson);
