/*
 * Parses broadcast slots from a reply list, keeping seven text values per slot and leaving missing
 * ones undefined.
 */
import { listOf, optText, type Row } from './parse';

/** One broadcast slot; a key the hub left out stays unset. */
export class Tele_schedule {
  dayDate?: string;
  dayDesc?: string;
  thumbnailUrl?: string;
  subjectAreaName?: string;
  mediaName?: string;
  mediaFileUrl?: string;
  publishTime?: string;

  static fromJson(row: Row): Tele_schedule {
    const s = new Tele_schedule();
    s.dayDate = optText(row, 'dayDate');
    s.dayDesc = optText(row, 'dayDesc');
    s.thumbnailUrl = optText(row, 'thumbnailUrl');
    s.subjectAreaName = optText(row, 'subjectAreaName');
    s.mediaName = optText(row, 'mediaName');
    s.mediaFileUrl = optText(row, 'mediaFileUrl');
    s.publishTime = optText(row, 'publishTime');
    // Type checks for keys the record does not keep. They run after the fields are filled, but a
    // throw here still means no slot is returned.
    for (const key of ['weekId', 'minDate', 'maxDate', 'tvName', 'mediaDesc', 'mediaContentId', 'subjectAreaId', 'academicLevel'])
      optText(row, key);
    return s;
  }
}

export function Tele_schedule_list(list: unknown): Tele_schedule[] {
  return listOf(list, Tele_schedule.fromJson);
}
