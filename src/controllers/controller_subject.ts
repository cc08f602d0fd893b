import { makeAutoObservable, observableRef } from 'mobx';

import { Subject, Subject_list } from '../models/subject';
import { rateText, ratingCount } from '../util/rating_text';
import { getSubjectBookList, type SubjectBook } from '../models/subject_book';
import { getSubjectVideoList } from '../models/subject_video';
import { keyPath } from '../util/hub_key';
import { Keyed } from '../util/keyed';
import { nameFields, type NamedFields } from '../util/named_fields';
import { navigation } from '../util/navigation';
import { PagePublic } from '../util/pages';
import { registry } from '../util/registry';
import { Controller_content_play } from './controller_content_play';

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

type UnitList = MediaList | 'books';

/** Where a rating saved later lands: the unit list on show and the unit when the dialog opened. */
export interface RatingTarget {
  key: string | null;
  unit: Subject | null;
}

/**
 * The units of the chosen programme, the unit the user opened with its media and
 * textbooks, and the unit textbook whose pages are read.
 */
export class Controller_subject {
  subject: Subject | null = null;
  subject_book: SubjectBook | null = null;
  readonly units = new Keyed<Subject[]>({ empty: [], parse: (reply) => Subject_list(reply.RESULT) });
  /**
   * Each list of a unit, keyed by the unit's elementDetailId. The unit object is the cache
   * ("once per unit object"); these keep the one request per key and the settling.
   */
  private readonly unitLists: Record<UnitList, Keyed<unknown[]>>;
  /** The unit object each list was last asked for; its reply fills that object. */
  private readonly askedBy = new Map<string, Subject>();

  constructor() {
    const list = (name: UnitList, parse: (result: unknown) => unknown[]) =>
      new Keyed<unknown[]>({
        empty: [],
        parse: (reply) => parse(reply.RESULT),
        onCached: (key, value) => {
          const unit = this.askedBy.get(`${name}:${key}`);
          if (unit) (unit[name] as unknown[]) = value;
        },
      });
    this.unitLists = {
      books: list('books', getSubjectBookList),
      videos: list('videos', getSubjectVideoList),
      interactives: list('interactives', getSubjectVideoList),
      relatedVideos: list('relatedVideos', getSubjectVideoList),
      relatedInteractives: list('relatedInteractives', getSubjectVideoList),
    };
    makeAutoObservable<Controller_subject, 'unitLists' | 'askedBy'>(this, {
      subject: observableRef,
      subject_book: observableRef,
      units: false,
      unitLists: false,
      askedBy: false,
    });
  }

  /** Any request about what is shown (the unit list or the current unit) is in flight. */
  get loading(): boolean {
    return this.units.loading || this.loadingUnit;
  }
  /** A media or textbook request of the current unit is in flight. */
  get loadingUnit(): boolean {
    return this.ofCurrentUnit().some((l) => l.loading);
  }
  /** The failure of a list of the current unit, if any of them failed. */
  get errorUnit(): string {
    return this.ofCurrentUnit().find((l) => l.error !== '')?.error ?? '';
  }
  /** The last failure of any of the operations. */
  get error(): string {
    return this.errorUnit || this.units.error;
  }
  /** The programme key of the unit list on show. */
  get listKey(): string {
    return this.units.key ?? '';
  }

  private ofCurrentUnit(): Keyed<unknown[]>[] {
    const unit = this.subject;
    if (!unit) return [];
    return Object.values(this.unitLists).filter((l) => l.key === unit.elementDetailId);
  }

  /** Loads the units of a programme once; a reply for a programme no longer shown is only cached. */
  /** Makes `unit` the current unit. */
  show(unit: Subject): void {
    this.subject = unit;
  }

  /**
   * A unit with content tapped on the public unit page: its lesson detail opens, in portrait on
   * the first tab (in landscape on the tab used last).
   */
  openDetail(unit: Subject, landscape: boolean): void {
    this.subject = unit;
    if (!landscape) registry.put(Controller_content_play).showTab(0);
    navigation.to({ shell: 'public', page: PagePublic.lesson_detail });
  }

  /** The unit's own pages of a textbook, in the pages reader. */
  readPages(book: SubjectBook): void {
    this.subject_book = book;
    navigation.to({ route: '/book_read_spec' });
  }

  fetch(key: string): Promise<void> {
    return this.units.fetch(key, () => keyPath('public/mobileElementListDetail/list/', key));
  }

  /** The textbooks of the current unit; asked for on every call. */
  fetchBooks(): Promise<void> {
    const unit = this.subject;
    if (!unit) return Promise.resolve();
    return this.unitRequest(unit, 'books', keyPath('public/mobile/oneElementDtlTextbook/', [unit.elementDetailId]));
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
    const unit = this.subject;
    if (!unit) return Promise.resolve();
    const { list, prefix, kind } = mediaRequest(related, video);
    if (unit[list].length > 0) return Promise.resolve();
    return this.unitRequest(unit, list, keyPath(prefix, [unit.elementDetailId, kind]));
  }

  /** A reply always fills the unit it was asked for; only the current unit's failure is shown. */
  private unitRequest(unit: Subject, name: UnitList, path: string | null): Promise<void> {
    const key = unit.elementDetailId;
    const list = this.unitLists[name];
    // The unit object holds what was fetched; a new object asks again.
    if (!list.isOut(key)) list.forget(key);
    this.askedBy.set(`${name}:${key}`, unit);
    return list.fetch(key, () => path);
  }

  /** The unit list and unit a rating dialog opening now would update. */
  ratingTarget(): RatingTarget {
    return { key: this.units.key, unit: this.subject };
  }

  /**
   * A rating of a unit was saved with the new average `rate`: the unit takes the new values
   * and replaces its copies in the cached unit list of the dialog's programme, and in the
   * list on show only while it is that programme's.
   */
  rated(rate: number, target: RatingTarget = this.ratingTarget()): void {
    const { key, unit } = target;
    if (!unit) return;
    unit.rateCount = String(ratingCount(unit.rateCount) + 1);
    unit.rate = rateText(rate);
    if (key === null) return;
    const swap = (list: Subject[]) => list.map((s) => (s.elementDetailId === unit.elementDetailId ? unit : s));
    this.units.update(key, swap);
  }
}

/**
 * The units on show and the unit lists by programme key; the unit-list request's own flag and
 * text are `units.loading` and `units.error`.
 */
const named = { units: { value: 'subjects', cache: 'cache' } } as const;
export interface Controller_subject extends NamedFields<{ units: Keyed<Subject[]> }, typeof named> {}
nameFields(Controller_subject, named);
