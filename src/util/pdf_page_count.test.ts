/*
 * Checks the page count on two kinds of input: small hand-written files that isolate one rule of
 * the page tree each, and files written by pdf-lib, whose page count is known because the test
 * adds the pages itself.
 */
import { PDFDocument } from 'pdf-lib';

import { pdfPageCount } from './pdf_page_count';

/**
 * One byte per character, which holds only for codes up to 255; the texts here are plain ASCII.
 */
const bytes = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));

/** A hand-made file: its objects as written, no cross-reference table needed by the reader. */
const file = (...objects: string[]) => bytes(`%PDF-1.4\n${objects.map((o, i) => `${i + 1} 0 obj\n${o}\nendobj\n`).join('')}%%EOF\n`);

async function made(pages: number, useObjectStreams: boolean): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  for (let i = 0; i < pages; i++) doc.addPage([595, 842]);
  // With object streams on, the page tree lies inside compressed data, so the count has to come
  // through the inflating path.
  return doc.save({ useObjectStreams });
}

describe('pdfPageCount', () => {
  // In the nested tree both inner nodes have a `/Parent` and are skipped, leaving the root's 7;
  // taking simply the last node would give 2.
  it.each([
    ['a flat tree', file('<< /Type /Catalog /Pages 2 0 R >>', '<< /Type /Pages /Kids [3 0 R] /Count 1 >>', '<< /Type /Page /Parent 2 0 R >>'), 1],
    [
      'a nested tree: the inner node counts only its own pages',
      file(
        '<< /Type /Catalog /Pages 2 0 R >>',
        '<< /Type /Pages /Kids [3 0 R 4 0 R] /Count 7 >>',
        '<< /Type /Pages /Parent 2 0 R /Kids [] /Count 5 >>',
        '<< /Type/Pages/Parent 2 0 R/Count 2/Kids[] >>',
      ),
      7,
    ],
    [
      'a root whose resources hold a /Parent of their own',
      file('<< /Type /Pages /Resources << /Parent 9 0 R >> /Count 4 /Kids [] >>'),
      4,
    ],
    [
      'an incremental update: the root written last wins',
      bytes(
        '%PDF-1.4\n2 0 obj\n<< /Type /Pages /Count 3 /Kids [] >>\nendobj\n%%EOF\n2 0 obj\n<< /Type /Pages /Count 4 /Kids [] >>\nendobj\n%%EOF\n',
      ),
      4,
    ],
  ])('reads %s', (_name, pdf, pages) => {
    expect(pdfPageCount(pdf)).toBe(pages);
  });

  it.each([
    [1, false],
    [40, false],
    [12, true],
    [150, true],
  ])('counts %d pages of a file a PDF library wrote (object streams: %s)', async (pages, objectStreams) => {
    expect(pdfPageCount(await made(pages, objectStreams))).toBe(pages);
  });

  // The first input fails the header check. The others have a header but yield no root: the last
  // one's data does not inflate, so that stream is passed over.
  it.each([
    ['no PDF', bytes('<html>Not found</html>')],
    ['a PDF without a page tree', file('<< /Type /Catalog >>')],
    ['a page tree in a stream it cannot read', file('<< /Type /ObjStm /Filter /FlateDecode /Length 4 >>\nstream\nxxxx\nendstream')],
  ])('fails on %s', (_name, pdf) => {
    expect(() => pdfPageCount(pdf)).toThrow();
  });
});
