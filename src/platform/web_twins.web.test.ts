/*
 * Runs in a browser-like environment and checks three places where the web build leans on the
 * browser: secrets live in page memory, the request layer writes no cookie header, and the online
 * state is read from navigator.onLine.
 */
import { ok, scriptHub } from '../../test/hub';
import { Requests } from '../util/req/requests';
import { isOnline } from './connectivity';
import { secureStore } from './secure_store';

describe('the web build', () => {
  it('keeps secrets in memory, never in localStorage', async () => {
    await secureStore.set('loginPass', 'нууц');
    expect(await secureStore.get('loginPass')).toBe('нууц');
    expect(JSON.stringify({ ...window.localStorage })).not.toContain('нууц');
    expect(secureStore.persistent).toBe(false);
  });

  it('leaves cookies to the browser: no cookie header, nothing stored', async () => {
    const hub = scriptHub(() => ({ headers: { 'set-cookie': 'a=1' }, ...ok([]) }));
    await Requests.get('https://hub.test/kivo/x', {});
    // The second request is the telling one: the first reply carried set-cookie, so a cookie kept
    // by the app would be sent here.
    await Requests.get('https://hub.test/kivo/x', {});
    expect(hub.requests.map((r) => r.headers.cookie)).toEqual([undefined, undefined]);
  });

  it('follows navigator.onLine', async () => {
    const spy = jest.spyOn(window.navigator, 'onLine', 'get');
    spy.mockReturnValue(false);
    expect(await isOnline()).toBe(false);
    spy.mockReturnValue(true);
    expect(await isOnline()).toBe(true);
    spy.mockRestore();
  });
});
