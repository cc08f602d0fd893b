import { action, makeObservable, observable, observableRef } from 'mobx';

import { asList, asRow } from '../../models/parse';
import {
  ListStudentJournalAssignment,
  ListStudentJournalAttendances,
  ListStudentJournalGrade,
  ListStudentJournalSeason,
  StudentJournalAttendance,
  type StudentJournalAssignment,
  type StudentJournalAttendances,
  type StudentJournalGrade,
  type StudentJournalSeason,
} from '../../models/student/student_journal';
import { hubPath } from '../../util/config';
import { user } from '../user/controller_user';
import { Keyed } from '../../util/keyed';
import { nameFields, type NamedFields } from '../../util/named_fields';
import { perPersonController } from '../../util/session';
import type { Controller_user } from '../user/controller_user';
import { studentPupil, type Pupil } from './portal_person';

/** The filter of every record. */
export const ALL = 'ALL';

/** The records a filter text lets through: all for "ALL", else those whose reason holds it. */
export function filterAttendances(list: StudentJournalAttendances[], filter: string): StudentJournalAttendances[] {
  if (filter === ALL) return [...list];
  // A record without a reason has no kind to match.
  return list.filter((r) => r.attendReasonName !== undefined && r.attendReasonName.toLowerCase().includes(filter));
}

/** The summary is the first row; kept as a list of none or one, so a reply without rows is a value too. */
function summaryOf(reply: Record<string, unknown>): StudentJournalAttendance[] {
  const rows = asList(reply.RESULT);
  return rows.length > 0 ? [StudentJournalAttendance.fromJson(asRow(rows[0], 'row 0'))] : [];
}

/**
 * The school journal of a pupil: terms, a term's assessments and attendance, and the year's
 * grades. First load: terms → the first term → its assessments and attendance summary →
 * the attendance records; grades on their own.
 */
export class CtrlStudentJournal {
  readonly ctrlUser: Controller_user;
  readonly seasons = new Keyed<StudentJournalSeason[]>({ empty: [], parse: (r) => ListStudentJournalSeason(r.RESULT) });
  readonly assignments = new Keyed<StudentJournalAssignment[]>({
    empty: [],
    parse: (r) => ListStudentJournalAssignment(r.RESULT),
  });
  readonly summaries = new Keyed<StudentJournalAttendance[]>({ empty: [], parse: summaryOf });
  readonly records = new Keyed<StudentJournalAttendances[]>({ empty: [], parse: (r) => ListStudentJournalAttendances(r.RESULT) });
  readonly grades = new Keyed<StudentJournalGrade[]>({ empty: [], parse: (r) => ListStudentJournalGrade(r.RESULT) });
  season: StudentJournalSeason | null = null;
  listAttendancesShow: StudentJournalAttendances[] = [];
  /** The filter text of the records on show; back to "ALL" whenever they reset. */
  filter = ALL;

  constructor() {
    this.ctrlUser = user();
    makeObservable<CtrlStudentJournal, 'showAll' | 'reset'>(this, {
      season: observableRef,
      listAttendancesShow: observableRef,
      filter: observable,
      pickSeason: action,
      showAttendances: action,
      showAll: action,
      reset: action,
    });
  }

  protected pupil(): Pupil | null {
    return studentPupil(this.ctrlUser);
  }

  /** The parent's journal follows the chosen child: every list is kept by path and re-chosen each time. */
  protected get perChild(): boolean {
    return false;
  }

  /** Also up while the terms load, so the page never calls a term without assessments empty too early. */
  get loadAssignment(): boolean {
    return this.seasons.loading || this.assignments.loading;
  }
  /** Up until the records of the summary have come too, so the tab shows no empty text in between. */
  get loadAttendance(): boolean {
    return this.summaries.loading || this.records.loading;
  }
  get attendance(): StudentJournalAttendance | null {
    return this.summaries.value[0] ?? null;
  }

  /** Nothing of the previous child stays on show; what is in memory comes back at once. */
  private reset(): void {
    this.season = null;
    this.assignments.clear();
    this.summaries.clear();
    this.records.clear();
    this.listAttendancesShow = [];
    this.filter = ALL;
  }

  fetchSeason(): Promise<void> {
    const p = this.pupil();
    if (!p) return Promise.resolve();
    const path = hubPath`api/student/term/${p.institutionId}`;
    if (this.perChild) this.reset();
    else if (this.seasons.key === path && this.listSeason.length > 0 && this.season) {
      // Terms are asked once; the term chosen stays.
      return Promise.all([this.fetchAssignment(), this.fetchAttendance()]).then(() => {});
    } else if (this.seasons.cache.get(path)?.length === 0) this.seasons.forget(path);
    return this.seasons.fetch(
      path,
      () => path,
      (list) => {
        if (list.length === 0) return;
        this.pickSeason(list[0]);
        void this.fetchAssignment();
        void this.fetchAttendance();
      },
    );
  }

  /** A term picked: the records on show go back to all of it. */
  pickSeason(s: StudentJournalSeason): void {
    this.season = s;
    this.filter = ALL;
  }

  fetchAssignment(): Promise<void> {
    const p = this.pupil();
    const s = this.season;
    if (!p || !s) return Promise.resolve();
    const path = hubPath`api/student/assignment/${p.personId}/${s.termId}`;
    return this.assignments.fetch(path, () => path);
  }

  fetchAttendance(): Promise<void> {
    const p = this.pupil();
    const s = this.season;
    if (!p || !s) return Promise.resolve();
    const path = hubPath`api/student/attendance/summary/list/${p.personId}/${s.openDate}/${s.closedDate}`;
    // A summary without rows is asked for again.
    if (this.summaries.cache.get(path)?.length === 0) this.summaries.forget(path);
    return this.summaries.fetch(path, () => path, () => void this.fetchAttendances());
  }

  fetchAttendances(): Promise<void> {
    const p = this.pupil();
    const s = this.season;
    if (!p || !s) return Promise.resolve();
    const path = hubPath`api/student/attendance/month/list/${p.personId}/${s.openDate}/${s.closedDate}`;
    return this.records.fetch(path, () => path, (list) => this.showAll(list));
  }

  private showAll(list: StudentJournalAttendances[]): void {
    if (list.length === 0) return;
    this.listAttendancesShow = list;
    this.filter = ALL;
  }

  fetchGrade(): Promise<void> {
    const p = this.pupil();
    const u = this.ctrlUser.user;
    if (!p || !u) return Promise.resolve();
    const path = hubPath`api/student/journal/grade/list/${p.institutionId}/${p.personId}/${u.academicYear}`;
    // The pupil's grades are asked once, an empty answer again.
    if (!this.perChild && this.grades.cache.get(path)?.length === 0) this.grades.forget(path);
    return this.grades.fetch(path, () => path);
  }

  showAttendances(filter: string): void {
    this.listAttendancesShow = filterAttendances(this.listAttendances, filter);
    this.filter = filter;
  }
}

perPersonController(CtrlStudentJournal);

/** Each list's flag, failure, rows on show and cache by path (the assessments' and attendance's flags are written out above). */
const named = {
  seasons: { loading: 'loadSeason', error: 'errSeason', value: 'listSeason', cache: 'seasonCache' },
  assignments: { error: 'errAssignment', value: 'listAssignment', cache: 'assignmentCache' },
  summaries: { error: 'errAttendance', cache: 'attendanceCache' },
  records: { value: 'listAttendances', cache: 'attendancesCache' },
  grades: { loading: 'loadGrade', error: 'errGrade', value: 'listGrade', cache: 'gradeCache' },
} as const;
export interface CtrlStudentJournal extends NamedFields<
  {
    seasons: Keyed<StudentJournalSeason[]>;
    assignments: Keyed<StudentJournalAssignment[]>;
    summaries: Keyed<StudentJournalAttendance[]>;
    records: Keyed<StudentJournalAttendances[]>;
    grades: Keyed<StudentJournalGrade[]>;
  },
  typeof named
> {}
nameFields(CtrlStudentJournal, named);
