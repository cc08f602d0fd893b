import { makeAutoObservable } from 'mobx';

import { PagePublic } from '../util/pages';
import { registry } from '../util/registry';
import { Controller_subject } from './controller_subject';

/**
 * The global search. It also keeps, for the public shell, the page to show again when the
 * user backs out of a lesson opened from a search, and the bottom tab that belongs to it.
 */
export class CtrlSearch {
  /** A lesson hit becomes this controller's unit. */
  readonly subject: Controller_subject = registry.put(Controller_subject);
  returnPage: PagePublic = PagePublic.main;
  pageIndex = 0;

  constructor() {
    makeAutoObservable(this, { subject: false });
  }
}
