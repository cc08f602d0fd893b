/*
 * Checks both faces of C_load: the number and size of its placeholder blocks while loading, and
 * the text, picture and retry taps after a failure. Grid cells are checked on placeholderLayout
 * directly, with a fixed width of 390, because a rendered grid depends on the test window and on a
 * layout event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { C_load, placeholderLayout, SHIMMER_TYPE, type C_loadProps } from './c_load';

/**
 * Contains the phrase C_load searches for to recognise a lost connection, so a change of wording
 * there has to be made here too.
 */
const OFFLINE = 'Интернет холболт байхгүй байна.\n\nТа утасныхаа тохиргоог шалгана уу.';
/**
 * A function, so the width is read when a test runs and not when the module loads.
 */
const W = () => Dimensions.get('window').width;

/**
 * Uses queryAll, which gives an empty list where no block is drawn instead of throwing.
 */
function blockSizes() {
  return screen.queryAllByTestId('c_load_block').map((b) => {
    const s = StyleSheet.flatten(b.props.style);
    return [s.width, s.height];
  });
}

describe('C_load placeholder', () => {
  it('without a type shows one block 0.9 of the screen wide and 90 high', () => {
    render(<C_load loading msg="" />);
    expect(blockSizes()).toEqual([[0.9 * W(), 90]]);
  });

  it.each([
    ['list with defaults', { type: SHIMMER_TYPE.list }, 5],
    ['list with count 0', { type: SHIMMER_TYPE.list, count: 0 }, 0],
    ['grid with defaults', { type: SHIMMER_TYPE.grid, childHeight: 120 }, 9],
    ['grid with count', { type: SHIMMER_TYPE.grid, count: 4, childHeight: 120 }, 4],
  ])('%s shows the given number of blocks', (_, props, blocks) => {
    // The row's props come last and so win over the two fixed ones.
    render(<C_load loading msg="" {...props} />);
    expect(screen.queryAllByTestId('c_load_block')).toHaveLength(blocks);
  });

  it('a list with count 0 keeps only its inner space', () => {
    render(<C_load loading msg="" type={SHIMMER_TYPE.list} count={0} padding={12} />);
    expect(StyleSheet.flatten(screen.getByTestId('c_load_list').props.style)).toMatchObject({ padding: 12 });
  });

  it.each([
    // 390 wide, 3 columns, 20 padding, 10 gaps: cells 110 wide.
    ['default ratio is 0.8 x screen / childHeight', { type: SHIMMER_TYPE.grid, childHeight: 156 }, 110, 55],
    ['ratio given', { type: SHIMMER_TYPE.grid, childHeight: 78, ratio: 2 }, 110, 55],
    ['childWidth without ratio keeps childHeight', { type: SHIMMER_TYPE.grid, childHeight: 100, childWidth: 351 }, 110, 100],
  ] as [string, C_loadProps, number, number][])('grid cell: %s', (_, props, width, height) => {
    // The default ratio is 0.8 x 390 / 156 = 2, so a cell 110 wide is 55 high. In the last row the
    // value 351 itself is not used: its presence makes the ratio 110 / 100, which brings the
    // height back to 100.
    const l = placeholderLayout(props, 390);
    expect(l.blockWidth).toBeCloseTo(width);
    expect(l.blockHeight).toBeCloseTo(height);
  });

  it('expanded fills the enclosing column only while loading', () => {
    // After loading the root has no style at all, so the flattened result may be undefined and
    // needs the optional access.
    const rootFlex = () => (StyleSheet.flatten(screen.root.props.style) as { flex?: number } | undefined)?.flex;
    const { rerender } = render(<C_load loading msg="" expanded />);
    expect(rootFlex()).toBe(1);
    rerender(<C_load loading={false} msg="x" expanded />);
    expect(rootFlex()).toBeUndefined();
  });
});

describe('C_load failure', () => {
  it.each([
    ['the no-connection text', OFFLINE, OFFLINE, true],
    ['a request failure', 'Хүсэлт амжилтгүй.', 'Хүсэлт амжилтгүй.', false],
    ['no message at all', undefined, 'Хүсэлт амжилтгүй.', false],
  ])('with %s shows its text, picture only when offline', (_, msg, shown, picture) => {
    // With msg undefined the default failure text must appear; the middle row shows that a given
    // text alone does not bring the picture.
    render(<C_load loading={false} msg={msg} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Дахин оролдох')).toBeTruthy();
    expect(screen.queryByTestId('connection_picture') !== null).toBe(picture);
  });

  it('runs onRetry from the picture, both texts and the icon', () => {
    const onRetry = jest.fn();
    render(<C_load loading={false} msg={OFFLINE} onRetry={onRetry} />);
    fireEvent.press(screen.getByTestId('connection_picture'));
    fireEvent.press(screen.getByText(OFFLINE));
    fireEvent.press(screen.getByText('Дахин оролдох'));
    // The icon has the same label as the retry text and the picture, so it is found by its place
    // as the last button.
    const buttons = screen.getAllByRole('button');
    fireEvent.press(buttons[buttons.length - 1]);
    expect(onRetry).toHaveBeenCalledTimes(4);
  });

  // The empty message leaves its line blank, but the retry text is still there to press.
  it('without onRetry a tap does nothing', () => {
    render(<C_load loading={false} msg="" />);
    expect(() => fireEvent.press(screen.getByText('Дахин оролдох'))).not.toThrow();
  });
});
