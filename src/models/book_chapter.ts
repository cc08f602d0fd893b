/*
 * Reads and writes the entries of a textbook's contents, with one key list driving both
 * directions. Values stay text, page number and sequence included.
 */
import { listOf, type Row, text } from './parse';

/**
 * A field added to the class but not here would keep its '' and be left out of toJson. `as const`
 * keeps the names as literal types, so c[key] is checked against the class.
 */
const KEYS = [
  'lvl',
  'textbookContentId',
  'parentTextbookContentId',
  'academicLevel',
  'subjectAreaId',
  'textbookId',
  'textbookContentName',
  'textbookContentCode',
  'pageNumber',
  'sequence',
] as const;

/** One entry of a textbook's contents. */
export class BookChapter {
  lvl = '';
  textbookContentId = '';
  parentTextbookContentId = '';
  academicLevel = '';
  subjectAreaId = '';
  textbookId = '';
  textbookContentName = '';
  textbookContentCode = '';
  pageNumber = '';
  sequence = '';

  static fromJson(row: Row): BookChapter {
    const c = new BookChapter();
    for (const key of KEYS) c[key] = text(row, key);
    return c;
  }

  toJson(): Record<string, string> {
    return Object.fromEntries(KEYS.map((k) => [k, this[k]]));
  }
}

export function BookChapter_list(list: unknown): BookChapter[] {
  return listOf(list, BookChapter.fromJson);
}
