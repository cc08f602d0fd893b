import { Subject, Subject_list } from '../models/subject';
import { rateText, ratingCount } from '../util/rating_text';
import { getSubjectBookList, type SubjectBook } from '../models/subjectbook';
import { getSubjectVideoList } from '../models/subjectvideo';
import { Controller } from '../util/controller';
import { keyPath, Pending } from '../util/hub_key';
import { FAILED_TEXT, json_data, msgOf, type JsonObject } from '../util/req/json_data';

type MediaList = 'videos' | 'interactives' | 'relatedVideos' | 'relatedInteractives';

/** Which list of a unit a media fetch fills, and from where. */
export function mediaRequest(related: boolean, video: boolean): { list: MediaList; prefix: string; kind: string } {
  const kind = video ? 'VIDEO' : 'INTERACTIVE';
  if (related)
    return { list: video ? 'relatedVideos' : 'relatedInteractives', prefix: 'public/mobileElementDtlTopicMedia/list/', kind };
  return { list: video ? 'videos' : 'interactives', prefix: 'public/mobileElementDtlMedia/list/', kind };
}

/** Groups units by topic name, in the order each name first occurs; units keep list order. */
export function groupByTopic(subjects: Subject[]): { topic: string; units: Subject[] }[] {
  const groups = new Map<string, Subject[]>();
  for (const s of subjects) {
    const topic = s.courseTopicName ?? '';
    const group = groups.get(topic);
    if (group) group.push(s);
    else groups.set(topic, [s]);
  }
  return [...groups].map(([topic, units]) => ({ topic, units }));
}

/** A unit without real content ids cannot be opened. */
export function hasContent(s: Pick<Subject, 'elementDetailId' | 'classId'>): boolean {
  return s.elementDetailId.length >= 5 && s.classId.length >= 5;
}

/**
 * The units of the chosen programme, the unit the user opened with its media and
 * textbooks, and the unit textbook whose pages are read.
 */
export class Controller_subject extends Controller {
  private _errorList = '';
  private _errorUnit = '';
  private _cache = new Map<string, Subject[]>();
  private _subjects: Subject[] = [];
  private _subject: Subject | null = null;
  private _subject_book: SubjectBook | null = null;
  private listKey = '';
  private listPending = new Pending<string>();
  private unitPending = new Pending<Subject>();

  /** Any request about what is shown (the unit list or the current unit) is in flight. */
  get loading(): boolean {
    return this.loadingList || this.loadingUnit;
  }
  /** The unit list shown is still on its way. */
  get loadingList(): boolean {
    return this.listPending.has(this.listKey);
  }
  /** A media or textbook request of the current unit is in flight. */
  get loadingUnit(): boolean {
    return this._subject !== null && this.unitPending.has(this._subject);
  }
  /** The last failure of any of the operations. */
  get error(): string {
    return this._errorUnit || this._errorList;
  }
  set error(v: string) {
    this._errorList = v;
    this._errorUnit = v;
    this.notify();
  }
  get errorList(): string {
    return this._errorList;
  }
  get errorUnit(): string {
    return this._errorUnit;
  }
  get cache(): Map<string, Subject[]> {
    return this._cache;
  }
  get subjects(): Subject[] {
    return this._subjects;
  }
  set subjects(v: Subject[]) {
    this._subjects = v;
    this.notify();
  }
  get subject(): Subject | null {
    return this._subject;
  }
  set subject(v: Subject | null) {
    if (v !== this._subject) this._errorUnit = '';
    this._subject = v;
    this.notify();
  }
  get subject_book(): SubjectBook | null {
    return this._subject_book;
  }
  set subject_book(v: SubjectBook | null) {
    this._subject_book = v;
    this.notify();
  }

  /** Loads the units of a programme once; a reply for a programme no longer shown is only cached. */
  fetch(key: string): Promise<void> {
    this.listKey = key;
    const cached = this._cache.get(key);
    if (cached) {
      this._subjects = cached;
      this._errorList = '';
      this.notify();
      return Promise.resolve();
    }
    if (this.listPending.has(key)) {
      this.notify();
      return Promise.resolve();
    }
    const path = keyPath('public/mobileElementListDetail/list/', key);
    if (path === null) {
      this._errorList = FAILED_TEXT;
      this.notify();
      return Promise.resolve();
    }
    this.listPending.start(key);
    this.notify();
    return json_data.get(
      (e) => {
        this.listPending.end(key);
        if (key === this.listKey) this._errorList = msgOf(e);
        this.notify();
      },
      (reply) => {
        if (reply.RESULT == null) {
          this.listPending.end(key);
          if (key === this.listKey) this._errorList = FAILED_TEXT;
          this.notify();
          return;
        }
        const stored = Subject_list(reply.RESULT);
        const shown = Subject_list(reply.RESULT);
        this.listPending.end(key);
        this._cache.set(key, stored);
        if (key === this.listKey) {
          this._subjects = shown;
          this._errorList = '';
        }
        this.notify();
      },
      path,
    );
  }

  /** The textbooks of the current unit; asked for on every call. */
  fetchBooks(): Promise<void> {
    const unit = this._subject;
    if (!unit) return Promise.resolve();
    return this.unitRequest(unit, [unit.elementDetailId], 'public/mobile/oneElementDtlTextbook/', (result) => {
      unit.books = getSubjectBookList(result);
    });
  }

  /** The unit's TV lessons (video) or interactive lessons, once per unit object. */
  fetchVideos(options: { video?: boolean } = {}): Promise<void> {
    return this.media(false, options.video ?? true);
  }

  /** The TV lessons (video) or interactive lessons of the unit's topic, once per unit object. */
  fetchRelatedVideos(options: { video?: boolean } = {}): Promise<void> {
    return this.media(true, options.video ?? true);
  }

  private media(related: boolean, video: boolean): Promise<void> {
    const unit = this._subject;
    if (!unit) return Promise.resolve();
    const { list, prefix, kind } = mediaRequest(related, video);
    if (unit[list].length > 0) return Promise.resolve();
    return this.unitRequest(unit, [unit.elementDetailId, kind], prefix, (result) => {
      unit[list] = getSubjectVideoList(result);
    });
  }

  /** A reply always fills the unit it was asked for; only the current unit's failure is shown. */
  private unitRequest(unit: Subject, segments: string[], prefix: string, fill: (result: unknown) => void): Promise<void> {
    const path = keyPath(prefix, segments);
    if (path === null) {
      this._errorUnit = FAILED_TEXT;
      this.notify();
      return Promise.resolve();
    }
    this.unitPending.start(unit);
    this.notify();
    const done = (failure: string | null) => {
      this.unitPending.end(unit);
      if (unit === this._subject) this._errorUnit = failure ?? '';
      this.notify();
    };
    return json_data.get(
      (e) => done(msgOf(e)),
      (reply: JsonObject) => {
        if (reply.RESULT == null) return done(FAILED_TEXT);
        fill(reply.RESULT);
        done(null);
      },
      path,
    );
  }

  /**
   * A rating of the current unit was saved with the new average `rate`: the unit takes the
   * new values, replaces its copies in the unit list, and that list becomes the cached one.
   */
  rated(rate: number): void {
    const unit = this._subject;
    if (!unit) return;
    unit.rateCount = String(ratingCount(unit.rateCount) + 1);
    unit.rate = rateText(rate);
    let replaced = false;
    this._subjects.forEach((s, i) => {
      if (s.elementDetailId === unit.elementDetailId) {
        this._subjects[i] = unit;
        replaced = true;
      }
    });
    if (replaced && this.listKey) this._cache.set(this.listKey, this._subjects);
    this.notify();
  }
}
