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
import { nameFields, type NamedFields } from '../../util/named_fields';
import { FAILED_TEXT, msgOf, type ErrorObject, type JsonObject } from '../../util/req/json_data';
import { Send } from '../../util/send';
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
  /** UnitTopicId of the unit chosen in tab 1's landscape layout. */
  key1 = '';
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
  private headersError = '';
  private closed = false;
  /** The subject areas ("lov1"), the levels ("lov2") and the headers of tab 2 ("headers"): asked anew, never cached. */
  private readonly lookups = new Send();
  /** Participation requests by programElementId, one at a time. */
  private readonly joins = new Send({ oneAtATime: true });
  /** Withdrawals by programElementId, one at a time. */
  private readonly withdrawals = new Send({ oneAtATime: true });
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
    makeAutoObservable<Controller_teacher_content, 'closed' | 'lookups' | 'joins' | 'withdrawals'>(this, {
      user: false,
      lookups: false,
      joins: false,
      withdrawals: false,
      tab1: false,
      tab2: false,
      tab3: false,
      course1: false,
      course2: false,
      closed: false,
    });
  }

  /** Subject-area lookup in flight. */
  get loading(): boolean {
    return this.lookups.isBusy('lov1');
  }
  /** Level lookup in flight. */
  get loading1(): boolean {
    return this.lookups.isBusy('lov2');
  }
  /** ProgramElementId of the participation request in flight; empty when none. */
  get loadingButton(): string {
    return this.joins.keys[0] ?? '';
  }
  /** ProgramElementId of the withdrawal in flight; empty when none. */
  get loadingButton2(): string {
    return this.withdrawals.keys[0] ?? '';
  }
  /** One flag for the header request and every unit request of tab 2. */
  get loadingTab2(): boolean {
    return this.lookups.isBusy('headers') || this.headersTab2.some((h) => this.tab2.isOut(h.programElementId ?? ''));
  }
  get errorTab2(): string {
    return this.headersError || this.tab2.error;
  }

  /** A subject area picked: its levels follow. */
  pickLov1(v: TeacherLov1): Promise<void> {
    this.lov1 = v;
    return this.fetchLov2();
  }

  /** A level picked on tab 1 or 3: that tab's list follows. */
  pickLov2(v: TeacherLov2, tab: 1 | 3): Promise<void> {
    this.lov2 = v;
    return tab === 1 ? this.fetchTab1() : this.fetchTab3();
  }

  /** A unit tapped in tab 1's landscape list: the pane beside it shows that unit. */
  pickUnit(unitTopicId: string): void {
    this.key1 = unitTopicId;
  }

  /** The details of a unit open on its first row: the sheet lists that row's lessons, the preview shows it. */
  pickDetails(first: TeacherContent): void {
    this.contentTab1 = first;
  }

  /** The session ended: whatever is still out lands nowhere and nothing more is sent. */
  dispose(): void {
    this.closed = true;
    for (const send of [this.lookups, this.joins, this.withdrawals]) send.close();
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
    const path = hubPath`api/teacher/content/lookup/element/${u.institutionId}/${u.personId}/${u.orgType}`;
    return this.lookup('lov1', path, 'error', () => true, (result) => {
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
    const path = this.lov2Path(u, lov1);
    // A reply for a subject area no longer chosen changes nothing and leads nowhere.
    const current = () => this.lov1 !== null && this.lov2Path(u, this.lov1) === path;
    return this.lookup('lov2', path, 'error1', current, (result) => {
      const list = TeacherLov2_List(result);
      return () => {
        this.listLov2 = list;
        this.lov2 = list[0];
        return Promise.all([this.fetchTab1(), this.fetchTab2(), this.fetchTab3()]).then(() => {});
      };
    });
  }

  /**
   * One lookup: refused with the busy snackbar while it is out, the acceptance rule, and the
   * next step run once the lookup has ended, so its failures stay its own.
   */
  private async lookup(
    key: 'lov1' | 'lov2',
    path: string,
    err: 'error' | 'error1',
    current: () => boolean,
    accept: (result: unknown) => () => Promise<void>,
  ): Promise<void> {
    const next = await this.lookups.send(key, () => path, {
      busy: () => showSnackbar(BUSY_TITLE, BUSY_TEXT),
      done: (reply) => {
        // A row that does not parse throws here and comes back as the failure below.
        const apply = acceptedLookup(reply) ? accept(reply.RESULT) : null;
        this[err] = '';
        if (!apply) showSnackbar(REFUSED, textForm(reply.RESPONSE_MESSAGE));
        return apply && current() ? apply : null;
      },
      failed: (e) => {
        this[err] = msgOf(e);
        showSnackbar(FETCH_FAILED, this[err]);
        return null;
      },
    });
    if (next) await runInAction(next);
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
    // A header request already out is not asked twice; its own caller goes on to the units.
    if (this.headersTab2.length === 0 && !(await this.fetchHeaders(u))) return;
    await Promise.all(this.headersTab2.map((h) => this.fetchTab2Unit(h.programElementId ?? '')));
  }

  private async fetchHeaders(u: User): Promise<boolean> {
    const path = hubPath`api/teacher/selection/myParticipant/element/list/${u.personId}`;
    const ok = await this.lookups.send('headers', () => path, {
      done: (reply) => {
        if (!('RESULT' in reply)) throw new Error(FAILED_TEXT);
        const headers = TeacherContentList(reply.RESULT);
        this.headersError = '';
        this.headersTab2 = headers;
        return true;
      },
      failed: (e) => {
        this.headersError = msgOf(e);
        showSnackbar(FETCH_FAILED, this.headersError);
        return false;
      },
    });
    return ok === true;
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

  /** Asks to take part in updating the unit of a tab-1 row; one request at a time. */
  async postTab1(row: TeacherContent): Promise<void> {
    const u = this.person();
    if (!u) return;
    const programElementId = row.programElementId ?? '';
    // The list the row was shown in, even if another level is picked meanwhile.
    const listKey = this.tab1.key;
    const body = {
      selectionId: row.selectionId ?? '',
      subjectAreaId: row.subjectAreaId ?? '',
      academicLevel: row.academicLevel ?? '',
      programElementId,
      unitTopicId: row.unitTopicId ?? '',
      personId: u.personId,
    };
    const sent = await this.joins.send(programElementId, () => ({ path: 'api/newParticipant/save', body }), {
      busy: () => showSnackbar(SENDING, '', 'red'),
      done: (reply) => {
        const title = participationTitle(reply);
        const mark = (rows: TeacherContent[]) =>
          rows.map((r) => (r.programElementId === programElementId ? withStatus(r, 'NEW', 'Оролцсон') : r));
        if (listKey !== null) this.tab1.update(listKey, mark);
        row.selectionStatus = 'NEW';
        row.selectionStatusName = 'Оролцсон';
        // The new request shows on tab 2 with its units, not a list from before it.
        this.headersTab2 = [];
        this.tab2.forget(programElementId);
        showSnackbar(title, '');
        return true;
      },
      failed: (e) => {
        showSnackbar(REFUSED, msgOf(e), 'red');
        return false;
      },
    });
    if (sent) await this.fetchTab2();
  }

  /** Withdraws the request of a tab-2 header; one withdrawal at a time. */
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
    const refresh = await this.withdrawals.send(programElementId, () => ({ path: 'api/declineParticipant/save', body }), {
      busy: () => showSnackbar(SENDING, '', 'red'),
      done: () => {
        this.headersTab2 = this.headersTab2.filter((h) => h.programElementId !== programElementId);
        // The units' statuses changed on the hub: neither list may be shown from memory again.
        this.tab2.forget(programElementId);
        const tab1Key = this.tab1Path(u, programElementId);
        this.tab1.forget(tab1Key);
        showSnackbar('Хүсэлтийг цуцаллаа', '', 'green');
        return this.tab1.key === tab1Key;
      },
      failed: (e) => {
        showSnackbar(REFUSED, msgOf(e), 'red');
        return false;
      },
    });
    if (refresh) await this.fetchTab1();
  }
}

perPersonController(Controller_teacher_content);

/** The tab lists and the details sheets' lessons: flag, failure, list on show and cache of each. */
const named = {
  tab1: { loading: 'loadingTab1', error: 'errorTab1', value: 'contentsTab1', cache: 'cacheTab1' },
  tab2: { value: 'contentsTab2', cache: 'cacheTab2' },
  tab3: { loading: 'loadingTab3', error: 'errorTab3', value: 'contentsTab3', cache: 'cacheTab3' },
  course1: { loading: 'loadingCourse1', error: 'errCourse1', value: 'listCourse1', cache: 'cacheCourse1' },
  course2: { loading: 'loadingCourse2', error: 'errCourse2', value: 'listCourse2', cache: 'cacheCourse2' },
} as const;
type Contents = Keyed<TeacherContent[]>;
type Courses = Keyed<TeacherContentCourse[]>;
export interface Controller_teacher_content extends NamedFields<
  { tab1: Contents; tab2: Contents; tab3: Contents; course1: Courses; course2: Courses },
  typeof named
> {}
nameFields(Controller_teacher_content, named);
