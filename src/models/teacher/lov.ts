import { listOf, optText, type Row } from '../parse';

/** A subject area the teacher may take part in. */
export class TeacherLov1 {
  subjectAreaId?: string;
  enrollmentCategory?: string;
  subjectAreaName?: string;

  static fromJson(row: Row): TeacherLov1 {
    const l = new TeacherLov1();
    l.subjectAreaId = optText(row, 'subjectAreaId');
    l.enrollmentCategory = optText(row, 'enrollmentCategory');
    l.subjectAreaName = optText(row, 'subjectAreaName');
    return l;
  }
}

/** A level of a subject area, with the programme element that selects its lists. */
export class TeacherLov2 {
  academicLevel?: string;
  academicLevelName?: string;
  programElementId?: string;

  static fromJson(row: Row): TeacherLov2 {
    const l = new TeacherLov2();
    l.academicLevel = optText(row, 'academicLevel');
    l.academicLevelName = optText(row, 'academicLevelName');
    l.programElementId = optText(row, 'programElementId');
    return l;
  }
}

export function TeacherLov1_List(list: unknown): TeacherLov1[] {
  return listOf(list, TeacherLov1.fromJson);
}

export function TeacherLov2_List(list: unknown): TeacherLov2[] {
  return listOf(list, TeacherLov2.fromJson);
}
