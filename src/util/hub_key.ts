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
