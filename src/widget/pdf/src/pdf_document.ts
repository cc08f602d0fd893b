import { fileCache } from '../../../platform/file_cache';
import { pdfChannel as platformChannel } from '../../../platform/pdf_channel';

/** The two calls of the page renderer; page numbers start at 1. */
export type PdfMethod = 'getNumberOfPages' | 'getPage';

export interface PdfArgs {
  filePath: string;
  pageNumber?: number;
  /** The box in device pixels the page is drawn to fit; without it the renderer's own size. */
  width?: number;
  height?: number;
}

/** The page renderer behind a method channel: each call takes one map and answers one value. */
export interface PdfChannel {
  invokeMethod(method: PdfMethod, args: PdfArgs): Promise<unknown>;
  /** Gives back the memory of a page image it answered; a renderer that writes files needs none. */
  release?(filePath: string, imgPath: string): void;
}

/** Pages this far from the one on show keep their image; farther ones give it back. */
export const KEEP_NEAR = 2;

/** The box a page is drawn into, in device pixels. */
export interface DrawBox {
  width: number;
  height: number;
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
  /** Drawn larger than the screen, for a zoomed page. */
  sharp?: boolean;
}

function pathOf(answer: unknown): string {
  if (typeof answer !== 'string' || answer === '') throw new Error(`page renderer answered no image path`);
  return answer;
}

/** A zoomed page is drawn this many times its on-screen size, up to the longest side below. */
const SHARP_FACTOR = 2.5;
const SHARP_MAX_SIDE = 4096;

export function sharpBox(box: DrawBox): DrawBox {
  const f = Math.min(SHARP_FACTOR, SHARP_MAX_SIDE / Math.max(box.width, box.height, 1));
  return { width: Math.round(box.width * f), height: Math.round(box.height * f) };
}

/**
 * One opened PDF file: its page count and the pages rendered so far. Only the pages near
 * the one on show keep their image (entry n − 1 holds page n; a released page is null);
 * a page that comes near again is drawn anew.
 */
export class PDFDocument {
  readonly pages: (PDFPageEntry | null)[] = [];
  private _preloaded = false;
  private running: Promise<void> | null = null;
  /** How far the preload has drawn. */
  private drawn = 0;
  private onShow = 1;
  private box: DrawBox | null = null;
  /** Images handed out by `get` before the preload ended: they are let go with their page. */
  private loose = new Map<number, Set<string>>();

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
    for (let n = this.drawn + 1; n <= this.count; n++) {
      const imgPath = await this.draw(n, this.box);
      this.drawn = n;
      const sharp = this.pages[n - 1];
      if (sharp) {
        // A zoomed page drawn sharper meanwhile stays.
        if (sharp.imgPath !== imgPath) this.let(imgPath);
      } else if (this.isNear(n)) this.pages[n - 1] = { imgPath, onZoomChanged };
      else {
        this.pages[n - 1] = null;
        this.let(imgPath);
      }
    }
    this._preloaded = true;
  }

  /** The box, in device pixels, that pages are drawn to fit (the page's on-screen size). */
  setDrawBox(box: DrawBox | null): void {
    this.box = box && box.width > 0 && box.height > 0 ? { width: Math.round(box.width), height: Math.round(box.height) } : null;
  }

  isNear(pageNumber: number): boolean {
    return Math.abs(pageNumber - this.onShow) <= KEEP_NEAR;
  }

  /** The page on show moved: pages now far from it give their images back. */
  showing(pageNumber: number): void {
    this.onShow = pageNumber;
    this.pages.forEach((entry, i) => {
      if (entry && !this.isNear(i + 1)) {
        this.pages[i] = null;
        this.let(entry.imgPath);
      }
    });
    for (const [n, paths] of this.loose) {
      if (this.isNear(n)) continue;
      this.loose.delete(n);
      paths.forEach((p) => this.let(p));
    }
  }

  /**
   * A page from 1 to count: the stored one once all are preloaded, else rendered anew. A
   * page drawn again after it was released is kept while it stays near; `sharp` draws it
   * larger than the screen, in place of the stored one.
   */
  async get(pageNumber: number, onZoomChanged?: ZoomListener, options: { sharp?: boolean } = {}): Promise<PDFPageEntry> {
    if (!Number.isInteger(pageNumber) || pageNumber < 1 || pageNumber > this.count) {
      throw new RangeError(`page ${pageNumber} is not in 1..${this.count}`);
    }
    const stored = this.pages[pageNumber - 1];
    if (!options.sharp && this._preloaded && stored) return stored;
    const box = options.sharp && this.box ? sharpBox(this.box) : this.box;
    const imgPath = await this.draw(pageNumber, box);
    const entry: PDFPageEntry = options.sharp ? { imgPath, onZoomChanged, sharp: true } : { imgPath, onZoomChanged };
    if (!this.isNear(pageNumber)) {
      // Moved away while it was drawn: nobody will show it.
      this.let(imgPath);
      return entry;
    }
    if (this._preloaded || options.sharp) {
      const old = this.pages[pageNumber - 1];
      this.pages[pageNumber - 1] = entry;
      if (old && old.imgPath !== imgPath) this.let(old.imgPath);
    } else {
      const paths = this.loose.get(pageNumber) ?? new Set<string>();
      paths.add(imgPath);
      this.loose.set(pageNumber, paths);
    }
    return entry;
  }

  private async draw(pageNumber: number, box: DrawBox | null): Promise<string> {
    const args: PdfArgs = box ? { filePath: this.filePath, pageNumber, ...box } : { filePath: this.filePath, pageNumber };
    return pathOf(await channel.invokeMethod('getPage', args));
  }

  private let(imgPath: string): void {
    channel.release?.(this.filePath, imgPath);
  }
}
