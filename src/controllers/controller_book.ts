import type { Class } from '../models/class';
import type { Level } from '../models/level';
import { Book, Book_list } from '../models/book';
import { Controller } from '../util/controller';
import { FAILED_TEXT, json_data, msgOf, type JsonObject } from '../util/req/json_data';
import { hubKey, keyPath } from '../util/hub_key';
import { rateText, ratingCount } from '../util/rating_text';
import { RequestTrack } from '../util/request_track';

/**
 * Textbooks of a class and books similar to an open one, each list cached for the run
 * under the key it was asked with; also the book chosen in the catalogue and the book the
 * HTML reader opens.
 */
export class Controller_book extends Controller {
  private _loading = false;
  private _error = '';
  readonly cache = new Map<string, Book[]>();
  readonly cacheSimilar = new Map<string, Book[]>();
  private _books: Book[] = [];
  private _books_similar: Book[] = [];
  private _book: Book | null = null;
  private _book_reading: Book | null = null;
  private booksTrack = new RequestTrack();
  private similarTrack = new RequestTrack();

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
  get books(): Book[] {
    return this._books;
  }
  set books(v: Book[]) {
    this._books = v;
    this.notify();
  }
  get books_similar(): Book[] {
    return this._books_similar;
  }
  set books_similar(v: Book[]) {
    this._books_similar = v;
    this.notify();
  }
  get book(): Book | null {
    return this._book;
  }
  set book(v: Book | null) {
    this._book = v;
    this.notify();
  }
  get book_reading(): Book | null {
    return this._book_reading;
  }
  set book_reading(v: Book | null) {
    this._book_reading = v;
    this.notify();
  }

  /** The cache key of a class: the level's code and the class, "/"-joined. */
  static classKey(level: Level | null, cls: Class | null): string | null {
    if (!level || !cls) return null;
    return hubKey(level.classificationCode, cls.academicLevel);
  }

  /** Both lists share the loading flag: it stays up while either one is awaited. */
  private get waiting(): boolean {
    return this.booksTrack.waiting || this.similarTrack.waiting;
  }

  /** Books of a class. */
  fetch(key: string): Promise<void> {
    this.notify();
    return this.load(key, this.cache, this.booksTrack, 'public/textbooks/class/', (list) => (this._books = list));
  }

  /** Books similar to the book with this id. */
  fetchSimilar(textbookId: string): Promise<void> {
    return this.load(
      hubKey(textbookId),
      this.cacheSimilar,
      this.similarTrack,
      'public/mobile/textbookSame/list/',
      (list) => (this._books_similar = list),
    );
  }

  private load(
    key: string,
    cache: Map<string, Book[]>,
    track: RequestTrack,
    prefix: string,
    show: (list: Book[]) => void,
  ): Promise<void> {
    const cached = cache.get(key);
    if (cached) {
      track.ask(key);
      show(cached);
      this._error = '';
      this._loading = this.waiting;
      this.notify();
      return Promise.resolve();
    }
    const path = keyPath(prefix, key);
    if (path === null) return this.refuse();
    track.send(key);
    this.loading = true;
    return json_data.get(
      (e) => {
        if (!track.settle(key)) return this.settleStale();
        this._loading = this.waiting;
        this._error = msgOf(e);
        this.notify();
      },
      (reply: JsonObject) => {
        const current = track.settle(key);
        if (!('RESULT' in reply)) {
          if (!current) return this.settleStale();
          this._loading = this.waiting;
          this._error = FAILED_TEXT;
          this.notify();
          return;
        }
        cache.set(key, Book_list(reply.RESULT));
        if (!current) return this.settleStale();
        show(Book_list(reply.RESULT));
        this._loading = this.waiting;
        this._error = '';
        this.notify();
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

  /** An older request ended: only the flag of a screen no longer waiting for anything moves. */
  private settleStale(): void {
    if (this._loading && !this.waiting) {
      this._loading = false;
      this.notify();
    }
  }

  /**
   * A rating was saved for `book` (the object a card shows): its rate becomes the hub's new
   * average, its count grows by one, and every shown entry with its id becomes that object,
   * kept in the class cache too, so a later cached answer shows the same values. Screens
   * are not notified: the card redraws itself.
   */
  applyRating(book: Book, average: number, classKey: string | null): void {
    book.rate = rateText(average);
    book.rateCount = String(ratingCount(book.rateCount) + 1);
    const swap = (list: Book[]) => {
      for (let i = 0; i < list.length; i++) if (list[i].textbookId === book.textbookId) list[i] = book;
    };
    swap(this._books);
    if (classKey !== null) this.cache.set(classKey, this._books);
    swap(this._books_similar);
    for (const list of this.cacheSimilar.values()) swap(list);
  }
}
