/**
 * The values each cache key was built from. Cache keys join their values with "/", as the
 * hub's paths do, so a value holding "/" cannot be told from two values once joined; the
 * key remembers its values here and the path is built from those.
 */
const keyValues = new Map<string, readonly string[]>();
const KEYS_KEPT = 5000;

/** A cache key made of hub values, "/"-joined; each value stays one value, "/" or not. */
export function hubKey(...values: string[]): string {
  const key = values.join('/');
  keyValues.delete(key);
  keyValues.set(key, values);
  // Oldest first: a forgotten key of plain ids still splits into the same values.
  if (keyValues.size > KEYS_KEPT) keyValues.delete(keyValues.keys().next().value as string);
  return key;
}

/** The values a key was built from; a key not built by `hubKey` splits at "/". Keys nest through it. */
export function valuesOf(key: string): readonly string[] {
  return keyValues.get(key) ?? key.split('/');
}

/**
 * A hub path: the prefix, then each value (the given list, or a key's values) as one
 * percent-encoded segment. A "." or ".." value is refused: address parsing would climb out
 * of the prefix, so a hub id could point a request at another hub path.
 */
export function keyPath(prefix: string, key: string | readonly string[]): string | null {
  const segments = typeof key === 'string' ? valuesOf(key) : key;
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
