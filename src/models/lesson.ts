import { listOf, type Row, text } from './parse';

/** One lesson programme (course) of a class. */
export class Lesson {
  /** Last segment of the programme's unit-list key. */
  programElementId = '';
  academicLevel = '';
  subjectAreaId = '';
  programElementName = '';
  description = '';
  /** Number of lessons. */
  dtlTotal = '';
  /** Number of units. */
  topicTotal = '';

  static fromJson(row: Row): Lesson {
    const l = new Lesson();
    l.programElementId = text(row, 'programElementId');
    l.academicLevel = text(row, 'academicLevel');
    l.subjectAreaId = text(row, 'subjectAreaId');
    l.programElementName = text(row, 'programElementName');
    l.description = text(row, 'description');
    l.dtlTotal = text(row, 'dtlTotal');
    l.topicTotal = text(row, 'topicTotal');
    return l;
  }
}

export function Lesson_list(list: unknown): Lesson[] {
  return listOf(list, Lesson.fromJson);
}
