import { makeAutoObservable } from 'mobx';

import type { Class } from '../models/class';
import type { Level } from '../models/level';
import { Video, Video_list } from '../models/video';
import { Video_media, Video_media_list } from '../models/video_media';
import { hubKey, keyPath } from '../util/hub_key';
import { Keyed } from '../util/keyed';
import { nameFields, type NamedFields } from '../util/named_fields';
import { navigation } from '../util/navigation';
import { PagePublic } from '../util/pages';
import { applyRating } from '../util/rated';

/** The subject-list key of a class: "{level}/{class}/VIDEO"; null without a class. */
export function subjectKey(level: Level | null, cls: Class | null): string | null {
  if (!level || !cls) return null;
  return hubKey(level.classificationCode, cls.academicLevel, 'VIDEO');
}

/** The lesson-list key of a subject: "{level}/VIDEO/{class}/{subjectAreaId}". */
export function lessonKey(level: Level | null, cls: Class | null, video: Video | null): string | null {
  if (!level || !cls || !video) return null;
  return hubKey(level.classificationCode, 'VIDEO', cls.academicLevel, video.subjectAreaId);
}

/**
 * TV lessons: the subjects of a class and the lessons of a subject, each list kept for the
 * run under its key, and the subject and lesson the user chose.
 */
export class Controller_video {
  readonly subjects = new Keyed<Video[]>({ empty: [], parse: (reply) => Video_list(reply.RESULT) });
  readonly lessons = new Keyed<Video_media[]>({ empty: [], parse: (reply) => Video_media_list(reply.RESULT) });
  selectedVideo: Video | null = null;
  selectedMedia: Video_media | null = null;
  /** Grows with every lesson chosen to watch: the watch page starts a new player for each. */
  watchCount = 0;

  constructor() {
    makeAutoObservable(this, { subjects: false, lessons: false });
  }

  fetch(key: string): Promise<void> {
    return this.subjects.fetch(key, () => keyPath('mobile/mediaSubject/list/', key));
  }

  fetchMedia(key: string): Promise<void> {
    return this.lessons.fetch(key, () => keyPath('mobile/media/list/', key));
  }

  /** The subjects of a class; a level without classes shows none, never the previous class's. */
  fetchClass(level: Level | null, cls: Class | null): Promise<void> {
    const key = subjectKey(level, cls);
    if (key !== null) return this.fetch(key);
    this.subjects.clear();
    return Promise.resolve();
  }

  /** The lessons of the chosen subject in a class; without a subject or class nothing is asked or shown. */
  fetchMediaFor(level: Level | null, cls: Class | null): Promise<void> {
    const key = lessonKey(level, cls, this.selectedVideo);
    if (key !== null) return this.fetchMedia(key);
    this.lessons.clear();
    return Promise.resolve();
  }

  select(video: Video): void {
    this.selectedVideo = video;
  }

  /** A TV-lesson subject tapped: its lessons open on the shell's list page. */
  openList(video: Video): void {
    this.selectedVideo = video;
    navigation.to({ shell: 'public', page: PagePublic.video_list });
  }

  watch(media: Video_media): void {
    this.selectedMedia = media;
    this.watchCount += 1;
  }

  /** A TV lesson tapped: it plays on the shell's watch page. */
  openWatch(media: Video_media): void {
    this.watch(media);
    navigation.to({ shell: 'public', page: PagePublic.video_watch });
  }

  /**
   * A rating saved for `media`, asked from the list under `key` (taken when the dialog
   * opened): that key's cached list takes the new values, the list on show only while it is
   * that key's, and the lesson being watched when it is the same lesson.
   */
  rated(key: string, media: Video_media, average: number): void {
    const { next, swap } = applyRating(media, average);
    this.lessons.update(key, swap);
    if (this.selectedMedia?.mediaContentId === media.mediaContentId) this.selectedMedia = next;
  }
}

/**
 * The lists on show and their caches. The flag and text are the subject list's: each list has
 * its own, so one's failure stays off the other's page (the lessons' are `lessons.loading` and
 * `lessons.error`).
 */
const named = {
  subjects: { value: 'videos', cache: 'cacheVideos', loading: 'loading', error: 'msg' },
  lessons: { value: 'medias', cache: 'cacheMedias' },
} as const;
export interface Controller_video extends NamedFields<
  { subjects: Keyed<Video[]>; lessons: Keyed<Video_media[]> },
  typeof named
> {}
nameFields(Controller_video, named);
