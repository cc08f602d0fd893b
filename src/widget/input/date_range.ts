const DAY_MS = 24 * 60 * 60 * 1000;

/** The pickable span: 360 days either side of `now`, counted in whole 24-hour days. */
export function dateRange(now: Date): { min: Date; max: Date } {
  return { min: new Date(now.getTime() - 360 * DAY_MS), max: new Date(now.getTime() + 360 * DAY_MS) };
}

/** "yyyy-MM-dd" in local time. */
export function formatDate(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * The local day of a "yyyy-MM-dd" text, keeping the time of day of `keep`, or null for
 * text that is no real date.
 */
export function parseDate(text: string, keep: Date): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const out = new Date(y, mo - 1, d, keep.getHours(), keep.getMinutes(), keep.getSeconds(), keep.getMilliseconds());
  return out.getFullYear() === y && out.getMonth() === mo - 1 && out.getDate() === d ? out : null;
}

/** `d` held inside [min, max]. */
export function clampDate(d: Date, min: Date, max: Date): Date {
  if (d.getTime() < min.getTime()) return new Date(min.getTime());
  if (d.getTime() > max.getTime()) return new Date(max.getTime());
  return d;
}
