import { connectSystemBack, followStack } from './back_button';

/**
 * The browser's history as the app sees it: pushState adds an entry, go() moves and then
 * sends 'popstate' (as the browser does, a moment later), the back button is go(-1).
 */
function fakeHistory() {
  const entries: unknown[] = [null];
  let at = 0;
  const history = window.history;
  jest.spyOn(history, 'replaceState').mockImplementation((state) => void (entries[at] = state));
  jest.spyOn(history, 'pushState').mockImplementation((state) => {
    entries.splice(at + 1, entries.length, state);
    at = entries.length - 1;
  });
  jest.spyOn(history, 'go').mockImplementation((delta = 0) => {
    at = Math.max(0, Math.min(entries.length - 1, at + delta));
    window.dispatchEvent(new PopStateEvent('popstate', { state: entries[at] }));
  });
  return {
    entries: () => entries.length,
    at: () => at,
    browserBack: () => history.go(-1),
    browserForward: () => history.go(1),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('browser back and the route stack', () => {
  it('keeps one entry per route, runs the app back on a press, and puts the entry back when the app stayed', () => {
    const h = fakeHistory();
    let depth = 1;
    const back = jest.fn(() => {
      // A shell on its first page stays (it asks before leaving); any other route closes.
      if (depth === 3) return true;
      depth -= 1;
      return true;
    });
    const disconnect = connectSystemBack({ back, depth: () => depth });

    depth = 2;
    followStack(depth);
    depth = 3;
    followStack(depth);
    expect([h.entries(), h.at()]).toEqual([3, 2]);

    // The top route stays: its entry is there again.
    h.browserBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect([depth, h.at()]).toEqual([3, 2]);

    // The app closes its top route itself: the browser steps back over its entry.
    depth = 2;
    followStack(depth);
    expect(h.at()).toBe(1);
    expect(back).toHaveBeenCalledTimes(1);

    // A press on the second route closes it; on the first route the browser leaves the app.
    h.browserBack();
    expect([back.mock.calls.length, depth, h.at()]).toEqual([2, 1, 0]);

    // Forward leads to no route: the browser comes back to where the stack is.
    h.browserForward();
    expect(h.at()).toBe(0);
    expect(back).toHaveBeenCalledTimes(2);
    disconnect();
  });
});
