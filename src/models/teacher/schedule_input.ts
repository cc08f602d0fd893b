import { listOf, type Row } from '../parse';
import { asOptText } from './schedule';

/** One lesson element that can be placed into a slot. */
export class ScheduleInput {
  programElementId?: string;
  elementDetailId?: string;
  rowNum?: string;
  elementDetailName?: string;

  static fromJson(row: Row): ScheduleInput {
    const e = new ScheduleInput();
    e.programElementId = asOptText(row, 'programElementId');
    e.elementDetailId = asOptText(row, 'elementDetailId');
    e.rowNum = asOptText(row, 'rowNum');
    e.elementDetailName = asOptText(row, 'elementDetailName');
    return e;
  }
}

/** A course topic. */
export class ScheduleInputLov1 {
  courseTopicId?: string;
  name?: string;

  static fromJson(row: Row): ScheduleInputLov1 {
    const l = new ScheduleInputLov1();
    l.courseTopicId = asOptText(row, 'courseTopicId');
    l.name = asOptText(row, 'name');
    return l;
  }
}

/** A unit topic of a course topic. */
export class ScheduleInputLov2 {
  unitTopicId?: string;
  unitTopicName?: string;

  static fromJson(row: Row): ScheduleInputLov2 {
    const l = new ScheduleInputLov2();
    l.unitTopicId = asOptText(row, 'unitTopicId');
    l.unitTopicName = asOptText(row, 'unitTopicName');
    return l;
  }
}

/** A kind of element. */
export class ScheduleInputLov3 {
  flag?: string;
  flagName?: string;

  static fromJson(row: Row): ScheduleInputLov3 {
    const l = new ScheduleInputLov3();
    l.flag = asOptText(row, 'flag');
    l.flagName = asOptText(row, 'flagName');
    return l;
  }
}

export const ListScheduleInput = (result: unknown): ScheduleInput[] => listOf(result, ScheduleInput.fromJson);
export const ListScheduleInputLov1 = (result: unknown): ScheduleInputLov1[] => listOf(result, ScheduleInputLov1.fromJson);
export const ListScheduleInputLov2 = (result: unknown): ScheduleInputLov2[] => listOf(result, ScheduleInputLov2.fromJson);
export const ListScheduleInputLov3 = (result: unknown): ScheduleInputLov3[] => listOf(result, ScheduleInputLov3.fromJson);
