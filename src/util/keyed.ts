import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { log } from './log';
import './observable';
import { FAILED_TEXT, failureText, json_data, msgOf, type ErrorObject, type JsonObject } from './req/json_data';
import { errorText } from './error_text';

/**
 * Where a key's value is asked: a GET path, or a POST path with its body (and whether it leaves
 * the keyboard up, for a request sent while the user types). null: the key cannot be sent.
 */
export type KeyedRequest = string | { path: string; body: Record<string, unknown>; keepKeyboard?: boolean } | null;

/** What the request layer said of one request; null: nothing (the session was ended under it). */
type Answer = { reply: JsonObject } | { error: ErrorObject } | null;

export interface KeyedOptions<T> {
  /** What is on show before anything was asked, and while a key's first reply is awaited. */
  empty: T;
  /**
   * While a key not cached yet is awaited, and after its request failed, the value shown before
   * stays on show (a page whose loading or failure view stands above the previous list).
   */
  keepShown?: boolean;
  /**
   * Reads a successful reply into a value. Called once for the cache and once more for the
   * value on show, so the two never share objects. A throw is a failure of the request.
   */
  parse: (reply: JsonObject) => T;
  /**
   * A reply with no "RESULT" (or a null one) counts as a failure with a retry; off for a list whose
   * reply holds its rows elsewhere. A test of its own says what a reply must hold (a "RESULT" with a "data" list, say).
   */
  needsResult?: boolean | ((reply: JsonObject) => boolean);
  /** Runs with the cached value whenever a reply fills the cache, on show or not. */
  onCached?: (key: string, value: T) => void;
  /** The error text a failure leaves; the hub's message (or "Хүсэлт амжилтгүй.") unless a family writes its own. */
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
  /**
   * By key, observed by reference: a view that shows several keys at once (a reader's
   * chapters) follows each one through `valueFor`, not through this map.
   */
  readonly cache: Map<string, T> = observable.map<string, T>(undefined, { deep: false });
  private readonly out = observable.set<string>();
  /** The last failure of each key, so several keys on show each keep their own text. */
  private readonly failures = observable.map<string, string>();
  private readonly waiting = new Map<string, { done: Promise<void>; then: ((value: T) => void)[] }>();
  private readonly options: KeyedOptions<T>;

  constructor(options: KeyedOptions<T>) {
    this.options = options;
    this.value = options.empty;
    makeObservable<Keyed<T>, 'end' | 'ask'>(this, {
      key: observable,
      value: observableRef,
      error: observable,
      loading: computed,
      busy: computed,
      show: action,
      clear: action,
      update: action,
      forget: action,
      ask: action,
      fetch: action,
      end: action,
    });
  }

  /** A request for the key on show is still out. */
  get loading(): boolean {
    return this.key !== null && this.out.has(this.key);
  }

  /** A request for any key is out (a test waits for all its answer lists). */
  get busy(): boolean {
    return this.out.size > 0;
  }

  /** A request for this key is out. */
  isOut(key: string): boolean {
    return this.out.has(key);
  }

  /** The cached value of a key, for a view that shows more than the key on show. */
  valueFor(key: string): T | undefined {
    return this.cache.get(key);
  }

  /** The failure text of the last request for a key; "" while none failed. */
  errorOf(key: string): string {
    return this.failures.get(key) ?? '';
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
      this.failures.set(key, this.error);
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
    if (this.key !== key && !this.options.keepShown) this.value = this.options.empty;
    this.key = key;
    this.error = '';
  }

  private async send(key: string, target: Exclude<KeyedRequest, null>, then: ((value: T) => void)[]): Promise<void> {
    this.out.add(key);
    this.failures.delete(key);
    // What the request layer said; null while it said nothing (a forced sign-out calls neither callback).
    let answer: Answer = null;
    const onError = (error: ErrorObject) => (answer = { error });
    const onSuccess = (reply: JsonObject) => (answer = { reply });
    try {
      if (typeof target === 'string') await json_data.get(onError, onSuccess, target);
      else await json_data.post(target.body, onError, onSuccess, target.path, { keepKeyboard: target.keepKeyboard });
    } catch (e) {
      // The request layer does not throw; this is only a guard.
      log.error('keyed: request for', key, 'failed:', errorText(e));
      answer ??= { error: { status: 'Fatal', msg: FAILED_TEXT } };
    }
    this.end(key, answer, then);
  }

  /**
   * Every ending, in one action: the key leaves the in-flight set, the cache, the value or
   * failure on show and the completion change together, so a view redraws once per reply.
   */
  private end(key: string, answer: Answer, then: ((value: T) => void)[]): void {
    this.out.delete(key);
    this.waiting.delete(key);
    const read = this.read(key, answer);
    if ('text' in read) {
      this.failures.set(key, read.text);
      if (this.key === key) this.error = read.text;
      return;
    }
    this.cache.set(key, read.forCache);
    this.options.onCached?.(key, read.forCache);
    if (read.forShow === null) return;
    this.value = read.forShow;
    this.error = '';
    for (const next of then) next(read.forShow);
  }

  private read(key: string, answer: Answer): { text: string } | { forCache: T; forShow: T | null } {
    if (answer === null) return { text: this.textOf({ status: 401, msg: FAILED_TEXT }) };
    if ('error' in answer) return { text: this.textOf(answer.error) };
    const reply = answer.reply;
    const needs = this.options.needsResult;
    if (typeof needs === 'function' ? !needs(reply) : needs !== false && reply.RESULT == null) {
      return { text: this.textOf({ status: reply.SUCCESS_CODE ?? null, msg: FAILED_TEXT }) };
    }
    try {
      const forCache = this.options.parse(reply);
      return { forCache, forShow: this.key === key ? this.options.parse(reply) : null };
    } catch (e) {
      // The reader's own description is English and technical: the log has it, the pupil a text.
      log.debug('keyed: reply for', key, 'unreadable:', errorText(e));
      return { text: this.textOf({ status: 'Fatal', msg: failureText(e) }) };
    }
  }

  private textOf(error: ErrorObject): string {
    return (this.options.errorText ?? msgOf)(error);
  }
}
