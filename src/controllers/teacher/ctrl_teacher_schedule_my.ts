import { makeAutoObservable, observableRef } from 'mobx';

import { ListSchedule, type Schedule, type ScheduleWeek } from '../../models/teacher/schedule';
import {
  ListScheduleMyLov1,
  ListScheduleMyLov2,
  type ScheduleMyLov1,
  type ScheduleMyLov2,
} from '../../models/teacher/schedule_my';
import type { Keyed } from '../../util/keyed';
import { nameFields, type NamedFields } from '../../util/named_fields';
import { registry } from '../../util/registry';
import { perPersonController } from '../../util/session';
import { Controller_user } from '../user/controller_user';
import { chainPath, chainStep, firstFailure, runStep, type ChainFailure } from './schedule_steps';
import { CtrlTeacherSchedule } from './ctrl_teacher_schedule';

/**
 * The led-class tab: led groups → led classes → the session's weeks (shared with the
 * calendar) → the led class's slots of the chosen week.
 */
export class CtrlTeacherScheduleMy {
  readonly user: Controller_user;
  readonly schedule: CtrlTeacherSchedule;
  lov1: ScheduleMyLov1 | null = null;
  lov2: ScheduleMyLov2 | null = null;

  readonly groups = chainStep(ListScheduleMyLov1);
  readonly classes = chainStep(ListScheduleMyLov2);
  readonly slots = chainStep(ListSchedule);

  constructor() {
    this.user = registry.put(Controller_user);
    this.schedule = registry.put(CtrlTeacherSchedule);
    makeAutoObservable(this, {
      user: false,
      schedule: false,
      groups: false,
      classes: false,
      slots: false,
      lov1: observableRef,
      lov2: observableRef,
    });
  }

  get loading() {
    return this.groups.loading || this.classes.loading || this.slots.loading || this.schedule.loadWeek;
  }

  /**
   * The first failed step of this tab's chain, with its retry; the weeks hang on the
   * calendar's sessions as well. Shown where the week would be, never as an empty week.
   */
  get failure(): ChainFailure | null {
    return firstFailure([
      [this.groups, () => this.fetchLov1()],
      [this.classes, () => this.fetchLov2()],
      ...this.weekSteps(),
      [this.slots, () => this.fetchList()],
    ]);
  }

  /** A failed step the week list hangs on, for the week drop-down of this tab. */
  get weekFailure(): ChainFailure | null {
    return firstFailure(this.weekSteps());
  }

  private weekSteps() {
    return [
      // The sessions come in through the calendar's chain; this tab then goes on to its weeks.
      [this.schedule.sessions, () => this.schedule.fetchLov1().then(() => this.fetchLov1())],
      [this.schedule.weeks, () => this.fetchWeeks()],
    ] as const;
  }

  fetchLov1(): Promise<void> {
    const me = this.user.user;
    const path = chainPath('api/teacher/leadClassGrades/list/', [me?.institutionId, me?.personId]);
    if (path === null) return Promise.resolve();
    return runStep(
      this.groups,
      path,
      (first) => (this.lov1 = first),
      () => this.fetchLov2(),
    );
  }

  fetchLov2(): Promise<void> {
    const path = chainPath('api/teacher/leadClasses/', [this.user.user?.institutionId, this.lov1?.studentGroupId]);
    if (path === null) return Promise.resolve();
    return runStep(
      this.classes,
      path,
      (first) => (this.lov2 = first),
      () => this.fetchWeeks(),
    );
  }

  fetchWeeks(): Promise<void> {
    return this.schedule.loadWeeks(() => this.fetchList());
  }

  fetchList(): Promise<void> {
    const s = this.schedule;
    const path = chainPath('api/teacher/leadCalendar/', [
      s.week?.startDate,
      s.week?.endDate,
      this.user.user?.institutionId,
      this.lov1?.studentGroupId,
      this.lov2?.instructorClassId,
    ]);
    if (path === null) return Promise.resolve();
    return this.slots.fetch(path, () => path);
  }

  pickLov1(v: ScheduleMyLov1): Promise<void> {
    this.lov1 = v;
    return this.fetchLov2();
  }
  pickLov2(v: ScheduleMyLov2): Promise<void> {
    this.lov2 = v;
    return this.fetchList();
  }
  /** A week picked on this tab: the calendar's week, and this tab's slots of it. */
  pickWeek(v: ScheduleWeek): Promise<void> {
    return this.schedule.pickWeek(v, () => this.fetchList());
  }
}

perPersonController(CtrlTeacherScheduleMy);

/** Each step's flag, failure, rows on show and cache by path. */
const named = {
  groups: { value: 'listLov1', cache: 'cacheLov1', loading: 'load1', error: 'error1' },
  classes: { value: 'listLov2', cache: 'cacheLov2', loading: 'load2', error: 'error2' },
  slots: { value: 'list', cache: 'cacheList', error: 'error' },
} as const;
export interface CtrlTeacherScheduleMy extends NamedFields<
  { groups: Keyed<ScheduleMyLov1[]>; classes: Keyed<ScheduleMyLov2[]>; slots: Keyed<Schedule[]> },
  typeof named
> {}
nameFields(CtrlTeacherScheduleMy, named);
