/*
 * Checks the date helpers against a fixed `now`, then the picker under a fake clock. The picker is
 * driven through the `date_wheels` test ID, which exists only in the native view's iOS branch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from './date_picker';
import { dateRange, formatDate, parseDate } from './date_range';

describe('date range and text', () => {
  const now = new Date(2025, 8, 1, 10, 30);

  it('spans 360 days either side of now', () => {
    // Month 8 is September, as months count from 0. 360 days is five short of a year here, so the
    // span runs from 6 September 2024 to 27 August 2026.
    const { min, max } = dateRange(now);
    expect([formatDate(min), formatDate(max)]).toEqual(['2024-09-06', '2026-08-27']);
  });

  it.each([
    ['2025-12-24', '2025-12-24'],
    ['2025-02-30', null],
    ['24.12.2025', null],
    ['', null],
  ])('"%s" reads as %p', (text, day) => {
    // 30 February rolls over to 2 March inside `Date`, so the month no longer matches and null
    // comes back.
    const d = parseDate(text, now);
    expect(d && formatDate(d)).toBe(day);
    if (d) expect([d.getHours(), d.getMinutes()]).toEqual([10, 30]);
  });
});

describe('DatePicker', () => {
  const created = new Date(2025, 8, 1, 10, 30);
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(created);
  });
  afterEach(() => jest.useRealTimers());

  it('confirmed without turning a wheel, it passes the moment it was made', () => {
    const onSelect = jest.fn();
    render(<DatePicker onSelect={onSelect} />);
    // A day passes after the render; a picker that read the clock at the press would fail here.
    jest.setSystemTime(new Date(2025, 8, 2));
    fireEvent.press(screen.getByRole('button', { name: 'Сонгох' }));
    expect(onSelect.mock.calls[0][0].getTime()).toBe(created.getTime());
  });

  it('passes the last date the wheels showed', () => {
    const onSelect = jest.fn();
    render(<DatePicker onSelect={onSelect} />);
    const wheels = screen.getByTestId('date_wheels');
    const turn = (d: Date) => fireEvent(wheels, 'change', { nativeEvent: { timestamp: d.getTime(), utcOffset: 0 } });
    turn(new Date(2025, 9, 5));
    turn(new Date(2025, 9, 7));
    fireEvent.press(screen.getByRole('button', { name: 'Сонгох' }));
    expect(formatDate(onSelect.mock.calls[0][0])).toBe('2025-10-07');
  });
});
