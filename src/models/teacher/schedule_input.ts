/*
 * Reads the choices for filling a calendar slot: the elements themselves, and the topics and
 * kinds. The fields go through optPrinted, so a number or flag is accepted and stored as text,
 * while null or a missing key leaves undefined. Objects and lists as values throw ParseError,
 * which ends the whole list.
 */
import { listOf, optPrinted, type Row } from '../parse';

/** One lesson element that can be placed into a slot. */
export class ScheduleInput {
  programElementId?: string;
  elementDetailId?: string;
  rowNum?: string;
  elementDetailName?: string;

  static fromJson(row: Row): ScheduleInput {
    const e = new ScheduleInput();
    e.programElementId = optPrinted(row, 'programElementId');
    e.elementDetailId = optPrinted(row, 'elementDetailId');
    // Row { rowNum: 3 } gives '3'. As text, '10' sorts before '9', so convert it before ordering
    // by it.
    e.rowNum = optPrinted(row, 'rowNum');
    e.elementDetailName = optPrinted(row, 'elementDetailName');
    return e;
  }
}

/** A course topic. */
export class ScheduleInputLov1 {
  courseTopicId?: string;
  name?: string;

  static fromJson(row: Row): ScheduleInputLov1 {
    const l = new ScheduleInputLov1();
    l.courseTopicId = optPrinted(row, 'courseTopicId');
    l.name = optPrinted(row, 'name');
    return l;
  }
}

/** A unit topic of a course topic. */
export class ScheduleInputLov2 {
  unitTopicId?: string;
  unitTopicName?: string;

  static fromJson(row: Row): ScheduleInputLov2 {
    const l = new ScheduleInputLov2();
    l.unitTopicId = optPrinted(row, 'unitTopicId');
    l.unitTopicName = optPrinted(row, 'unitTopicName');
    return l;
  }
}

/** A kind of element. */
export class ScheduleInputLov3 {
  flag?: string;
  flagName?: string;

  static fromJson(row: Row): ScheduleInputLov3 {
    const l = new ScheduleInputLov3();
    // A JSON false would be stored as the text 'false', which is truthy, so compare this field
    // with a text and do not test it as a condition.
    l.flag = optPrinted(row, 'flag');
    l.flagName = optPrinted(row, 'flagName');
    return l;
  }
}

/**
 * The list readers differ only in the builder they pass on; an empty list gives an empty list, and
 * null throws.
 */
export const ListScheduleInput = (result: unknown): ScheduleInput[] => listOf(result, ScheduleInput.fromJson);
export const ListScheduleInputLov1 = (result: unknown): ScheduleInputLov1[] => listOf(result, ScheduleInputLov1.fromJson);
export const ListScheduleInputLov2 = (result: unknown): ScheduleInputLov2[] => listOf(result, ScheduleInputLov2.fromJson);
export const ListScheduleInputLov3 = (result: unknown): ScheduleInputLov3[] => listOf(result, ScheduleInputLov3.fromJson);
