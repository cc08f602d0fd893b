export interface Subscription {
  unsubscribe(): void;
}

/**
 * A stream that keeps its latest value: each value goes to every current listener, and a new
 * listener first gets the latest one. Once completed it takes no more values and tells nobody
 * new, though a late listener still hears the last value it had.
 */
export class ReplayLast<T> {
  private listeners: ((value: T) => void)[] = [];
  private latest: { value: T } | null = null;
  private done = false;

  get closed(): boolean {
    return this.done;
  }

  next(value: T): void {
    if (this.done) return;
    this.latest = { value };
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: (value: T) => void): Subscription {
    if (this.latest) listener(this.latest.value);
    if (this.done) return { unsubscribe: () => {} };
    this.listeners.push(listener);
    return {
      unsubscribe: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  complete(): void {
    this.done = true;
    this.listeners = [];
  }
}
