/** The app's one reading of the wall clock, for the rules that stamp or key by a date; tests fix it. */
let source: () => Date = () => new Date();

export function now(): Date {
  return source();
}

/** Tests only: a fixed moment (or a scripted clock); null puts the real one back. */
export function setClock(next: Date | (() => Date) | null): void {
  if (next === null) source = () => new Date();
  else if (next instanceof Date) source = () => new Date(next.getTime());
  else source = next;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as the hub writes them: "2026-12-22 09:05:00". */
export function localDateTime(d: Date = now()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The local day as "YYYY-MM-DD", from the local fields: a morning in Ulaanbaatar is not yesterday in UTC. */
export function localDay(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The local month and day as "MM/DD", the way the hub writes a broadcast day. */
export function monthDay(d: Date): string {
  return `${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}
