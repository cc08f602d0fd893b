import { fileCache } from '../../../platform/file_cache';
import { pdfChannel as platformChannel } from '../../../platform/pdf_channel';

/** The two calls of the page renderer; page numbers start at 1. */
export type PdfMethod = 'getNumberOfPages' | 'getPage';

export interface PdfArgs {
  filePath: string;
  pageNumber?: number;
}

/** The page renderer behind a method channel: each call takes one map and answers one value. */
export interface PdfChannel {
  invokeMethod(method: PdfMethod, args: PdfArgs): Promise<unknown>;
}

export const READ_ERROR = 'Error reading PDF!';

let channel: PdfChannel = platformChannel;

/** Tests put a scripted renderer in place; null restores the platform's. */
export function setPdfChannel(next: PdfChannel | null): void {
  channel = next ?? platformChannel;
}

/** The renderer answers the page count as decimal text; anything else is an unreadable file. */
export function parsePageCount(answer: unknown): number {
  if (typeof answer !== 'string') throw new Error(READ_ERROR);
  const text = answer.trim();
  if (!/^\d+$/.test(text)) throw new Error(READ_ERROR);
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new Error(READ_ERROR);
  return n;
}

export type ZoomListener = (zoom: number) => void;

/** What the viewer needs to show one rendered page (the props of `PDFPage`). */
export interface PDFPageEntry {
  imgPath: string;
  onZoomChanged?: ZoomListener;
}

function pathOf(answer: unknown): string {
  if (typeof answer !== 'string' || answer === '') throw new Error(`page renderer answered no image path`);
  return answer;
}

/** One opened PDF file: its page count and the pages rendered so far. */
export class PDFDocument {
  readonly pages: PDFPageEntry[] = [];
  private _preloaded = false;
  private running: Promise<void> | null = null;

  private constructor(
    readonly filePath: string,
    readonly count: number,
  ) {}

  get preloaded(): boolean {
    return this._preloaded;
  }

  static async fromFile(filePath: string): Promise<PDFDocument> {
    let answer: unknown;
    try {
      answer = await channel.invokeMethod('getNumberOfPages', { filePath });
    } catch {
      throw new Error(READ_ERROR);
    }
    return new PDFDocument(filePath, parsePageCount(answer));
  }

  /** The stored copy of the address (downloaded once into the cache), opened as a file. */
  static async fromURL(address: string): Promise<PDFDocument> {
    const filePath = await fileCache.getSingleFile(address);
    try {
      return await PDFDocument.fromFile(filePath);
    } catch (e) {
      // A copy that does not open (cut short, or not a PDF) must not be served again.
      await fileCache.removeFile(address).catch(() => {});
      throw e;
    }
  }

  /**
   * Renders every page in order, one call at a time. A failure ends the preload with the
   * pages rendered so far kept and the document not marked preloaded.
   */
  preloadPages(onZoomChanged?: ZoomListener): Promise<void> {
    // A second caller while one preload runs waits for it instead of rendering twice.
    if (!this.running) {
      this.running = this.preload(onZoomChanged).finally(() => {
        this.running = null;
      });
    }
    return this.running;
  }

  private async preload(onZoomChanged?: ZoomListener): Promise<void> {
    for (let n = this.pages.length + 1; n <= this.count; n++) {
      const imgPath = pathOf(await channel.invokeMethod('getPage', { filePath: this.filePath, pageNumber: n }));
      this.pages.push({ imgPath, onZoomChanged });
    }
    this._preloaded = true;
  }

  /** A page from 1 to count: the stored one once all are preloaded, else rendered anew. */
  async get(pageNumber: number, onZoomChanged?: ZoomListener): Promise<PDFPageEntry> {
    if (!Number.isInteger(pageNumber) || pageNumber < 1 || pageNumber > this.count) {
      throw new RangeError(`page ${pageNumber} is not in 1..${this.count}`);
    }
    if (this._preloaded && this.pages.length > 0) return this.pages[pageNumber - 1];
    const imgPath = pathOf(await channel.invokeMethod('getPage', { filePath: this.filePath, pageNumber }));
    return { imgPath, onZoomChanged };
  }
}
