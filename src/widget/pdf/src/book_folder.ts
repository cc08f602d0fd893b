/**
 * The folder of a book's downloaded PDF inside the documents folder: the title with every
 * space removed, reduced to one harmless path segment. Null when nothing usable is left.
 */
export function bookFolderName(title: string): string | null {
  const name = title
    .trim()
    .replace(/[\s\u0000-\u001f\u007f/\\]/g, '')
    .replace(/\.{2,}/g, '.');
  if (name === '' || name === '.') return null;
  return name;
}

/** True when `child` names a place strictly inside the folder `parent` (both as URIs or paths). */
export function isInside(parent: string, child: string): boolean {
  const base = parent.endsWith('/') ? parent : `${parent}/`;
  if (!child.startsWith(base) || child.length === base.length) return false;
  return !child
    .slice(base.length)
    .split('/')
    .some((part) => part === '..' || part === '.');
}
