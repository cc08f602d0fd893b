/*
 * Reads education levels from rows and writes their three text fields back. The class list is not
 * part of either direction: a level fresh from fromJson starts with no classes and classesLoaded
 * false, even if it was written from a loaded one.
 */
import type { Class } from './class';
import { listOf, type Row, text } from './parse';

/** One education level with its classes, filled once they are fetched. */
export class Level {
  classificationCode = '';
  classificationDisplayName = '';
  classificationName = '';
  classes: Class[] = [];
  /**
   * Separate from the list, so an empty `classes` can be told apart from one not fetched yet.
   */
  classesLoaded = false;

  static fromJson(row: Row): Level {
    const l = new Level();
    l.classificationCode = text(row, 'classificationCode');
    l.classificationDisplayName = text(row, 'classificationDisplayName');
    l.classificationName = text(row, 'classificationName');
    return l;
  }

  toJson(): Record<string, string> {
    return {
      classificationCode: this.classificationCode,
      classificationDisplayName: this.classificationDisplayName,
      classificationName: this.classificationName,
    };
  }
}

export function Level_list(list: unknown): Level[] {
  return listOf(list, Level.fromJson);
}
