/*
 * Covers the path of a lazily fetched screen: the module that fetches its code, the route
 * component that shows a blank page, a retry or the screen, and the preloading of several modules
 * in turn. Fetches are scripted to stay pending, fail or succeed, so each state can be looked at
 * before the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LazyModule } from '../util/lazy_module';
import { lazyScreen, preloadInTurn } from './lazy_screen';

/**
 * A promise settled from outside. The executor runs at once, so resolve is assigned before held
 * returns, which is what the "!" tells the compiler.
 */
function held<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function Shown() {
  return <Text>Сурах бичиг</Text>;
}
type Family = { Shown: typeof Shown };

describe('LazyModule', () => {
  it('fetches once for every asker, and again only after a failure', async () => {
    const fetch = jest.fn<Promise<Family>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Shown });
    // What the piece brings is registered before anything of it is shown.
    const arrived = jest.fn((_: Family): void => expect(m.module).toBeNull());
    const m: LazyModule<Family> = new LazyModule('screens', fetch, arrived);
    // Both loads start before the fetch has failed, so they share one attempt and both see its
    // rejection.
    const a = m.load();
    const b = m.load();
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    expect(m.failed).toBe(true);
    await expect(m.load()).resolves.toEqual({ Shown });
    await m.load();
    // Two fetches for four loads: the shared failed one and the retry. The last load is answered
    // from the module already there.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(m.failed).toBe(false);
  });
});

describe('lazyScreen', () => {
  it('shows a plain page until the code is there, then the screen', async () => {
    const arrived = held<Family>();
    const Screen = lazyScreen(new LazyModule('screens', () => arrived.promise), 'Shown');
    render(<Screen />);
    expect(screen.queryByText('Сурах бичиг')).toBeNull();
    // Setting the module makes the observer render again; act lets that finish before the text is
    // looked up.
    await act(async () => arrived.resolve({ Shown }));
    expect(screen.getByText('Сурах бичиг')).toBeTruthy();
  });

  it('offers a retry when the code could not be fetched, and the retry brings the screen', async () => {
    const fetch = jest.fn<Promise<Family>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Shown });
    const Screen = lazyScreen(new LazyModule('screens', fetch), 'Shown');
    render(<Screen />);
    // The button appears only after the effect's preload has been rejected, so the query has to
    // wait for it.
    const [retry] = await screen.findAllByRole('button', { name: 'Дахин оролдох' });
    expect(screen.getByText('Хүсэлт амжилтгүй.')).toBeTruthy();
    await act(async () => fireEvent.press(retry));
    expect(screen.getByText('Сурах бичиг')).toBeTruthy();
  });
});

describe('preloadInTurn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches the families one after another once the first frame is drawn, past a failure', async () => {
    const order: string[] = [];
    const first = held<object>();
    const family = (name: string, fetch: () => Promise<object>) =>
      new LazyModule(name, () => {
        order.push(name);
        return fetch();
      });
    const stop = preloadInTurn([
      family('screens', () => first.promise),
      family('pdf', () => Promise.reject(new Error('offline'))),
      family('more', () => Promise.resolve({})),
    ]);
    // The chain waits for an animation frame and then a zero timeout, both held by the fake timers
    // until they are run.
    expect(order).toEqual([]);
    await act(async () => jest.runAllTimers());
    // 'screens' is still pending, and the next family starts only once it settles.
    expect(order).toEqual(['screens']);
    await act(async () => first.resolve({}));
    // 'pdf' is rejected, yet 'more' follows: success and failure both lead to the next index.
    expect(order).toEqual(['screens', 'pdf', 'more']);
    stop();
  });

  it('starts nothing once stopped', async () => {
    const fetch = jest.fn(() => Promise.resolve({}));
    // Stopped before the frame could fire, so even the first family is not fetched.
    preloadInTurn([new LazyModule('screens', fetch)])();
    await act(async () => jest.runAllTimers());
    expect(fetch).not.toHaveBeenCalled();
  });
});
