/*
 * Checks the dropdown's height arithmetic on its own, then its opening, closing and choosing
 * through simulated taps. Fake timers drive the height animation, so each height is read only
 * after time has been advanced past the animation's 300 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Btn_dd_class, ddOpenHeight } from './btn_dd_class';

const LEVELS = ['Бага боловсрол', 'Суурь боловсрол', 'Бүрэн дунд боловсрол'];

/**
 * Reads the height from the flattened style of the outer box, the one view whose height is
 * animated.
 */
function boxHeight(): number {
  return StyleSheet.flatten(screen.getByTestId('btn_dd_class').props.style).height as number;
}

describe('Btn_dd_class', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Three items give (3 + 1) × 45 + 15 = 195. Twenty would need 960, so half of the 700 screen
  // caps them at 350.
  it.each([
    [0, 700, 60],
    [3, 700, 195],
    [20, 700, 350],
  ])('%i items on a %i-high screen open to %i', (count, screenHeight, height) => {
    expect(ddOpenHeight(count, screenHeight)).toBe(height);
  });

  it('opens to its list height and closes back to 55', () => {
    render(<Btn_dd_class title="Түвшин" items={LEVELS} onSelect={() => {}} />);
    expect(boxHeight()).toBe(55);
    fireEvent.press(screen.getByRole('button', { name: 'Түвшин' }));
    act(() => jest.advanceTimersByTime(400));
    expect(boxHeight()).toBe(ddOpenHeight(3, Dimensions.get('window').height));
    fireEvent.press(screen.getByRole('button', { name: 'Түвшин' }));
    // Checked before the timers advance: the rows unmount at the tap, while the box is still
    // shrinking.
    expect(screen.queryByText(LEVELS[0])).toBeNull();
    act(() => jest.advanceTimersByTime(400));
    expect(boxHeight()).toBe(55);
  });

  it('a choice closes the list, then reports its index', () => {
    const onSelect = jest.fn();
    render(<Btn_dd_class title="Түвшин" items={LEVELS} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button', { name: 'Түвшин' }));
    fireEvent.press(screen.getByText(LEVELS[1]));
    // Comparing the whole call list proves a single call with the index as its only argument.
    expect(onSelect.mock.calls).toEqual([[1]]);
    expect(screen.queryByText(LEVELS[0])).toBeNull();
    expect(screen.getByRole('button', { name: 'Түвшин' }).props.accessibilityState).toMatchObject({ expanded: false });
  });

  it('an absent title shows "null"', () => {
    render(<Btn_dd_class items={[]} onSelect={() => {}} />);
    expect(screen.getByText('null')).toBeTruthy();
  });
});
