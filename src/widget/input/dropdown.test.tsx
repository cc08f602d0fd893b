/*
 * Tests the pill at two levels: `dropdownView` as a plain table of inputs, and the rendered
 * component together with an `OverlayHost`, since the menu is drawn there and not inside the pill.
 * The overlay store is shared by the whole module, so it is emptied before each rendered case.
 * Fake timers let a test step past the delay before the menu opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Txt } from '../kit/txt';
import { overlays } from '../sheet/overlay_controller';
import { OverlayHost } from '../sheet/overlay_host';
import { Dropdown, dropdownView, labelText, type DropdownItem } from './dropdown';

const CLASSES: DropdownItem<string>[] = [
  { value: '1', label: '1-р анги' },
  { value: '2', label: '2-р анги' },
];

describe('dropdownView', () => {
  // The rows pair each flag with both an empty and a filled list where the count might matter: it
  // decides the view only when nothing loads and no failure text is set.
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
    // A menu left open by one case would otherwise still be in the store for the next.
    overlays.reset();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // `props` is spread last, so a case overrides only what it names; the defaults show a plain list
  // with '2' chosen.
  const pill = (props: Partial<Parameters<typeof Dropdown<string>>[0]>) => (
    <>
      <Dropdown items={CLASSES} value="2" onChanged={() => {}} width={160} {...props} />
      <OverlayHost />
    </>
  );

  // The finders are functions because `screen` has nothing to search until the case has rendered.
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
    // `loading` is left out and counts as false, so the failure text alone brings up the retry
    // button, even with two entries present.
    render(pill({ msg: 'Хүсэлт амжилтгүй.', onRetry }));
    fireEvent.press(screen.getByRole('button', { name: 'Дахин оролдох' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('choosing an entry from the menu reports its value and closes the menu', () => {
    const onChanged = jest.fn();
    render(pill({ onChanged }));
    fireEvent.press(screen.getByRole('combobox', { name: '2-р анги' }));
    // The menu opens when the pill's measurement answers, or after 120 ms at the latest; 200 ms
    // covers both.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByRole('menuitem', { name: '1-р анги' }));
    expect(onChanged).toHaveBeenCalledWith('1');
    // Checked without moving the clock again: the entry must leave the store during the press
    // itself.
    expect(overlays.entries).toHaveLength(0);
  });

  // A label drawn as a styled text is still named by its words, on the pill and in the menu.
  it.each([
    ['a plain text', '12-р долоо хоног'],
    ['a styled text', <Txt key="t" style={{ fontSize: 14 }}>12-р долоо хоног</Txt>],
    ['text in pieces', <Txt key="t">{'12'}-р долоо хоног</Txt>],
    ['nested views', <>{[<Txt key="a">12-р </Txt>, <Txt key="b">долоо хоног</Txt>]}</>],
  ])('an entry labelled by %s is announced by its words', (_, label) => {
    // The values are objects and entries are matched with `===`, so `value` below has to be the
    // very object held in `items[0]`; an equal copy would leave nothing chosen.
    const items: DropdownItem<{ weekId: string }>[] = [
      { value: { weekId: '12' }, label },
      { value: { weekId: '13' }, label: <Txt>13-р долоо хоног</Txt> },
    ];
    render(
      <>
        <Dropdown items={items} value={items[0].value} onChanged={() => {}} width={160} />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByRole('combobox', { name: '12-р долоо хоног' }));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByRole('menuitem', { name: '12-р долоо хоног' })).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: '13-р долоо хоног' })).toBeTruthy();
  });
});

describe('labelText', () => {
  it.each([
    ['a label without words and a record value', <Txt key="t" />, { weekId: '1' }, ''],
    ['a label without words and a text value', null, '7А', '7А'],
    ['a number label', 5, { id: 1 }, '5'],
  ])('%s', (_, label, value, expected) => {
    expect(labelText(label, value)).toBe(expected);
  });
});
