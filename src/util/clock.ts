/** "Now" for the rules that stamp a date; tests fix it. */
let source: () => Date = () => new Date();

export function now(): Date {
  return source();
}

/** Tests only: a fixed (or scripted) clock; null puts the real one back. */
export function setClock(next: (() => Date) | null): void {
  source = next ?? (() => new Date());
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as the hub writes them: "2026-12-22 09:05:00". */
export function localDateTime(d: Date = now()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
