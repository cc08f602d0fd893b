import { listOf, type Row, text } from '../parse';

/** A programme name without its remark in parentheses; the blanks before "(" stay. */
export function cutName(name: string): string {
  const at = name.indexOf('(');
  return at < 0 ? name : name.slice(0, at);
}

/** A sample lesson of the platform. */
export class GorviClass {
  classId = '';
  elementDetailId = '';
  elementDetailName = '';
  unitTopicId = '';
  unitTopicName = '';
  programElementId = '';
  academicLevel = '';
  subjectAreaId = '';
  /** Kept cut: "Математик (5-р анги)" is "Математик ". */
  programElementName = '';
  description = '';
  purpose = '';
  thumbnailUrl = '';

  static fromJson(row: Row): GorviClass {
    const c = new GorviClass();
    c.programElementName = cutName(text(row, 'programElementName'));
    for (const k of KEYS) if (k !== 'programElementName') c[k] = text(row, k);
    return c;
  }

  toJson(): Record<string, string> {
    return Object.fromEntries(KEYS.map((k) => [k, this[k]]));
  }
}

const KEYS = [
  'classId',
  'elementDetailId',
  'elementDetailName',
  'unitTopicId',
  'unitTopicName',
  'programElementId',
  'academicLevel',
  'subjectAreaId',
  'programElementName',
  'description',
  'purpose',
  'thumbnailUrl',
] as const;

export function GorviClassList(list: unknown): GorviClass[] {
  return listOf(list, GorviClass.fromJson);
}
