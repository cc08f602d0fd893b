import { BookChapter, BookChapter_list } from '../models/bookchapter';
import { Controller } from '../util/controller';
import { FAILED_TEXT, json_data, msgOf } from '../util/req/json_data';
import { keyPath } from '../util/hub_key';
import { RequestTrack } from '../util/request_track';

/** The contents of a textbook, cached per textbook, and the chapter the reader shows. */
export class Controller_book_chapter extends Controller {
  private _loading = false;
  private _error = '';
  readonly cache = new Map<string, BookChapter[]>();
  private _book_chapters: BookChapter[] = [];
  private _book_chapter: BookChapter | null = null;
  private track = new RequestTrack();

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
  get book_chapters(): BookChapter[] {
    return this._book_chapters;
  }
  set book_chapters(v: BookChapter[]) {
    this._book_chapters = v;
    this.notify();
  }
  get book_chapter(): BookChapter | null {
    return this._book_chapter;
  }
  set book_chapter(v: BookChapter | null) {
    this._book_chapter = v;
    this.notify();
  }

  /**
   * Chapters of a textbook; `onDone` gets the list once it is on show. A reply for a book
   * the reader no longer asks for only fills the cache.
   */
  fetch(textbookId: string, onDone: (chapters: BookChapter[]) => void): Promise<void> {
    const cached = this.cache.get(textbookId);
    if (cached) {
      this.track.ask(textbookId);
      this._loading = false;
      this._error = '';
      this._book_chapters = cached;
      if (cached.length > 0) this._book_chapter = cached[0];
      this.notify();
      onDone(cached);
      return Promise.resolve();
    }
    const path = keyPath('public/mobile/onetextbookcontents/', [textbookId]);
    if (path === null) return this.refuse();
    this.track.send(textbookId);
    this.loading = true;
    return json_data.get(
      (e) => {
        if (!this.track.settle(textbookId)) return this.settleStale();
        this._loading = this.track.waiting;
        this._error = msgOf(e);
        this.notify();
      },
      (reply) => {
        const current = this.track.settle(textbookId);
        if (!('RESULT' in reply)) {
          if (!current) return this.settleStale();
          this._loading = this.track.waiting;
          this._error = FAILED_TEXT;
          this.notify();
          return;
        }
        this.cache.set(textbookId, BookChapter_list(reply.RESULT));
        if (!current) return this.settleStale();
        const list = BookChapter_list(reply.RESULT);
        this._book_chapters = list;
        if (list.length > 0) this._book_chapter = list[0];
        this._loading = this.track.waiting;
        this._error = '';
        this.notify();
        onDone(list);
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
    if (this._loading && !this.track.waiting) {
      this._loading = false;
      this.notify();
    }
  }
}
