import { makeAutoObservable } from 'mobx';

import { PagePublic } from '../util/pages';
import type { CtrlSearch } from './ctrl_search';
import type { Controller_user } from './user/controller_user';

export type BackStep = { exit: true } | { exit: false; page: PagePublic; tabIndex?: number };

const parentPage: Partial<Record<PagePublic, PagePublic>> = {
  [PagePublic.lesson_detail]: PagePublic.subjects,
  [PagePublic.subjects]: PagePublic.main,
  [PagePublic.book_detail]: PagePublic.books,
  [PagePublic.video]: PagePublic.main,
  [PagePublic.video_list]: PagePublic.video,
  [PagePublic.video_watch]: PagePublic.video_list,
  [PagePublic.lesson_play]: PagePublic.lesson_detail,
};

/**
 * Where the back button leads from a page. The first page asks before leaving; a lesson
 * opened from the search returns to the page and tab the search started from; the tab
 * pages go home and select the first tab.
 */
export function backStep(page: PagePublic, search: { returnPage: PagePublic; pageIndex: number }): BackStep {
  if (page === PagePublic.main) return { exit: true };
  if (page === PagePublic.search_subjects) return { exit: false, page: search.returnPage, tabIndex: search.pageIndex };
  const parent = parentPage[page];
  if (parent) return { exit: false, page: parent };
  return { exit: false, page: PagePublic.main, tabIndex: 0 };
}

/**
 * The shell's current page and the writes each page change makes: the user controller
 * follows the page, and the search remembers where to return to.
 */
export class PublicShell {
  page: PagePublic;

  constructor(
    private readonly user: Controller_user,
    private readonly search: CtrlSearch,
  ) {
    // A shell opened a second time starts where the previous one was.
    this.page = user.page ?? PagePublic.main;
    makeAutoObservable<PublicShell, 'user' | 'search'>(this, { user: false, search: false });
  }

  /** A page chosen by a page event. */
  show(next: PagePublic): void {
    this.page = next;
    this.user.page = next;
    if (next !== PagePublic.search_subjects) this.search.returnPage = next;
  }

  /** The bottom tab `index`, which opens `page`. */
  tapTab(index: number, page: PagePublic): void {
    this.show(page);
    this.user.tabIndex = index;
    this.search.pageIndex = index;
  }

  /** One step up the back table; false on the first page, where leaving needs a question. */
  back(): boolean {
    const step = backStep(this.page, this.search);
    if (step.exit) return false;
    this.page = step.page;
    if (step.tabIndex !== undefined) this.user.tabIndex = step.tabIndex;
    this.user.page = step.page;
    return true;
  }
}
