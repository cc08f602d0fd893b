/**
 * The printed form of a JSON value as the hub's own client prints it: {a: 1, b: x},
 * [1, 2]. Sign-in and child lists use its length to refuse an empty or nearly empty result.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object')
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  return String(value);
}

/** An error object written out as text, "{status: 500, msg: Хүсэлт амжилтгүй.}"; a missing msg gets the usual text. */
export function errorForm(error: { status: unknown; msg: string | null }): string {
  return textForm({ status: error.status, msg: error.msg ?? 'Хүсэлт амжилтгүй.' });
}
