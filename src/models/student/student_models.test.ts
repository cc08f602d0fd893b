/*
 * Tests the student models mainly through their list readers. The tables pair a reader with a row,
 * first to show what a missing key becomes, then to show that a wrong type throws, even for keys
 * that are checked but not stored. The attendance summary is tested through fromJson because it
 * has no list reader.
 */
import { ParseError } from '../parse';
import {
  ListStudentJournalAssignment,
  ListStudentJournalAttendances,
  ListStudentJournalGrade,
  ListStudentJournalSeason,
  StudentJournalAttendance,
} from './student_journal';
import { ListStudentLesson } from './student_lesson';
import { ListStudentSchedule } from './student_schedule';

describe('portal models', () => {
  // The slot row covers both ways of being empty: classId is null, elementDetailId is missing, and
  // both become ''.
  it.each([
    ['course', ListStudentLesson, { programElementName: 'Математик' }, { programElementName: 'Математик', dtlTotal: '', topicTotal: '' }],
    ['slot', ListStudentSchedule, { timeSlotName: '1-р цаг', classId: null }, { timeSlotName: '1-р цаг', classId: '', elementDetailId: '' }],
    ['term', ListStudentJournalSeason, { termName: 'I улирал' }, { termName: 'I улирал', openDate: '' }],
    ['assessment', ListStudentJournalAssignment, { asgPoint: 'IV' }, { asgPoint: 'IV', className: '' }],
    ['grade', ListStudentJournalGrade, { termFirstColor: '#4CAF50' }, { termFirstColor: '#4CAF50', termFinalColor: '' }],
  ])('a %s gives an absent key the empty text', (_w, parse, row, expected) => {
    // The cast gives readers with different return types one call signature. toMatchObject
    // compares the listed keys alone, so the other fields are not tested here.
    expect((parse as (l: unknown) => object[])([row])[0]).toMatchObject(expected);
  });

  it('attendance summary and records keep an absent key absent', () => {
    const [rec] = ListStudentJournalAttendances([{ lessonName: 'Математик', tardyMinutes: '0' }]);
    expect(rec).toMatchObject({ lessonName: 'Математик', tardyMinutes: '0' });
    expect(rec.attendReasonName).toBeUndefined();
    expect(StudentJournalAttendance.fromJson({ cnt: '40' }).sickPercent).toBeUndefined();
  });

  it.each([
    ['course: a count as a number', ListStudentLesson, { dtlTotal: 12 }],
    ['course: a dropped key as a number', ListStudentLesson, { thumbnailUrl: 3 }],
    ['slot: a dropped key as a number', ListStudentSchedule, { timeSlot: 1 }],
    ['term: its status as a number', ListStudentJournalSeason, { academicTermStatus: 1 }],
    ['grade: classSeq as a number', ListStudentJournalGrade, { classSeq: 2 }],
    ['record: minutes as a number', ListStudentJournalAttendances, { tardyMinutes: 12 }],
  ])('%s fails the whole reply', (_w, parse, row) => {
    // The empty row comes first and parses by itself, so the throw shows that a bad row also
    // discards the good ones before it.
    expect(() => (parse as (l: unknown) => unknown)([{}, row])).toThrow(ParseError);
  });

  it('a summary with a dropped figure of the wrong type fails', () => {
    expect(() => StudentJournalAttendance.fromJson({ tardyMinMore20: 3 })).toThrow(ParseError);
  });
});
