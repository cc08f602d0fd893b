/**
 * How a page of HTML is cut for the page card: paragraphs that hold a video element
 * become players, every other piece goes to the HTML renderer. Both patterns are greedy
 * and stop at line ends, so several paragraphs on one line stay one piece and a paragraph
 * spread over lines is not matched at all; pages are written with that in mind.
 */
export const PARAGRAPH = /(<p)(.*)(<\/p>)/g;
export const VIDEO = /(<video)(.*)(<\/video>)/g;

/** The text between matches and the matches themselves, in order: n matches give 2n+1 items. */
export function allMatchesWithSep(pattern: RegExp, input: string): string[] {
  const out: string[] = [];
  let at = 0;
  for (const m of input.matchAll(new RegExp(pattern.source, 'g'))) {
    out.push(input.slice(at, m.index), m[0]);
    at = m.index + m[0].length;
  }
  out.push(input.slice(at));
  return out;
}

export function splitWithDelim(text: string, pattern: RegExp): string[] {
  return allMatchesWithSep(pattern, text);
}

export type Entry = { kind: 'text'; html: string } | { kind: 'video'; address: string | null };

/**
 * The address of a video piece: behind the opening quote of its first "src=" up to its
 * first ".mp4", which ends it; a query after ".mp4" is dropped. Null when the piece has no
 * such address.
 */
export function videoAddress(piece: string): string | null {
  const src = piece.indexOf('src=');
  const mp4 = piece.indexOf('.mp4');
  if (src < 0 || mp4 < 0 || mp4 < src + 5) return null;
  return `${piece.slice(src + 5, mp4)}.mp4`;
}

/** The body of a page card, for an HTML text whose entities are already decoded. */
export function htmlEntries(html: string): Entry[] {
  const entries: Entry[] = [];
  for (const piece of splitWithDelim(html, PARAGRAPH)) {
    if (!piece.includes('<video')) {
      entries.push({ kind: 'text', html: piece });
      continue;
    }
    for (const sub of splitWithDelim(piece, VIDEO)) {
      if (sub.includes('<video')) entries.push({ kind: 'video', address: videoAddress(sub) });
      else entries.push({ kind: 'text', html: sub });
    }
  }
  return entries;
}
