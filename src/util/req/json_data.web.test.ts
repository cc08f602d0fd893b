/*
 * Checks that where the link state is known at once, json_data acts within the call itself, both
 * when it sends and when it refuses.
 */
import { ok, scriptHub } from '../../../test/hub';
import { json_data, OFFLINE_TEXT } from './json_data';

describe('the request layer on the web', () => {
  it.each([
    ['GET', () => json_data.get(jest.fn(), jest.fn(), 'public/mobile/classifications')],
    ['POST', () => json_data.post({ a: 1 }, jest.fn(), jest.fn(), 'public/rate/save')],
  ])('a %s is on the wire when the call returns, before anything it waits for has settled', (_verb, send) => {
    const h = scriptHub(() => ok([]));
    // Deliberately not awaited: an async function runs synchronously up to its first await, so an
    // extra await before the send would leave this list empty.
    void send();
    expect(h.requests).toHaveLength(1);
  });

  it('offline, the error callback has the offline text when the call returns, and nothing is sent', () => {
    const online = jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const h = scriptHub(() => ok([]));
    const onError = jest.fn();
    void json_data.get(onError, jest.fn(), 'public/mobile/classifications');
    expect(onError).toHaveBeenCalledWith({ status: 600, msg: OFFLINE_TEXT });
    expect(h.requests).toHaveLength(0);
    online.mockRestore();
  });
});
