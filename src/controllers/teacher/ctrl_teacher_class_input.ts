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
import type { Keyed } from '../../util/keyed';
import { nameFields, type NamedFields } from '../../util/named_fields';
import { registry } from '../../util/registry';
import { msgOf } from '../../util/req/json_data';
import { Send } from '../../util/send';
import { perPersonController } from '../../util/session';
import { showSnackbar } from '../../util/snackbar';
import type { Controller_user } from '../user/controller_user';
import { CtrlTeacherClass, rowsOf } from './ctrl_teacher_class';

export const PENDING = 'Хүлээгдэж байгаа';

/**
 * The add sheet's lookups (level, subject area, program element, the groups on offer), the
 * add request and the journal request; both write into the first tab of `CtrlTeacherClass`.
 */
export class CtrlTeacherClassInput {
  readonly user: Controller_user;
  readonly teacherClass: CtrlTeacherClass;
  lov1: TeacherClassInputLov1 | null = null;
  lov2: TeacherClassInputLov2 | null = null;
  lov3: TeacherClassInputLov3 | null = null;
  private closed = false;
  /** The add request ("add") and the journal request ("journal"). */
  private readonly sends = new Send();
  readonly levels = rowsOf(ListTeacherClassInputLov1);
  readonly areas = rowsOf(ListTeacherClassInputLov2);
  readonly elements = rowsOf(ListTeacherClassInputLov3);
  readonly groups = rowsOf(ListTeacherClassInput);

  constructor() {
    this.user = user();
    this.teacherClass = registry.put(CtrlTeacherClass);
    makeAutoObservable<CtrlTeacherClassInput, 'closed' | 'sends'>(this, {
      user: false,
      sends: false,
      teacherClass: false,
      levels: false,
      areas: false,
      elements: false,
      groups: false,
      closed: false,
    });
  }

  /** The add request is being sent (the journal request has its progress sheet instead). */
  get loadPost(): boolean {
    return this.sends.isBusy('add');
  }
  get loadingLov3(): boolean {
    return this.elements.loading || this.areas.loading;
  }
  /** The levels' request holds the groups too: its answer starts the chain that picks them. */
  get loadingList(): boolean {
    return this.groups.loading || this.levels.loading;
  }

  /** A level picked: the chain goes on from its subject areas. */
  pickLov1(v: TeacherClassInputLov1): Promise<void> {
    this.lov1 = v;
    return this.fetchLov2();
  }

  /** A subject area picked: its program elements follow. */
  pickLov2(v: TeacherClassInputLov2): Promise<void> {
    this.lov2 = v;
    return this.fetchLov3();
  }

  /** A program element picked: its groups on offer follow. */
  pickLov3(v: TeacherClassInputLov3): Promise<void> {
    this.lov3 = v;
    return this.fetchList();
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
    this.sends.close();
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

  /**
   * Adds the ticked groups of the list loaded for the current level, subject area and program
   * element. Resolves true once they were added: the add sheet then closes itself.
   */
  async postSchedule(): Promise<boolean> {
    const u = this.person();
    if (!u) return false;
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
      return false;
    }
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
    const added = await this.sends.send('add', () => ({ path: 'api/teacharClass/popup/save', body }), {
      done: () => {
        const actionDate = localDateTime();
        // Each group goes on top in turn, so the last ticked stands first.
        const rows = groups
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
        if (tc.pathAll) tc.all.update(tc.pathAll, (all) => [...rows, ...all]);
        showSnackbar('Амжилттай', 'Төлөв өөрчлөгдлөө', 'green');
        return true;
      },
      failed: (e) => {
        showSnackbar('Амжилтгүй', msgOf(e), 'red');
        return false;
      },
    });
    return added === true;
  }

  /** The journal request is out; its progress sheet shows until then. */
  get sendingJournal(): boolean {
    return this.sends.isBusy('journal');
  }

  /**
   * Asks the hub to take the assignments from the school journal, then lists them anew.
   * `openProgress` runs as the request goes out.
   */
  async postJournal(openProgress: () => void): Promise<void> {
    const u = this.person();
    if (!u || this.loadPost) return;
    const request = { path: 'api/teacherClass/save', body: { inInstitutionId: u.institutionId, inActionPersonId: u.personId } };
    const refresh = await this.sends.send(
      'journal',
      () => {
        openProgress();
        return request;
      },
      {
        done: () => {
          const tc = this.teacherClass;
          tc.all.forget(tc.pathAll);
          return true;
        },
        failed: (e) => {
          showSnackbar('Амжилтгүй', msgOf(e), 'red');
          return false;
        },
      },
    );
    if (refresh) await this.teacherClass.fetchListAll();
  }
}

perPersonController(CtrlTeacherClassInput);

/** Each lookup's flag, failure and rows on show (the program elements' and the groups' flags are written out above). */
const named = {
  levels: { loading: 'loadingLov1', error: 'errorLov1', value: 'listLov1' },
  areas: { loading: 'loadingLov2', error: 'errorLov2', value: 'listLov2' },
  elements: { error: 'errorLov3', value: 'listLov3' },
  groups: { error: 'errorList', value: 'list' },
} as const;
export interface CtrlTeacherClassInput extends NamedFields<
  {
    levels: Keyed<TeacherClassInputLov1[]>;
    areas: Keyed<TeacherClassInputLov2[]>;
    elements: Keyed<TeacherClassInputLov3[]>;
    groups: Keyed<TeacherClassInput[]>;
  },
  typeof named
> {}
nameFields(CtrlTeacherClassInput, named);
