/** Percent-escapes undone, a run at a time, until none is left (a title may carry "%252e"). */
function decodeEscapes(text: string): string {
  let out = text;
  for (let round = 0; round < 5; round++) {
    const next = out.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        // Not UTF-8: each escape becomes its byte's character.
        return run.replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
      }
    });
    if (next === out) break;
    out = next;
  }
  return out;
}

/**
 * The folder of a book's downloaded PDF inside the documents folder: the title with every
 * space removed, reduced to one harmless path segment. Null when nothing usable is left.
 * The folder becomes part of a file address, where "%2e%2e" would climb like "..".
 */
export function bookFolderName(title: string): string | null {
  const name = decodeEscapes(title)
    .trim()
    .replace(/[\s\u0000-\u001f\u007f/\\%]/g, '')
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
    .map(decodeEscapes)
    .some((part) => part === '..' || part === '.' || /[/\\]/.test(part));
}
