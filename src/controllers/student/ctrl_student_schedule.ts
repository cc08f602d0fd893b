import { action, makeObservable, observableRef } from 'mobx';

import { ListStudentSchedule, type StudentSchedule } from '../../models/student/student_schedule';
import { localDateTime, now } from '../../util/clock';
import { hubPath } from '../../util/config';
import { user } from '../user/controller_user';
import { Keyed } from '../../util/keyed';
import { nameFields, type NamedFields } from '../../util/named_fields';
import { perPersonController } from '../../util/session';
import type { Controller_user } from '../user/controller_user';
import { studentPupil, type Pupil } from './portal_person';

/** The day a date stands for, as the hub's paths name it: "2025-09-15" (local time). */
export function dayText(d: Date): string {
  return localDateTime(d).slice(0, 10);
}

/** A pupil's day timetable; every day asked is kept for the run. */
export class CtrlStudentSchedule {
  readonly ctrlUser: Controller_user;
  /** The day the timetable page shows. */
  date: Date = now();
  readonly days = new Keyed<StudentSchedule[]>({ empty: [], parse: (r) => ListStudentSchedule(r.RESULT) });

  constructor() {
    this.ctrlUser = user();
    makeObservable(this, { date: observableRef, pickDate: action });
  }

  protected pupil(): Pupil | null {
    return studentPupil(this.ctrlUser);
  }

  pickDate(d: Date): void {
    this.date = d;
  }

  /** Shows one day ("2025-09-15"): from memory, or from the hub. */
  fetchList(day: string): Promise<void> {
    const p = this.pupil();
    const u = this.ctrlUser.user;
    if (!p || !u) return Promise.resolve();
    const path = hubPath`api/student/pattern/list/${p.personId}/${u.academicYear}/${day}`;
    return this.days.fetch(path, () => path);
  }
}

perPersonController(CtrlStudentSchedule);

/** The day on show, its request's flag and failure, and every day asked, by path. */
const named = { days: { loading: 'loading', error: 'msg', value: 'list', cache: 'cache' } } as const;
export interface CtrlStudentSchedule extends NamedFields<{ days: Keyed<StudentSchedule[]> }, typeof named> {}
nameFields(CtrlStudentSchedule, named);
