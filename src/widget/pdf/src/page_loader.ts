import { errorText } from '../../../util/error_text';
import { log } from '../../../util/log';
import type { PDFDocument, PDFPageEntry } from './pdf_document';

export type Slot = { entry: PDFPageEntry } | { failed: true } | null;

/**
 * Asks the document for the pages the viewer shows, each once at a time, and starts the
 * background preload. Pages near the one on show are kept; a zoomed page is drawn again,
 * sharper. Answers arriving after the viewer is gone are dropped.
 */
export class PageLoader {
  private asked = new Set<number>();
  private shown = false;
  private current = 1;
  private sharpened = new Set<number>();
  readonly onZoomChanged: (zoom: number) => void;

  constructor(
    private readonly document: PDFDocument,
    onZoom: (zoom: number) => void,
    private readonly onSlot: (pageNumber: number, slot: Slot) => void,
  ) {
    this.onZoomChanged = (zoom) => {
      onZoom(zoom);
      if (zoom > 1) this.sharpen(this.current);
    };
  }

  start(): void {
    if (this.shown) return;
    this.shown = true;
    this.document.preloadPages(this.onZoomChanged).catch((e: unknown) => {
      log.debug('pdf: preload stopped:', errorText(e));
    });
    this.show(this.current);
  }

  stop(): void {
    this.shown = false;
  }

  /** The page on show moved: far pages are let go, this one and its neighbours are loaded. */
  show(n: number): void {
    this.current = n;
    this.document.showing(n);
    for (const p of this.sharpened) if (!this.document.isNear(p)) this.sharpened.delete(p);
    this.load(n);
    this.load(n + 1);
    this.load(n - 1);
  }

  load(n: number): void {
    if (n < 1 || n > this.document.count || this.asked.has(n)) return;
    this.asked.add(n);
    const fill = (slot: Slot) => {
      this.asked.delete(n);
      if (this.shown) this.onSlot(n, slot);
    };
    this.document.get(n, this.onZoomChanged).then(
      (entry) => fill({ entry }),
      (e: unknown) => {
        log.debug('pdf: page', n, 'failed:', errorText(e));
        fill({ failed: true });
      },
    );
  }

  /** Drawn for the screen; once zoomed, the page is drawn again at a sharper size. */
  private sharpen(n: number): void {
    if (this.sharpened.has(n)) return;
    this.sharpened.add(n);
    this.document.get(n, this.onZoomChanged, { sharp: true }).then(
      (entry) => {
        if (this.shown && this.document.isNear(n)) this.onSlot(n, { entry });
      },
      (e: unknown) => {
        this.sharpened.delete(n);
        log.debug('pdf: sharper page', n, 'failed:', errorText(e));
      },
    );
  }
}
