/*
 * Reads a pupil's course list: listOf passes the rows to fromJson, which stores absent or null
 * values as empty text and throws ParseError on values that are not text.
 */
import { listOf, type Row, text } from '../parse';

/** One course a pupil is enrolled in. */
export class StudentLesson {
  programElementId = '';
  academicLevel = '';
  programElementName = '';
  dtlTotal = '';
  topicTotal = '';
  programClassification = '';

  static fromJson(row: Row): StudentLesson {
    const l = new StudentLesson();
    l.programElementId = text(row, 'programElementId');
    l.academicLevel = text(row, 'academicLevel');
    l.programElementName = text(row, 'programElementName');
    // The totals stay text: '12' is kept as it is, the number 12 throws, and an absent total is ''
    // rather than '0'.
    l.dtlTotal = text(row, 'dtlTotal');
    l.topicTotal = text(row, 'topicTotal');
    l.programClassification = text(row, 'programClassification');
    // Checked for their type, not kept.
    for (const k of ['subjectAreaId', 'description', 'thumbnailUrl']) text(row, k);
    return l;
  }
}

export function ListStudentLesson(list: unknown): StudentLesson[] {
  return listOf(list, StudentLesson.fromJson);
}
