/*
 * Pins down how json_data turns each hub reply, broken connection or missing link into one
 * callback or a forced sign-out. The dispatch tables script a single reply and compare the outcome
 * that run reports; later cases look at the requests sent, the keyboard, the navigation stack and
 * the text a book list ends up showing. User, snackbar and link state are shared between cases, so
 * they are put back before each one. Get and post have separate tables because they treat several
 * of the same replies differently.
 */
import { runInAction } from 'mobx';
import NetInfo from '@react-native-community/netinfo';
import { Keyboard } from 'react-native';

import { flush, ok, scriptHub, type Scripted } from '../../../test/hub';
import { fakeStack } from '../../../test/stack';
import { User } from '../../models/user';
import { user } from '../../controllers/user/controller_user';
import { registry } from '../registry';
import { snackbar } from '../snackbar';
import { Controller_book } from '../../controllers/controller_book';
import { setTransport } from '../../platform/http';
import {
  CONNECTION_TEXT,
  json_data,
  RETRY_TEXT,
  TIMEOUT_TEXT,
  UNREADABLE_TEXT,
  type ErrorObject,
  type JsonObject,
} from './json_data';
import { REQUEST_TIMEOUT_MS } from './requests';

/**
 * "nothing" stands for a call that ended with neither callback and no sign-out message, so it
 * matches no expected row in the tables.
 */
type Outcome = { ok: JsonObject } | { error: ErrorObject } | 'signed out' | 'nothing';

/**
 * Sends one request and reports which callback fired. A forced sign-out calls neither, so it is
 * recognised by the snackbar title; this relies on the snackbar having been dismissed before the
 * case, or an old message would count.
 */
async function run(op: 'get' | 'post', reply: Scripted | (() => never)): Promise<Outcome> {
  // A function reply is called inside the handler, not before it, so its exception arises while
  // the request is being answered and json_data has to catch it.
  scriptHub(() => (typeof reply === 'function' ? reply() : reply));
  let outcome: Outcome = 'nothing';
  const onError = (error: ErrorObject) => (outcome = { error });
  const onOk = (r: JsonObject) => (outcome = { ok: r });
  if (op === 'get') await json_data.get(onError, onOk, 'public/x');
  else await json_data.post({ a: 1 }, onError, onOk, 'public/x');
  if (outcome === 'nothing' && snackbar.snack?.title === 'Гарлаа') return 'signed out';
  return outcome;
}

/**
 * The code goes into SUCCESS_CODE in the body and is separate from the HTTP status, which a row
 * sets beside it: { status: 500, ...env(401) } is HTTP 500 with code 401.
 */
const env = (code: unknown, extra: object = {}) => ({ json: { SUCCESS_CODE: code, RESPONSE_MESSAGE: 'хаб', RESULT: [1], ...extra } });
const whole = (code: unknown) => ({ ok: { SUCCESS_CODE: code, RESPONSE_MESSAGE: 'хаб', RESULT: [1] } });
/**
 * For a get, codes 201 and 205 replace the body, so the code and message the hub sent are gone
 * from what the callback receives.
 */
const empty = { ok: { RESULT: [] } };
const err = (status: unknown, msg: string | null) => ({ error: { status, msg } });

// A leftover snackbar would make run report a sign-out, and a leftover user would add a token to
// requests, so both are cleared. Wi-Fi is the default link; cases about being offline override it.
beforeEach(() => {
  registry.reset();
  snackbar.dismiss();
  fakeStack(['/main', '/book_detail'], ['/main', '/book_detail']);
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

// In the row names the first number is the HTTP status and the second the SUCCESS_CODE. Codes are
// compared strictly, so "999" as text is passed through with its type intact, while "200" as text
// swaps the hub's message for UNREADABLE_TEXT.
describe('get dispatch', () => {
  it.each<[string, Scripted, Outcome]>([
    ['200/200 hands the whole reply', env(200), whole(200)],
    ['200/201 gives an empty RESULT', env(201), empty],
    ['200/205 gives an empty RESULT', env(205), empty],
    ['200/203 hands the hub message', env(203), err(203, 'хаб')],
    ['200/401 signs out', env(401), 'signed out'],
    ['200/403 signs out', env(403), 'signed out'],
    ['200/999 passes the code through', env(999), err(999, 'хаб')],
    ['a code sent as text matches no row', env('999'), err('999', 'хаб')],
    ['a success code sent as text never shows its success message', env('200'), err('200', UNREADABLE_TEXT)],
    ['HTTP 201 is an empty RESULT without reading', { status: 201, text: 'not json' }, empty],
    ['HTTP 205 likewise', { status: 205 }, empty],
    ['HTTP 203 reads the message', { status: 203, ...env(203) }, err(203, 'хаб')],
    ['HTTP 401 signs out', { status: 401 }, 'signed out'],
    ['HTTP 403 signs out', { status: 403 }, 'signed out'],
    ['HTTP 500 with code 401 signs out', { status: 500, ...env(401) }, 'signed out'],
    ['HTTP 500 with code 403 is a failure', { status: 500, ...env(403) }, err(500, 'Хүсэлт амжилтгүй.')],
    ['HTTP 404 names the status', { status: 404, text: '' }, err(500, 'Хүсэлт амжилтгүй. 404')],
  ])('%s', async (_, reply, expected) => {
    expect(await run('get', reply)).toEqual(expected);
  });

  // In each of these readObject throws: the first two fail in the JSON parser, the list fails the
  // object check. Get's own catch then reports the status "Fatal", even for HTTP 500, because get
  // has to read that body to look for code 401.
  it.each<[string, Scripted]>([
    ['HTTP 500 that is not JSON', { status: 500, text: '<html>' }],
    ['HTTP 200 that is not JSON', { text: 'oops' }],
    ['HTTP 200 with a JSON list', { json: [1, 2] }],
  ])('%s is Fatal', async (_, reply) => {
    const out = await run('get', reply);
    expect(out).toMatchObject({ error: { status: 'Fatal' } });
  });
});

// Post differs from get in four ways: codes 201 and 205 hand over the reply itself, HTTP 201
// counts as a failure, an unlisted status is not named in the text, and an HTTP 500 body that
// cannot be read falls back to the general failure text with status 500.
describe('post dispatch', () => {
  it.each<[string, Scripted, Outcome]>([
    ['200/200 hands the whole reply', env(200), whole(200)],
    ['200/201 hands the reply itself', env(201), whole(201)],
    ['200/205 hands the reply itself', env(205), whole(205)],
    ['200/203 hands the hub message', env(203), err(203, 'хаб')],
    ['200/401 signs out', env(401), 'signed out'],
    ['200/999 passes the code through', env(999), err(999, 'хаб')],
    ['HTTP 201 is a failure', { status: 201, ...env(200) }, err(500, 'Хүсэлт амжилтгүй.')],
    ['HTTP 404 does not name the status', { status: 404 }, err(500, 'Хүсэлт амжилтгүй.')],
    ['HTTP 403 signs out', { status: 403 }, 'signed out'],
    ['HTTP 500 with code 401 signs out', { status: 500, ...env(401) }, 'signed out'],
    ['HTTP 500 with another code shows the hub message', { status: 500, ...env(7) }, err(500, 'хаб')],
    ['HTTP 500 without a code', { status: 500, json: { x: 1 } }, err(500, 'Хүсэлт амжилтгүй.')],
    ['HTTP 500 that is not JSON', { status: 500, text: '<html>' }, err(500, 'Хүсэлт амжилтгүй.')],
  ])('%s', async (_, reply, expected) => {
    expect(await run('post', reply)).toEqual(expected);
  });
});

describe('exceptions and the road', () => {
  // Post reports its caught failures with status 500 and get with "Fatal", so the same dropped
  // connection looks different to the two callers.
  it('a dropped connection gives the retry text to post and Fatal to get', async () => {
    const drop = () => {
      throw new TypeError('Network request failed');
    };
    expect(await run('post', drop)).toEqual(err(500, 'Алдаа гарлаа. Та дахин оролдоно уу.'));
    expect(await run('get', drop)).toMatchObject({ error: { status: 'Fatal' } });
  });

  // The success callback runs inside get's try block, so an exception in it lands in the same
  // catch as a network failure. A plain Error matches none of the classes failureText knows, hence
  // RETRY_TEXT.
  it('a success callback that fails reaches the error callback', async () => {
    scriptHub(() => ok([]));
    const errors: ErrorObject[] = [];
    await json_data.get(
      (e) => errors.push(e),
      () => {
        throw new Error('bad row');
      },
      'p',
    );
    expect(errors).toEqual([{ status: 'Fatal', msg: RETRY_TEXT }]);
  });

  // Without a link, prepare calls the error callback with status 600 and the request stops there.
  it.each([
    ['none', true],
    ['ethernet', false],
    ['wifi', false],
    ['cellular', false],
  ])('link %s → offline %s', async (type, offline) => {
    jest.mocked(NetInfo.fetch).mockResolvedValue({ type, isConnected: type !== 'none' } as never);
    const hub = scriptHub(() => ok([]));
    const out = await run('get', ok([]));
    if (offline) {
      expect(out).toEqual(err(600, 'Интернет холболт байхгүй байна.\n\nТа утасныхаа тохиргоог шалгана уу.'));
      expect(hub.requests).toHaveLength(0);
    } else expect(out).toMatchObject({ ok: {} });
  });

  // The number is how many times the keyboard is dismissed. Get passes keepKeyboard as true
  // itself; a post leaves it unset, which means hide, unless the caller asks otherwise.
  it.each<[string, (onError: () => void) => Promise<void>, number]>([
    ['a post hides the keyboard', (e) => json_data.post({}, e, jest.fn(), 'public/x'), 1],
    ['a get (a read a page sets off) leaves it up', (e) => json_data.get(e, jest.fn(), 'public/x'), 0],
    ['a post sent while the user types leaves it up', (e) => json_data.post({}, e, jest.fn(), 'public/x', { keepKeyboard: true }), 0],
  ])('%s', async (_w, send, hides) => {
    scriptHub(() => ok([]));
    const hide = jest.spyOn(Keyboard, 'dismiss');
    await send(jest.fn());
    expect(hide).toHaveBeenCalledTimes(hides);
    hide.mockRestore();
  });

  // Only a null token leaves the header out. An empty token still gives "Bearer " with nothing
  // after it, and a whole address outside the hub gets no header even while "tok" is held.
  it('sends the token only to the hub, and only when signed in', async () => {
    const hub = scriptHub(() => ok([]));
    await json_data.get(jest.fn(), jest.fn(), 'login');
    user().user = Object.assign(new User(), { token: '' });
    await json_data.get(jest.fn(), jest.fn(), 'a');
    user().user = Object.assign(new User(), { token: 'tok' });
    await json_data.post({ n: 'Бат' }, jest.fn(), jest.fn(), 'b');
    await json_data.get(jest.fn(), jest.fn(), 'https://elsewhere.test/x');
    const auth = hub.requests.map((r) => r.headers.Authorization);
    expect(auth).toEqual([undefined, 'Bearer ', 'Bearer tok', undefined]);
    expect(hub.requests[0].url).toBe('https://hub.test/kivo/login');
    expect(hub.requests[2]).toMatchObject({ body: '{"n":"Бат"}', headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' } });
    // headersFor sets no Content-Type for a get, so this value is added further down the road than
    // json_data.
    expect(hub.requests[1].headers['Content-Type']).toBe('application/json; charset=UTF-8');
  });

  // "http" in the query is plain data, so the first path gets the hub prefix. The second is a
  // whole address that isAllowedAddress turns down, so it ends as "Fatal" and only one request is
  // recorded.
  it('uses a path as a whole address only when it starts with a safe scheme', async () => {
    const hub = scriptHub(() => ok([]));
    await json_data.get(jest.fn(), jest.fn(), 'public/search?q=http');
    const refused = jest.fn();
    await json_data.get(refused, jest.fn(), 'http://evil.test/x');
    expect(hub.requests.map((r) => r.url)).toEqual(['https://hub.test/kivo/public/search?q=http']);
    expect(refused).toHaveBeenCalledWith(expect.objectContaining({ status: 'Fatal' }));
  });

  // Segments are matched with "%2e" counted as a dot in either case, so "%2E%2e" is refused like
  // "..". The check comes before the connectivity step, and nothing is sent.
  it.each(['public/book/../../admin', 'public/book/%2E%2e/x', 'public/./x'])('refuses the dot-segment path %s', async (path) => {
    const hub = scriptHub(() => ok([]));
    const refused = jest.fn();
    await json_data.get(refused, jest.fn(), path);
    expect(hub.requests).toHaveLength(0);
    expect(refused).toHaveBeenCalledWith({ status: 'Fatal', msg: 'Хүсэлт амжилтгүй.' });
  });

  // Sends two requests that both meet a 401, so ending a session that has already ended must leave
  // the same state: one shell on the stack, no user and no callback called.
  it('a forced sign-out returns to the shell beneath, selects the login tab and forgets the user', async () => {
    const stack = fakeStack(['/main', '/book_detail'], ['/main', '/book_detail']);
    runInAction(() => {
      user().user = Object.assign(new User(), { token: 'old' });
    });
    const calls = jest.fn();
    scriptHub(() => ({ status: 401 }));
    // A request of the user's own, cut short by the sign-out, leaves no busy flag behind.
    const children = user().fetchChildren();
    expect(user().loading).toBe(true);
    await json_data.get(calls, calls, 'p');
    await json_data.get(calls, calls, 'p');
    await children;
    expect(stack).toEqual(['/main']);
    expect(calls).not.toHaveBeenCalled();
    expect(user()).toMatchObject({ tabIndex: 3, user: null, loading: false });
    expect(snackbar.snack).toMatchObject({ title: 'Гарлаа', text: 'Холболт салсан байна, та дахин нэвтэрнэ үү.' });
    await flush();
  });
});

describe('what a pupil reads when a reply breaks', () => {
  const OFFLINE = 'Интернет холболт байхгүй байна.\n\nТа утасныхаа тохиргоог шалгана уу.';
  // Never settles, so only the time-out can end the request.
  const hang = () => new Promise<never>(() => {});
  // Rejects with a TypeError, which has to come out as CONNECTION_TEXT.
  const reset = async () => {
    throw new TypeError('Failed to fetch');
  };
  const book = { textbookId: 'TB1', textbookName: 'Математик 5' };

  // [case, reply or wire behaviour, text the book list shows]
  it.each<[string, Scripted | 'offline' | 'hang' | 'reset', string]>([
    ['HTTP 500 with JSON', { status: 500, json: { SUCCESS_CODE: 500, RESPONSE_MESSAGE: 'Internal Server Error' } }, 'Хүсэлт амжилтгүй.'],
    ['HTTP 500 with text', { status: 500, text: 'Internal Server Error' }, UNREADABLE_TEXT],
    ['HTTP 502 with an HTML page', { status: 502, text: '<html><h1>Bad Gateway</h1></html>' }, 'Хүсэлт амжилтгүй. 502'],
    ['cut JSON', { text: '{"SUCCESS_CODE": 200, "RESULT": [{"id": ' }, UNREADABLE_TEXT],
    ['an empty body', { text: '' }, UNREADABLE_TEXT],
    ['a list for a body', { json: [book] }, UNREADABLE_TEXT],
    ['null for a body', { text: 'null' }, UNREADABLE_TEXT],
    ['SUCCESS_CODE "200" as text', { json: { SUCCESS_CODE: '200', RESPONSE_MESSAGE: 'Амжилттай', RESULT: [book] } }, UNREADABLE_TEXT],
    ['RESULT of the wrong type', ok('RESULT'), UNREADABLE_TEXT],
    ['a field of the wrong type', ok([{ ...book, textbookId: 5 }]), UNREADABLE_TEXT],
    ['an object for a message', { json: { SUCCESS_CODE: 999, RESPONSE_MESSAGE: { en: 'Error' } } }, 'Хүсэлт амжилтгүй.'],
    ['the hub’s own message', { json: { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'Түр саатал гарлаа' } }, 'Түр саатал гарлаа'],
    ['a time-out', 'hang', TIMEOUT_TEXT],
    ['a reset connection', 'reset', CONNECTION_TEXT],
    ['no link', 'offline', OFFLINE],
  ])('%s', async (_name, reply, shown) => {
    if (reply === 'offline') jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'none', isConnected: false } as never);
    scriptHub(() => (typeof reply === 'object' ? reply : ok([])));
    if (reply === 'hang') setTransport(hang);
    if (reply === 'reset') setTransport(reset);
    // The fake clock must be in place before fetch starts, or the time-out would be set on the
    // real one and advancing would not reach it. The finally block restores real timers even when
    // an expectation fails.
    jest.useFakeTimers();
    try {
      const c = new Controller_book();
      const done = c.fetch('2/5');
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await done;
      expect(c.error).toBe(shown);
      // Whatever broke, no technical English reaches the screen; it goes to the debug log.
      expect(c.error).not.toMatch(/[A-Za-z]/);
      // The hub's success word must not appear as the reason for a failure, which is what the
      // "200" as text row would otherwise show.
      expect(c.error).not.toMatch(/Амжилттай/);
    } finally {
      jest.useRealTimers();
    }
  });

  // Covers the post side of the same failures: the texts match those of get, but the status is 500
  // rather than "Fatal". The cut JSON runs on real timers; only the hanging request needs the fake
  // clock.
  it('a post that times out or cannot read its reply tells so in Mongolian too', async () => {
    const got: ErrorObject[] = [];
    scriptHub(() => ({ text: '{"SUCCESS_CODE":' }));
    await json_data.post({}, (e) => got.push(e), jest.fn(), 'login');
    setTransport(hang);
    jest.useFakeTimers();
    try {
      const waiting = json_data.post({}, (e) => got.push(e), jest.fn(), 'login');
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await waiting;
    } finally {
      jest.useRealTimers();
    }
    expect(got).toEqual([
      { status: 500, msg: UNREADABLE_TEXT },
      { status: 500, msg: TIMEOUT_TEXT },
    ]);
  });
});
