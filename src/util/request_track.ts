import { Pending } from './hub_key';

/**
 * Which key a controller's shown list was asked for last, and which requests are still
 * out. A reply for an older key may still fill the cache, but it must not replace the
 * list on show nor end the loading of the request the screen is waiting for.
 */
export class RequestTrack {
  private last: string | null = null;
  private out = new Pending<string>();

  /** The list on show now belongs to this key (asked from the cache or the hub). */
  ask(key: string): void {
    this.last = key;
  }

  /** A request for this key leaves; it is the one the screen waits for. */
  send(key: string): void {
    this.last = key;
    this.out.start(key);
  }

  /** A reply for this key arrived; true when it belongs to the list on show. */
  settle(key: string): boolean {
    this.out.end(key);
    return key === this.last;
  }

  /** A request for the shown key is still out. */
  get waiting(): boolean {
    return this.last !== null && this.out.has(this.last);
  }

  /** A request for this key is still out. */
  isOut(key: string): boolean {
    return this.out.has(key);
  }
}
