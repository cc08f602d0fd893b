import { makeAutoObservable, observableRef } from 'mobx';

import { BookChapter, BookChapter_list } from '../models/book_chapter';
import { keyPath } from '../util/hub_key';
import { Keyed } from '../util/keyed';
import { nameFields, type NamedFields } from '../util/named_fields';

/** The contents of a textbook, cached per textbook, and the chapter the reader shows. */
export class Controller_book_chapter {
  book_chapter: BookChapter | null = null;
  readonly chapters = new Keyed<BookChapter[]>({ empty: [], parse: (reply) => BookChapter_list(reply.RESULT) });

  constructor() {
    makeAutoObservable(this, { book_chapter: observableRef, chapters: false });
  }

  /** The chapter on show: every page card names it. */
  showChapter(chapter: BookChapter): void {
    this.book_chapter = chapter;
  }

  /** The chapters of a textbook once they are known, or undefined while they are not. */
  chaptersOf(textbookId: string): BookChapter[] | undefined {
    return this.chapters.valueFor(textbookId);
  }

  /**
   * Chapters of a textbook; `onDone` gets the list once it is on show. A reply for a book
   * the reader no longer asks for only fills the cache.
   */
  fetch(textbookId: string, onDone: (chapters: BookChapter[]) => void): Promise<void> {
    return this.chapters.fetch(
      textbookId,
      () => keyPath('public/mobile/onetextbookcontents/', [textbookId]),
      (list) => {
        if (list.length > 0) this.book_chapter = list[0];
        onDone(list);
      },
    );
  }
}

/** The chapters on show, their request's flag and failure, and the chapter lists by textbookId. */
const named = { chapters: { value: 'book_chapters', loading: 'loading', error: 'error', cache: 'cache' } } as const;
export interface Controller_book_chapter extends NamedFields<{ chapters: Keyed<BookChapter[]> }, typeof named> {}
nameFields(Controller_book_chapter, named);
