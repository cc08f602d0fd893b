/*
 * Reads the lesson slots of a pupil's day in the order the list gives them. Absent or null values
 * become empty text, so a reader of these fields tests for '' and not for undefined.
 */
import { listOf, type Row, text } from '../parse';

/** One lesson slot of a pupil's day. */
export class StudentSchedule {
  programElementId = '';
  elementDetailId = '';
  subjectAreaId = '';
  programElementName = '';
  description = '';
  elementDetailName = '';
  timeSlotName = '';
  classId = '';

  static fromJson(row: Row): StudentSchedule {
    const s = new StudentSchedule();
    s.programElementId = text(row, 'programElementId');
    s.elementDetailId = text(row, 'elementDetailId');
    s.subjectAreaId = text(row, 'subjectAreaId');
    s.programElementName = text(row, 'programElementName');
    s.description = text(row, 'description');
    s.elementDetailName = text(row, 'elementDetailName');
    s.timeSlotName = text(row, 'timeSlotName');
    s.classId = text(row, 'classId');
    // text is called only for its throw: timeSlot: 1 fails the row although the model keeps
    // timeSlotName and not timeSlot.
    for (const k of ['meetPatternId', 'academicLevel', 'dayDate', 'timeSlot']) text(row, k);
    return s;
  }
}

export function ListStudentSchedule(list: unknown): StudentSchedule[] {
  return listOf(list, StudentSchedule.fromJson);
}
