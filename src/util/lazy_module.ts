import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { log } from './log';
import { errorText } from './error_text';

/**
 * A piece of code loaded when first wanted (a family of screens, the HTML renderer). On the
 * web each piece is a bundle of its own, so the start page waits for none of them; on a
 * device the piece is already in the app and loading it only runs its modules.
 */
export interface Piece {
  load(): Promise<unknown>;
}

export class LazyModule<M> implements Piece {
  module: M | null = null;
  failed = false;
  private loading: Promise<M> | null = null;

  constructor(
    readonly name: string,
    private readonly fetch: () => Promise<M>,
    /** Runs once, when the piece is here and before any of its screens is drawn. */
    private readonly arrived?: (m: M) => void,
  ) {
    makeObservable(this, { module: observableRef, failed: observable });
  }

  /** Starts (or joins) the load; a failed load is tried again on the next call. */
  load(): Promise<M> {
    if (this.module) return Promise.resolve(this.module);
    if (!this.loading) {
      runInAction(() => (this.failed = false));
      this.loading = this.fetch().then(
        (m) => {
          this.arrived?.(m);
          runInAction(() => (this.module = m));
          return m;
        },
        (e: unknown) => {
          log.warn(`"${this.name}" did not load:`, errorText(e));
          this.loading = null;
          runInAction(() => (this.failed = true));
          throw e;
        },
      );
    }
    return this.loading;
  }

  /** The same load, for callers that only want it under way. */
  preload(): void {
    this.load().catch(() => {});
  }
}
