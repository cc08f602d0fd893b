import type { PDFDocumentProxy } from 'pdfjs-dist';

import type { PdfArgs, PdfChannel, PdfMethod } from '../widget/pdf/src/pdf_document';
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
type Worker = InstanceType<PdfJs['PDFWorker']>;

let library: Promise<{ lib: PdfJs; worker: Worker }> | null = null;

/** The library and one worker shared by every document, both started on first use. */
function pdfjs(): Promise<{ lib: PdfJs; worker: Worker }> {
  if (!library) {
    library = import('pdfjs-dist').then((lib) => {
      lib.GlobalWorkerOptions.workerSrc = WORKER_PATH;
      return { lib, worker: new lib.PDFWorker() };
    });
    library.catch(() => {
      library = null;
    });
  }
  return library;
}

/**
 * Starts loading the engine and its worker before any file is there (the read menu calls
 * it), so they load beside the download instead of after it.
 */
export function preparePdfEngine(): void {
  pdfjs().catch(() => {});
}

interface Open {
  doc: Promise<PDFDocumentProxy>;
  /** Drawing jobs by page and box; an image given back leaves this map. */
  pages: Map<string, Promise<string>>;
  /** Each image handed out, with the job key it came from. */
  urls: Map<string, string>;
}

const open = new Map<string, Open>();

function forget(filePath: string): void {
  const entry = open.get(filePath);
  if (!entry) return;
  open.delete(filePath);
  for (const url of entry.urls.keys()) URL.revokeObjectURL(url);
  entry.urls.clear();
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
        ({ lib, worker }) =>
          lib.getDocument({ data: bytes.slice(), worker, isEvalSupported: false, verbosity: lib.VerbosityLevel.ERRORS }).promise,
      )
    : Promise.reject(new Error('no such file'));
  entry = { doc, pages: new Map(), urls: new Map() };
  open.set(filePath, entry);
  doc.catch(() => {
    if (open.get(filePath) === entry) open.delete(filePath);
  });
  while (open.size > KEEP_DOCUMENTS) forget(open.keys().next().value as string);
  return entry;
}

interface Box {
  width: number;
  height: number;
}

/**
 * The scale at which a page of this natural size is drawn: to fit the asked box (the
 * page's place on screen in device pixels), else the reader's default size.
 */
export function renderScale(width: number, height: number, box?: Box): number {
  if (width <= 0 || height <= 0) return 1;
  if (box && box.width > 0 && box.height > 0) return Math.min(box.width / width, box.height / height);
  return Math.min(RENDER_WIDTH / width, MAX_HEIGHT / height);
}

async function render(doc: PDFDocumentProxy, pageNumber: number, box?: Box): Promise<string> {
  const page = await doc.getPage(pageNumber);
  try {
    const natural = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: renderScale(natural.width, natural.height, box) });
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

function pageOf(filePath: string, pageNumber: number, box?: Box): Promise<string> {
  const entry = documentOf(filePath);
  const key = box ? `${pageNumber}@${Math.round(box.width)}x${Math.round(box.height)}` : String(pageNumber);
  let job = entry.pages.get(key);
  if (!job) {
    // A page asked for by the viewer and by the preload at once is drawn once.
    job = entry.doc.then((d) => render(d, pageNumber, box));
    entry.pages.set(key, job);
    job.then(
      (url) => entry.urls.set(url, key),
      () => entry.pages.delete(key),
    );
  }
  return job;
}

/** A page image nobody shows any more: its bytes go, and asking again draws it anew. */
function release(filePath: string, imgPath: string): void {
  const entry = open.get(filePath);
  const key = entry?.urls.get(imgPath);
  if (!entry || key === undefined) return;
  entry.urls.delete(imgPath);
  entry.pages.delete(key);
  URL.revokeObjectURL(imgPath);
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
    const box = args.width && args.height ? { width: args.width, height: args.height } : undefined;
    return pageOf(args.filePath, n, box);
  },
  release,
};
