import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import {
  ListSchedule,
  ListScheduleLov1,
  ListScheduleLov2,
  ListScheduleLov3,
  ListScheduleLov4,
  ListScheduleWeek,
  type Schedule,
  type ScheduleLov1,
  type ScheduleLov2,
  type ScheduleLov3,
  type ScheduleLov4,
  type ScheduleWeek,
} from '../../models/teacher/schedule';
import type { Keyed } from '../../util/keyed';
import { nameFields, type NamedFields } from '../../util/named_fields';
import { registry } from '../../util/registry';
import { perPersonController } from '../../util/session';
import { Controller_user } from '../user/controller_user';
import { chainPath, chainStep, firstFailure, runStep, type ChainFailure } from './schedule_steps';

const sameWeek = (a: ScheduleWeek, b: ScheduleWeek) =>
  a.weekId === b.weekId && a.startDate === b.startDate && a.endDate === b.endDate;

/**
 * The weekly lesson calendar: session → level → subject area → class → week → slots, each
 * step choosing its first row and running the next; and the slot being filled.
 */
export class CtrlTeacherSchedule {
  readonly user: Controller_user;
  /** The path of the last slot request: the key of the slots on show. */
  listPath = '';
  lov1: ScheduleLov1 | null = null;
  lov2: ScheduleLov2 | null = null;
  lov3: ScheduleLov3 | null = null;
  lov4: ScheduleLov4 | null = null;
  week: ScheduleWeek | null = null;
  item: Schedule | null = null;

  readonly sessions = chainStep(ListScheduleLov1);
  readonly levels = chainStep(ListScheduleLov2);
  readonly areas = chainStep(ListScheduleLov3);
  readonly classes = chainStep(ListScheduleLov4);
  readonly weeks = chainStep(ListScheduleWeek);
  readonly slots = chainStep(ListSchedule);

  constructor() {
    this.user = registry.put(Controller_user);
    makeAutoObservable(this, {
      user: false,
      sessions: false,
      levels: false,
      areas: false,
      classes: false,
      weeks: false,
      slots: false,
      lov1: observableRef,
      lov2: observableRef,
      lov3: observableRef,
      lov4: observableRef,
      week: observableRef,
      item: observableRef,
    });
  }

  /** The chain is busy while any of its steps waits for the hub. */
  get loading() {
    return [this.sessions, this.levels, this.areas, this.classes, this.weeks, this.slots].some((s) => s.loading);
  }

  /**
   * The first failed step of the chain, with its retry: the calendar shows it where the week
   * would be, so a failure never reads as an empty week.
   */
  get failure(): ChainFailure | null {
    return firstFailure([...this.weekSteps(), [this.slots, () => this.fetchSchedule()]]);
  }

  /** A failed step the week list hangs on: the week drop-down offers its retry instead of "Хоосон байна". */
  get weekFailure(): ChainFailure | null {
    return firstFailure(this.weekSteps());
  }

  private weekSteps() {
    return [
      [this.sessions, () => this.fetchLov1()],
      [this.levels, () => this.fetchLov2()],
      [this.areas, () => this.fetchLov3()],
      [this.classes, () => this.fetchLov4()],
      [this.weeks, () => this.fetchWeeks()],
    ] as const;
  }

  /**
   * Slots take taps only while the ones on show are those of the chosen week and class:
   * a save must never land in a week the user no longer sees.
   */
  get canFill() {
    return this.slots.key === this.listPath && this.slots.cache.has(this.listPath) && !this.slots.loading;
  }

  fetchLov1(): Promise<void> {
    const path = chainPath('api/teacher/lessons/', [this.user.user?.institutionId]);
    if (path === null) return Promise.resolve();
    if (this.sessions.value.length > 0 && this.sessions.key === path) return this.fetchLov2();
    // Asked again while empty, so an empty first answer is not kept for good.
    this.sessions.forget(path);
    return runStep(
      this.sessions,
      path,
      (first) => (this.lov1 = first),
      () => this.fetchLov2(),
    );
  }

  fetchLov2(): Promise<void> {
    const me = this.user.user;
    const path = chainPath('api/teacher/lessonTable/', [me?.institutionId, me?.personId]);
    if (path === null) return Promise.resolve();
    if (this.levels.value.length > 0 && this.levels.key === path) return this.fetchLov3();
    this.levels.forget(path);
    return runStep(
      this.levels,
      path,
      (first) => (this.lov2 = first),
      () => this.fetchLov3(),
    );
  }

  fetchLov3(): Promise<void> {
    const me = this.user.user;
    const path = chainPath('api/teacher/subjectTable/', [me?.institutionId, me?.personId, this.lov2?.academicLevel]);
    if (path === null) return Promise.resolve();
    return runStep(
      this.areas,
      path,
      (first) => (this.lov3 = first),
      () => this.fetchLov4(),
    );
  }

  fetchLov4(): Promise<void> {
    const me = this.user.user;
    const path = chainPath('api/teacher/studentGroups/', [
      me?.institutionId,
      this.lov3?.subjectAreaId,
      this.lov2?.academicLevel,
      me?.personId,
    ]);
    if (path === null) return Promise.resolve();
    return runStep(
      this.classes,
      path,
      (first) => (this.lov4 = first),
      () => this.fetchWeeks(),
    );
  }

  /** The slot the input sheet assigns a lesson to. */
  pickSlot(slot: Schedule): void {
    this.item = slot;
  }

  fetchWeeks(): Promise<void> {
    return this.loadWeeks(() => this.fetchSchedule());
  }

  /**
   * The weeks of the chosen session, then `next`. The led-class tab runs the same step
   * with its own next step, so both tabs show one week list.
   */
  loadWeeks(next: () => Promise<void>): Promise<void> {
    const path = chainPath('api/teacher/mpWeeks/', [this.user.user?.institutionId, this.lov1?.openDate, this.lov1?.closedDate]);
    if (path === null) return Promise.resolve();
    return this.weeks.fetch(
      path,
      () => path,
      (rows) => {
        if (rows.length === 0) return;
        // A week kept from before stays chosen when the list still has it.
        const kept = this.week && rows.find((w) => sameWeek(w, this.week!));
        runInAction(() => (this.week = kept || rows[0]));
        void next();
      },
    );
  }

  fetchSchedule(): Promise<void> {
    const me = this.user.user;
    const path = chainPath('api/teacher/leadCalendar/', [
      this.week?.startDate,
      this.week?.endDate,
      me?.institutionId,
      this.lov4?.studentGroupId,
      this.lov4?.instructorClassId,
    ]);
    if (path === null) return Promise.resolve();
    this.listPath = path;
    return this.slots.fetch(path, () => path);
  }

  /** A pick in the settings sheet: the lists below it empty and the chain goes on from there. */
  pickLov1(v: ScheduleLov1): Promise<void> {
    this.lov1 = v;
    this.areas.clear();
    this.classes.clear();
    return this.fetchLov2();
  }
  pickLov2(v: ScheduleLov2): Promise<void> {
    this.lov2 = v;
    this.areas.clear();
    this.classes.clear();
    return this.fetchLov3();
  }
  pickLov3(v: ScheduleLov3): Promise<void> {
    this.lov3 = v;
    this.classes.clear();
    return this.fetchLov4();
  }
  pickLov4(v: ScheduleLov4): Promise<void> {
    this.lov4 = v;
    return this.fetchWeeks();
  }
  /** A week picked on either tab: both show it, and `next` runs (the calendar's slots, unless the tab gives its own). */
  pickWeek(v: ScheduleWeek, next: () => Promise<void> = () => this.fetchSchedule()): Promise<void> {
    this.week = v;
    return next();
  }

  /** Writes a saved element into every shown slot of that day and period, and into their cache. */
  fillSlots(dayId: string, startTime: string, name: string): void {
    this.slots.update(this.listPath, (list) => {
      for (const s of list) if (s.dayId === dayId && s.startTime === startTime) s.elementDetailName = name;
      return [...list];
    });
  }
}

perPersonController(CtrlTeacherSchedule);

/** Each step's flag, failure, rows on show and cache by path. */
const named = {
  sessions: { value: 'listLov1', loading: 'load1', error: 'error1' },
  levels: { value: 'listLov2', loading: 'load2', error: 'error2' },
  areas: { value: 'listLov3', cache: 'cacheLov3', loading: 'load3', error: 'error3' },
  classes: { value: 'listLov4', cache: 'cacheLov4', loading: 'load4', error: 'error4' },
  weeks: { value: 'listWeek', cache: 'cacheWeek', loading: 'loadWeek', error: 'errorWeek' },
  slots: { value: 'list', cache: 'cacheList', error: 'error' },
} as const;
export interface CtrlTeacherSchedule extends NamedFields<
  {
    sessions: Keyed<ScheduleLov1[]>;
    levels: Keyed<ScheduleLov2[]>;
    areas: Keyed<ScheduleLov3[]>;
    classes: Keyed<ScheduleLov4[]>;
    weeks: Keyed<ScheduleWeek[]>;
    slots: Keyed<Schedule[]>;
  },
  typeof named
> {}
nameFields(CtrlTeacherSchedule, named);
