/** The app's one reading of the wall clock; tests fix it. */
let source: () => Date = () => new Date();

export function now(): Date {
  return source();
}

/** Tests set the moment the app believes it is; null goes back to the real clock. */
export function setClock(fixed: Date | (() => Date) | null): void {
  if (fixed === null) source = () => new Date();
  else if (fixed instanceof Date) source = () => new Date(fixed.getTime());
  else source = fixed;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local day as "YYYY-MM-DD", from the local fields: a morning in Ulaanbaatar is not yesterday in UTC. */
export function localDay(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The local month and day as "MM/DD", the way the hub writes a broadcast day. */
export function monthDay(d: Date): string {
  return `${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}
