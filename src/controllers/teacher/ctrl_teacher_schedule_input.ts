import { makeAutoObservable, observableRef } from 'mobx';

import {
  ListScheduleInput,
  ListScheduleInputLov1,
  ListScheduleInputLov2,
  ListScheduleInputLov3,
  type ScheduleInput,
  type ScheduleInputLov1,
  type ScheduleInputLov2,
  type ScheduleInputLov3,
} from '../../models/teacher/schedule_input';
import type { Keyed } from '../../util/keyed';
import { nameFields, type NamedFields } from '../../util/named_fields';
import { registry } from '../../util/registry';
import { perPersonController } from '../../util/session';
import { msgOf, type ErrorObject } from '../../util/req/json_data';
import { Send } from '../../util/send';
import { showSnackbar } from '../../util/snackbar';
import { Controller_user } from '../user/controller_user';
import { chainPath, chainStep, runStep } from './schedule_steps';
import { CtrlTeacherSchedule } from './ctrl_teacher_schedule';

/** The element chain of the slot being filled (course topic → unit topic → flag → elements) and its save. */
export class CtrlTeacherScheduleInput {
  readonly user: Controller_user;
  readonly schedule: CtrlTeacherSchedule;
  lov1: ScheduleInputLov1 | null = null;
  lov2: ScheduleInputLov2 | null = null;
  lov3: ScheduleInputLov3 | null = null;
  element: ScheduleInput | null = null;

  readonly topics = chainStep(ListScheduleInputLov1);
  readonly units = chainStep(ListScheduleInputLov2);
  readonly flags = chainStep(ListScheduleInputLov3);
  readonly elements = chainStep(ListScheduleInput);
  /** The save ("save"). */
  readonly sends = new Send();

  constructor() {
    this.user = registry.put(Controller_user);
    this.schedule = registry.put(CtrlTeacherSchedule);
    makeAutoObservable(this, {
      user: false,
      schedule: false,
      topics: false,
      units: false,
      flags: false,
      elements: false,
      sends: false,
      lov1: observableRef,
      lov2: observableRef,
      lov3: observableRef,
      element: observableRef,
    });
  }

  get loading() {
    return [this.topics, this.units, this.flags, this.elements].some((s) => s.loading);
  }

  fetchLov1(): Promise<void> {
    const s = this.schedule;
    const path = chainPath('api/teacher/courseTopic/', [s.lov2?.academicLevel, s.lov3?.subjectAreaId, this.user.user?.orgType]);
    if (path === null) return Promise.resolve();
    return runStep(
      this.topics,
      path,
      (first) => (this.lov1 = first),
      () => this.fetchLov2(),
    );
  }

  fetchLov2(): Promise<void> {
    const path = chainPath('api/teacher/unitTopic/', [this.lov1?.courseTopicId]);
    if (path === null) return Promise.resolve();
    return runStep(
      this.units,
      path,
      (first) => (this.lov2 = first),
      () => this.fetchLov3(),
    );
  }

  /** Flags are asked only while there are none; every run chooses the first flag again. */
  fetchLov3(): Promise<void> {
    const path = 'api/teacher/flags';
    if (this.flags.value.length > 0 && this.flags.key === path) {
      this.lov3 = this.flags.value[0];
      return this.fetchList();
    }
    this.flags.forget(path);
    return runStep(
      this.flags,
      path,
      (first) => (this.lov3 = first),
      () => this.fetchList(),
    );
  }

  fetchList(): Promise<void> {
    const me = this.user.user;
    const path = chainPath('api/teacher/elementDetails/', [
      me?.institutionId,
      me?.personId,
      this.schedule.lov4?.studentGroupId,
      this.lov2?.unitTopicId,
      this.lov3?.flag,
    ]);
    if (path === null) return Promise.resolve();
    return this.elements.fetch(path, () => path);
  }

  pickLov1(v: ScheduleInputLov1): Promise<void> {
    this.lov1 = v;
    this.flags.clear();
    return this.fetchLov2();
  }
  pickLov2(v: ScheduleInputLov2): Promise<void> {
    this.lov2 = v;
    this.flags.clear();
    return this.fetchLov3();
  }
  pickLov3(v: ScheduleInputLov3): Promise<void> {
    this.lov3 = v;
    return this.fetchList();
  }

  /**
   * Saves `element` into the slot being filled. Sends nothing while a save runs, nor when
   * the slot is not one of the slots on show (the week or class changed under it).
   */
  /** A lesson tapped in the input sheet: it is assigned to the slot at once. */
  assign(element: ScheduleInput): Promise<void> {
    this.element = element;
    return this.postReq();
  }

  postReq(): Promise<void> {
    const s = this.schedule;
    const item = s.item;
    const element = this.element;
    const me = this.user.user;
    if (!item || !element || !me || !s.canFill || !s.list.includes(item)) return Promise.resolve();
    const body = {
      inInstitutionId: me.institutionId,
      inPersonId: me.personId,
      inSubjectAreaId: s.lov3?.subjectAreaId ?? '',
      inAcademicLevel: s.lov2?.academicLevel ?? '',
      inInstructorClassId: s.lov4?.instructorClassId ?? '',
      inStudentGroupId: s.lov4?.studentGroupId ?? '',
      inMeetPatternsList: [
        {
          programElementId: element.programElementId ?? '',
          elementDetailId: element.elementDetailId ?? '',
          dayId: item.dayId,
          dayDate: item.dayDate,
          timeSlot: item.lookupCode,
          event: item.elementDetailName === '' ? 'ADD' : 'EDIT',
        },
      ],
    };
    // A second tap while a save runs is dropped.
    return this.sends
      .send('save', () => ({ path: 'api/teacher/element/save', body }), {
        done: () => {
          s.fillSlots(item.dayId, item.startTime, element.elementDetailName ?? '');
          showSnackbar('Амжилттай нэмэгдлээ', '', 'green');
        },
        failed: (e: ErrorObject) => showSnackbar('Амжилтгүй', msgOf(e), 'red'),
      })
      .then(() => {});
  }

  /** The session ended: a save still out lands nowhere. */
  dispose(): void {
    this.sends.close();
  }
}

perPersonController(CtrlTeacherScheduleInput);

/** Each step's flag, failure, rows on show and cache by path; the save's flag (nothing more is sent while it is up). */
const named = {
  sends: { busy: 'loadPost' },
  topics: { value: 'listLov1', cache: 'cacheLov1', loading: 'load1', error: 'error1' },
  units: { value: 'listLov2', cache: 'cacheLov2', loading: 'load2', error: 'error2' },
  flags: { value: 'listLov3', loading: 'load3', error: 'error3' },
  elements: { value: 'list', cache: 'cacheList', error: 'error' },
} as const;
export interface CtrlTeacherScheduleInput extends NamedFields<
  {
    sends: Send;
    topics: Keyed<ScheduleInputLov1[]>;
    units: Keyed<ScheduleInputLov2[]>;
    flags: Keyed<ScheduleInputLov3[]>;
    elements: Keyed<ScheduleInput[]>;
  },
  typeof named
> {}
nameFields(CtrlTeacherScheduleInput, named);
