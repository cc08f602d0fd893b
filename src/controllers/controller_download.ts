import { makeAutoObservable } from 'mobx';

import { navigation } from '../util/navigation';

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

  /** "pdf унших" of a read menu: the online PDF screen opens on the book's file. */
  readPdf(title: string, address: string): void {
    this.title = title;
    this.address = address;
    navigation.to({ route: '/book_read_pdf_online' });
  }

  hear(): void {
    this.heard++;
  }
}
