/*
 * Reads lesson assignments, the groups a teacher leads, and the actions and reasons offered for a
 * status change. The fromJson methods hand fillText a new model and the keys to copy, and get the
 * same model back filled; absent or null values become undefined. Numbers are not converted here
 * but throw ParseError.
 */
import { fillText as build, listOf, type Row } from '../parse';

/** One lesson assignment: a lesson taught by one teacher to one group, with its status. */
export class TeacherClass {
  instructorClassId?: string;
  studentGroupName?: string;
  lesson?: string;
  displayName?: string;
  actionDate?: string;
  actionStatus?: string;

  static fromJson(row: Row): TeacherClass {
    // The second list is checked first and not stored: with rowNumber: 1 and lesson: 2 the error
    // names rowNumber. The compiler rejects a misspelt key in the first list, but not in the
    // second, nor does it notice a field missing from the first.
    return build(
      new TeacherClass(),
      row,
      ['instructorClassId', 'studentGroupName', 'lesson', 'displayName', 'actionDate', 'actionStatus'],
      ['rowNumber', 'slmClassFlag'],
    );
  }
}

/** A group the teacher leads. */
export class TeacherClassLov1 {
  studentGroupId?: string;
  studentGroupName?: string;

  static fromJson(row: Row): TeacherClassLov1 {
    return build(new TeacherClassLov1(), row, ['studentGroupId', 'studentGroupName']);
  }
}

/** A status action offered for one assignment. */
export class TeacherClassLov2 {
  actionId?: string;
  actionName?: string;

  static fromJson(row: Row): TeacherClassLov2 {
    // instructorClassId is checked but not kept, so the result does not tell which assignment the
    // action belongs to; the caller has to remember that.
    return build(new TeacherClassLov2(), row, ['actionId', 'actionName'], ['instructorClassId', 'actionStatus']);
  }
}

/** A reason of one action, with the status it sets. */
export class TeacherClassLov3 {
  actionStatus?: string;
  actionId?: string;
  actionName?: string;
  actionReasonId?: string;
  actionReasonName?: string;

  static fromJson(row: Row): TeacherClassLov3 {
    return build(
      new TeacherClassLov3(),
      row,
      ['actionStatus', 'actionId', 'actionName', 'actionReasonId', 'actionReasonName'],
      ['instructorClassId'],
    );
  }
}

export function ListTeacherClass(list: unknown): TeacherClass[] {
  return listOf(list, TeacherClass.fromJson);
}
export function ListTeacherClassLov1(list: unknown): TeacherClassLov1[] {
  return listOf(list, TeacherClassLov1.fromJson);
}
export function ListTeacherClassLov2(list: unknown): TeacherClassLov2[] {
  return listOf(list, TeacherClassLov2.fromJson);
}
export function ListTeacherClassLov3(list: unknown): TeacherClassLov3[] {
  return listOf(list, TeacherClassLov3.fromJson);
}
