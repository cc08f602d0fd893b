import { makeAutoObservable } from 'mobx';

import { ListSearch, type Search } from '../models/search';
import { Subject } from '../models/subject';
import { Video_media } from '../models/video_media';
import { asList, asRow } from '../models/parse';
import { hubKey, keyPath, valuesOf } from '../util/hub_key';
import { Keyed } from '../util/keyed';
import { nameFields, type NamedFields } from '../util/named_fields';
import { navigation } from '../util/navigation';
import { PagePublic } from '../util/pages';
import { registry } from '../util/registry';
import { Controller_content_play } from './controller_content_play';
import { Controller_subject } from './controller_subject';
import { Controller_user } from './user/controller_user';

/** A search reply holds its rows under "RESULT"."data"; one without that list is a failed request. */
function hasData(reply: Record<string, unknown>): boolean {
  const result = reply.RESULT;
  return typeof result === 'object' && result !== null && Array.isArray((result as { data?: unknown }).data);
}

function searchRows(reply: Record<string, unknown>): Search[] {
  return ListSearch(asRow(reply.RESULT, 'RESULT').data);
}

/** The media item of a reply: its first row; an empty list is no item. */
function mediaRow(reply: Record<string, unknown>): Video_media | null {
  const rows = asList(reply.RESULT);
  return rows.length === 0 ? null : Video_media.fromJson(asRow(rows[0]));
}

/**
 * The global search, the result the user opened and its media item. It also keeps, for the
 * public shell, the page to show again when the user backs out of a lesson opened from a
 * search, and the bottom tab that belongs to it.
 */
export class CtrlSearch {
  /** A lesson hit becomes this controller's unit. */
  readonly subject: Controller_subject = registry.put(Controller_subject);
  returnPage: PagePublic = PagePublic.main;
  pageIndex = 0;
  searchItem: Search | null = null;
  readonly results = new Keyed<Search[]>({ empty: [], parse: searchRows, needsResult: hasData });
  readonly medias = new Keyed<Video_media | null>({ empty: null, parse: mediaRow });

  constructor() {
    makeAutoObservable(this, { subject: false, results: false, medias: false });
  }

  /** Searches a level for a text; the list on show is always the one for the text asked last. */
  fetch(levelCode: string, text: string): Promise<void> {
    const key = hubKey(levelCode, text);
    return this.results.fetch(key, () => ({
      path: 'public/search',
      body: { programClassification: levelCode, searchValue: text },
      // Sent on every letter typed: the field keeps its keyboard.
      keepKeyboard: true,
    }));
  }

  /** A text too short to search: nothing on show, and no earlier reply may fill it again. */
  clearList(): void {
    this.results.clear();
  }

  /** The media item of a result, by "{contentId}/{contentType}". */
  async fetchMedia(key: string): Promise<void> {
    // The hub's path has two slashes after "media".
    await this.medias.fetch(key, () => {
      const path = keyPath('', valuesOf(key));
      return path === null ? null : `public/mobile/one/media//${path}`;
    });
    // A reply without an item is not kept: the next opening asks again.
    if (this.medias.cache.get(key) === null) this.medias.forget(key);
  }

  select(item: Search | null): void {
    this.searchItem = item;
  }

  /** The public shell changed page: back from a lesson of the search leads there (with its tab, when one was tapped). */
  remember(page: PagePublic, tabIndex?: number): void {
    this.returnPage = page;
    if (tabIndex !== undefined) this.pageIndex = tabIndex;
  }

  /**
   * Opens a tapped result where it belongs: a chapter in the search reader, a unit in the
   * shell's lesson detail on its first tab with no bottom tab lit. Media results open in a
   * sheet of their own and are not targets.
   */
  open(row: Search): void {
    switch (row.contentType) {
      case 'TEXTBOOK_CONTENT':
        this.searchItem = row;
        navigation.to({ route: '/search_book_detail' });
        return;
      case 'ELEMENT': {
        const name = `${row.subjectAreaName ?? ''} ${row.academicLevel ?? ''}`;
        this.subject.show(
          new Subject(row.contentId ?? '', row.textbookId ?? '', row.contentName ?? '', name, {
            courseTopicName: name,
            rate: '0',
            rateCount: '0',
          }),
        );
        registry.put(Controller_content_play).showTab(0);
        registry.put(Controller_user).selectTab(-1);
        this.searchItem = row;
        navigation.to({ shell: 'public', page: PagePublic.search_subjects });
        return;
      }
    }
  }
}

/** The search's list on show, and the media item of the result opened last (only once it is that result's own). */
const named = {
  results: { loading: 'loading', error: 'error', value: 'listSearch', cache: 'cacheSearch' },
  medias: { value: 'media', loading: 'loadingMedia', error: 'errorMedia', cache: 'cacheMedia' },
} as const;
export interface CtrlSearch extends NamedFields<{ results: Keyed<Search[]>; medias: Keyed<Video_media | null> }, typeof named> {}
nameFields(CtrlSearch, named);

/** The media key of a result: "{contentId}/{contentType}". */
export function mediaKey(item: Search): string {
  return hubKey(item.contentId ?? '', item.contentType ?? '');
}
