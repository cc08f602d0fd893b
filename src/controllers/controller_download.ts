import { makeAutoObservable } from 'mobx';

/** Carries a book's name and PDF address from a read menu to the online PDF screen. */
export class Controller_download {
  title = '';
  address = '';
  /**
   * Grows with every word from the download port; the values themselves are not kept, so a
   * view showing a download follows this.
   */
  heard = 0;

  constructor() {
    makeAutoObservable(this);
  }

  hear(): void {
    this.heard++;
  }
}
