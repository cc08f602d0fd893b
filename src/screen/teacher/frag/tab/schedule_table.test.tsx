/*
 * Checks the schedule table at three levels: grouping slots into days, choosing a cell's colour,
 * and the rendered result with its taps and empty states. Slots are built from raw string records
 * through ListSchedule, so the tests also depend on how the model fills in missing fields.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ListSchedule } from '../../../../models/teacher/schedule';
import { setColorPrimary } from '../../../../util/constant';
import { withOpacity } from '../../../../widget/comp/paint';
import { color, groupDays, ScheduleTable } from './schedule_table';

const slots = (rows: Record<string, string>[]) => ListSchedule(rows);

describe('schedule table', () => {
  // Expected tints are computed from this primary colour, so it is set before every test rather
  // than relying on what ran earlier.
  beforeEach(() => setColorPrimary(0xffa69fed));

  it('groups slots by date in order of first appearance and skips weekend days', () => {
    const days = groupDays(
      slots([
        { dayDate: '2021-09-06', startTime: 'a' },
        { dayDate: '2021-09-07', startTime: 'b' },
        { dayDate: '2021-09-06', startTime: 'c' },
        { dayDate: '2021-09-11', dayStatus: 'WEEKEND' },
      ]),
    );
    // Slot "c" joins the first column although another date came in between, and the weekend row
    // leaves no column behind.
    expect(days.map((d) => [d.date, d.slots.map((s) => s.startTime)])).toEqual([
      ['2021-09-06', ['a', 'c']],
      ['2021-09-07', ['b']],
    ]);
  });

  // Covers both starting colours, the swap on odd rows, and mixed-case day names. Days outside
  // Monday to Friday, and the text "null", fall back to the plain surface.
  it.each([
    ['Даваа', 0, withOpacity(0xffa69fed, 0.1)],
    ['даваа', 1, withOpacity(0xffff9800, 0.1)],
    ['МЯГМАР', 0, withOpacity(0xffff9800, 0.1)],
    ['Пүрэв', 1, withOpacity(0xffa69fed, 0.1)],
    ['Баасан', 2, withOpacity(0xffa69fed, 0.1)],
    ['Бямба', 0, '#ffffff'],
    ['null', 1, '#ffffff'],
  ])('a %s cell in row %i is %s', (dayDesc, row, expected) => {
    expect(color(slots([{ dayDesc }])[0], row)).toBe(expected);
  });

  it('shows the class bar, the day headers and the cells; "Оруулах" marks a free slot', () => {
    const onTap = jest.fn();
    const list = slots([
      { dayDate: '2021-9-6', dayDesc: 'Даваа', startTime: '09:00' },
      { dayDate: '2021-09-07T00:00:00', dayDesc: 'Мягмар', startTime: '10:00', elementDetailName: 'Бутархай' },
    ]);
    render(<ScheduleTable list={list} className="7А анги" onTap={onTap} />);
    expect(screen.getByText('7А анги')).toBeTruthy();
    expect(screen.getByText('2021-9-6')).toBeTruthy();
    // Headers keep the first ten characters, which removes the time part here; the eight
    // characters of "2021-9-6" above pass through whole.
    expect(screen.getByText('2021-09-07')).toBeTruthy();
    const free = screen.getByText('Оруулах');
    // The cell passes an array of styles, so it is flattened before the underline can be read.
    expect(StyleSheet.flatten(free.props.style).textDecorationLine).toBe('underline');
    expect(screen.getByText('Бутархай').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByLabelText('10:00 Бутархай'));
    expect(onTap).toHaveBeenCalledWith(list[1]);
  });

  it('an empty week says so; an all-weekend week shows the bar and no columns', () => {
    const { rerender } = render(<ScheduleTable list={[]} className="7А" onTap={() => {}} />);
    expect(screen.getByText('Хуваарь байхгүй байна.')).toBeTruthy();
    // The list is not empty, so the notice is skipped, yet grouping drops its only slot: the bar
    // appears above a header with no children.
    rerender(<ScheduleTable list={slots([{ dayStatus: 'WEEKEND', dayDate: 'x' }])} className="7А" onTap={() => {}} />);
    expect(screen.getByText('7А')).toBeTruthy();
    expect(screen.getByTestId('schedule_header').children).toHaveLength(0);
  });
});
