/*
 * Tests the touchable, the text component and the font helpers they rest on. The Press and Txt
 * cases render real elements and read the props that reach the host view, so they check what React
 * Native receives. The `fontStyle` cases call the helpers directly with plain values, without
 * rendering. The last group nests one text in another, where the outcome depends on the context
 * that the outer text sets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fontStyle, interWeight } from '../../util/fonts';
import { Press } from './press';
import { FONT_SCALE_CAP, Txt } from './txt';

describe('Press', () => {
  it('is a labelled button unless given another role', () => {
    const onPress = jest.fn();
    render(
      <Press accessibilityLabel="Хаах" onPress={onPress} style={{ padding: 4 }} pressedStyle={{ opacity: 0.5 }} ripple="#000" />,
    );
    const button = screen.getByRole('button', { name: 'Хаах' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The style may reach the host view as a nested array, so it is flattened before the
    // comparison.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ padding: 4 });
    render(<Press accessibilityRole="tab" accessibilityLabel="Нэмэлт" />);
    expect(screen.getByRole('tab', { name: 'Нэмэлт' })).toBeTruthy();
  });
});

describe('Txt', () => {
  it('caps font scaling by default and lets a caller lift or change the cap', () => {
    render(
      <>
        <Txt>a</Txt>
        <Txt maxScale={1.2}>b</Txt>
        <Txt maxScale={null}>c</Txt>
      </>,
    );
    expect(screen.getByText('a').props.maxFontSizeMultiplier).toBe(FONT_SCALE_CAP);
    expect(screen.getByText('b').props.maxFontSizeMultiplier).toBe(1.2);
    // `null` is turned into 0, which React Native reads as no limit; leaving the prop out would
    // mean inheriting the parent's cap.
    expect(screen.getByText('c').props.maxFontSizeMultiplier).toBe(0);
  });

  it('draws bold with the bold Inter face on native', () => {
    render(<Txt style={{ fontWeight: '700', fontSize: 12 }}>bold</Txt>);
    // `toEqual` also proves that `fontWeight` is gone: the face name already carries the weight.
    expect(StyleSheet.flatten(screen.getByText('bold').props.style)).toEqual({ fontFamily: 'Inter-Bold', fontSize: 12 });
  });
});

describe('fontStyle', () => {
  // Weights outside the four cuts snap to the nearest end: 300 goes up to 400 and 900 down to 700.
  it.each([
    [undefined, '400'],
    ['normal', '400'],
    ['300', '400'],
    ['500', '500'],
    [600, '600'],
    ['bold', '700'],
    ['900', '700'],
  ] as const)('weight %s is drawn with the %s cut', (weight, cut) => {
    expect(interWeight(weight)).toBe(cut);
  });

  it.each([
    ['one face per family', true, { fontWeight: '600' as const }, { fontFamily: 'Inter-SemiBold' }],
    ['one family with every face', false, { fontWeight: '600' as const }, { fontFamily: 'Inter', fontWeight: '600' }],
    ['another family', true, { fontFamily: 'drunk', fontWeight: '700' as const }, { fontFamily: 'drunk', fontWeight: '700' }],
  ])('%s', (_name, perWeight, style, expected) => {
    expect(fontStyle(style, perWeight)).toEqual(expected);
  });
});

describe('Txt inside Txt', () => {
  it('a span without a weight keeps its parent face; a span with one gets its own', () => {
    render(
      <Txt style={{ fontWeight: '700' }}>
        {'Зөв: '}
        <Txt style={{ color: 'green' }}>3</Txt>
        <Txt style={{ fontWeight: '400' }}>4</Txt>
      </Txt>,
    );
    // No `fontFamily` may appear here, or the span would drop out of its parent's bold face.
    expect(StyleSheet.flatten(screen.getByText('3').props.style)).toEqual({ color: 'green' });
    expect(StyleSheet.flatten(screen.getByText('4').props.style)).toEqual({ fontFamily: 'Inter' });
  });
});
