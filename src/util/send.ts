import { action, computed, makeObservable, observable } from 'mobx';

import { errorText } from './error_text';
import { log } from './log';
import './observable';
import { FAILED_TEXT, failureText, json_data, type ErrorObject, type JsonObject } from './req/json_data';

/** Where a send goes: a GET path, or a POST path with its body (`cookie: false` keeps no cookie of the reply). */
export type SendRequest = string | { path: string; body: Record<string, unknown>; cookie?: boolean };

/** What one send does with each way it can end; what a handler returns is what the send resolves to. */
export interface SendHandlers<R> {
  /** The send was refused: its key (or, one at a time, any key) is still out. Nothing is sent. */
  busy?: () => void;
  /**
   * The hub answered. The handler reads the reply before it writes anything: a throw is the
   * request's failure and goes on to `failed`, as the request layer does with its callbacks.
   */
  done: (reply: JsonObject) => R;
  /** The request failed: offline, refused by the hub, timed out, a reply that could not be read. */
  failed?: (error: ErrorObject) => R;
}

export interface SendOptions {
  /** A second send of any key is refused while one is out. */
  oneAtATime?: boolean;
}

/** What the request layer said of one request; null: nothing (the session was ended under it). */
type Answer = { reply: JsonObject } | { error: ErrorObject } | null;

/**
 * The hub's writes, and the reads that are asked anew every time and never cached (a lookup,
 * a parent's children); the cached reads go through `Keyed`.
 * - each key has a busy flag, raised as its request goes out;
 * - a send of a key that is out is refused, with the handlers' `busy` (nothing is queued);
 * - every ending clears the flag: a reply, a failure, a time-out, the forced sign-out (the
 *   request layer then calls neither callback) and a closed owner;
 * - the flag and the handler's changes land in one action, so a view redraws once per ending;
 * - once closed (its controller left with the session) nothing more is sent and an ending
 *   runs no handler.
 * A send resolves to what its handler returned, or undefined when none ran.
 */
export class Send {
  private readonly out = observable.set<string>();
  private readonly oneAtATime: boolean;
  private closed = false;

  constructor(options: SendOptions = {}) {
    this.oneAtATime = options.oneAtATime ?? false;
    makeObservable<Send, 'end'>(this, { busy: computed, keys: computed, send: action, close: action, end: action });
  }

  /** A request of any key is out. */
  get busy(): boolean {
    return this.out.size > 0;
  }

  /** The keys whose requests are out, in the order they went. */
  get keys(): readonly string[] {
    return [...this.out];
  }

  isBusy(key: string): boolean {
    return this.out.has(key);
  }

  /**
   * Sends under `key` what `request()` builds; it is built only once the key is free, and
   * null sends nothing (a check of the caller's own said no).
   */
  send<R>(key: string, request: () => SendRequest | null, on: SendHandlers<R>): Promise<R | undefined> {
    if (this.closed) return Promise.resolve(undefined);
    if (this.oneAtATime ? this.busy : this.out.has(key)) {
      on.busy?.();
      return Promise.resolve(undefined);
    }
    const target = request();
    if (target === null) return Promise.resolve(undefined);
    this.out.add(key);
    return this.go(key, target, on);
  }

  /** The owner is gone: what is still out settles and lands nowhere. */
  close(): void {
    this.closed = true;
  }

  private async go<R>(key: string, target: SendRequest, on: SendHandlers<R>): Promise<R | undefined> {
    let answer: Answer = null;
    const onError = (error: ErrorObject) => (answer = { error });
    const onSuccess = (reply: JsonObject) => (answer = { reply });
    try {
      if (typeof target === 'string') await json_data.get(onError, onSuccess, target);
      else await json_data.post(target.body, onError, onSuccess, target.path, { cookie: target.cookie ?? true });
    } catch (e) {
      // The request layer does not throw; this is only a guard.
      log.error('send: request for', key, 'failed:', errorText(e));
      answer ??= { error: { status: failedStatus(target), msg: FAILED_TEXT } };
    }
    return this.end(key, target, answer, on);
  }

  /** Every ending, in one action: the key's flag goes down together with what the handler changes. */
  private end<R>(key: string, target: SendRequest, answer: Answer, on: SendHandlers<R>): R | undefined {
    this.out.delete(key);
    if (this.closed || answer === null) return undefined;
    let error: ErrorObject;
    if ('reply' in answer) {
      try {
        return on.done(answer.reply);
      } catch (e) {
        // The reader's description is English and technical: the log has it, the user a text.
        log.debug('send: reply for', key, 'unreadable:', errorText(e));
        error = { status: failedStatus(target), msg: failureText(e) };
      }
    } else error = answer.error;
    try {
      return on.failed?.(error);
    } catch (e) {
      log.error('send: failure handler for', key, 'failed:', errorText(e));
      return undefined;
    }
  }
}

/** The status the request layer gives a failure it caught: a read's "Fatal", a write's 500. */
function failedStatus(target: SendRequest): ErrorObject['status'] {
  return typeof target === 'string' ? 'Fatal' : 500;
}
