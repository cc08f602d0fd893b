/*
 * Drives the animation on fake timers and reads the outcome from rendered styles: the clip's
 * height for expand, the rotation for rotate. Time is moved past the whole duration before each
 * reading, so resting positions are compared, not the frames between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AnimSize, ANIM_SIZE_MS } from './anim_size';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const run = () => act(() => jest.advanceTimersByTime(ANIM_SIZE_MS + 50));

/** The open share of the list: the clip's height over the child's. */
function openShare(): number {
  // The test renderer does no layout, so the measured height stays 0 until this event reports 200;
  // without it even an open list would read as 0.
  fireEvent(screen.getByTestId('anim-size-child'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 200 } },
  });
  return (StyleSheet.flatten(screen.getByTestId('anim-size-clip').props.style).height as number) / 200;
}

function arrowTurn(): string {
  const style = StyleSheet.flatten(screen.getByTestId('anim-size-arrow').props.style);
  return (style.transform as { rotate: string }[])[0].rotate;
}

function List({ open }: { open: boolean }) {
  return <AnimSize mode="expand" open={open} closed={!open} child={<Text>rows</Text>} />;
}

describe('AnimSize', () => {
  it.each([
    ['shown closed stays at 0', [false], 0],
    ['shown open grows in', [true], 1],
    ['rebuilt twice closed stays at 0', [false, false, false], 0],
    ['opened, then closed again', [false, true, false], 0],
    ['opened after being closed', [false, true], 1],
  ])('expand: %s', (_name, steps, share) => {
    const view = render(<List open={steps[0]} />);
    run();
    // The first step was the mount, where `open` picks the target; from here on `closed` does, and
    // a repeated value starts no new animation.
    for (const open of steps.slice(1)) {
      view.rerender(<List open={open} />);
      run();
    }
    expect(openShare()).toBeCloseTo(share, 5);
  });

  it.each([
    [false, '0deg'],
    [true, '90deg'],
  ])('rotate: open %p turns the arrow to %p', async (open, turn) => {
    render(<AnimSize mode="rotate" open={open} closed={!open} />);
    // The icon font arrives asynchronously as well.
    await act(() => jest.advanceTimersByTimeAsync(ANIM_SIZE_MS + 50));
    expect(arrowTurn()).toBe(turn);
  });
});
