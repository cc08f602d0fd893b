/*
 * Covers both filled buttons: BtnLoad's taps and its size when idle and busy, and how Btn reacts
 * to having a handler or not. Fake timers are set for the BtnLoad cases alone, since its change of
 * width is animated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Btn } from './btn';
import { BtnLoad } from './btn_load';

/**
 * Reads the size from the coloured surface, not from the outer view, which keeps the parent's
 * width in both states.
 */
function surfaceSize() {
  return StyleSheet.flatten(screen.getByTestId('btnload_surface').props.style) as { width?: number; height?: number };
}

describe('BtnLoad', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs onTap on every tap, busy or not', () => {
    const onTap = jest.fn();
    const { rerender } = render(<BtnLoad color="#a69fed" loading={false} text="Нэвтрэх" onTap={onTap} />);
    fireEvent.press(screen.getByRole('button'));
    rerender(<BtnLoad color="#a69fed" loading text="Нэвтрэх" onTap={onTap} />);
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    // One tap while idle and two while busy: the loading state must not swallow a tap.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('is 55 high without a height, and busy it is 55 wide whatever its width', () => {
    const { rerender } = render(<BtnLoad color="#a69fed" loading={false} text="Илгээх" width={300} onTap={() => {}} />);
    expect(surfaceSize()).toMatchObject({ width: 300, height: 55 });
    rerender(<BtnLoad color="#a69fed" loading text="Илгээх" width={300} onTap={() => {}} />);
    // The width takes 500 ms to settle, so 600 ms lands after its end.
    act(() => jest.advanceTimersByTime(600));
    expect(surfaceSize()).toMatchObject({ width: 55, height: 55 });
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ busy: true });
  });
});

describe('Btn', () => {
  it('without onTap is disabled', () => {
    render(<Btn text="Сонгох" />);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('with onTap runs it', () => {
    const onTap = jest.fn();
    render(<Btn text="Сонгох" onTap={onTap} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
