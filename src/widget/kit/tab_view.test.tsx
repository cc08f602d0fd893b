/*
 * Drives the tab view through taps, swipes and a changed `index`, then checks the selected labels,
 * the reported indexes and the mounted bodies. Fake timers stand in for the slide, so a test
 * changes the tab and calls `run` before it looks at the result. `show` renders the view and sends
 * the bar a layout event, since the mark is drawn from a measured width. Bodies log their mounts
 * in a shared list that `show` empties first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setColorPrimary } from '../../util/constant';
import { TabView } from './tab_view';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The primary colour is module state that outlives a test, so it is put back for the next one.
  setColorPrimary(0xffa69fed);
});

/**
 * The default 400 ms outlasts the 300 ms slide, so the pager has settled when it returns.
 */
const run = (ms = 400) => act(() => void jest.advanceTimersByTime(ms));
const TABS = ['Эхлэл', 'Үндсэн', 'Бататгал'];

const mounts: string[] = [];
/**
 * The effect runs on mount and not on a plain re-render, so a repeated name in `mounts` means the
 * body was built anew.
 */
function Body({ name }: { name: string }) {
  useEffect(() => void mounts.push(name), [name]);
  return <Text>{`body ${name}`}</Text>;
}

function show(props: Partial<Parameters<typeof TabView>[0]> = {}) {
  mounts.length = 0;
  const onIndexChange = jest.fn();
  const view = render(
    <TabView tabs={TABS} renderBody={(i) => <Body name={TABS[i]} />} onIndexChange={onIndexChange} {...props} />,
  );
  // The bar lays out before the mark is drawn.
  act(() => fireEvent(screen.getByTestId('tabs-bar'), 'layout', { nativeEvent: { layout: { width: 300, height: 48 } } }));
  return { onIndexChange, view };
}

const selected = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityState?.selected);

describe('TabView', () => {
  it('marks the shown tab in the primary colour under its label', () => {
    setColorPrimary(0xffee9fe0);
    show({ initialIndex: 1 });
    expect(selected()).toEqual([false, true, false]);
    const mark = StyleSheet.flatten(screen.getByTestId('tabs-indicator').props.style);
    expect(mark.backgroundColor).toBe('#ee9fe0');
    // The 300 px bar holds three tabs of 100 px; an inset of 15% on both sides leaves 100 - 2 * 15
    // = 70.
    expect(mark.width).toBeCloseTo(70);
  });

  it('a tap on a label shows that tab and reports it once', () => {
    const { onIndexChange } = show();
    fireEvent.press(screen.getByRole('tab', { name: 'Бататгал' }));
    run();
    // A single call is expected although the pager may also report settling: `change` ignores the
    // index already shown.
    expect(onIndexChange.mock.calls).toEqual([[2]]);
    expect(selected()).toEqual([false, false, true]);
    expect(screen.getByText('body Бататгал')).toBeTruthy();
  });

  it('a swipe moves to the next tab', () => {
    const { onIndexChange } = show();
    act(() => {
      fireGestureHandler(getByGestureTestId('tabs'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: -40, velocityX: -900 },
        { state: State.END, translationX: -80, velocityX: -900 },
      ]);
    });
    run();
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
    expect(selected()).toEqual([false, true, false]);
  });

  it('with onlyShown only the shown body is mounted, and a body shown again is built anew', () => {
    show({ onlyShown: true });
    // Hidden elements are included so that a body mounted off screen would be found; null
    // therefore means it is not mounted.
    expect(screen.queryByText('body Үндсэн', { includeHiddenElements: true })).toBeNull();
    // From tab 0 to tab 2 the distance is over 1, so with `onlyShown` the move takes 0 ms and
    // skips tab 1.
    fireEvent.press(screen.getByRole('tab', { name: 'Бататгал' }));
    run();
    expect(screen.queryByText('body Эхлэл', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('body Үндсэн', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Эхлэл' }));
    run();
    // The far tab is jumped to: nothing in between is built on the way.
    expect(mounts).toEqual(['Эхлэл', 'Бататгал', 'Эхлэл']);
  });

  it('follows an index given by its parent', () => {
    const { view } = show({ index: 0 });
    // The given `index` wins over the view's own state, so the new prop alone must move the pager.
    view.rerender(<TabView tabs={TABS} index={2} renderBody={(i) => <Body name={TABS[i]} />} />);
    run();
    expect(selected()).toEqual([false, false, true]);
    expect(screen.getByText('body Бататгал')).toBeTruthy();
  });
});
