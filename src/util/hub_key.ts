/**
 * The values each cache key was built from. Cache keys join their values with "/", as the
 * hub's paths do, so a value holding "/" cannot be told from two values once joined; the
 * key remembers its values here and the path is built from those.
 */
const keyValues = new Map<string, readonly string[]>();
const KEYS_KEPT = 5000;

/**
 * A cache key made of hub values ("/"-joined). A value that is itself a key built here
 * stands for its own values, so keys nest ("level/class" then "level/class/programme").
 */
export function hubKey(...values: string[]): string {
  const all = values.flatMap((v) => keyValues.get(v) ?? [v]);
  const key = all.join('/');
  keyValues.delete(key);
  keyValues.set(key, all);
  // Oldest first: a forgotten key of plain ids still splits into the same values.
  if (keyValues.size > KEYS_KEPT) keyValues.delete(keyValues.keys().next().value as string);
  return key;
}

/**
 * A hub path: the prefix, then each value as one percent-encoded segment. The values are
 * the given list, or those a key was built from (a key not built by `hubKey` splits at "/").
 * A "." or ".." value is refused: address parsing would climb out of the prefix, so a hub
 * id could point a request at another hub path.
 */
export function keyPath(prefix: string, key: string | readonly string[]): string | null {
  const segments = typeof key === 'string' ? (keyValues.get(key) ?? key.split('/')) : key;
  if (segments.some((s) => s === '.' || s === '..')) return null;
  return prefix + segments.map(encodeURIComponent).join('/');
}

/** Counts requests in flight per key, so a flag can say whether the key shown is still loading. */
export class Pending<K> {
  private counts = new Map<K, number>();

  start(key: K): void {
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  end(key: K): void {
    const n = (this.counts.get(key) ?? 0) - 1;
    if (n > 0) this.counts.set(key, n);
    else this.counts.delete(key);
  }

  has(key: K): boolean {
    return this.counts.has(key);
  }
}
