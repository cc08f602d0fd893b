/*
 * Checks the version gate against scripted replies: which list and entry decide, what text a
 * notice becomes, and when the caller is called back. The pure helpers are tried first on one
 * shared controller, since they neither read nor change its state. The fetch cases build a fresh
 * controller for each case, because the gate's flags and its request counter live on the instance.
 * They script the transport before fetching, await the returned promise, and then read the fields.
 * The last group covers a request sent ahead and later taken by the splash, where the number of
 * requests matters as much as the result.
 */
import { reaction } from 'mobx';

import { flush, scriptHub, type Scripted } from '../../test/hub';
import { setTransport } from '../platform/http';
import { CONNECTION_TEXT, UNREADABLE_TEXT } from '../util/req/json_data';
import { FAILURE_PREFIX, TIMEOUT_TEXT, VERSION_TIMEOUT_MS, Controller_version, platformListKey } from './controller_version';

/**
 * All three texts are read from a reply, so a wrongly typed one would fail it, but only the footer
 * is stored on the controller.
 */
const datas = { footer: '© Тавлун', address_rovk: 'Улаанбаатар', phone_rovk: '7011' };
/**
 * One argument gives both platforms the same list, so a case that is not about platforms need not
 * care which is read.
 */
const reply = (android: unknown, ios: unknown = android): Scripted => ({ json: { datas, ANDROID: android, IOS: ios } });

// Fake timers left on would keep a later case's 40 s timer from ever firing by itself.
afterEach(() => {
  setTransport(null);
  jest.useRealTimers();
});

describe('Controller_version.getValue / getDesc', () => {
  const c = new Controller_version('android');
  // Position decides, not size: 13 followed by 12 gives 12. An entry without TAVLUN is passed over
  // together with its notice, which is why the fifth case keeps 13 and 'a'.
  it.each([
    ['no entry names a minimum', [{ DESCRIPTION: '<p>x</p>' }], 1, ''],
    ['an empty list', [], 1, ''],
    [
      'the last entry counts (10, then 13)',
      [
        { TAVLUN: 10, DESCRIPTION: 'a' },
        { TAVLUN: 13, DESCRIPTION: 'b' },
      ],
      13,
      'b',
    ],
    [
      'the last entry counts (13, then 12)',
      [
        { TAVLUN: 13, DESCRIPTION: 'a' },
        { TAVLUN: 12, DESCRIPTION: 'b' },
      ],
      12,
      'b',
    ],
    ['an entry without a minimum is skipped', [{ TAVLUN: 13, DESCRIPTION: 'a' }, { DESCRIPTION: 'b' }], 13, 'a'],
    ['a counted entry without a notice', [{ TAVLUN: 11 }], 11, ''],
  ])('%s', (_name, list, value, desc) => {
    // The two methods walk the list separately, so both are checked on the same input: the minimum
    // and the notice must come from the same entry.
    expect(c.getValue(list)).toBe(value);
    expect(c.getDesc(list)).toBe(desc);
  });

  // One bad element spoils the whole list. In the first case the 9 is valid, yet every element is
  // checked as a row before the loop starts, so 'x' still throws.
  it.each([
    ['an element that is not an object', [{ TAVLUN: 9 }, 'x']],
    ['a minimum that is text', [{ TAVLUN: '13' }]],
    ['a notice that is not text', [{ TAVLUN: 13, DESCRIPTION: 5 }]],
  ])('%s fails', (_name, list) => {
    expect(() => c.getDesc(list)).toThrow();
  });
});

describe('Controller_version._parseHtmlString', () => {
  const c = new Controller_version('android');
  // Two passes do the work. For the escaped tags, the first turns the entities into a literal
  // <b>Play Store</b>, and the second parses that as markup and keeps the words. The escaped
  // script becomes a real script element in the second pass, and its content is skipped as hidden.
  it.each([
    ['plain paragraphs', '<p>Шинэ</p><p> хувилбар</p>', 'Шинэ хувилбар'],
    ['tags escaped as entities are stripped too', '<p>Шинэ &lt;b&gt;Play Store&lt;/b&gt;-оос</p>', 'Шинэ Play Store-оос'],
    ['a whole document keeps only its body', '<html><head><title>T</title></head><body><p>Тун</p></body></html>', 'Тун'],
    ['an escaped script is text, never run', '&lt;script&gt;alert(1)&lt;/script&gt;Апп', 'Апп'],
    ['empty', '', ''],
  ])('%s', (_name, html, text) => {
    expect(c._parseHtmlString(html)).toBe(text);
  });
});

describe('platformListKey', () => {
  it.each([
    ['android', 'ANDROID'],
    ['web', 'ANDROID'],
    ['ios', 'IOS'],
    ['windows', null],
  ])('%s reads %s', (os, key) => expect(platformListKey(os)).toBe(key));
});

describe('Controller_version.fetch', () => {
  it('asks the version service once, applies the reply, then calls back', async () => {
    // The lists differ on purpose: the build is 12, so the Android minimum of 12 passes, while
    // reading the iOS list by mistake would give 13 and a closed gate.
    const h = scriptHub(() => reply([{ TAVLUN: 12, DESCRIPTION: '<p>Сайн</p>' }], [{ TAVLUN: 13, DESCRIPTION: '<p>iOS</p>' }]));
    const c = new Controller_version('android');
    const seen: boolean[] = [];
    // A reaction reports changes only, not the starting value, so it must be set up before the
    // fetch for its first entry to be the switch to true.
    reaction(
      () => c.loading,
      (loading) => seen.push(loading),
    );
    const done = jest.fn(() => expect(c.loading).toBe(false));
    await c.fetch(done);
    expect(h.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['get https://hub.test/service/mobile_version']);
    // An exact match, so a token header added to this call would fail here.
    expect(h.requests[0].headers).toEqual({ Accept: 'application/json' });
    // No cookie of the hub's origin goes along, on the web the browser's own included.
    expect(h.requests[0].credentials).toBe('omit');
    expect(seen[0]).toBe(true);
    expect(c).toMatchObject({ loading: false, error: '', versionOk: true, footer: '© Тавлун', description: 'Сайн' });
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The other platform's list would give the opposite verdict in each row. On the web, the only
  // Android entry has no TAVLUN, so the minimum falls back to 1 and its notice 'x' is not shown.
  it.each([
    ['ios', [{ TAVLUN: 12 }], [{ TAVLUN: 13, DESCRIPTION: '<p>Шинэчилнэ үү</p>' }], false, 'Шинэчилнэ үү'],
    ['android', [{ TAVLUN: 13, DESCRIPTION: '<p>Шинэчилнэ үү</p>' }], [{ TAVLUN: 1 }], false, 'Шинэчилнэ үү'],
    ['web', [{ DESCRIPTION: 'x' }], [{ TAVLUN: 99 }], true, ''],
  ])('on %s the own list decides', async (os, android, ios, ok, description) => {
    scriptHub(() => reply(android, ios));
    const c = new Controller_version(os);
    const done = jest.fn();
    await c.fetch(done);
    expect(c).toMatchObject({ versionOk: ok, description, error: '' });
    // The call back means that an answer was applied, not that the build was accepted: it also
    // runs when the gate stays shut.
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Without a list key neither list is read, so both may be absent. The footer is still taken
  // over, and versionOk keeps its initial false.
  it('another platform leaves the gate as it was', async () => {
    scriptHub(() => reply(undefined, undefined));
    const c = new Controller_version('windows');
    const done = jest.fn();
    await c.fetch(done);
    expect(c).toMatchObject({ versionOk: false, error: '', footer: '© Тавлун' });
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The status is not consulted: the 502 fails because its body does not parse. The last row would
  // pass with 9 <= 12 if the stray 7 were ignored. Nothing is assigned until the whole reply has
  // been read, so the fields keep their initial values.
  it.each<[string, Scripted]>([
    ['a body that is not JSON', { status: 502, text: '<html><body>502</body></html>' }],
    ['a reply that is a list', { json: [] }],
    ['no "datas"', { json: { ANDROID: [] } }],
    ['a footer that is not text', { json: { datas: { footer: 3 }, ANDROID: [] } }],
    ['no list for this platform', { json: { datas, IOS: [] } }],
    ['a list element that is not an object', reply([{ TAVLUN: 9 }, 7])],
  ])('%s is a failure: the unreadable-reply text, no call back, nothing else changed', async (_name, scripted) => {
    scriptHub(() => scripted);
    const c = new Controller_version('android');
    const done = jest.fn();
    await c.fetch(done);
    expect(c.loading).toBe(false);
    expect(c.error).toBe(FAILURE_PREFIX + UNREADABLE_TEXT);
    expect(c).toMatchObject({ versionOk: false, footer: '', description: '' });
    expect(done).not.toHaveBeenCalled();
  });

  it('a request that fails on the wire shows the failure text', async () => {
    setTransport(async () => {
      throw new Error('Network request failed');
    });
    const c = new Controller_version('android');
    await c.fetch(jest.fn());
    expect(c.error).toBe(`${FAILURE_PREFIX}${CONNECTION_TEXT}`);
  });

  it('no answer in 40 s shows the time-out text; the late reply still opens the gate', async () => {
    // Must come before the fetch, which starts its timer at once.
    jest.useFakeTimers();
    let answer: (s: Scripted) => void = () => undefined;
    scriptHub(() => new Promise<Scripted>((r) => (answer = r)));
    const c = new Controller_version('android');
    const done = jest.fn();
    const pending = c.fetch(done);
    // At 39,999 ms the request is still waiting; the next millisecond reaches the limit.
    jest.advanceTimersByTime(VERSION_TIMEOUT_MS - 1);
    expect(c).toMatchObject({ loading: true, error: '' });
    jest.advanceTimersByTime(1);
    expect(c).toMatchObject({ loading: false, error: TIMEOUT_TEXT });
    expect(done).not.toHaveBeenCalled();

    // The time-out does not advance the request counter, so this reply still belongs to the newest
    // request and may clear the error.
    answer(reply([{ TAVLUN: 12 }]));
    await pending;
    expect(c).toMatchObject({ loading: false, error: '', versionOk: true });
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('after a retry, the first request’s late reply is dropped and only the retry calls back', async () => {
    const answers: ((s: Scripted) => void)[] = [];
    scriptHub(() => new Promise<Scripted>((r) => answers.push(r)));
    const c = new Controller_version('android');
    const first = jest.fn();
    const second = jest.fn();
    const p1 = c.fetch(first);
    const p2 = c.fetch(second);
    // Lets both requests reach the script, so that answers holds a resolver for each.
    await flush();
    answers[0](reply([{ TAVLUN: 13, DESCRIPTION: 'old' }]));
    await p1;
    // The dropped reply returns before touching anything: loading still belongs to the retry, and
    // 'old' is not shown.
    expect(c).toMatchObject({ loading: true, description: '' });
    answers[1](reply([{ TAVLUN: 12 }]));
    await p2;
    expect(c).toMatchObject({ loading: false, versionOk: true });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a second good fetch overwrites what the first set', async () => {
    let list: unknown[] = [{ TAVLUN: 13, DESCRIPTION: '<p>Шинэ</p>' }];
    // The script reads the variable at each request, so reassigning it changes the next reply.
    scriptHub(() => reply(list));
    const c = new Controller_version('android');
    await c.fetch();
    expect(c).toMatchObject({ versionOk: false, description: 'Шинэ' });
    list = [{ TAVLUN: 12 }];
    await c.fetch();
    // The notice is rebuilt from an empty string on each reply, so the old one does not linger.
    expect(c).toMatchObject({ versionOk: true, description: '' });
  });

  it('a failing call back does not escape the controller', async () => {
    scriptHub(() => reply([{ TAVLUN: 12 }]));
    const c = new Controller_version('android');
    await expect(
      c.fetch(() => {
        throw new Error('boom');
      }),
    ).resolves.toBeUndefined();
    // The throw is caught around the call back itself. If it reached the request's own catch, a
    // good answer would be shown as a failure.
    expect(c.error).toBe('');
  });
});

describe('Controller_version.prefetch', () => {
  it('the splash takes the request sent ahead as its own: answered already, it calls back at once; later fetches ask anew', async () => {
    const h = scriptHub(() => reply([{ TAVLUN: 12 }]));
    const c = new Controller_version('android');
    c.prefetch();
    // The first call has already raised the request counter, so this one sends nothing.
    c.prefetch();
    await flush();
    expect(h.requests).toHaveLength(1);
    const done = jest.fn();
    // Not awaited: the call back must have run by the time the call returns.
    void c.fetchPrefetched(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(h.requests).toHaveLength(1);
    // The request sent ahead can be taken once only, so this falls through to a new one.
    await c.fetchPrefetched(done);
    expect(h.requests).toHaveLength(2);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('taken while still out, it calls back only after its good answer', async () => {
    let answer: (s: Scripted) => void = () => undefined;
    const h = scriptHub(() => new Promise<Scripted>((r) => (answer = r)));
    const c = new Controller_version('android');
    c.prefetch();
    const done = jest.fn();
    const taken = c.fetchPrefetched(done);
    expect(c.loading).toBe(true);
    answer(reply([{ TAVLUN: 12 }]));
    await taken;
    expect(done).toHaveBeenCalledTimes(1);
    expect(h.requests).toHaveLength(1);
  });

  it('a failure sent ahead is the splash’s own: its text shows, nothing calls back, the retry asks again', async () => {
    let scripted: Scripted = { status: 502, text: 'down' };
    const h = scriptHub(() => scripted);
    const c = new Controller_version('android');
    c.prefetch();
    await flush();
    const done = jest.fn();
    await c.fetchPrefetched(done);
    expect(c.error).toBe(FAILURE_PREFIX + UNREADABLE_TEXT);
    expect(done).not.toHaveBeenCalled();
    scripted = reply([{ TAVLUN: 12 }]);
    await c.fetch(done);
    expect(done).toHaveBeenCalledTimes(1);
    // One sent ahead and one retry: taking the failed request sent none of its own.
    expect(h.requests).toHaveLength(2);
  });

  // After the plain fetch the counter is 1, so prefetch does nothing and leaves nothing to take.
  // The second request is the one fetchPrefetched makes itself.
  it('sends nothing once a request of the gate went out', async () => {
    const h = scriptHub(() => reply([{ TAVLUN: 12 }]));
    const c = new Controller_version('android');
    await c.fetch();
    c.prefetch();
    const done = jest.fn();
    await c.fetchPrefetched(done);
    expect(h.requests).toHaveLength(2);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
