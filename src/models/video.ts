import { listOf, optText, type Row, text } from './parse';

/** A TV-lesson subject of a class. */
export class Video {
  subjectAreaId = '';
  subjectAreaName = '';
  /** How many TV lessons the subject has, as the hub writes it ("0": none). */
  allMedia = '';

  static fromJson(row: Row): Video {
    const v = new Video();
    v.subjectAreaId = text(row, 'subjectAreaId');
    v.subjectAreaName = text(row, 'subjectAreaName');
    v.allMedia = text(row, 'allMedia');
    // Read only to refuse a row of the wrong shape.
    for (const key of ['academicLevel', 'academicLevelName', 'thumbnailUrl']) optText(row, key);
    return v;
  }
}

export function Video_list(list: unknown): Video[] {
  return listOf(list, Video.fromJson);
}
