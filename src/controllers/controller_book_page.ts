import { makeAutoObservable } from 'mobx';

import { BookPage, BookPage_list } from '../models/book_page';
import { keyPath } from '../util/hub_key';
import { Keyed } from '../util/keyed';
import { nameFields, type NamedFields } from '../util/named_fields';

type OnPages = (pages: BookPage[]) => void;

/**
 * Pages of a chapter (cached per chapter) and the pages of a textbook that belong to a
 * lesson unit (cached per unit key).
 */
export class Controller_book_page {
  /** Completions waiting for a chapter's reply; an older reply still reaches them. */
  private readonly waitingFor = new Map<string, OnPages[]>();
  readonly pages = new Keyed<BookPage[]>({
    empty: [],
    parse: (reply) => BookPage_list(reply.RESULT),
    onCached: (key, pages) => {
      const waiting = this.waitingFor.get(key) ?? [];
      this.waitingFor.delete(key);
      for (const onRes of waiting) onRes([...pages]);
    },
  });
  readonly specific = new Keyed<BookPage[]>({ empty: [], parse: (reply) => BookPage_list(reply.RESULT) });
  /** The list asked for last speaks for the shared failure text. */
  private lastAsked: 'chapter' | 'unit' = 'chapter';

  constructor() {
    makeAutoObservable<Controller_book_page, 'waitingFor'>(this, {
      pages: false,
      specific: false,
      waitingFor: false,
    });
  }

  get loading(): boolean {
    return this.pages.loading || this.specific.loading;
  }
  get error(): string {
    return this.lastAsked === 'chapter' ? this.pages.error : this.specific.error;
  }

  /**
   * The pages of a chapter once they are known, or undefined while they are not: the reader
   * shows several chapters at once, each one from here.
   */
  pagesOf(textbookContentId: string): BookPage[] | undefined {
    return this.pages.valueFor(textbookContentId);
  }

  /**
   * The failure text of the last request for this chapter, or "" while none failed: each
   * chapter on show needs its own text and retry, not the text of a neighbour's request.
   */
  failureOf(textbookContentId: string): string {
    return this.pages.errorOf(textbookContentId);
  }

  /** A request for this chapter's pages is out. */
  isLoading(textbookContentId: string): boolean {
    return this.pages.isOut(textbookContentId);
  }

  /** The pages of a unit's textbook once they are known. */
  unitPagesOf(key: string): BookPage[] | undefined {
    return this.specific.valueFor(key);
  }

  /**
   * Pages of a chapter; `onRes` gets the list from the cache, or a list of its own from the
   * reply, even when the reader has moved on to another chapter.
   */
  fetch(textbookContentId: string, options: { onRes?: OnPages } = {}): Promise<void> {
    const { onRes } = options;
    const key = textbookContentId;
    this.lastAsked = 'chapter';
    const cached = this.pages.valueFor(key);
    if (cached === undefined && onRes) this.waitingFor.set(key, [...(this.waitingFor.get(key) ?? []), onRes]);
    const done = this.pages.fetch(key, () => keyPath('public/mobile/oneTextbookPageContent/', [key]));
    if (cached !== undefined) onRes?.(cached);
    // A request that ended without pages leaves nobody waiting for them.
    return done.then(() => {
      if (!this.pages.cache.has(key) && !this.pages.isOut(key)) this.waitingFor.delete(key);
    });
  }

  /** Pages of a unit's textbook; the key is the unit's elementDetailId and the textbookId, "/"-joined. */
  fetch_specific(key: string): Promise<void> {
    this.lastAsked = 'unit';
    return this.specific.fetch(key, () => keyPath('public/mobile/oneElementDtlTextbookContent/', key));
  }
}

/** The pages on show and their caches: a chapter's by textbookContentId, a unit's by unit key. */
const named = {
  pages: { value: 'book_pages', cache: 'cache' },
  specific: { value: 'book_pages_specific', cache: 'cacheSpecific' },
} as const;
export interface Controller_book_page extends NamedFields<
  { pages: Keyed<BookPage[]>; specific: Keyed<BookPage[]> },
  typeof named
> {}
nameFields(Controller_book_page, named);
