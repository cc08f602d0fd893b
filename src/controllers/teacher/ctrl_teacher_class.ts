import { makeAutoObservable, runInAction } from 'mobx';

import {
  ListTeacherClass,
  ListTeacherClassLov1,
  ListTeacherClassLov2,
  ListTeacherClassLov3,
  TeacherClass,
  type TeacherClassLov1,
  type TeacherClassLov2,
  type TeacherClassLov3,
} from '../../models/teacher/teacher_class';
import type { User } from '../../models/user';
import { localDateTime } from '../../util/clock';
import { hubPath } from '../../util/config';
import { user } from '../user/controller_user';
import { Keyed } from '../../util/keyed';
import { json_data, msgOf, type JsonObject } from '../../util/req/json_data';
import { perPersonController } from '../../util/session';
import { showSnackbar } from '../../util/snackbar';
import { errorForm } from '../../util/text_form';
import { closeOverlay, overlays } from '../../widget/sheet/overlay_host';
import type { Controller_user } from '../user/controller_user';

export const CANCEL_ACTION = 'Цуцлах';

/** A Keyed list of hub rows whose failure leaves the whole error object as its text. */
export function rowsOf<T>(parse: (list: unknown) => T[]): Keyed<T[]> {
  return new Keyed<T[]>({ empty: [], parse: (r: JsonObject) => parse(r.RESULT), errorText: errorForm });
}

/** Closes the sheet on top, when there is one (a status or add request ended). */
export function closeTopSheet(): void {
  const open = overlays.entries;
  if (open.length > 0 && open[open.length - 1].kind === 'sheet') closeOverlay();
}

/**
 * The teacher's own lesson assignments (first tab), the groups the teacher leads with the
 * assignments of the chosen one (second tab), and the status change of one assignment.
 */
export class CtrlTeacherClass {
  readonly user: Controller_user;
  /** The first-tab path, kept for the add operations. */
  pathAll = '';
  /** A status change is being sent. */
  loadPost = false;
  lov1: TeacherClassLov1 | null = null;
  lov2: TeacherClassLov2 | null = null;
  lov3: TeacherClassLov3 | null = null;
  /** The assignment whose status is being changed. */
  item: TeacherClass | null = null;
  /** From the start of the actions' request until the reasons' request ends. */
  private reasonsPending = false;
  private closed = false;
  readonly all = rowsOf(ListTeacherClass);
  readonly groups = rowsOf(ListTeacherClassLov1);
  readonly rows = rowsOf(ListTeacherClass);
  readonly actions = rowsOf(ListTeacherClassLov2);
  readonly reasons = rowsOf(ListTeacherClassLov3);

  constructor() {
    this.user = user();
    makeAutoObservable<CtrlTeacherClass, 'closed'>(this, {
      user: false,
      all: false,
      groups: false,
      rows: false,
      actions: false,
      reasons: false,
      closed: false,
    });
  }

  get loadingAll(): boolean {
    return this.all.loading;
  }
  get errorAll(): string {
    return this.all.error;
  }
  get listAll(): TeacherClass[] {
    return this.all.value;
  }
  get cacheAll(): ReadonlyMap<string, TeacherClass[]> {
    return this.all.cache;
  }
  /** The led groups' request holds the table too: its answer picks the group to show. */
  get loadingList(): boolean {
    return this.rows.loading || this.groups.loading;
  }
  get errorList(): string {
    return this.rows.error;
  }
  get list(): TeacherClass[] {
    return this.rows.value;
  }
  get cacheList(): ReadonlyMap<string, TeacherClass[]> {
    return this.rows.cache;
  }
  get loadingLov1(): boolean {
    return this.groups.loading;
  }
  get errorLov1(): string {
    return this.groups.error;
  }
  get listLov1(): TeacherClassLov1[] {
    return this.groups.value;
  }
  get cacheLov1(): ReadonlyMap<string, TeacherClassLov1[]> {
    return this.groups.cache;
  }
  get loadingLov2(): boolean {
    return this.actions.loading;
  }
  get errorLov2(): string {
    return this.actions.error;
  }
  get listLov2(): TeacherClassLov2[] {
    return this.actions.value;
  }
  get loadingLov3(): boolean {
    return this.reasonsPending || this.reasons.loading;
  }
  get errorLov3(): string {
    return this.reasons.error;
  }
  get listLov3(): TeacherClassLov3[] {
    return this.reasons.value;
  }

  /** "Хадгалах" may send: the reason is one loaded for the assignment and action now chosen. */
  get statusReady(): boolean {
    const u = this.person();
    if (!u || this.loadingLov2 || this.loadingLov3 || !this.item || !this.lov2 || !this.lov3) return false;
    return this.reasons.key === this.reasonsPath(this.item, this.lov2) && this.reasons.value.includes(this.lov3);
  }

  setLov1(v: TeacherClassLov1): void {
    this.lov1 = v;
  }
  setLov2(v: TeacherClassLov2): void {
    this.lov2 = v;
  }
  setLov3(v: TeacherClassLov3): void {
    this.lov3 = v;
  }
  setItem(v: TeacherClass): void {
    this.item = v;
  }

  dispose(): void {
    this.closed = true;
  }

  private person(): User | null {
    return this.closed ? null : this.user.user;
  }

  private listPath(u: User, lov1: TeacherClassLov1): string {
    return hubPath`api/teacher/leadClasses/list/${u.institutionId}/${u.personId}/${lov1.studentGroupId}`;
  }

  private reasonsPath(item: TeacherClass, lov2: TeacherClassLov2): string {
    return hubPath`api/teacher/updateReason/${item.instructorClassId}/${lov2.actionId}`;
  }

  fetchListAll(): Promise<void> {
    const u = this.person();
    if (!u) return Promise.resolve();
    const path = hubPath`api/teacher/list/${u.institutionId}/${u.personId}`;
    this.pathAll = path;
    return this.all.fetch(path, () => path);
  }

  fetchLov1(): Promise<void> {
    const u = this.person();
    if (!u) return Promise.resolve();
    const path = hubPath`api/teacher/leadClassesCombo/${u.institutionId}/${u.personId}`;
    let next = false;
    return this.groups
      .fetch(
        path,
        () => path,
        (list) =>
          runInAction(() => {
            if (list.length === 0) return;
            this.lov1 = list[0];
            next = true;
          }),
      )
      .then(() => (next ? this.fetchList() : undefined));
  }

  fetchList(): Promise<void> {
    const u = this.person();
    const lov1 = this.lov1;
    if (!u || !lov1) return Promise.resolve();
    const path = this.listPath(u, lov1);
    return this.rows.fetch(path, () => path);
  }

  /** Actions of `item`, asked anew every time, then their reasons. */
  fetchLov2(): Promise<void> {
    const item = this.item;
    if (!this.person() || !item) return Promise.resolve();
    const path = hubPath`api/teacher/updateAction/${item.instructorClassId}`;
    this.reasonsPending = true;
    this.actions.forget(path);
    let next = false;
    return this.actions
      .fetch(
        path,
        () => path,
        (list) =>
          runInAction(() => {
            if (list.length === 0) return;
            this.lov2 = list[0];
            next = true;
          }),
      )
      .then(() => (next ? this.fetchLov3() : undefined));
  }

  /** Reasons of `item` and `lov2`, asked anew every time. */
  async fetchLov3(): Promise<void> {
    const item = this.item;
    const lov2 = this.lov2;
    if (!this.person() || !item || !lov2) return;
    const path = this.reasonsPath(item, lov2);
    this.reasons.forget(path);
    await this.reasons.fetch(
      path,
      () => path,
      (list) =>
        runInAction(() => {
          if (list.length > 0) this.lov3 = list[0];
        }),
    );
    runInAction(() => {
      if (this.reasons.key === path) this.reasonsPending = false;
    });
  }

  /** Sends the status change of `item` with the chosen reason. */
  async postStatus(): Promise<void> {
    const u = this.person();
    const { item, lov1, lov3 } = this;
    if (!u || !item || !lov3 || !this.statusReady || this.loadPost) return;
    const body = {
      institutionId: u.institutionId,
      instructorClassId: item.instructorClassId ?? '',
      actionStatus: lov3.actionStatus ?? '',
      actionId: lov3.actionId ?? '',
      actionReasonId: lov3.actionReasonId ?? '',
      actionPersonId: u.personId,
    };
    // The table the assignment was chosen from.
    const listKey = lov1 ? this.listPath(u, lov1) : this.rows.key;
    this.loadPost = true;
    await json_data.post(
      body,
      (e) =>
        runInAction(() => {
          this.loadPost = false;
          if (this.closed) return;
          closeTopSheet();
          showSnackbar('Амжилтгүй', msgOf(e), 'red');
        }),
      () =>
        runInAction(() => {
          this.loadPost = false;
          if (this.closed) return;
          const actionStatus = lov3.actionName === CANCEL_ACTION ? 'Цуцалсан' : 'Батлагдсан';
          const actionDate = localDateTime();
          const id = item.instructorClassId;
          if (listKey !== null) {
            this.rows.update(listKey, (rows) =>
              rows.map((r) => (r.instructorClassId === id ? Object.assign(new TeacherClass(), r, { actionStatus, actionDate }) : r)),
            );
          }
          closeTopSheet();
          showSnackbar('Амжилттай', 'Төлөв өөрчлөгдлөө', 'green');
        }),
      'api/teacher/class/update',
    );
    runInAction(() => (this.loadPost = false));
  }
}

perPersonController(CtrlTeacherClass);
