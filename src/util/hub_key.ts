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
