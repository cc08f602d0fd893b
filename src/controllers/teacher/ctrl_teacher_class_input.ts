import { makeAutoObservable, runInAction } from 'mobx';

import { TeacherClass } from '../../models/teacher/teacher_class';
import {
  ListTeacherClassInput,
  ListTeacherClassInputLov1,
  ListTeacherClassInputLov2,
  ListTeacherClassInputLov3,
  TeacherClassInput,
  type TeacherClassInputLov1,
  type TeacherClassInputLov2,
  type TeacherClassInputLov3,
} from '../../models/teacher/teacher_class_input';
import type { User } from '../../models/user';
import { localDateTime } from '../../util/clock';
import { hubPath } from '../../util/config';
import { user } from '../user/controller_user';
import { registry } from '../../util/registry';
import { json_data, msgOf } from '../../util/req/json_data';
import { perPersonController } from '../../util/session';
import { showSnackbar } from '../../util/snackbar';
import type { Controller_user } from '../user/controller_user';
import { closeTopSheet, CtrlTeacherClass, rowsOf } from './ctrl_teacher_class';

export const PENDING = 'Хүлээгдэж байгаа';

/**
 * The add sheet's lookups (level, subject area, program element, the groups on offer), the
 * add request and the journal request; both write into the first tab of `CtrlTeacherClass`.
 */
export class CtrlTeacherClassInput {
  readonly user: Controller_user;
  readonly teacherClass: CtrlTeacherClass;
  /** The add request is being sent. */
  loadPost = false;
  lov1: TeacherClassInputLov1 | null = null;
  lov2: TeacherClassInputLov2 | null = null;
  lov3: TeacherClassInputLov3 | null = null;
  private closed = false;
  readonly levels = rowsOf(ListTeacherClassInputLov1);
  readonly areas = rowsOf(ListTeacherClassInputLov2);
  readonly elements = rowsOf(ListTeacherClassInputLov3);
  readonly groups = rowsOf(ListTeacherClassInput);

  constructor() {
    this.user = user();
    this.teacherClass = registry.put(CtrlTeacherClass);
    makeAutoObservable<CtrlTeacherClassInput, 'closed'>(this, {
      user: false,
      teacherClass: false,
      levels: false,
      areas: false,
      elements: false,
      groups: false,
      closed: false,
    });
  }

  get loadingLov1(): boolean {
    return this.levels.loading;
  }
  get errorLov1(): string {
    return this.levels.error;
  }
  get listLov1(): TeacherClassInputLov1[] {
    return this.levels.value;
  }
  get loadingLov2(): boolean {
    return this.areas.loading;
  }
  get errorLov2(): string {
    return this.areas.error;
  }
  get listLov2(): TeacherClassInputLov2[] {
    return this.areas.value;
  }
  get loadingLov3(): boolean {
    return this.elements.loading || this.areas.loading;
  }
  get errorLov3(): string {
    return this.elements.error;
  }
  get listLov3(): TeacherClassInputLov3[] {
    return this.elements.value;
  }
  /** The levels' request holds the groups too: its answer starts the chain that picks them. */
  get loadingList(): boolean {
    return this.groups.loading || this.levels.loading;
  }
  get errorList(): string {
    return this.groups.error;
  }
  get list(): TeacherClassInput[] {
    return this.groups.value;
  }

  setLov1(v: TeacherClassInputLov1): void {
    this.lov1 = v;
  }
  setLov2(v: TeacherClassInputLov2): void {
    this.lov2 = v;
  }
  setLov3(v: TeacherClassInputLov3): void {
    this.lov3 = v;
  }

  /** Ticks or unticks a group of the list on show; the tick stays in the cache. */
  toggle(row: TeacherClassInput): void {
    const key = this.groups.key;
    if (key === null) return;
    const disableFlag = row.disableFlag === 'Y' ? 'N' : 'Y';
    this.groups.update(key, (rows) =>
      rows.map((r) => (r.studentGroupId === row.studentGroupId ? Object.assign(new TeacherClassInput(), r, { disableFlag }) : r)),
    );
  }

  dispose(): void {
    this.closed = true;
  }

  private person(): User | null {
    return this.closed ? null : this.user.user;
  }

  private elementsPath(u: User, lov1: TeacherClassInputLov1, lov2: TeacherClassInputLov2): string {
    return hubPath`api/teacher/programElement/${u.orgType}/${lov1.academicLevel}/${lov2.subjectAreaId}`;
  }

  private groupsPath(u: User, lov1: TeacherClassInputLov1, lov2: TeacherClassInputLov2, lov3: TeacherClassInputLov3): string {
    return hubPath`api/teacher/classesAdd/list/${u.institutionId}/${u.personId}/${lov1.academicLevel}/${lov2.subjectAreaId}/${lov3.programElementId}`;
  }

  fetchLov1(): Promise<void> {
    const u = this.person();
    if (!u) return Promise.resolve();
    const path = hubPath`api/teacher/academicLevels/${u.institutionId}/${u.personId}`;
    return this.chain(this.levels, path, (first) => (this.lov1 = first), () => this.fetchLov2());
  }

  fetchLov2(): Promise<void> {
    const u = this.person();
    if (!u) return Promise.resolve();
    const path = hubPath`api/teacher/subjectArea/${u.institutionId}/${u.personId}`;
    return this.chain(this.areas, path, (first) => (this.lov2 = first), () => this.fetchLov3());
  }

  fetchLov3(): Promise<void> {
    const u = this.person();
    const { lov1, lov2 } = this;
    if (!u || !lov1 || !lov2) return Promise.resolve();
    return this.chain(this.elements, this.elementsPath(u, lov1, lov2), (first) => (this.lov3 = first), () => this.fetchList());
  }

  fetchList(): Promise<void> {
    const u = this.person();
    const { lov1, lov2, lov3 } = this;
    if (!u || !lov1 || !lov2 || !lov3) return Promise.resolve();
    const path = this.groupsPath(u, lov1, lov2, lov3);
    return this.groups.fetch(path, () => path);
  }

  /** One link of the lookup chain: a non-empty answer picks its first entry and runs the next link. */
  private chain<T>(list: ReturnType<typeof rowsOf<T>>, path: string, choose: (first: T) => void, next: () => Promise<void>): Promise<void> {
    let go = false;
    return list
      .fetch(
        path,
        () => path,
        (rows) =>
          runInAction(() => {
            if (rows.length === 0) return;
            choose(rows[0]);
            go = true;
          }),
      )
      .then(() => (go ? next() : undefined));
  }

  /** Adds the ticked groups of the list loaded for the current level, subject area and program element. */
  async postSchedule(): Promise<void> {
    const u = this.person();
    if (!u) return;
    const { lov1, lov2, lov3 } = this;
    const current =
      lov1 !== null &&
      lov2 !== null &&
      lov3 !== null &&
      this.elements.key === this.elementsPath(u, lov1, lov2) &&
      this.elements.value.includes(lov3) &&
      this.groups.key === this.groupsPath(u, lov1, lov2, lov3);
    const ticked = current ? this.groups.value.filter((g) => g.disableFlag === 'Y') : [];
    if (!lov1 || !lov2 || !lov3 || ticked.length === 0) {
      showSnackbar('Бүлэг сонгоно уу', '');
      return;
    }
    if (this.loadPost) return;
    const groups = ticked.map((g) => ({
      studentGroupId: g.studentGroupId ?? '',
      studentGroupName: g.studentGroupName ?? '',
      actionStatus: g.actionStatus ?? '',
      displayName: g.displayName ?? '',
    }));
    const body = {
      inInstitutionId: u.institutionId,
      inSubjectAreaId: lov2.subjectAreaId ?? '',
      inAcademicLevel: lov1.academicLevel ?? '',
      inProgramElementId: lov3.programElementId ?? '',
      inStudentGroupId: groups,
      inActionPersonId: u.personId,
    };
    this.loadPost = true;
    await json_data.post(
      body,
      (e) =>
        runInAction(() => {
          this.loadPost = false;
          if (!this.closed) showSnackbar('Амжилтгүй', msgOf(e), 'red');
        }),
      () =>
        runInAction(() => {
          this.loadPost = false;
          if (this.closed) return;
          const actionDate = localDateTime();
          // Each group goes on top in turn, so the last ticked stands first.
          const added = groups
            .map((g) =>
              Object.assign(new TeacherClass(), {
                studentGroupName: g.studentGroupName,
                displayName: g.displayName,
                lesson: lov3.programElementName ?? '',
                actionDate,
                actionStatus: PENDING,
              }),
            )
            .reverse();
          const tc = this.teacherClass;
          if (tc.pathAll) tc.all.update(tc.pathAll, (rows) => [...added, ...rows]);
          closeTopSheet();
          showSnackbar('Амжилттай', 'Төлөв өөрчлөгдлөө', 'green');
        }),
      'api/teacharClass/popup/save',
    );
    runInAction(() => (this.loadPost = false));
  }

  /** Asks the hub to take the assignments from the school journal, then lists them anew. */
  async postJournal(openProgress: () => void): Promise<void> {
    const u = this.person();
    if (!u || this.loadPost) return;
    openProgress();
    let refresh = false;
    await json_data.post(
      { inInstitutionId: u.institutionId, inActionPersonId: u.personId },
      (e) =>
        runInAction(() => {
          closeTopSheet();
          if (!this.closed) showSnackbar('Амжилтгүй', msgOf(e), 'red');
        }),
      () =>
        runInAction(() => {
          closeTopSheet();
          if (this.closed) return;
          const tc = this.teacherClass;
          tc.all.forget(tc.pathAll);
          refresh = true;
        }),
      'api/teacherClass/save',
    );
    if (refresh) await this.teacherClass.fetchListAll();
  }
}

perPersonController(CtrlTeacherClassInput);
