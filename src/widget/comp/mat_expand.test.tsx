/*
 * Presses the header of an expanding card open and shut, and checks that only the header matching
 * the resting state is left once the cross-fade ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MatExpand } from './mat_expand';

it('MatExpand shows expandedHeader only while open', () => {
  jest.useFakeTimers();
  render(
    <MatExpand width={300} header={<Text>Сэдэв 1</Text>} expandedHeader={<Text>Сэдэв 1 нээлттэй</Text>} label="Сэдэв 1">
      <Text>Хичээл 1</Text>
    </MatExpand>,
  );
  expect(screen.queryByText('Сэдэв 1 нээлттэй')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Сэдэв 1' }));
  // 500 ms runs past the 400 ms fade; until it finishes both headers are mounted and the checks
  // below would fail.
  act(() => jest.advanceTimersByTime(500));
  expect(screen.getByText('Сэдэв 1 нээлттэй')).toBeTruthy();
  expect(screen.queryByText('Сэдэв 1')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Сэдэв 1' }));
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByText('Сэдэв 1 нээлттэй')).toBeNull();
  jest.useRealTimers();
});
