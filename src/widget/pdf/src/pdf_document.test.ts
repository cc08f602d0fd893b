/*
 * Tests how a PDF document opens, preloads its pages, answers `get` and gives far pages back. A
 * fake renderer takes the place of the native side: it records calls and released images, can fail
 * on chosen pages, and can hold its answers until the test lets them go. Each case opens a
 * document with `fromFile`, which asks for the page count first, and then compares the recorded
 * calls with the entries left in `doc.pages`. That list is zero-based while page numbers start at
 * 1.
 */
import { fakeRenderer, flush, pageImage } from '../../../../test/pdf_channel';
import { parsePageCount, PDFDocument, READ_ERROR, setPdfChannel } from './pdf_document';

// The channel is shared by the whole module, so it is cleared to keep one test's renderer out of
// the next.
afterEach(() => setPdfChannel(null));

describe('page count', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    [' 7 ', 7],
  ])('%p gives %p', (answer, want) => expect(parsePageCount(answer)).toBe(want));

  // The count must arrive as text holding a whole number of zero or more: ' 7 ' passes, but the
  // number 12 is refused.
  it.each([
    ['a word', 'twelve'],
    ['an empty text', ''],
    ['a number instead of text', 12],
    ['a negative count', '-3'],
    ['a fraction', '1.5'],
    ['nothing', null],
  ])('%s is "Error reading PDF!"', (_name, answer) => expect(() => parsePageCount(answer)).toThrow(READ_ERROR));

  it.each([
    ['an unreadable answer', { count: 'twelve' }],
    ['a failing renderer', { failCount: true }],
  ])('fromFile fails on %s with "Error reading PDF!"', async (_name, options) => {
    fakeRenderer(options);
    await expect(PDFDocument.fromFile('file:///b.pdf')).rejects.toThrow(READ_ERROR);
  });
});

describe('preload', () => {
  it('renders 1, 2, 3 … in order, never two at once, then answers get from the stored pages', async () => {
    const r = fakeRenderer({ count: 4 });
    const doc = await PDFDocument.fromFile('file:///b.pdf');
    const onZoom = jest.fn();
    await doc.preloadPages(onZoom);
    expect(r.pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(r.maxOpen).toBe(1);
    expect(doc.preloaded).toBe(true);
    // Taken after the preload, so any further renderer call made by `get` would show as a higher
    // count.
    const asked = r.calls.length;
    const third = await doc.get(3, jest.fn());
    expect(third).toBe(doc.pages[2]);
    // The stored entry keeps the zoom callback given to the preload; the one passed to this `get`
    // is not used.
    expect(third).toEqual({ imgPath: pageImage(3), onZoomChanged: onZoom });
    expect(r.calls.length).toBe(asked);
  });

  it('a failure mid-way keeps the pages so far and leaves the document not preloaded', async () => {
    const r = fakeRenderer({ count: 5, failPages: [3] });
    const doc = await PDFDocument.fromFile('file:///b.pdf');
    await expect(doc.preloadPages()).rejects.toThrow('page 3 failed');
    // The preload stops at the failure, so pages 4 and 5 are never asked for.
    expect(r.pagesAsked()).toEqual([1, 2, 3]);
    expect(doc.pages.map((p) => p?.imgPath)).toEqual([pageImage(1), pageImage(2)]);
    expect(doc.preloaded).toBe(false);
  });

  it('a document of 0 pages is preloaded at once and has no page 1', async () => {
    const r = fakeRenderer({ count: 0 });
    const doc = await PDFDocument.fromFile('file:///b.pdf');
    await doc.preloadPages();
    expect(doc.preloaded).toBe(true);
    expect(r.pagesAsked()).toEqual([]);
    await expect(doc.get(1)).rejects.toThrow(RangeError);
  });
});

describe('get before the preload has finished', () => {
  it('asks the renderer for the page even when the preload already drew it', async () => {
    const r = fakeRenderer({ count: 3, hold: true });
    const opening = PDFDocument.fromFile('file:///b.pdf');
    // This first answer is the page count; `fromFile` stays pending until it comes.
    await r.answerNext();
    const doc = await opening;
    const preload = doc.preloadPages();
    // Lets the preload send its request for page 1, so that there is one to answer.
    await flush();
    await r.answerNext(); // page 1 of the preload
    const onZoom = jest.fn();
    const got = doc.get(1, onZoom);
    await r.answerAll();
    await preload;
    // The answer to page 1 lets the preload ask for 2; `get` then asks for 1 itself, and 3 follows
    // once 2 is answered.
    expect(r.pagesAsked()).toEqual([1, 2, 1, 3]);
    const page = await got;
    expect(page).toEqual({ imgPath: pageImage(1), onZoomChanged: onZoom });
    // The caller gets an entry of its own with its own callback, and the preload's entry stays in
    // the list.
    expect(page).not.toBe(doc.pages[0]);
  });

  it('a failing page fails get and stores nothing', async () => {
    fakeRenderer({ count: 3, failPages: [2] });
    const doc = await PDFDocument.fromFile('file:///b.pdf');
    await expect(doc.get(2)).rejects.toThrow('page 2 failed');
    expect(doc.pages).toEqual([]);
  });

  // 1.5 lies within the range but is no page number, so it is refused like 0 and 4.
  it.each([0, 4, 1.5])('page %p outside 1..count is refused without a call', async (n) => {
    const r = fakeRenderer({ count: 3 });
    const doc = await PDFDocument.fromFile('file:///b.pdf');
    await expect(doc.get(n)).rejects.toThrow(RangeError);
    expect(r.pagesAsked()).toEqual([]);
  });
});

describe('pages kept near the one on show', () => {
  // One-based numbers of the pages still held; released or unfilled places are skipped.
  const kept = (doc: PDFDocument) => doc.pages.flatMap((p, i) => (p ? [i + 1] : []));

  it('the preload keeps the pages within two of the page on show and gives the rest back', async () => {
    const r = fakeRenderer({ count: 10 });
    const doc = await PDFDocument.fromFile('file:///b.pdf');
    await doc.preloadPages();
    // `showing` has not been called, so page 1 counts as on show and the kept range ends at 3.
    expect(kept(doc)).toEqual([1, 2, 3]);
    expect(r.released).toEqual([4, 5, 6, 7, 8, 9, 10].map(pageImage));
  });

  it('moving on releases the far pages; a page that comes near again is drawn anew and kept', async () => {
    const r = fakeRenderer({ count: 10 });
    const doc = await PDFDocument.fromFile('file:///b.pdf');
    await doc.preloadPages();
    doc.showing(7);
    // Page 7 keeps 5 to 9, but the preload had already given those back, and `showing` does not
    // draw them again.
    expect(kept(doc)).toEqual([]);
    expect(r.released).toEqual(expect.arrayContaining([1, 2, 3].map(pageImage)));
    const seven = await doc.get(7);
    // One drawing came from the preload and one from this `get`.
    expect(r.pagesAsked().filter((n) => n === 7)).toHaveLength(2);
    expect(kept(doc)).toEqual([7]);
    // Asked again while near: the kept copy, no new drawing.
    expect(await doc.get(7)).toBe(seven);
    expect(r.pagesAsked().filter((n) => n === 7)).toHaveLength(2);
  });

  it('draws pages for the box it was given, and a sharp page larger', async () => {
    const r = fakeRenderer({ count: 2 });
    const doc = await PDFDocument.fromFile('file:///b.pdf');
    doc.setDrawBox({ width: 780, height: 1300 });
    await doc.get(1);
    await doc.get(1, undefined, { sharp: true });
    const boxes = r.calls.filter((c) => c.method === 'getPage').map((c) => [c.width, c.height]);
    // The sharp drawing is 2.5 times the box on both sides: 780 becomes 1950 and 1300 becomes
    // 3250.
    expect(boxes).toEqual([
      [780, 1300],
      [1950, 3250],
    ]);
  });
});
