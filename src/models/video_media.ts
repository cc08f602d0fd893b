import { listOf, optText, type Row, text } from './parse';

/** One TV lesson, or the media item of a search result. */
export class Video_media {
  mediaContentId = '';
  mediaName = '';
  mediaFileUrl = '';
  thumbnailUrl = '';
  mediaThumbnailUrl = '';
  subjectAreaName = '';
  academicLevelName = '';
  rate = '0';
  rateCount = '0';

  static fromJson(row: Row): Video_media {
    const m = new Video_media();
    m.mediaContentId = text(row, 'mediaContentId');
    m.mediaName = text(row, 'mediaName');
    m.mediaFileUrl = text(row, 'mediaFileUrl');
    m.thumbnailUrl = text(row, 'thumbnailUrl');
    m.mediaThumbnailUrl = text(row, 'mediaThumbnailUrl');
    m.subjectAreaName = text(row, 'subjectAreaName');
    m.academicLevelName = text(row, 'academicLevelName');
    m.rate = text(row, 'rate', '0');
    m.rateCount = text(row, 'rateCount', '0');
    for (const key of ['mediaDesc', 'publishDate']) optText(row, key);
    return m;
  }

  /** A copy with a new rating, so lists that share the old object do not change under a screen. */
  withRating(rate: string, rateCount: string): Video_media {
    return Object.assign(new Video_media(), this, { rate, rateCount });
  }
}

export function Video_media_list(list: unknown): Video_media[] {
  return listOf(list, Video_media.fromJson);
}
