/**
 * Strict field readers for hub rows: a present value of the wrong JSON type fails the
 * parse (the request layer turns that into the screen's failure text).
 */
export type Row = Record<string, unknown>;

export class ParseError extends Error {
  override name = 'ParseError';
}

export function asRow(value: unknown, what = 'row'): Row {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new ParseError(`${what} is not an object`);
  return value as Row;
}

export function asList(value: unknown, what = 'RESULT'): unknown[] {
  if (!Array.isArray(value)) throw new ParseError(`${what} is not a list`);
  return value;
}

/** Text of a key; absent or null gives the fallback. */
export function text(row: Row, key: string, fallback = ''): string {
  const v = row[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new ParseError(`${key} is not text`);
  return v;
}

/** Text of a key, or undefined when absent or null. */
export function optText(row: Row, key: string): string | undefined {
  const v = row[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ParseError(`${key} is not text`);
  return v;
}

/**
 * A value written out as text: a text stays, a number or a flag becomes its printed form,
 * absent or null gives the fallback. Anything else is a reply we cannot read.
 */
export function printed(row: Row, key: string, fallback = ''): string {
  const v = row[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new ParseError(`${key} is not text`);
}

/** As `printed`, but absent or null leaves no value. */
export function optPrinted(row: Row, key: string): string | undefined {
  return row[key] === undefined || row[key] === null ? undefined : printed(row, key);
}

/** Parses every element of a RESULT list with the row builder, in order. */
export function listOf<T>(value: unknown, build: (row: Row) => T): T[] {
  return asList(value).map((item, i) => build(asRow(item, `row ${i}`)));
}

/** Fills the listed text fields of a new model from their keys (absent stays unset); `dropped` are checked and not kept. */
export function fillText<T extends object>(model: T, row: Row, keys: readonly (keyof T & string)[], dropped: readonly string[] = []): T {
  for (const k of dropped) optText(row, k);
  for (const k of keys) (model as Record<string, unknown>)[k] = optText(row, k);
  return model;
}
