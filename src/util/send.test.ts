/*
 * Drives Send through the real request layer against a scripted hub, with the transport and the
 * network state replaced for each case. The tests hold a reply back behind a gate, look at the
 * busy flags while the request is out, then let it land and check which handlers ran and what the
 * send resolved to. The handlers write to an observable of their own, which shows whether the flag
 * and the outcome change in the same step.
 */
import NetInfo from '@react-native-community/netinfo';
import { autorun, makeAutoObservable } from 'mobx';

import { gate, type Gate } from '../../test/deferred';
import { ok, scriptHub, type Scripted } from '../../test/hub';
import { fakeStack } from '../../test/stack';
import { setTransport } from '../platform/http';
import { registry } from './registry';
import { OFFLINE_TEXT, TIMEOUT_TEXT, UNREADABLE_TEXT, UnreadableReply, type JsonObject } from './req/json_data';
import { REQUEST_TIMEOUT_MS } from './req/requests';
import { Send, type SendRequest } from './send';
import '../controllers/user/controller_user';

/**
 * An object target makes Send use POST; a plain string would be a GET.
 */
const SAVE: SendRequest = { path: 'api/save', body: { id: '1' } };

/** A controller's own field, written by the handlers in the step that ends the send. */
class Saved {
  text = '';
  constructor() {
    makeAutoObservable(this);
  }
  /**
   * An action through makeAutoObservable. Called from a handler it nests in the action of Send's
   * own ending, so observers wait until that outer one finishes.
   */
  set(text: string): void {
    this.text = text;
  }
}

/**
 * The calls array keeps the order in which handlers ran. What a handler returns is what the send
 * resolves to, so each returns a distinct text.
 */
function handlers(saved: Saved, read: (reply: JsonObject) => string = (r) => String(r.RESPONSE_MESSAGE)) {
  const calls: string[] = [];
  return {
    calls,
    on: {
      busy: () => void calls.push('busy'),
      done: (reply: JsonObject) => {
        calls.push('done');
        // Reads before writing, as Send asks of its handlers: when read throws, saved is
        // untouched, calls already holds "done", and "failed" follows it.
        const text = read(reply);
        saved.set(text);
        return text;
      },
      failed: (e: { status: unknown; msg: string | null }) => {
        calls.push(`failed ${String(e.status)}: ${e.msg}`);
        saved.set('failed');
        return 'failed';
      },
    },
  };
}

beforeEach(() => {
  registry.reset();
  fakeStack(['/main', '/teacher'], ['/main', '/teacher']);
  // Set anew for each test, because the offline row overrides it and a later test would otherwise
  // find no connection.
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

describe('Send', () => {
  // Never settles and ignores the abort signal, so only the request layer's own timer can end such
  // a send.
  const hang = () => new Promise<never>(() => {});

  // [ending, what the hub does, what the handlers heard, what the send resolved to]
  it.each<[string, Scripted | 'hang' | 'offline' | 'close' | 'unreadable', string[], string | undefined]>([
    ['a reply', ok({}), ['done'], 'OK'],
    ['a refusal of the hub', { json: { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'Эрхгүй' } }, ['failed 203: Эрхгүй'], 'failed'],
    ['a server failure', { status: 500, text: 'x' }, ['failed 500: Хүсэлт амжилтгүй.'], 'failed'],
    ['no connection', 'offline', [`failed 600: ${OFFLINE_TEXT}`], 'failed'],
    ['a time-out', 'hang', [`failed 500: ${TIMEOUT_TEXT}`], 'failed'],
    ['a reply its handler cannot read', 'unreadable', ['done', `failed 500: ${UNREADABLE_TEXT}`], 'failed'],
    ['the forced sign-out', { status: 401 }, [], undefined],
    ['a closed owner', 'close', [], undefined],
  ])('settles after %s: the flag is down and the next send of the key goes out', async (_ending, how, heard, resolved) => {
    const g = gate();
    // Rows that give a reply as an object get it at once. The close and unreadable rows wait on
    // the gate, which leaves time to act while the request is out.
    const hub = scriptHub(() => (typeof how === 'object' ? how : how === 'close' || how === 'unreadable' ? g.promise : ok({})));
    if (how === 'offline') jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'none', isConnected: false } as never);
    if (how === 'hang') setTransport(hang);
    const s = new Send();
    const saved = new Saved();
    const { calls, on } = handlers(saved, (r) => {
      if (how === 'unreadable') throw new UnreadableReply('no rows');
      return String(r.RESPONSE_MESSAGE);
    });
    jest.useFakeTimers();
    let result: string | undefined;
    try {
      const sending = s.send('save', () => SAVE, on);
      // Checked without awaiting anything: send adds the key before it returns, so a second tap in
      // the same tick is already refused.
      expect([s.busy, s.isBusy('save'), s.keys]).toEqual([true, true, ['save']]);
      // Closed while the reply is still held, so the ending clears the key but returns before any
      // handler.
      if (how === 'close') s.close();
      g.open(ok({}));
      // Reaches the 40 000 ms limit exactly, which fires the hanging row's timer. The async form
      // also lets pending promises run between timers, which the other rows need to finish.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      result = await sending;
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to the tests after
      // it.
      jest.useRealTimers();
    }
    expect([calls, result, s.busy]).toEqual([heard, resolved, false]);
    if (how === 'close') {
      // Closing is permanent: this second send resolves without a request, and the count stays at
      // the one sent before the close.
      await s.send('save', () => SAVE, on);
      expect(hub.requests).toHaveLength(1);
      return;
    }
    // Puts back a hub that answers and a working connection, so a failure below could only come
    // from a key left busy.
    scriptHub(() => ok({}));
    jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
    expect(await s.send('save', () => SAVE, handlers(saved).on)).toBe('OK');
  });

  it('keeps a flag per key: a key that is out is refused and told, another key goes', async () => {
    const gates: Record<string, Gate> = { 'api/a': gate(), 'api/b': gate() };
    const hub = scriptHub((req) => gates[req.path].promise);
    const s = new Send();
    const { calls, on } = handlers(new Saved());
    const a = s.send('a', () => ({ path: 'api/a', body: {} }), on);
    const b = s.send('b', () => ({ path: 'api/b', body: {} }), on);
    // A mock, to prove that the request is not even built while its key is out; building may run
    // the caller's own checks.
    const built = jest.fn(() => ({ path: 'api/a', body: {} }));
    expect(await s.send('a', built, on)).toBeUndefined();
    expect([built.mock.calls.length, calls, s.keys]).toEqual([0, ['busy'], ['a', 'b']]);
    gates['api/a'].open(ok({}));
    await a;
    // Only the key that ended is released; busy stays true as long as one key is left.
    expect([s.isBusy('a'), s.isBusy('b'), s.busy]).toEqual([false, true, true]);
    gates['api/b'].open(ok({}));
    await b;
    expect(hub.paths()).toEqual(['api/a', 'api/b']);
  });

  it('one at a time refuses every key while one is out; a request built as null sends nothing', async () => {
    const g = gate();
    const hub = scriptHub(() => g.promise);
    const s = new Send({ oneAtATime: true });
    const { calls, on } = handlers(new Saved());
    // The key is added only after the null check, so a request built as null never raises the flag
    // and has nothing to clear.
    expect(await s.send('x', () => null, on)).toBeUndefined();
    expect([s.busy, hub.requests.length]).toEqual([false, 0]);
    const first = s.send('4101', () => SAVE, on);
    // A different key, yet refused: with oneAtATime the test is whether anything is out, and
    // "4101" still is.
    await s.send('4202', () => SAVE, on);
    expect([calls, s.keys]).toEqual([['busy'], ['4101']]);
    g.open(ok({}));
    await first;
    expect(hub.requests).toHaveLength(1);
  });

  it.each<[string, string, SendRequest, unknown]>([
    ['a read', 'GET', 'api/list', 'Fatal'],
    ['a write', 'POST', { path: 'api/save', body: { id: '1' } }, 500],
  ])(
    '%s goes out as a %s; its unreadable reply fails with the status the request layer gives',
    async (_w, method, request, status) => {
      const hub = scriptHub(() => ok({}));
      const failed = jest.fn();
      await new Send().send('k', () => request, {
        done: () => {
          throw new UnreadableReply('bad row');
        },
        failed,
      });
      // The request layer lower-cases the verb before it reaches the transport, hence the
      // conversion.
      expect(hub.requests[0].method.toUpperCase()).toBe(method);
      if (method === 'POST') expect(hub.requests[0].body).toBe('{"id":"1"}');
      // The reader's own "bad row" goes to the log only; the user's text is the general one.
      expect(failed).toHaveBeenCalledWith({ status, msg: UNREADABLE_TEXT });
    },
  );

  it('lowers the flag in the step that lands the outcome, so no view sees one without the other', async () => {
    scriptHub(() => ok({}));
    const s = new Send();
    const saved = new Saved();
    const seen: unknown[] = [];
    // Runs once immediately, which gives the first pair, then after each outermost action that
    // changed something it read.
    const stop = autorun(() => seen.push([s.busy, saved.text]));
    await s.send('save', () => SAVE, handlers(saved).on);
    stop();
    // Three entries, not four: end deletes the key before it calls done, so without the shared
    // action a view would briefly see the flag down with the old text.
    expect(seen).toEqual([
      [false, ''],
      [true, ''],
      [false, 'OK'],
    ]);
  });
});
