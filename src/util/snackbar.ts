import { Controller } from './controller';

/** `primary` draws on the app's current primary colour. */
export type SnackLook = 'default' | 'red' | 'green' | 'primary';

export interface Snack {
  id: number;
  title: string;
  text: string;
  look: SnackLook;
}

/** The one snackbar of the app: a newer message replaces the one on show. */
export class SnackbarController extends Controller {
  private _snack: Snack | null = null;
  private counter = 0;

  get snack(): Snack | null {
    return this._snack;
  }

  show(title: string, text: string, look: SnackLook = 'default'): void {
    this._snack = { id: ++this.counter, title, text, look };
    this.notify();
  }

  dismiss(id?: number): void {
    if (!this._snack || (id !== undefined && this._snack.id !== id)) return;
    this._snack = null;
    this.notify();
  }
}

export const snackbar = new SnackbarController();

export function showSnackbar(title: string, text: string, look: SnackLook = 'default'): void {
  snackbar.show(title, text, look);
}
