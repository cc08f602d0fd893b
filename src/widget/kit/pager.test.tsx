/*
 * Checks the pager at two levels: its pure position rules through tables of numbers, then the
 * rendered component through calls, followed pages and simulated swipes. Time is faked, so a move
 * goes forward only when a test calls run, and onSettle tells that it has come to rest. show
 * renders a five-page pager with spies and lets a test override any prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { builtRange, dragPosition, Pager, releaseTarget, type PagerHandle } from './pager';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Pages out of view are hidden from accessibility, so a default query misses them even when they
 * are built.
 */
const hidden = { includeHiddenElements: true };
const run = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

/**
 * Negative dx and vx mean a move to the left, towards later pages. The gesture is found by the
 * pager's testID.
 */
function swipe(dx: number, vx: number, id = 'pager') {
  act(() => {
    fireGestureHandler(getByGestureTestId(id), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: dx / 2, velocityX: vx },
      { state: State.ACTIVE, translationX: dx, velocityX: vx },
      { state: State.END, translationX: dx, velocityX: vx },
    ]);
  });
}

function show(props: Partial<Parameters<typeof Pager>[0]> = {}) {
  const onPageChange = jest.fn();
  const onSettle = jest.fn();
  const ref = createRef<PagerHandle>();
  const view = render(
    <Pager
      ref={ref}
      count={5}
      renderPage={(i) => <Text>{`page ${i}`}</Text>}
      onPageChange={onPageChange}
      onSettle={onSettle}
      {...props}
    />,
  );
  return { ref, onPageChange, onSettle, view };
}

describe('rules', () => {
  // Two limits apply in turn: one page from the start, then the ends of the list. From 1 at 2.9 a
  // slow release rounds to 3 and is cut to 2; from 4 at 4.2 a fling gives 5 and is cut to 4.
  it.each([
    // start, position, velocity, count → target
    [0, 0.2, 0, 5, 0],
    [0, 0.6, 0, 5, 1],
    [0, 0.1, -900, 5, 1],
    [2, 1.9, 900, 5, 1],
    [4, 4.2, -900, 5, 4],
    [0, -0.2, 900, 5, 0],
    [1, 2.9, 0, 5, 2],
  ])('a release from %d at %d with speed %d of %d pages settles on %d', (start, position, velocity, count, target) => {
    expect(releaseTarget(start, position, velocity, count)).toBe(target);
  });

  // Past an end a third of the excess is shown: 4 + 0.3 is 0.3 beyond the last page, so 4 + 0.1 =
  // 4.1.
  it.each([
    [0, -0.6, true, -0.2],
    [0, -0.6, false, 0],
    [4, 0.3, true, 4.1],
    [2, 0.5, true, 2.5],
  ])('a drag from %d by %d pages (bounces %s) shows %d', (start, delta, bounces, shown) => {
    expect(dragPosition(start, delta, 5, bounces)).toBeCloseTo(shown);
  });

  // Between pages both visible ones are built even with nothing kept: 2.5 floors to 2 and ceils to
  // 3.
  it.each([
    [0, 5, 1, [0, 1]],
    [2, 5, 1, [1, 3]],
    [2, 5, 0, [2, 2]],
    [2.5, 5, 0, [2, 3]],
    [4, 5, 2, [2, 4]],
  ])('at %d of %d pages keeping %d the pages %j are built', (position, count, keep, range) => {
    expect(builtRange(position, count, keep)).toEqual(range);
  });
});

describe('Pager', () => {
  it('builds the shown page and its neighbours, and hides the others from touch and screen readers', () => {
    show({ initialPage: 2 });
    expect(screen.queryByText('page 0', hidden)).toBeNull();
    // Built, but out of view: only found among the hidden elements.
    expect(screen.queryByText('page 1')).toBeNull();
    expect(screen.getByText('page 1', hidden)).toBeTruthy();
    expect(screen.getByText('page 3', hidden)).toBeTruthy();
    expect(screen.getByText('page 2')).toBeTruthy();
    expect(screen.getByTestId('pager-page-2').props.importantForAccessibility).toBe('auto');
    expect(screen.getByTestId('pager-page-3', hidden).props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it('a move by call reports every page it passes while it runs, then settles', () => {
    const { ref, onPageChange, onSettle } = show();
    act(() => ref.current?.animateTo(3, { duration: 600 }));
    run(150);
    expect(onSettle).not.toHaveBeenCalled();
    // 150 + 700 ms outlasts the 600 ms move. Resting on 3 with one neighbour kept builds pages 2
    // to 4, so page 4 is there and page 1 is gone.
    run(700);
    expect(onPageChange.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(onSettle).toHaveBeenCalledWith(3);
    expect(ref.current?.page).toBe(3);
    expect(screen.getByText('page 4', hidden)).toBeTruthy();
    expect(screen.queryByText('page 1', hidden)).toBeNull();
  });

  it('a followed page moves the pager; an equal one does not', () => {
    const { onSettle, view } = show({ page: 0, swipeEnabled: false });
    view.rerender(<Pager count={5} page={2} renderPage={(i) => <Text>{`page ${i}`}</Text>} onSettle={onSettle} />);
    run(400);
    expect(onSettle).toHaveBeenLastCalledWith(2);
    // Clears the first settle, so the check below sees only what the second rerender causes.
    onSettle.mockClear();
    view.rerender(<Pager count={5} page={2} renderPage={(i) => <Text>{`page ${i}`}</Text>} onSettle={onSettle} />);
    run(400);
    expect(onSettle).not.toHaveBeenCalled();
  });

  it('a parent that follows the reported page does not turn a move back', () => {
    function Follower({ onSettle }: { onSettle: (p: number) => void }) {
      const [page, setPage] = useState(0);
      return (
        <>
          <Text onPress={() => setPage(3)}>go</Text>
          <Pager count={5} page={page} onPageChange={setPage} onSettle={onSettle} renderPage={(i) => <Text>{`page ${i}`}</Text>} />
        </>
      );
    }
    const onSettle = jest.fn();
    render(<Follower onSettle={onSettle} />);
    fireEvent.press(screen.getByText('go'));
    run(400);
    // Each report sets the parent's page to 1 and then 2 while the pager heads for 3. Taking those
    // echoes as requests would turn it back; a single settle on 3 shows that they were ignored.
    expect(onSettle.mock.calls).toEqual([[3]]);
  });

  // No layout event is fired, so a page is as wide as the window. At -100 the speed is under the
  // fling limit and distance decides: -450 has to pass half a page, -60 doesn't.
  it.each([
    ['a fling left turns one page', -60, -900, 1],
    ['a slow short drag springs back', -60, -100, 0],
    ['a long slow drag turns the page', -450, -100, 1],
    ['a drag right off the first page bounces back', 200, 900, 0],
  ])('%s', (_name, dx, vx, settled) => {
    const { onSettle } = show();
    swipe(dx, vx);
    run(400);
    expect(onSettle).toHaveBeenLastCalledWith(settled);
  });

  it('does not react to swipes while swiping is off; calls still move it', () => {
    const { ref, onSettle } = show({ swipeEnabled: false });
    swipe(-300, -900);
    run(400);
    expect(onSettle).not.toHaveBeenCalled();
    act(() => ref.current?.jumpTo(4));
    // A jump settles synchronously, so no time has to pass first.
    expect(onSettle).toHaveBeenCalledWith(4);
    expect(screen.getByText('page 4')).toBeTruthy();
  });
});
