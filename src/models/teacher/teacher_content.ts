/*
 * Turns reply rows into typed records for the teacher's participation lists and their details
 * sheet. A list function hands the raw value to listOf, which runs the class's fromJson on the
 * rows. TeacherContent reads its kept values with text, so a missing key ends as an empty string,
 * while TeacherContentCourse uses optText and leaves it undefined. A value of the wrong type
 * throws, and that one row fails the list.
 */
import { listOf, optText, type Row, text } from '../parse';

/** One row of the teacher's participation lists (units open for updating, own requests, approved lessons). */
export class TeacherContent {
  selectionId?: string;
  subjectAreaId?: string;
  academicLevel?: string;
  programElementId?: string;
  programElementName?: string;
  unitTopicId?: string;
  unitTopicName?: string;
  courseTopicName?: string;
  selectionStatus?: string;
  selectionStatusName?: string;
  elementDetailId?: string;
  classId?: string;
  participantDate?: string;
  endDate?: string;

  static fromJson(row: Row): TeacherContent {
    // Read for their type only.
    for (const key of [
      'sequence',
      'courseTopicId',
      'participantId',
      'description',
      'activeDate',
      'minClassCount',
      'unitTotal',
      'detailTotal',
      'classTotal',
    ]) {
      // The result is dropped; the call is made because it throws on a value that is not text, so
      // { sequence: 3 } fails before a record is built.
      optText(row, key);
    }
    const c = new TeacherContent();
    c.selectionId = text(row, 'selectionId');
    c.subjectAreaId = text(row, 'subjectAreaId');
    c.academicLevel = text(row, 'academicLevel');
    c.programElementId = text(row, 'programElementId');
    c.programElementName = text(row, 'programElementName');
    c.unitTopicId = text(row, 'unitTopicId');
    c.unitTopicName = text(row, 'unitTopicName');
    c.courseTopicName = text(row, 'courseTopicName');
    c.selectionStatus = text(row, 'selectionStatus');
    c.selectionStatusName = text(row, 'selectionStatusName');
    c.elementDetailId = text(row, 'elementDetailId');
    c.classId = text(row, 'classId');
    c.participantDate = text(row, 'participantDate');
    c.endDate = text(row, 'endDate');
    return c;
  }
}

/** One lesson of a unit in a participation details sheet. */
export class TeacherContentCourse {
  subjectAreaId?: string;
  academicLevel?: string;
  programElementId?: string;
  elementDetailId?: string;
  sequence?: string;
  elementDetailName?: string;
  description1?: string;

  static fromJson(row: Row): TeacherContentCourse {
    const c = new TeacherContentCourse();
    // Unlike in TeacherContent, a missing key stays undefined here, so a caller can tell it from
    // an empty string.
    c.subjectAreaId = optText(row, 'subjectAreaId');
    c.academicLevel = optText(row, 'academicLevel');
    c.programElementId = optText(row, 'programElementId');
    c.elementDetailId = optText(row, 'elementDetailId');
    c.sequence = optText(row, 'sequence');
    c.elementDetailName = optText(row, 'elementDetailName');
    c.description1 = optText(row, 'description1');
    return c;
  }
}

/**
 * fromJson can be passed unbound because it names its class instead of using this.
 */
export function TeacherContentList(list: unknown): TeacherContent[] {
  return listOf(list, TeacherContent.fromJson);
}

export function TeacherContentCourseList(list: unknown): TeacherContentCourse[] {
  return listOf(list, TeacherContentCourse.fromJson);
}
