import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overlays } from '../sheet/overlay_controller';
import { OverlayHost } from '../sheet/overlay_host';
import { Dropdown, dropdownView, type DropdownItem } from './dropdown';

const CLASSES: DropdownItem<string>[] = [
  { value: '1', label: '1-р анги' },
  { value: '2', label: '2-р анги' },
];

describe('dropdownView', () => {
  it.each([
    [true, '', 0, 'spinner'],
    [true, '', 2, 'spinner'],
    // An old failure text still set while a retry loads: the list, not the spinner.
    [true, 'Хүсэлт амжилтгүй.', 0, 'list'],
    [false, 'Хүсэлт амжилтгүй.', 0, 'retry'],
    [false, 'Хүсэлт амжилтгүй.', 2, 'retry'],
    [false, '', 0, 'empty'],
    [false, '', 2, 'list'],
  ] as const)('loading %s, msg "%s", %i entries: %s', (loading, msg, count, view) => {
    expect(dropdownView(loading, msg, count)).toBe(view);
  });
});

describe('Dropdown', () => {
  beforeEach(() => {
    overlays.reset();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  const pill = (props: Partial<Parameters<typeof Dropdown<string>>[0]>) => (
    <>
      <Dropdown items={CLASSES} value="2" onChanged={() => {}} width={160} {...props} />
      <OverlayHost />
    </>
  );

  it.each([
    ['a clean load', { loading: true, msg: '' }, () => screen.getByRole('progressbar')],
    ['a failure', { loading: false, msg: 'Хүсэлт амжилтгүй.' }, () => screen.getByText('Дахин оролдох')],
    ['no entries', { loading: false, msg: '', items: [] }, () => screen.getByText('Хоосон байна')],
    ['entries', { loading: false, msg: '' }, () => screen.getByText('2-р анги')],
  ])('shows its state for %s', (_, props, find) => {
    render(pill(props));
    expect(find()).toBeTruthy();
  });

  it('retry runs onRetry', () => {
    const onRetry = jest.fn();
    render(pill({ msg: 'Хүсэлт амжилтгүй.', onRetry }));
    fireEvent.press(screen.getByRole('button', { name: 'Дахин оролдох' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('choosing an entry from the menu reports its value and closes the menu', () => {
    const onChanged = jest.fn();
    render(pill({ onChanged }));
    fireEvent.press(screen.getByRole('combobox', { name: '2-р анги' }));
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByRole('menuitem', { name: '1-р анги' }));
    expect(onChanged).toHaveBeenCalledWith('1');
    expect(overlays.entries).toHaveLength(0);
  });
});
