import { listOf, optText, type Row } from './parse';

/** A textbook relevant to a unit; values stay as the hub sent them (absent stays unset). */
export class SubjectBook {
  elementDetailId?: string;
  textbookId?: string;
  textbookName?: string;
  thumbnailUrl?: string;
  dataUrl?: string;
  /** The textbook pages of the unit, as the hub writes them ("12-15"). */
  pageNumbers?: string;

  static fromJson(row: Row): SubjectBook {
    const b = new SubjectBook();
    b.elementDetailId = optText(row, 'elementDetailId');
    b.textbookId = optText(row, 'textbookId');
    b.textbookName = optText(row, 'textbookName');
    b.thumbnailUrl = optText(row, 'thumbnailUrl');
    b.dataUrl = optText(row, 'dataUrl');
    b.pageNumbers = optText(row, 'pageNumbers');
    return b;
  }
}

export function getSubjectBookList(list: unknown): SubjectBook[] {
  return listOf(list, SubjectBook.fromJson);
}
