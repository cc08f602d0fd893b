import type { PDFDocumentProxy } from 'pdfjs-dist';

import type { PdfArgs, PdfChannel, PdfMethod } from '../widget/pdf/src/pdfdocument';
import { readCachedFile } from './file_cache';

/**
 * Web twin of the page renderer: pdf.js draws each page on a canvas and the page becomes a
 * JPEG blob address an <img> can show. pdf.js is loaded on first use, so the app's own
 * bundle does not carry it.
 */

/** Rendered page width in pixels: sharp on a phone and still clear when zoomed. */
export const RENDER_WIDTH = 1200;
const MAX_HEIGHT = 2400;
const JPEG_QUALITY = 0.9;
/** The worker is served from the export's root (copied there from public/). */
const WORKER_PATH = '/pdf.worker.min.mjs';
/** Documents whose pages stay rendered; older ones give their memory back. */
const KEEP_DOCUMENTS = 2;

type PdfJs = typeof import('pdfjs-dist');

let library: Promise<PdfJs> | null = null;

function pdfjs(): Promise<PdfJs> {
  if (!library) {
    library = import('pdfjs-dist').then((lib) => {
      lib.GlobalWorkerOptions.workerSrc = WORKER_PATH;
      return lib;
    });
    library.catch(() => {
      library = null;
    });
  }
  return library;
}

interface Open {
  doc: Promise<PDFDocumentProxy>;
  pages: Map<number, Promise<string>>;
  urls: string[];
}

const open = new Map<string, Open>();

function forget(filePath: string): void {
  const entry = open.get(filePath);
  if (!entry) return;
  open.delete(filePath);
  for (const url of entry.urls) URL.revokeObjectURL(url);
  entry.doc.then((d) => d.destroy()).catch(() => {});
}

function documentOf(filePath: string): Open {
  let entry = open.get(filePath);
  if (entry) {
    open.delete(filePath);
    open.set(filePath, entry);
    return entry;
  }
  const bytes = readCachedFile(filePath);
  const doc = bytes
    ? pdfjs().then(
        (lib) => lib.getDocument({ data: bytes.slice(), isEvalSupported: false, verbosity: lib.VerbosityLevel.ERRORS }).promise,
      )
    : Promise.reject(new Error('no such file'));
  entry = { doc, pages: new Map(), urls: [] };
  open.set(filePath, entry);
  doc.catch(() => {
    if (open.get(filePath) === entry) open.delete(filePath);
  });
  while (open.size > KEEP_DOCUMENTS) forget(open.keys().next().value as string);
  return entry;
}

/** The scale at which a page of this natural size is drawn. */
export function renderScale(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(RENDER_WIDTH / width, MAX_HEIGHT / height);
}

async function render(doc: PDFDocumentProxy, pageNumber: number): Promise<string> {
  const page = await doc.getPage(pageNumber);
  try {
    const natural = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: renderScale(natural.width, natural.height) });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    await page.render({ canvas, viewport }).promise;
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', JPEG_QUALITY));
    canvas.width = 0;
    canvas.height = 0;
    if (!blob) throw new Error('page image could not be encoded');
    return URL.createObjectURL(blob);
  } finally {
    page.cleanup();
  }
}

function pageOf(filePath: string, pageNumber: number): Promise<string> {
  const entry = documentOf(filePath);
  let job = entry.pages.get(pageNumber);
  if (!job) {
    // A page asked for by the viewer and by the preload at once is drawn once.
    job = entry.doc.then((d) => render(d, pageNumber));
    entry.pages.set(pageNumber, job);
    job.then(
      (url) => entry.urls.push(url),
      () => entry.pages.delete(pageNumber),
    );
  }
  return job;
}

export const pdfChannel: PdfChannel = {
  async invokeMethod(method: PdfMethod, args: PdfArgs): Promise<unknown> {
    if (method === 'getNumberOfPages') {
      const doc = await documentOf(args.filePath).doc;
      return String(doc.numPages);
    }
    const n = args.pageNumber ?? 0;
    const doc = await documentOf(args.filePath).doc;
    if (!Number.isInteger(n) || n < 1 || n > doc.numPages) throw new Error(`page ${n} is invalid`);
    return pageOf(args.filePath, n);
  },
};
