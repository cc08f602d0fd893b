/*
 * Maps grade rows to Class objects and back to plain records. The five keys are spelled out in
 * fromJson and again in toJson, so a new field must be added in both to survive a round trip.
 */
import { listOf, type Row, text } from './parse';

/** One class (grade) of an education level. */
export class Class {
  academicLevel = '';
  academicLevelName = '';
  sequence = '';
  thumbnailUrl = '';
  dataUrl = '';

  static fromJson(row: Row): Class {
    const c = new Class();
    c.academicLevel = text(row, 'academicLevel');
    c.academicLevelName = text(row, 'academicLevelName');
    c.sequence = text(row, 'sequence');
    c.thumbnailUrl = text(row, 'thumbnailUrl');
    c.dataUrl = text(row, 'dataUrl');
    return c;
  }

  toJson(): Record<string, string> {
    return {
      academicLevel: this.academicLevel,
      academicLevelName: this.academicLevelName,
      sequence: this.sequence,
      thumbnailUrl: this.thumbnailUrl,
      dataUrl: this.dataUrl,
    };
  }
}

export function Class_list(list: unknown): Class[] {
  return listOf(list, Class.fromJson);
}
