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

const FAILED_TEXT = 'Хүсэлт амжилтгүй.';

/** An error object written out as text, "{status: 500, msg: Хүсэлт амжилтгүй.}"; a missing msg gets the usual text. */
export function errorForm(error: { status: unknown; msg: string | null }): string {
  return textForm({ status: error.status, msg: error.msg ?? FAILED_TEXT });
}

const ERROR_FORM = /^\{status: (.*?), msg: ([\s\S]*)\}$/;

/**
 * What a person reads of an error object written out as text: its message alone
 * ("{status: 500, msg: Хүсэлт амжилтгүй. 502}" shows "Хүсэлт амжилтгүй. 502"). The teacher
 * controllers keep the whole object; every view that shows such a text shows this. A
 * message-less object reads as the usual failure; any other text stays as it is.
 */
export function errorMessage(text: string): string {
  const form = ERROR_FORM.exec(text);
  if (!form) return text;
  const msg = form[2].trim();
  return msg === '' || msg === 'null' ? FAILED_TEXT : msg;
}
