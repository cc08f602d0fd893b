/*
 * Converts page rows to BookPage objects and back, looping over one shared key list, so what
 * fromJson reads is what toJson writes.
 */
import { listOf, type Row, text } from './parse';

/**
 * A new field has to be added both here and in the class to be read and written.
 */
const KEYS = ['tbContentPageId', 'textbookPageNumber', 'sequence', 'pageContent'] as const;

/** One page of a textbook chapter, its body as HTML. */
export class BookPage {
  tbContentPageId = '';
  textbookPageNumber = '';
  sequence = '';
  pageContent = '';

  static fromJson(row: Row): BookPage {
    const p = new BookPage();
    for (const key of KEYS) p[key] = text(row, key);
    return p;
  }

  toJson(): Record<string, string> {
    return Object.fromEntries(KEYS.map((k) => [k, this[k]]));
  }
}

export function BookPage_list(list: unknown): BookPage[] {
  return listOf(list, BookPage.fromJson);
}
