import { Controller } from '../util/controller';

/** Carries a book's name and PDF address from a read menu to the online PDF screen. */
export class Controller_download extends Controller {
  private _title = '';
  private _address = '';

  get title(): string {
    return this._title;
  }
  set title(v: string) {
    this._title = v;
    this.notify();
  }
  get address(): string {
    return this._address;
  }
  set address(v: string) {
    this._address = v;
    this.notify();
  }
}
