/*
 * Reads the media items of a unit, with one model for videos and interactives alike. The list
 * reader checks the array and its rows, then fromJson copies the text values, turning null into
 * undefined and throwing ParseError on other types.
 */
import { listOf, optText, type Row } from './parse';

/** A media item of a unit (TV lesson or interactive lesson); absent values stay unset. */
export class SubjectVideo {
  mediaContentId?: string;
  mediaName?: string;
  mediaCode?: string;
  mediaDesc?: string;
  mediaFileUrl?: string;
  thumbnailUrl?: string;
  mediaMinute?: string;
  sourceType?: string;
  publishDate?: string;
  unitTopicId?: string;
  unitTopicName?: string;

  static fromJson(row: Row): SubjectVideo {
    const v = new SubjectVideo();
    v.mediaContentId = optText(row, 'mediaContentId');
    v.mediaName = optText(row, 'mediaName');
    v.mediaCode = optText(row, 'mediaCode');
    v.mediaDesc = optText(row, 'mediaDesc');
    v.mediaFileUrl = optText(row, 'mediaFileUrl');
    v.thumbnailUrl = optText(row, 'thumbnailUrl');
    // Not converted to a number: '12' stays '12' and the number 12 throws, so a caller that adds
    // up minutes has to parse them first.
    v.mediaMinute = optText(row, 'mediaMinute');
    v.sourceType = optText(row, 'sourceType');
    v.publishDate = optText(row, 'publishDate');
    v.unitTopicId = optText(row, 'unitTopicId');
    v.unitTopicName = optText(row, 'unitTopicName');
    return v;
  }
}

export function getSubjectVideoList(list: unknown): SubjectVideo[] {
  return listOf(list, SubjectVideo.fromJson);
}
