import { makeAutoObservable, observableRef } from 'mobx';

/** `primary` draws on the app's current primary colour. */
export type SnackLook = 'default' | 'red' | 'green' | 'primary';

export interface Snack {
  id: number;
  title: string;
  text: string;
  look: SnackLook;
}

/** The one snackbar of the app: a newer message replaces the one on show. */
export class SnackbarController {
  snack: Snack | null = null;
  private counter = 0;

  constructor() {
    makeAutoObservable(this, { snack: observableRef });
  }

  show(title: string, text: string, look: SnackLook = 'default'): void {
    this.snack = { id: ++this.counter, title, text, look };
  }

  dismiss(id?: number): void {
    if (!this.snack || (id !== undefined && this.snack.id !== id)) return;
    this.snack = null;
  }
}

export const snackbar = new SnackbarController();

export function showSnackbar(title: string, text: string, look: SnackLook = 'default'): void {
  snackbar.show(title, text, look);
}
