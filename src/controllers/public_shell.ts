import { makeAutoObservable } from 'mobx';

import { publicBack } from '../util/navigation';
import { PagePublic } from '../util/pages';
import type { CtrlSearch } from './ctrl_search';
import type { Controller_user } from './user/controller_user';

/**
 * The public shell's page and the writes each page change makes. The page is the one the
 * user controller holds, so the shell shows it again whenever it is on top, also after a
 * route above it closed (a book, the reader, a forced sign-out); the search remembers every
 * page but its own lesson page, to return there.
 */
export class PublicShell {
  constructor(
    private readonly user: Controller_user,
    private readonly search: CtrlSearch,
  ) {
    makeAutoObservable<PublicShell, 'user' | 'search'>(this, { user: false, search: false });
  }

  get page(): PagePublic {
    return this.user.page ?? PagePublic.main;
  }

  /** A page chosen by a page event. */
  show(next: PagePublic): void {
    this.user.showPage(next);
    if (next !== PagePublic.search_subjects) this.search.remember(next);
  }

  /** The bottom tab `index`, which opens `page`. */
  tapTab(index: number, page: PagePublic): void {
    this.show(page);
    this.user.selectTab(index);
    this.search.remember(page, index);
  }

  /** One step up the back table; false on the first page, where leaving needs a question. */
  back(): boolean {
    const step = publicBack(this.page, this.search);
    if (step.exit) return false;
    this.show(step.page);
    if (step.tabIndex !== undefined) this.user.selectTab(step.tabIndex);
    return true;
  }
}
