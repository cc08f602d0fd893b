/*
 * Pins down how a `Keyed` takes a hub reply to its cache and to the value on show, with replies
 * scripted per test. Gates hold replies back, so a test can look at the state between sending and
 * settling, or let two replies land in reverse order. Before each test the registry is reset and
 * the network reported as connected, and every test makes its own `Keyed`, so no cached value
 * carries over.
 */
import NetInfo from '@react-native-community/netinfo';
import { autorun } from 'mobx';

import { gate } from '../../test/deferred';
import { ok, scriptHub } from '../../test/hub';
import { Keyed } from './keyed';
import { registry } from './registry';
import { FAILED_TEXT } from './req/json_data';

/**
 * A RESULT that is no array makes `map` throw, which `Keyed` turns into a failure. Two calls on
 * one reply give two separate arrays.
 */
const names = (reply: Record<string, unknown>) => (reply.RESULT as { name: string }[]).map((r) => r.name);
const make = () => new Keyed<string[]>({ empty: [], parse: names });
const get = (key: string) => () => `list/${key}`;

beforeEach(() => {
  registry.reset();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

describe('Keyed', () => {
  it('sends one request per key in flight and shows the reply once', async () => {
    const g = gate();
    const hub = scriptHub(() => g.promise);
    const k = make();
    const done = jest.fn();
    const a = k.fetch('1', get('1'), done);
    // The second ask finds key 1 in `waiting`, adds its `done` to that entry and gets the same
    // promise back, so nothing more is sent.
    const b = k.fetch('1', get('1'), done);
    expect(k.loading).toBe(true);
    g.open(ok([{ name: 'Алгебр' }]));
    await Promise.all([a, b]);
    expect(hub.paths()).toEqual(['list/1']);
    expect([k.loading, k.value, k.error]).toEqual([false, ['Алгебр'], '']);
    // Both askers go on from the one reply.
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('a crossing reply fills its cache, is not shown and runs no completion', async () => {
    const gates = { '1': gate(), '2': gate() };
    scriptHub((req) => gates[req.path.slice(-1) as '1' | '2'].promise);
    const k = make();
    const done = jest.fn();
    const first = k.fetch('1', get('1'), done);
    const second = k.fetch('2', get('2'));
    gates['2'].open(ok([{ name: 'Б' }]));
    await second;
    // Key 2 is on show by now, so `read` gives null for the value to show and `end` returns after
    // filling the cache, before the completions.
    gates['1'].open(ok([{ name: 'А' }]));
    await first;
    expect([k.key, k.value, k.cache.get('1')]).toEqual(['2', ['Б'], ['А']]);
    expect(done).not.toHaveBeenCalled();
  });

  it.each([
    ['HTTP 401', { status: 401 }],
    ['SUCCESS_CODE 403', { json: { SUCCESS_CODE: 403, RESPONSE_MESSAGE: 'x' } }],
  ])('settles after a forced sign-out (%s): the next fetch goes out and is shown', async (_w, signOut) => {
    let first = true;
    const hub = scriptHub(() => {
      if (!first) return ok([{ name: 'Геометр' }]);
      first = false;
      return signOut;
    });
    const k = make();
    await k.fetch('1', get('1'));
    expect([k.loading, k.error, k.cache.size]).toEqual([false, FAILED_TEXT, 0]);
    await k.fetch('1', get('1'));
    // A key left in `waiting` would hand the second ask the old settled promise and send nothing,
    // so the repeated path shows that `end` removed it.
    expect(hub.paths()).toEqual(['list/1', 'list/1']);
    expect(k.value).toEqual(['Геометр']);
  });

  it('a hit clears an old error; no RESULT or a bad row fails and caches nothing', async () => {
    const replies: Record<string, unknown> = {
      good: ok([{ name: 'А' }]),
      none: { json: { SUCCESS_CODE: 200 } },
      bad: ok(5),
    };
    // Cutting the five characters of "list/" leaves the key: "list/none" picks `none`.
    scriptHub((req) => replies[req.path.slice(5)] as never);
    const k = make();
    await k.fetch('good', get('good'));
    // `none` fails the RESULT check before parsing; `bad` passes it, then throws in `names`
    // because 5 has no `map`.
    for (const key of ['none', 'bad']) {
      await k.fetch(key, get(key));
      expect(k.error).not.toBe('');
      expect([k.loading, k.value, k.cache.has(key)]).toEqual([false, [], false]);
    }
    await k.fetch('good', get('good'));
    expect([k.error, k.value]).toEqual(['', ['А']]);
  });

  it('the cached and the shown value are parsed apart; update changes a key only', async () => {
    scriptHub((req) => ok([{ name: req.path }]));
    const k = make();
    await k.fetch('1', get('1'));
    expect(k.cache.get('1')).not.toBe(k.value);
    await k.fetch('2', get('2'));
    k.update('1', (v) => [...v, 'шинэ']);
    expect([k.value, k.cache.get('1')]).toEqual([['list/2'], ['list/1', 'шинэ']]);
  });

  it('writes failures through the given error text', async () => {
    // The first status comes from the request's error, the second from the reply's own
    // SUCCESS_CODE, since a reply without RESULT fails only when `Keyed` reads it.
    scriptHub((req) => (req.path.endsWith('1') ? { status: 500, json: { SUCCESS_CODE: 500 } } : { json: { SUCCESS_CODE: 200 } }));
    const k = new Keyed<string[]>({ empty: [], parse: names, errorText: (e) => `${String(e.status)}: ${e.msg}` });
    await k.fetch('1', get('1'));
    expect(k.error).toBe(`500: ${FAILED_TEXT}`);
    await k.fetch('2', get('2'));
    expect(k.error).toBe(`200: ${FAILED_TEXT}`);
  });

  it('a key that cannot be sent fails at once; a screen re-renders once per reply', async () => {
    scriptHub(() => ok([{ name: 'А' }, { name: 'Б' }]));
    const k = make();
    await k.fetch('x', () => null);
    expect(k.error).toBe(FAILED_TEXT);
    const seen: unknown[] = [];
    // The autorun runs at once, so its first row is the failed ask for x. The request and its end
    // are each one action, which gives one row apiece.
    const stop = autorun(() => seen.push([k.loading, k.value.length, k.error]));
    await k.fetch('1', get('1'));
    stop();
    expect(seen).toEqual([
      [false, 0, FAILED_TEXT],
      [true, 0, ''],
      [false, 2, ''],
    ]);
  });

  it('every key keeps its own value and failure for a view that shows several at once; busy while any is out', async () => {
    const gates = { '1': gate(), '2': gate() };
    scriptHub((req) => gates[req.path.slice(-1) as '1' | '2'].promise);
    const cached = jest.fn();
    const k = new Keyed<string[]>({ empty: [], parse: names, onCached: cached });
    const seen: unknown[] = [];
    // Sending key 2 adds no row: `busy` is computed and stays true, and the other two reads do not
    // change.
    const stop = autorun(() => seen.push([k.valueFor('1') ?? null, k.errorOf('2'), k.busy]));
    const one = k.fetch('1', get('1'));
    const two = k.fetch('2', get('2'));
    gates['1'].open(ok([{ name: 'А' }]));
    await one;
    gates['2'].open({ json: { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'Түр саатал' } });
    await two;
    stop();
    expect(seen).toEqual([
      [null, '', false],
      [null, '', true],
      [['А'], '', true],
      [['А'], 'Түр саатал', false],
    ]);
    // The late key's reply was cached without being on show.
    expect(cached).toHaveBeenCalledWith('1', ['А']);
  });

  it('the completion runs in the step that ends the request, so no view sees one without the other', async () => {
    scriptHub(() => ok([{ name: 'А' }]));
    const k = make();
    let completed = false;
    const seen: unknown[] = [];
    const stop = autorun(() => {
      // `completed` is a plain variable that cannot start a run, so the row holds its value once
      // `loading` has turned false; a completion after that action would leave [1, false].
      if (!k.loading) seen.push([k.value.length, completed]);
    });
    await k.fetch('1', get('1'), () => (completed = true));
    stop();
    expect(seen).toEqual([
      [0, false],
      [1, true],
    ]);
  });
});
