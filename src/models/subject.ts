import { listOf, type Row, text } from './parse';
import type { SubjectBook } from './subject_book';
import type { SubjectVideo } from './subject_video';

export interface SubjectExtra {
  courseTopicId?: string;
  courseTopicName?: string;
  rate?: string;
  rateCount?: string;
}

/**
 * One unit of a programme: a lesson with its topic. Other screens (search, timetable,
 * sample lessons) build one with the constructor; what they leave out stays unset.
 */
export class Subject {
  elementDetailId: string;
  elementDetailName: string;
  courseTopicId?: string;
  courseTopicName?: string;
  classId: string;
  name: string;
  rate?: string;
  rateCount?: string;
  /** Filled by the unit controller, on the unit object current when asked. */
  videos: SubjectVideo[] = [];
  relatedVideos: SubjectVideo[] = [];
  interactives: SubjectVideo[] = [];
  relatedInteractives: SubjectVideo[] = [];
  books: SubjectBook[] = [];

  constructor(classId: string, elementDetailId: string, elementDetailName: string, name: string, extra: SubjectExtra = {}) {
    this.classId = classId;
    this.elementDetailId = elementDetailId;
    this.elementDetailName = elementDetailName;
    this.name = name;
    this.courseTopicId = extra.courseTopicId;
    this.courseTopicName = extra.courseTopicName;
    this.rate = extra.rate;
    this.rateCount = extra.rateCount;
  }

  static fromJson(row: Row): Subject {
    return new Subject(text(row, 'classId'), text(row, 'elementDetailId'), text(row, 'elementDetailName'), text(row, 'name'), {
      courseTopicId: text(row, 'courseTopicId'),
      courseTopicName: text(row, 'courseTopicName'),
      rate: text(row, 'rate', '0'),
      rateCount: text(row, 'rateCount', '0'),
    });
  }
}

export function Subject_list(list: unknown): Subject[] {
  return listOf(list, Subject.fromJson);
}

