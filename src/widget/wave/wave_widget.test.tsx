/*
 * Checks that the waves move without React rendering, that their sliding follows the screen's
 * focus, and that canvas outlines are cached up to a limit. The focus cases wrap the widget in a
 * hand-switched navigation context and replace Animated.loop before rendering, so started and
 * stopped slides can be counted. Fake timers are set before each case, so seconds of animation
 * pass at once.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { CustomConfig } from './wave_path';
import { bandOf, WaveWidget } from './wave_widget';

/**
 * Two durations make two layers, which is where the expected count of 2 running slides comes from.
 */
const config = new CustomConfig({
  gradients: [[0xffee9fe0, 0xffd97fc9], [0xffa69fed, 0xff8a80e6]],
  durations: [4000, 9000],
  heightPercentages: [0.05, 0.14],
  blur: { style: 'solid', sigma: 10 },
});
const size = { width: 390, height: 675 };

/** A screen's navigation object, reduced to focus and its two events. */
function fakeScreen(initiallyFocused: boolean) {
  let focused = initiallyFocused;
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  const nav = {
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', cb: () => void) => {
      listeners[event].add(cb);
      return () => listeners[event].delete(cb);
    },
  };
  const set = (next: boolean) => {
    // The flag changes before the listeners run, so a callback that asks isFocused gets the new
    // answer.
    focused = next;
    act(() => listeners[next ? 'focus' : 'blur'].forEach((cb) => cb()));
  };
  const wrap = (node: ReactNode) => <NavigationContext.Provider value={nav as never}>{node}</NavigationContext.Provider>;
  return { set, wrap };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WaveWidget', () => {
  it('draws its layers once: seconds of animation frames render nothing in React', () => {
    let commits = 0;
    render(
      <Profiler id="wave" onRender={() => commits++}>
        <WaveWidget config={config} size={size} />
      </Profiler>,
    );
    // The baseline is taken after mounting, so the commits of the first drawing don't count
    // against the animation.
    const drawn = commits;
    act(() => jest.advanceTimersByTime(3000));
    expect(commits).toBe(drawn);
  });

  it('runs one endless slide per layer while its screen is focused, and stops when it is not', () => {
    const running = new Set<number>();
    let made = 0;
    jest.spyOn(Animated, 'loop').mockImplementation(() => {
      // Each loop gets its own number, so stopping one slide can't hide another that still runs.
      const n = made++;
      return { start: () => void running.add(n), stop: () => void running.delete(n), reset: () => {} };
    });
    const screen = fakeScreen(true);
    render(screen.wrap(<WaveWidget config={config} size={size} />));
    expect(running.size).toBe(2);

    screen.set(false);
    expect(running.size).toBe(0);

    screen.set(true);
    expect(running.size).toBe(2);
  });

  it('does not start at all under a screen that is not focused', () => {
    const start = jest.fn();
    jest.spyOn(Animated, 'loop').mockImplementation(() => ({ start, stop: () => {}, reset: () => {} }));
    const screen = fakeScreen(false);
    render(screen.wrap(<WaveWidget config={config} size={size} />));
    expect(start).not.toHaveBeenCalled();
  });

  it('reuses a canvas outline and keeps only the newest forty', () => {
    const first = bandOf(390, 675, 0.1, 30);
    expect(bandOf(390, 675, 0.1, 30)).toBe(first);
    // Widths 401 to 440 add forty newer outlines; with the first that makes at least 41, so the
    // first is dropped and must be built again, equal but a new object.
    for (let w = 1; w <= 40; w++) bandOf(400 + w, 675, 0.1, 30);
    const again = bandOf(390, 675, 0.1, 30);
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });
});
