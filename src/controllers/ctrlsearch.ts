import { Controller } from '../util/controller';
import { PagePublic } from '../util/pages';
import { registry } from '../util/registry';
import { Controller_subject } from './controller_subject';

/**
 * The global search. It also keeps, for the public shell, the page to show again when the
 * user backs out of a lesson opened from a search, and the bottom tab that belongs to it.
 */
export class CtrlSearch extends Controller {
  /** A lesson hit becomes this controller's unit. */
  readonly subject: Controller_subject = registry.put(Controller_subject);
  private _returnPage: PagePublic = PagePublic.main;
  private _pageIndex = 0;

  get returnPage(): PagePublic {
    return this._returnPage;
  }
  set returnPage(v: PagePublic) {
    this._returnPage = v;
    this.notify();
  }
  get pageIndex(): number {
    return this._pageIndex;
  }
  set pageIndex(v: number) {
    this._pageIndex = v;
    this.notify();
  }
}
