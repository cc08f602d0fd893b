/**
 * Hub paths built from a content key: the key's "/"-joined values (or the given values)
 * become one encoded segment each. A "." or ".." value is refused: address parsing would climb out of the
 * prefix, so a hub id could point a request at another hub path.
 */
export function keyPath(prefix: string, key: string | string[]): string | null {
  const segments = typeof key === 'string' ? key.split('/') : key;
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
