import { unzlibSync } from 'fflate';

/**
 * The number of pages of a PDF file, read from its page tree: the `/Count` of the tree's root
 * (the `/Pages` node without a `/Parent`). Roots inside compressed object streams are found
 * too; with incremental updates the root written last wins. Nothing is drawn and no document
 * model is built. Throws when the bytes are no PDF or hold no page tree.
 */
export function pdfPageCount(bytes: Uint8Array): number {
  const text = latin1(bytes);
  if (!text.slice(0, 1024).includes('%PDF-')) throw new Error('not a PDF file');
  let last: { at: number; count: number } | null = null;
  const keep = (found: number | null, at: number) => {
    if (found !== null && (last === null || at >= last.at)) last = { at, count: found };
  };
  for (const r of rootCounts(text)) keep(r.count, r.at);
  // Object streams: each root inside one counts at the stream's own place in the file.
  for (const m of text.matchAll(/\/Type\s*\/ObjStm(?![\w#])/g)) {
    const dict = enclosingDict(text, m.index);
    if (!dict) continue;
    const inner = streamText(text, dict, bytes);
    if (inner === null) continue;
    for (const r of rootCounts(inner)) keep(r.count, dict.start);
  }
  const found = last as { at: number; count: number } | null;
  if (found === null) throw new Error('no page tree in the PDF file');
  return found.count;
}

function latin1(bytes: Uint8Array): string {
  let s = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) s += String.fromCharCode(...Array.from(bytes.subarray(i, i + CHUNK)));
  return s;
}

/** `/Count` of every page-tree root in `text`, with its place. */
function rootCounts(text: string): { at: number; count: number }[] {
  const out: { at: number; count: number }[] = [];
  for (const m of text.matchAll(/\/Type\s*\/Pages(?![\w#])/g)) {
    const dict = enclosingDict(text, m.index);
    if (!dict) continue;
    const body = topLevel(text.slice(dict.start + 2, dict.end - 2));
    if (/\/Parent(?![\w#])/.test(body)) continue;
    const count = /\/Count\s+(\d+)/.exec(body);
    if (count) out.push({ at: dict.start, count: Number(count[1]) });
  }
  return out;
}

/** The `<< … >>` dictionary around `at`: its start and the index just past its end. */
function enclosingDict(text: string, at: number): { start: number; end: number } | null {
  let depth = 0;
  let start = -1;
  for (let i = at; i > 0; i--) {
    if (text[i] === '>' && text[i - 1] === '>') {
      depth++;
      i--;
    } else if (text[i] === '<' && text[i - 1] === '<') {
      if (depth === 0) {
        start = i - 1;
        break;
      }
      depth--;
      i--;
    }
  }
  if (start < 0) return null;
  depth = 0;
  for (let i = start; i < text.length - 1; i++) {
    if (text[i] === '<' && text[i + 1] === '<') {
      depth++;
      i++;
    } else if (text[i] === '>' && text[i + 1] === '>') {
      depth--;
      i++;
      if (depth === 0) return { start, end: i + 1 };
    }
  }
  return null;
}

/** A dictionary's own entries, with the dictionaries nested in it left out. */
function topLevel(body: string): string {
  let out = '';
  let depth = 0;
  for (let i = 0; i < body.length; i++) {
    if (body[i] === '<' && body[i + 1] === '<') {
      depth++;
      i++;
    } else if (body[i] === '>' && body[i + 1] === '>') {
      depth--;
      i++;
    } else if (depth === 0) out += body[i];
  }
  return out;
}

/** The decoded data of the stream after `dict`, for plain and Flate streams; null if unreadable. */
function streamText(text: string, dict: { start: number; end: number }, bytes: Uint8Array): string | null {
  const head = /^\s*stream\r?\n/.exec(text.slice(dict.end, dict.end + 16));
  if (!head) return null;
  const from = dict.end + head[0].length;
  const own = topLevel(text.slice(dict.start + 2, dict.end - 2));
  // A direct length is exact; a length kept elsewhere leaves the data to end at "endstream".
  const length = /\/Length\s+(\d+)(?!\s+\d+\s+R)/.exec(own);
  const to = length ? from + Number(length[1]) : text.indexOf('endstream', from);
  if (to < from || to > bytes.length) return null;
  const data = bytes.subarray(from, to);
  const filter = /\/Filter\s*(\[\s*)?\/(\w+)/.exec(own);
  if (!filter) return latin1(data);
  if (filter[2] !== 'FlateDecode') return null;
  try {
    return latin1(unzlibSync(data));
  } catch {
    // Encrypted or damaged: this stream tells nothing.
    return null;
  }
}
