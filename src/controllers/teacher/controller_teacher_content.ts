import { makeAutoObservable, runInAction } from 'mobx';

import type { TeacherLov1, TeacherLov2 } from '../../models/teacher/lov';
import { TeacherLov1_List, TeacherLov2_List } from '../../models/teacher/lov';
import {
  TeacherContent,
  TeacherContentCourseList,
  TeacherContentList,
  type TeacherContentCourse,
} from '../../models/teacher/teacher_content';
import type { User } from '../../models/user';
import { hubPath } from '../../util/config';
import { user } from '../user/controller_user';
import { Keyed } from '../../util/keyed';
import { FAILED_TEXT, json_data, msgOf, type ErrorObject, type JsonObject } from '../../util/req/json_data';
import { perPersonController } from '../../util/session';
import { showSnackbar } from '../../util/snackbar';
import { textForm } from '../../util/text_form';
import type { Controller_user } from '../user/controller_user';

const FETCH_FAILED = 'Мэдээлэл авч чадсангүй';
const BUSY_TITLE = 'Түр хүлээнэ үү';
const BUSY_TEXT = 'Мэдээлэл байна.';
const REFUSED = 'Амжилтгүй';
const SENDING = 'Өмнөх хүсэлтийг илгээж байна.';

/** A lookup reply counts only with a RESULT that prints as more than "[]" or a near-empty row. */
export function acceptedLookup(reply: JsonObject): boolean {
  return 'RESULT' in reply && textForm(reply.RESULT).length >= 11;
}

/** The title of a participation reply: its message, or a plain success when it has none. */
export function participationTitle(reply: JsonObject): string {
  const result = reply.RESULT;
  if (result !== null && typeof result === 'object' && !Array.isArray(result)) {
    const message = (result as JsonObject).message;
    if (message !== undefined && message !== null) return textForm(message);
  }
  return 'Амжилттай';
}

function withStatus(row: TeacherContent, selectionStatus: string, selectionStatusName: string): TeacherContent {
  return Object.assign(new TeacherContent(), row, { selectionStatus, selectionStatusName });
}

const contents = (reply: JsonObject) => TeacherContentList(reply.RESULT);
const courses = (reply: JsonObject) => TeacherContentCourseList(reply.RESULT);
const msgText = (e: ErrorObject) => msgOf(e);

/**
 * The teacher's e-lesson participation: subject-area and level lookups, the units open for
 * updating, the teacher's own requests and approved lessons, and the details lists. It
 * starts empty and sends nothing until the participation page asks, nor without a user.
 */
export class Controller_teacher_content {
  /** The signed-in user's controller; paths and bodies read its personId, institutionId and orgType. */
  readonly user: Controller_user;
  /** Subject-area lookup in flight. */
  loading = false;
  /** ProgramElementId of the participation request in flight; empty when none. */
  loadingButton = '';
  /** ProgramElementId of the withdrawal in flight; empty when none. */
  loadingButton2 = '';
  /** UnitTopicId of the unit chosen in tab 1's landscape layout. */
  key1 = '';
  /** Level lookup in flight. */
  loading1 = false;
  error = '';
  error1 = '';
  listLov1: TeacherLov1[] = [];
  lov1: TeacherLov1 | null = null;
  listLov2: TeacherLov2[] = [];
  lov2: TeacherLov2 | null = null;
  /** The row whose unit details were opened last; the lesson preview reads it. */
  contentTab1: TeacherContent | null = null;
  /** The teacher's requests, one header per programme element. */
  headersTab2: TeacherContent[] = [];
  private headersLoading = false;
  private headersError = '';
  private closed = false;
  /** Units open for updating, by request path. */
  readonly tab1 = new Keyed<TeacherContent[]>({ empty: [], parse: contents, errorText: (e) => `${msgOf(e)}1` });
  /** Unit rows of each request, by programElementId. */
  readonly tab2 = new Keyed<TeacherContent[]>({ empty: [], parse: contents, errorText: msgText });
  /** Approved lessons, by level/element/person. */
  readonly tab3 = new Keyed<TeacherContent[]>({ empty: [], parse: contents, errorText: msgText });
  readonly course1 = new Keyed<TeacherContentCourse[]>({ empty: [], parse: courses, errorText: msgText });
  readonly course2 = new Keyed<TeacherContentCourse[]>({ empty: [], parse: courses, errorText: msgText });

  constructor() {
    this.user = user();
    makeAutoObservable<Controller_teacher_content, 'closed'>(this, {
      user: false,
      tab1: false,
      tab2: false,
      tab3: false,
      course1: false,
      course2: false,
      closed: false,
    });
  }

  get loadingTab1(): boolean {
    return this.tab1.loading;
  }
  get errorTab1(): string {
    return this.tab1.error;
  }
  get contentsTab1(): TeacherContent[] {
    return this.tab1.value;
  }
  get cacheTab1(): ReadonlyMap<string, TeacherContent[]> {
    return this.tab1.cache;
  }
  /** One flag for the header request and every unit request of tab 2. */
  get loadingTab2(): boolean {
    return this.headersLoading || this.headersTab2.some((h) => this.tab2.isOut(h.programElementId ?? ''));
  }
  get errorTab2(): string {
    return this.headersError || this.tab2.error;
  }
  get contentsTab2(): TeacherContent[] {
    return this.tab2.value;
  }
  get cacheTab2(): ReadonlyMap<string, TeacherContent[]> {
    return this.tab2.cache;
  }
  get loadingTab3(): boolean {
    return this.tab3.loading;
  }
  get errorTab3(): string {
    return this.tab3.error;
  }
  get contentsTab3(): TeacherContent[] {
    return this.tab3.value;
  }
  get cacheTab3(): ReadonlyMap<string, TeacherContent[]> {
    return this.tab3.cache;
  }
  get loadingCourse1(): boolean {
    return this.course1.loading;
  }
  get errCourse1(): string {
    return this.course1.error;
  }
  get listCourse1(): TeacherContentCourse[] {
    return this.course1.value;
  }
  get cacheCourse1(): ReadonlyMap<string, TeacherContentCourse[]> {
    return this.course1.cache;
  }
  get loadingCourse2(): boolean {
    return this.course2.loading;
  }
  get errCourse2(): string {
    return this.course2.error;
  }
  get listCourse2(): TeacherContentCourse[] {
    return this.course2.value;
  }
  get cacheCourse2(): ReadonlyMap<string, TeacherContentCourse[]> {
    return this.course2.cache;
  }

  setLov1(v: TeacherLov1): void {
    this.lov1 = v;
  }
  setLov2(v: TeacherLov2): void {
    this.lov2 = v;
  }
  setContentTab1(v: TeacherContent): void {
    this.contentTab1 = v;
  }
  setKey1(v: string): void {
    this.key1 = v;
  }

  /** The session ended: whatever is still out lands nowhere and nothing more is sent. */
  dispose(): void {
    this.closed = true;
  }

  private person(): User | null {
    return this.closed ? null : this.user.user;
  }

  private lov2Path(u: User, lov1: TeacherLov1): string {
    return hubPath`api/teacher/content/lookup/academicLevel/${u.orgType}/${lov1.subjectAreaId}/${lov1.enrollmentCategory}`;
  }

  private tab1Path(u: User, programElementId: string | undefined): string {
    return hubPath`api/teacher/selection/unit/list/${programElementId}/${u.personId}`;
  }

  /** A failure of the list on show is told once it settles; a session that ended tells nothing. */
  private report<T>(list: Keyed<T>, key: string): void {
    if (!this.closed && list.key === key && list.error) showSnackbar(FETCH_FAILED, list.error);
  }

  fetchLov1(): Promise<void> {
    const u = this.person();
    if (!u) return Promise.resolve();
    if (this.listLov1.length > 0) return this.fetchLov2();
    if (this.loading) {
      showSnackbar(BUSY_TITLE, BUSY_TEXT);
      return Promise.resolve();
    }
    const path = hubPath`api/teacher/content/lookup/element/${u.institutionId}/${u.personId}/${u.orgType}`;
    return this.lookup(path, 'loading', 'error', () => true, (result) => {
      const list = TeacherLov1_List(result);
      return () => {
        this.listLov1 = list;
        this.lov1 = list[0];
        return this.fetchLov1();
      };
    });
  }

  fetchLov2(): Promise<void> {
    const u = this.person();
    const lov1 = this.lov1;
    if (!u || !lov1) return Promise.resolve();
    if (this.loading1) {
      showSnackbar(BUSY_TITLE, BUSY_TEXT);
      return Promise.resolve();
    }
    const path = this.lov2Path(u, lov1);
    // A reply for a subject area no longer chosen changes nothing and leads nowhere.
    const current = () => this.lov1 !== null && this.lov2Path(u, this.lov1) === path;
    return this.lookup(path, 'loading1', 'error1', current, (result) => {
      const list = TeacherLov2_List(result);
      return () => {
        this.listLov2 = list;
        this.lov2 = list[0];
        return Promise.all([this.fetchTab1(), this.fetchTab2(), this.fetchTab3()]).then(() => {});
      };
    });
  }

  /**
   * One lookup: the flag while out (cleared on every ending), the acceptance rule, and the
   * next step run outside the request layer so its failures stay its own.
   */
  private async lookup(
    path: string,
    flag: 'loading' | 'loading1',
    err: 'error' | 'error1',
    current: () => boolean,
    accept: (result: unknown) => () => Promise<void>,
  ): Promise<void> {
    this[flag] = true;
    let next: (() => Promise<void>) | null = null;
    await json_data.get(
      (e) =>
        runInAction(() => {
          this[flag] = false;
          if (this.closed) return;
          this[err] = msgOf(e);
          showSnackbar(FETCH_FAILED, this[err]);
        }),
      (reply) => {
        // A row that does not parse throws here and comes back as the error above.
        const apply = acceptedLookup(reply) ? accept(reply.RESULT) : null;
        runInAction(() => {
          this[flag] = false;
          this[err] = '';
          if (this.closed) return;
          if (!apply) showSnackbar(REFUSED, textForm(reply.RESPONSE_MESSAGE));
          else if (current()) next = apply;
        });
      },
      path,
    );
    // Neither callback ran (the session was ended under it): the flag must not block the page.
    runInAction(() => (this[flag] = false));
    const step = next as (() => Promise<void>) | null;
    if (step) await runInAction(step);
  }

  fetchTab1(): Promise<void> {
    const u = this.person();
    const lov2 = this.lov2;
    if (!u || !lov2) return Promise.resolve();
    const path = this.tab1Path(u, lov2.programElementId);
    return this.tab1
      .fetch(
        path,
        () => path,
        (rows) => runInAction(() => rows.length > 0 && (this.key1 = rows[0].unitTopicId ?? '')),
      )
      .then(() => this.report(this.tab1, path));
  }

  async fetchTab2(): Promise<void> {
    const u = this.person();
    if (!u) return;
    if (this.headersTab2.length === 0) {
      if (this.headersLoading) return;
      if (!(await this.fetchHeaders(u))) return;
    }
    await Promise.all(this.headersTab2.map((h) => this.fetchTab2Unit(h.programElementId ?? '')));
  }

  private async fetchHeaders(u: User): Promise<boolean> {
    this.headersLoading = true;
    let ok = false;
    await json_data.get(
      (e) =>
        runInAction(() => {
          this.headersLoading = false;
          if (this.closed) return;
          this.headersError = msgOf(e);
          showSnackbar(FETCH_FAILED, this.headersError);
        }),
      (reply) => {
        if (!('RESULT' in reply)) throw new Error(FAILED_TEXT);
        const headers = TeacherContentList(reply.RESULT);
        runInAction(() => {
          this.headersLoading = false;
          this.headersError = '';
          this.headersTab2 = headers;
          ok = !this.closed;
        });
      },
      hubPath`api/teacher/selection/myParticipant/element/list/${u.personId}`,
    );
    runInAction(() => (this.headersLoading = false));
    return ok;
  }

  fetchTab2Unit(programElementId: string): Promise<void> {
    const u = this.person();
    if (!u) return Promise.resolve();
    const path = hubPath`api/teacher/selection/myParticipant/unit/list/${programElementId}/${u.personId}`;
    return this.tab2.fetch(programElementId, () => path).then(() => this.report(this.tab2, programElementId));
  }

  fetchTab3(): Promise<void> {
    const u = this.person();
    const lov2 = this.lov2;
    if (!u || !lov2) return Promise.resolve();
    const key = `${lov2.academicLevel ?? ''}/${lov2.programElementId ?? ''}/${u.personId}`;
    if (!this.tab3.cache.has(key) && this.tab3.loading) {
      showSnackbar(BUSY_TITLE, BUSY_TEXT);
      return Promise.resolve();
    }
    const path = hubPath`api/teacher/content/myApprovedList/${lov2.academicLevel}/${lov2.programElementId}/${u.personId}`;
    return this.tab3.fetch(key, () => path).then(() => this.report(this.tab3, key));
  }

  fetchTab1Course(): Promise<void> {
    const c = this.contentTab1;
    if (!this.person() || !c) return Promise.resolve();
    const path = hubPath`api/teacher/selection/content/list/${c.programElementId}/${c.unitTopicId}`;
    return this.course1.fetch(path, () => path).then(() => this.report(this.course1, path));
  }

  fetchTab2Course(programElementId: string, unitTopicId: string): Promise<void> {
    if (!this.person()) return Promise.resolve();
    const path = hubPath`api/teacher/selection/myParticipant/content/list/${programElementId}/${unitTopicId}`;
    return this.course2.fetch(path, () => path).then(() => this.report(this.course2, path));
  }

  /** The last header of that programme element, or a blank one. */
  getHeader2(programElementId: string): TeacherContent {
    let found: TeacherContent | undefined;
    for (const h of this.headersTab2) if (h.programElementId === programElementId) found = h;
    return found ?? new TeacherContent();
  }

  /** The cached units of a request (the list itself), or a new empty list. */
  getUnit2(programElementId: string): TeacherContent[] {
    return this.tab2.cache.get(programElementId) ?? [];
  }

  /** Asks to take part in updating the unit of a tab-1 row. */
  async postTab1(row: TeacherContent): Promise<void> {
    const u = this.person();
    if (!u) return;
    if (this.loadingButton) {
      showSnackbar(SENDING, '', 'red');
      return;
    }
    const programElementId = row.programElementId ?? '';
    // The list the row was shown in, even if another level is picked meanwhile.
    const listKey = this.tab1.key;
    this.loadingButton = programElementId;
    const body = {
      selectionId: row.selectionId ?? '',
      subjectAreaId: row.subjectAreaId ?? '',
      academicLevel: row.academicLevel ?? '',
      programElementId,
      unitTopicId: row.unitTopicId ?? '',
      personId: u.personId,
    };
    let sent = false;
    await json_data.post(
      body,
      (e) =>
        runInAction(() => {
          this.loadingButton = '';
          if (!this.closed) showSnackbar(REFUSED, msgOf(e), 'red');
        }),
      (reply) => {
        const title = participationTitle(reply);
        runInAction(() => {
          this.loadingButton = '';
          if (this.closed) return;
          const mark = (rows: TeacherContent[]) =>
            rows.map((r) => (r.programElementId === programElementId ? withStatus(r, 'NEW', 'Оролцсон') : r));
          if (listKey !== null) this.tab1.update(listKey, mark);
          row.selectionStatus = 'NEW';
          row.selectionStatusName = 'Оролцсон';
          // The new request shows on tab 2 with its units, not a list from before it.
          this.headersTab2 = [];
          this.tab2.forget(programElementId);
          showSnackbar(title, '');
          sent = true;
        });
      },
      'api/newParticipant/save',
    );
    runInAction(() => (this.loadingButton = ''));
    if (sent) await this.fetchTab2();
  }

  /** Withdraws the request of a tab-2 header. */
  async postTab2(header: TeacherContent): Promise<void> {
    const u = this.person();
    if (!u) return;
    const programElementId = header.programElementId ?? '';
    const units = this.getUnit2(programElementId);
    if (units.length === 0) {
      showSnackbar('Хүсэлт цуцлах боломжгүй', '', 'red');
      return;
    }
    const body = {
      selectionId: units[0].selectionId ?? '',
      programElementId,
      unitTopicId: units[0].unitTopicId ?? '',
      personId: u.personId,
    };
    if (this.loadingButton2) {
      showSnackbar(SENDING, '', 'red');
      return;
    }
    this.loadingButton2 = programElementId;
    let refresh: string | null = null;
    await json_data.post(
      body,
      (e) =>
        runInAction(() => {
          this.loadingButton2 = '';
          if (!this.closed) showSnackbar(REFUSED, msgOf(e), 'red');
        }),
      () =>
        runInAction(() => {
          this.loadingButton2 = '';
          if (this.closed) return;
          this.headersTab2 = this.headersTab2.filter((h) => h.programElementId !== programElementId);
          // The units' statuses changed on the hub: neither list may be shown from memory again.
          this.tab2.forget(programElementId);
          const tab1Key = this.tab1Path(u, programElementId);
          this.tab1.forget(tab1Key);
          if (this.tab1.key === tab1Key) refresh = tab1Key;
          showSnackbar('Хүсэлтийг цуцаллаа', '', 'green');
        }),
      'api/declineParticipant/save',
    );
    runInAction(() => (this.loadingButton2 = ''));
    if (refresh !== null) await this.fetchTab1();
  }
}

perPersonController(Controller_teacher_content);
