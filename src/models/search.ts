import { listOf, optText, type Row } from './parse';

const KEYS = [
  'contentId',
  'contentName',
  'programClassification',
  'programClassificationName',
  'subjectAreaId',
  'subjectAreaName',
  'academicLevel',
  'academicLevelName',
  'contentType',
  'textbookId',
  'textbookName',
] as const;

export type SearchType = 'ELEMENT' | 'TEXTBOOK_CONTENT' | 'VIDEO' | 'INTERACTIVE';

/** One search result; a key the hub left out stays unset (the views show it empty). */
export class Search {
  contentId?: string;
  contentName?: string;
  programClassification?: string;
  programClassificationName?: string;
  subjectAreaId?: string;
  subjectAreaName?: string;
  academicLevel?: string;
  academicLevelName?: string;
  contentType?: string;
  textbookId?: string;
  textbookName?: string;

  static fromJson(row: Row): Search {
    const s = new Search();
    for (const key of KEYS) s[key] = optText(row, key);
    return s;
  }

  /** The eleven keys in their order, absent ones left out. */
  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const key of KEYS) {
      const v = this[key];
      if (v !== undefined) out[key] = v;
    }
    return out;
  }
}

export function ListSearch(list: unknown): Search[] {
  return listOf(list, Search.fromJson);
}
