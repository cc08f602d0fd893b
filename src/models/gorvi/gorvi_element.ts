import { listOf, type Row, text } from '../parse';

/** A content selection: a programme element teachers may apply to write lessons for. */
export class GorviElement {
  selectionId = '';
  programElementId = '';
  programElementName = '';
  /** Date and time; the first ten characters are the date. */
  startDate = '';
  endDate = '';
  unitTotal = '';
  /** The hub spells this key with a capital D. */
  DetailTotal = '';

  static fromJson(row: Row): GorviElement {
    const e = new GorviElement();
    for (const k of KEYS) e[k] = text(row, k);
    return e;
  }

  toJson(): Record<string, string> {
    return Object.fromEntries(KEYS.map((k) => [k, this[k]]));
  }
}

const KEYS = ['selectionId', 'programElementId', 'programElementName', 'startDate', 'endDate', 'unitTotal', 'DetailTotal'] as const;

export function GorviElementList(list: unknown): GorviElement[] {
  return listOf(list, GorviElement.fromJson);
}

/** A date-and-time text split for two lines: the date, then the rest; a short or empty text does not fail. */
export function splitDate(value: string): [date: string, time: string] {
  return [value.slice(0, 10), value.slice(10)];
}
