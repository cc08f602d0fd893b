/*
 * Turns catalogue rows into Book objects and back into plain string records. Rows enter through
 * Book_list, which runs fromJson on them; toJson writes the same keys except the two rating
 * fields.
 */
import { listOf, type Row, text } from './parse';

/** One textbook of the catalogue. */
export class Book {
  textbookId = '';
  textbookName = '';
  sequence = '';
  thumbnailUrl = '';
  textbookDesc = '';
  dataUrl = '';
  textbookContentCount = '';
  textbookPageCount = '';
  rate = '0';
  rateCount = '0';

  static fromJson(row: Row): Book {
    const b = new Book();
    b.textbookId = text(row, 'textbookId');
    b.textbookName = text(row, 'textbookName');
    b.sequence = text(row, 'sequence');
    b.thumbnailUrl = text(row, 'thumbnailUrl');
    b.textbookDesc = text(row, 'textbookDesc');
    b.dataUrl = text(row, 'dataUrl');
    b.textbookContentCount = text(row, 'textbookContentCount');
    b.textbookPageCount = text(row, 'textbookPageCount');
    // An absent rating reads as '0' rather than ''. A book with rate '4.5' that goes through
    // toJson and back through fromJson therefore comes out with '0'.
    b.rate = text(row, 'rate', '0');
    b.rateCount = text(row, 'rateCount', '0');
    return b;
  }

  /** The rating is the hub's to keep, so it is not written back. */
  toJson(): Record<string, string> {
    return {
      textbookId: this.textbookId,
      textbookName: this.textbookName,
      sequence: this.sequence,
      thumbnailUrl: this.thumbnailUrl,
      textbookDesc: this.textbookDesc,
      dataUrl: this.dataUrl,
      textbookContentCount: this.textbookContentCount,
      textbookPageCount: this.textbookPageCount,
    };
  }
}

export function Book_list(list: unknown): Book[] {
  // The static method is passed without its class, so fromJson must not rely on `this`.
  return listOf(list, Book.fromJson);
}
