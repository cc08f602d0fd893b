import { makeAutoObservable, observableRef } from 'mobx';

import type { Class } from '../models/class';
import type { Level } from '../models/level';
import { Book, Book_list } from '../models/book';
import { hubKey, keyPath } from '../util/hub_key';
import { Keyed } from '../util/keyed';
import { nameFields, type NamedFields } from '../util/named_fields';
import { navigation } from '../util/navigation';
import { rateText, ratingCount } from '../util/rating_text';
import type { JsonObject } from '../util/req/json_data';

const bookList = () => new Keyed<Book[]>({ empty: [], parse: (reply: JsonObject) => Book_list(reply.RESULT) });

/**
 * Textbooks of a class and books similar to an open one, each list cached for the run
 * under the key it was asked with; also the book chosen in the catalogue and the book the
 * HTML reader opens.
 */
export class Controller_book {
  book: Book | null = null;
  book_reading: Book | null = null;
  readonly classBooks = bookList();
  readonly similarBooks = bookList();
  /** The list asked for last speaks for the shared failure text. */
  private lastAsked: 'class' | 'similar' = 'class';

  constructor() {
    makeAutoObservable(this, {
      book: observableRef,
      book_reading: observableRef,
      classBooks: false,
      similarBooks: false,
    });
  }

  /** A catalogue book tapped: its detail page opens on it. */
  openDetail(book: Book): void {
    this.book = book;
    navigation.to({ route: '/book_detail' });
  }

  /** "Онлайнаар унших" of a read menu: the HTML reader opens on the book. */
  read(book: Book): void {
    this.book_reading = book;
    navigation.to({ route: '/book_read' });
  }

  /** The cache key of a class: the level's code and the class, "/"-joined. */
  static classKey(level: Level | null, cls: Class | null): string | null {
    if (!level || !cls) return null;
    return hubKey(level.classificationCode, cls.academicLevel);
  }

  /** Both lists share the loading flag: it stays up while either one is awaited. */
  get loading(): boolean {
    return this.classBooks.loading || this.similarBooks.loading;
  }
  get error(): string {
    return this.lastAsked === 'class' ? this.classBooks.error : this.similarBooks.error;
  }

  /** Books of a class. */
  fetch(key: string): Promise<void> {
    this.lastAsked = 'class';
    return this.classBooks.fetch(key, () => keyPath('public/textbooks/class/', key));
  }

  /** Books similar to the book with this id. */
  fetchSimilar(textbookId: string): Promise<void> {
    this.lastAsked = 'similar';
    const key = hubKey(textbookId);
    return this.similarBooks.fetch(key, () => keyPath('public/mobile/textbookSame/list/', key));
  }

  /**
   * A rating was saved for `book` (the object a card shows): its rate becomes the hub's new
   * average, its count grows by one, and every entry with its id, shown or cached, becomes
   * that object, so a later cached answer shows the same values. The shown class list
   * becomes its key's cached one only while it is `classKey`'s. Screens are not notified:
   * the card redraws itself.
   */
  applyRating(book: Book, average: number, classKey: string | null): void {
    book.rate = rateText(average);
    book.rateCount = String(ratingCount(book.rateCount) + 1);
    const swap = (list: Book[]) => {
      for (let i = 0; i < list.length; i++) if (list[i].textbookId === book.textbookId) list[i] = book;
    };
    swap(this.books);
    for (const list of this.cache.values()) swap(list);
    if (classKey !== null && this.classBooks.key === classKey) this.cache.set(classKey, this.books);
    swap(this.books_similar);
    for (const list of this.cacheSimilar.values()) swap(list);
  }
}

/** The lists on show and their caches (a class's lists by class key, not for screens, which read the list on show). */
const named = {
  classBooks: { value: 'books', cache: 'cache' },
  similarBooks: { value: 'books_similar', cache: 'cacheSimilar' },
} as const;
export interface Controller_book extends NamedFields<{ classBooks: Keyed<Book[]>; similarBooks: Keyed<Book[]> }, typeof named> {}
nameFields(Controller_book, named);
