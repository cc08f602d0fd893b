/*
 * Builds Interactive objects from rows and makes re-rated copies of them. Absent keys become '',
 * the two rating fields '0'; a number where text is expected makes the parse throw.
 */
import { listOf, optText, type Row, text } from './parse';

/** One interactive lesson: a web page opened in the browser tab. */
export class Interactive {
  mediaContentId = '';
  mediaName = '';
  mediaFileUrl = '';
  thumbnailUrl = '';
  subjectAreaName = '';
  academicLevelName = '';
  rate = '0';
  rateCount = '0';

  static fromJson(row: Row): Interactive {
    const i = new Interactive();
    i.mediaContentId = text(row, 'mediaContentId');
    i.mediaName = text(row, 'mediaName');
    i.mediaFileUrl = text(row, 'mediaFileUrl');
    i.thumbnailUrl = text(row, 'thumbnailUrl');
    i.subjectAreaName = text(row, 'subjectAreaName');
    i.academicLevelName = text(row, 'academicLevelName');
    i.rate = text(row, 'rate', '0');
    i.rateCount = text(row, 'rateCount', '0');
    // The results are discarded, so neither key is kept on the object.
    for (const key of ['mediaDesc', 'publishDate']) optText(row, key);
    return i;
  }

  withRating(rate: string, rateCount: string): Interactive {
    // Later arguments win, so the new rating replaces the copied one and this object stays
    // unchanged. Starting from a new Interactive keeps the method available on the copy.
    return Object.assign(new Interactive(), this, { rate, rateCount });
  }
}

export function Interactive_list(list: unknown): Interactive[] {
  return listOf(list, Interactive.fromJson);
}
