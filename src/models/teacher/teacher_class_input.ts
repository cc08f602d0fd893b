/*
 * Reads what the add sheet offers: the groups, and the levels, subject areas and program elements
 * to choose from. The list readers pass the rows to fromJson, where buildModel, the local name of
 * fillText, copies the named keys onto a new model. One value that is not text makes the whole
 * list throw ParseError.
 */
import { fillText as buildModel, listOf, type Row } from '../parse';

/** A group on offer in the add sheet; disableFlag "Y" means ticked for adding. */
export class TeacherClassInput {
  studentGroupId?: string;
  /**
   * Stored as received, without a check of its value: null or a missing key gives undefined, which
   * does not equal "Y" and so counts as not ticked.
   */
  disableFlag?: string;
  studentGroupName?: string;
  displayName?: string;
  actionStatus?: string;

  static fromJson(row: Row): TeacherClassInput {
    // A new field needs its name in the first list as well as its declaration, or it stays
    // undefined without an error.
    return buildModel(
      new TeacherClassInput(),
      row,
      ['studentGroupId', 'disableFlag', 'studentGroupName', 'displayName', 'actionStatus'],
      ['connectedDisplayName'],
    );
  }
}

/** An education level. */
export class TeacherClassInputLov1 {
  academicLevel?: string;
  academicLevelName?: string;

  static fromJson(row: Row): TeacherClassInputLov1 {
    // No dropped keys are passed, so other keys in the row are ignored whatever their type.
    return buildModel(new TeacherClassInputLov1(), row, ['academicLevel', 'academicLevelName']);
  }
}

/** A subject area. */
export class TeacherClassInputLov2 {
  subjectAreaId?: string;
  subjectAreaName?: string;

  static fromJson(row: Row): TeacherClassInputLov2 {
    return buildModel(new TeacherClassInputLov2(), row, ['subjectAreaId', 'subjectAreaName']);
  }
}

/** A program element (lesson). */
export class TeacherClassInputLov3 {
  programElementId?: string;
  programElementName?: string;

  static fromJson(row: Row): TeacherClassInputLov3 {
    return buildModel(new TeacherClassInputLov3(), row, ['programElementId', 'programElementName']);
  }
}

export function ListTeacherClassInput(list: unknown): TeacherClassInput[] {
  return listOf(list, TeacherClassInput.fromJson);
}
export function ListTeacherClassInputLov1(list: unknown): TeacherClassInputLov1[] {
  return listOf(list, TeacherClassInputLov1.fromJson);
}
export function ListTeacherClassInputLov2(list: unknown): TeacherClassInputLov2[] {
  return listOf(list, TeacherClassInputLov2.fromJson);
}
export function ListTeacherClassInputLov3(list: unknown): TeacherClassInputLov3[] {
  return listOf(list, TeacherClassInputLov3.fromJson);
}
