import { listOf, type Row } from '../parse';
import { asOptText } from './schedule';

/** A student group the teacher leads. */
export class ScheduleMyLov1 {
  studentGroupId?: string;
  studentGroupName?: string;

  static fromJson(row: Row): ScheduleMyLov1 {
    const l = new ScheduleMyLov1();
    l.studentGroupId = asOptText(row, 'studentGroupId');
    l.studentGroupName = asOptText(row, 'studentGroupName');
    return l;
  }
}

/** A class of a led group. */
export class ScheduleMyLov2 {
  instructorClassId?: string;
  className?: string;

  static fromJson(row: Row): ScheduleMyLov2 {
    const l = new ScheduleMyLov2();
    l.instructorClassId = asOptText(row, 'instructorClassId');
    l.className = asOptText(row, 'className');
    return l;
  }
}

export const ListScheduleMyLov1 = (result: unknown): ScheduleMyLov1[] => listOf(result, ScheduleMyLov1.fromJson);
export const ListScheduleMyLov2 = (result: unknown): ScheduleMyLov2[] => listOf(result, ScheduleMyLov2.fromJson);
