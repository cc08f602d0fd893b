import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { log } from './log';
import { FAILED_TEXT, json_data, msgOf, type ErrorObject, type JsonObject } from './req/json_data';

/** Where a key's value is asked: a GET path, or a POST path with its body. null: the key cannot be sent. */
export type KeyedRequest = string | { path: string; body: Record<string, unknown> } | null;

export interface KeyedOptions<T> {
  /** What is on show before anything was asked, and while a key's first reply is awaited. */
  empty: T;
  /**
   * Reads a successful reply into a value. Called once for the cache and once more for the
   * value on show, so the two never share objects. A throw is a failure of the request.
   */
  parse: (reply: JsonObject) => T;
  /**
   * A reply with no "RESULT" counts as a failure with a retry; off where a Part reads other
   * keys. A test of its own says what a reply must hold (a "RESULT" with a "data" list, say).
   */
  needsResult?: boolean | ((reply: JsonObject) => boolean);
  /** The error text a failure leaves; the hub's message (or "Хүсэлт амжилтгүй.") unless a Part says otherwise. */
  errorText?: (error: ErrorObject) => string;
}

/**
 * A value kept for the run under a key, as every hub list of the app is:
 * - a cache hit shows the cached value at once and clears an old error;
 * - at most one request per key is out; asking again for a key in flight only makes it the
 *   one on show;
 * - a reply for a key that is no longer on show fills the cache but does not replace the
 *   value on show, and runs no `onDone`;
 * - every ending settles, the forced sign-out included (the request layer then calls
 *   neither callback): the key leaves the in-flight set, so the next fetch goes out.
 */
export class Keyed<T> {
  /** The key whose value is on show (or awaited); null before the first ask. */
  key: string | null = null;
  value: T;
  error = '';
  /** Not observable: screens read the value on show, never the cache. */
  readonly cache = new Map<string, T>();
  private readonly out = observable.set<string>();
  private readonly waiting = new Map<string, { done: Promise<void>; then: ((value: T) => void)[] }>();
  private readonly options: KeyedOptions<T>;

  constructor(options: KeyedOptions<T>) {
    this.options = options;
    this.value = options.empty;
    makeObservable<Keyed<T>, 'settle' | 'succeed' | 'failed' | 'ask'>(this, {
      key: observable,
      value: observableRef,
      error: observable,
      loading: computed,
      show: action,
      clear: action,
      update: action,
      ask: action,
      fetch: action,
      settle: action,
      succeed: action,
      failed: action,
    });
  }

  /** A request for the key on show is still out. */
  get loading(): boolean {
    return this.key !== null && this.out.has(this.key);
  }

  /** A request for this key is out. */
  isOut(key: string): boolean {
    return this.out.has(key);
  }

  /** Puts a value on show under a key, as if it had come from the hub. */
  show(key: string | null, value: T): void {
    this.key = key;
    this.value = value;
    this.error = '';
  }

  /** Nothing on show (a pick without a key, such as a level without classes). */
  clear(): void {
    this.key = null;
    this.value = this.options.empty;
    this.error = '';
  }

  /**
   * Changes the cached value of a key in place (a rating saved, say), and the value on show
   * only while it is that key's.
   */
  update(key: string, change: (value: T) => T): void {
    const cached = this.cache.get(key);
    if (cached !== undefined) this.cache.set(key, change(cached));
    if (this.key === key) this.value = change(this.value);
  }

  /**
   * Shows `key`: from the cache, or from the hub through `request()`. `onDone` runs after a
   * cache hit and after a successful reply while the key is still on show.
   */
  fetch(key: string, request: () => KeyedRequest, onDone?: (value: T) => void): Promise<void> {
    const cached = this.cache.get(key);
    if (cached !== undefined) {
      this.show(key, cached);
      onDone?.(cached);
      return Promise.resolve();
    }
    const inFlight = this.waiting.get(key);
    if (inFlight) {
      // Both askers go on from the one reply, as two requests would have.
      this.ask(key);
      if (onDone) inFlight.then.push(onDone);
      return inFlight.done;
    }
    this.ask(key);
    const target = request();
    if (target === null) {
      this.error = this.textOf({ status: 'Fatal', msg: FAILED_TEXT });
      return Promise.resolve();
    }
    const then = onDone ? [onDone] : [];
    const done = this.send(key, target, then);
    this.waiting.set(key, { done, then });
    return done;
  }

  /** Drops a key's cached value, so its next fetch asks the hub. */
  forget(key: string): void {
    this.cache.delete(key);
  }

  private ask(key: string): void {
    if (this.key !== key) this.value = this.options.empty;
    this.key = key;
    this.error = '';
  }

  private async send(key: string, target: Exclude<KeyedRequest, null>, then: ((value: T) => void)[]): Promise<void> {
    this.out.add(key);
    let answered = false;
    let shown: T | undefined;
    const onError = (e: ErrorObject) => {
      answered = true;
      this.failed(key, e);
    };
    const onSuccess = (reply: JsonObject) => {
      answered = true;
      const needs = this.options.needsResult;
      if (typeof needs === 'function' ? !needs(reply) : needs !== false && !('RESULT' in reply)) {
        this.failed(key, { status: reply.SUCCESS_CODE ?? null, msg: FAILED_TEXT });
        return;
      }
      // A throw here comes back through the error callback, before anything is cached.
      const forCache = this.options.parse(reply);
      const current = this.key === key;
      const forShow = current ? this.options.parse(reply) : null;
      this.succeed(key, forCache, forShow);
      if (forShow !== null) shown = forShow;
    };
    try {
      if (typeof target === 'string') await json_data.get(onError, onSuccess, target);
      else await json_data.post(target.body, onError, onSuccess, target.path);
    } catch (e) {
      // The request layer does not throw; a callback of ours might.
      log.error('keyed: request for', key, 'failed:', e instanceof Error ? e.message : String(e));
      if (!answered) this.failed(key, { status: 'Fatal', msg: FAILED_TEXT });
      answered = true;
    } finally {
      // Neither callback ran: the session was ended under the request.
      this.settle(key, answered);
    }
    // Outside the request layer, so a failing completion is not taken for a failed request.
    if (shown !== undefined && this.key === key) for (const next of then) next(shown);
  }

  private succeed(key: string, forCache: T, forShow: T | null): void {
    this.out.delete(key);
    this.cache.set(key, forCache);
    if (forShow !== null && this.key === key) {
      this.value = forShow;
      this.error = '';
    }
  }

  private failed(key: string, error: ErrorObject): void {
    this.out.delete(key);
    if (this.key === key) this.error = this.textOf(error);
  }

  private settle(key: string, answered: boolean): void {
    this.out.delete(key);
    this.waiting.delete(key);
    if (!answered && this.key === key) this.error = this.textOf({ status: 401, msg: FAILED_TEXT });
  }

  private textOf(error: ErrorObject): string {
    return (this.options.errorText ?? msgOf)(error);
  }
}
