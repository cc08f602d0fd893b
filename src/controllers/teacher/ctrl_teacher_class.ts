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
import { nameFields, type NamedFields } from '../../util/named_fields';
import { msgOf, type JsonObject } from '../../util/req/json_data';
import { Send } from '../../util/send';
import { perPersonController } from '../../util/session';
import { showSnackbar } from '../../util/snackbar';
import { errorForm } from '../../util/text_form';
import type { Controller_user } from '../user/controller_user';

export const CANCEL_ACTION = 'Цуцлах';

/** A Keyed list of hub rows whose failure leaves the whole error object as its text. */
export function rowsOf<T>(parse: (list: unknown) => T[]): Keyed<T[]> {
  return new Keyed<T[]>({ empty: [], parse: (r: JsonObject) => parse(r.RESULT), errorText: errorForm });
}

/**
 * The teacher's own lesson assignments (first tab), the groups the teacher leads with the
 * assignments of the chosen one (second tab), and the status change of one assignment.
 */
export class CtrlTeacherClass {
  readonly user: Controller_user;
  /** The first-tab path, kept for the add operations. */
  pathAll = '';
  lov1: TeacherClassLov1 | null = null;
  lov2: TeacherClassLov2 | null = null;
  lov3: TeacherClassLov3 | null = null;
  /** The assignment whose status is being changed. */
  item: TeacherClass | null = null;
  /** From the start of the actions' request until the reasons' request ends. */
  private reasonsPending = false;
  private closed = false;
  /** The status change ("status"). */
  readonly sends = new Send();
  readonly all = rowsOf(ListTeacherClass);
  readonly groups = rowsOf(ListTeacherClassLov1);
  readonly rows = rowsOf(ListTeacherClass);
  readonly actions = rowsOf(ListTeacherClassLov2);
  readonly reasons = rowsOf(ListTeacherClassLov3);

  constructor() {
    this.user = user();
    makeAutoObservable<CtrlTeacherClass, 'closed'>(this, {
      user: false,
      sends: false,
      all: false,
      groups: false,
      rows: false,
      actions: false,
      reasons: false,
      closed: false,
    });
  }

  /** The led groups' request holds the table too: its answer picks the group to show. */
  get loadingList(): boolean {
    return this.rows.loading || this.groups.loading;
  }
  get loadingLov3(): boolean {
    return this.reasonsPending || this.reasons.loading;
  }

  /** "Хадгалах" may send: the reason is one loaded for the assignment and action now chosen. */
  get statusReady(): boolean {
    const u = this.person();
    if (!u || this.loadingLov2 || this.loadingLov3 || !this.item || !this.lov2 || !this.lov3) return false;
    return this.reasons.key === this.reasonsPath(this.item, this.lov2) && this.reasons.value.includes(this.lov3);
  }

  /** A led group picked: its assignments follow. */
  pickLov1(v: TeacherClassLov1): Promise<void> {
    this.lov1 = v;
    return this.fetchList();
  }

  /** An action picked in the status sheet: its reasons follow. */
  pickLov2(v: TeacherClassLov2): Promise<void> {
    this.lov2 = v;
    return this.fetchLov3();
  }

  /** A reason picked: the one "Хадгалах" sends. */
  pickLov3(v: TeacherClassLov3): void {
    this.lov3 = v;
  }

  /** The assignment whose status button was pressed: the status sheet changes it. */
  pickItem(v: TeacherClass): void {
    this.item = v;
  }

  dispose(): void {
    this.closed = true;
    this.sends.close();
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

  /**
   * Sends the status change of `item` with the chosen reason. Resolves true once the hub
   * answered, either way: the status sheet then closes itself.
   */
  async postStatus(): Promise<boolean> {
    const u = this.person();
    const { item, lov1, lov3 } = this;
    if (!u || !item || !lov3 || !this.statusReady) return false;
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
    const answered = await this.sends.send('status', () => ({ path: 'api/teacher/class/update', body }), {
      done: () => {
        const actionStatus = lov3.actionName === CANCEL_ACTION ? 'Цуцалсан' : 'Батлагдсан';
        const actionDate = localDateTime();
        const id = item.instructorClassId;
        if (listKey !== null) {
          this.rows.update(listKey, (rows) =>
            rows.map((r) =>
              r.instructorClassId === id ? Object.assign(new TeacherClass(), r, { actionStatus, actionDate }) : r,
            ),
          );
        }
        showSnackbar('Амжилттай', 'Төлөв өөрчлөгдлөө', 'green');
        return true;
      },
      failed: (e) => {
        showSnackbar('Амжилтгүй', msgOf(e), 'red');
        return true;
      },
    });
    return answered === true;
  }
}

perPersonController(CtrlTeacherClass);

/** Each list's flag, failure, rows on show and cache (the table's flag and the reasons' flag are written out above). */
const named = {
  sends: { busy: 'loadPost' },
  all: { loading: 'loadingAll', error: 'errorAll', value: 'listAll', cache: 'cacheAll' },
  rows: { error: 'errorList', value: 'list', cache: 'cacheList' },
  groups: { loading: 'loadingLov1', error: 'errorLov1', value: 'listLov1', cache: 'cacheLov1' },
  actions: { loading: 'loadingLov2', error: 'errorLov2', value: 'listLov2' },
  reasons: { error: 'errorLov3', value: 'listLov3' },
} as const;
type Rows<T> = Keyed<T[]>;
export interface CtrlTeacherClass extends NamedFields<
  {
    sends: Send;
    all: Rows<TeacherClass>;
    rows: Rows<TeacherClass>;
    groups: Rows<TeacherClassLov1>;
    actions: Rows<TeacherClassLov2>;
    reasons: Rows<TeacherClassLov3>;
  },
  typeof named
> {}
nameFields(CtrlTeacherClass, named);
