import { BookPage, BookPage_list } from '../models/bookpage';
import { Controller } from '../util/controller';
import { FAILED_TEXT, json_data, msgOf } from '../util/req/json_data';
import { keyPath } from '../util/hub_key';
import { RequestTrack } from '../util/request_track';

/**
 * Pages of a chapter (cached per chapter) and the pages of a textbook that belong to a
 * lesson unit (cached per unit key).
 */
export class Controller_book_page extends Controller {
  private _loading = false;
  private _error = '';
  readonly cache = new Map<string, BookPage[]>();
  readonly cacheSpecific = new Map<string, BookPage[]>();
  private _book_pages: BookPage[] = [];
  private _book_pages_specific: BookPage[] = [];
  private pagesTrack = new RequestTrack();
  private specificTrack = new RequestTrack();
  /**
   * The last failure per chapter: the reader shows several chapters at once, and each one
   * needs its own failure text and retry, not the text of a neighbour's request.
   */
  private failures = new Map<string, string>();

  get loading(): boolean {
    return this._loading;
  }
  set loading(v: boolean) {
    this._loading = v;
    this.notify();
  }
  get error(): string {
    return this._error;
  }
  set error(v: string) {
    this._error = v;
    this.notify();
  }
  get book_pages(): BookPage[] {
    return this._book_pages;
  }
  set book_pages(v: BookPage[]) {
    this._book_pages = v;
    this.notify();
  }
  get book_pages_specific(): BookPage[] {
    return this._book_pages_specific;
  }
  set book_pages_specific(v: BookPage[]) {
    this._book_pages_specific = v;
    this.notify();
  }

  /** The failure text of the last request for this chapter, or "" while none failed. */
  failureOf(textbookContentId: string): string {
    return this.failures.get(textbookContentId) ?? '';
  }

  /** A request for this chapter's pages is out. */
  isLoading(textbookContentId: string): boolean {
    return this.pagesTrack.isOut(textbookContentId);
  }

  private get waiting(): boolean {
    return this.pagesTrack.waiting || this.specificTrack.waiting;
  }

  /** Pages of a chapter; `onRes` gets a list of its own. */
  fetch(textbookContentId: string, options: { onRes?: (pages: BookPage[]) => void } = {}): Promise<void> {
    const { onRes } = options;
    const key = textbookContentId;
    const cached = this.cache.get(key);
    if (cached) {
      this.pagesTrack.ask(key);
      this._book_pages = cached;
      this._error = '';
      this._loading = this.waiting;
      onRes?.(cached);
      this.notify();
      return Promise.resolve();
    }
    const path = keyPath('public/mobile/oneTextbookPageContent/', [key]);
    if (path === null) {
      this.failures.set(key, FAILED_TEXT);
      return this.refuse();
    }
    this.pagesTrack.send(key);
    this.failures.delete(key);
    this.loading = true;
    return json_data.get(
      (e) => {
        this.failures.set(key, msgOf(e));
        if (!this.pagesTrack.settle(key)) return this.settleStale();
        this._loading = this.waiting;
        this._error = msgOf(e);
        this.notify();
      },
      (reply) => {
        const current = this.pagesTrack.settle(key);
        if (!('RESULT' in reply)) {
          this.failures.set(key, FAILED_TEXT);
          if (!current) return this.settleStale();
          this._loading = this.waiting;
          this._error = FAILED_TEXT;
          this.notify();
          return;
        }
        this.cache.set(key, BookPage_list(reply.RESULT));
        if (current) {
          this._book_pages = BookPage_list(reply.RESULT);
          this._loading = this.waiting;
          this._error = '';
        } else if (this._loading && !this.waiting) {
          this._loading = false;
        }
        onRes?.(BookPage_list(reply.RESULT));
        // Every built chapter reads its pages from the cache, so even an older reply redraws.
        this.notify();
      },
      path,
    );
  }

  /** Pages of a unit's textbook; the key is the unit's elementDetailId and the textbookId, "/"-joined. */
  fetch_specific(key: string): Promise<void> {
    const cached = this.cacheSpecific.get(key);
    if (cached) {
      this.specificTrack.ask(key);
      this._book_pages_specific = cached;
      this._error = '';
      this._loading = this.waiting;
      this.notify();
      return Promise.resolve();
    }
    const path = keyPath('public/mobile/oneElementDtlTextbookContent/', key);
    if (path === null) return this.refuse();
    this.specificTrack.send(key);
    this.loading = true;
    return json_data.get(
      (e) => {
        if (!this.specificTrack.settle(key)) return this.settleStale();
        this._loading = this.waiting;
        this._error = msgOf(e);
        this.notify();
      },
      (reply) => {
        const current = this.specificTrack.settle(key);
        if (!('RESULT' in reply)) {
          if (!current) return this.settleStale();
          this._loading = this.waiting;
          this._error = FAILED_TEXT;
          this.notify();
          return;
        }
        this.cacheSpecific.set(key, BookPage_list(reply.RESULT));
        if (!current) return this.settleStale();
        this._book_pages_specific = BookPage_list(reply.RESULT);
        this._loading = this.waiting;
        this._error = '';
        this.notify();
      },
      path,
    );
  }

  /** A key that would climb out of its path is never sent. */
  private refuse(): Promise<void> {
    this._error = FAILED_TEXT;
    this.notify();
    return Promise.resolve();
  }

  private settleStale(): void {
    if (this._loading && !this.waiting) this._loading = false;
    this.notify();
  }
}
