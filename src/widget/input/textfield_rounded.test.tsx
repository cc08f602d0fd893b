/*
 * Renders the field with a real `TextController` and checks three things: the keyboard settings
 * each flag gives, when the floating label appears, and where focus goes on submit. The input is
 * found by its accessibility label, which is the hint.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Textfield_rounded, TextController, type FocusNode } from './textfield_rounded';

const PRIMARY = 0xffa69fed;

function labelOpacity(hint: string): number {
  // The floating label is the only text node carrying the hint.
  return StyleSheet.flatten(screen.getByText(hint).props.style).opacity as number;
}

describe('Textfield_rounded', () => {
  // `toMatchObject` checks only the props named in a row; `pass` alone must bring the same exact
  // typing as `plain`, plus hidden letters.
  it.each([
    ['a text field', {}, { secureTextEntry: false, autoCapitalize: 'words', autoCorrect: true }],
    ['a sign-in name', { plain: true }, { secureTextEntry: false, autoCapitalize: 'none', autoCorrect: false, spellCheck: false }],
    ['the password field', { pass: true }, { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false, spellCheck: false }],
  ])('%s keeps its letters as the platform should', (_, flags, expected) => {
    render(<Textfield_rounded color={PRIMARY} controller={new TextController()} hint="Нууц үг" width={300} {...flags} />);
    expect(screen.getByLabelText('Нууц үг').props).toMatchObject(expected);
  });

  it('a pre-filled field shows its text without the label until the text changes', () => {
    // Set before the render, because the label's fade starts in an effect on mount.
    jest.useFakeTimers();
    const name = new TextController('bat');
    render(<Textfield_rounded color={PRIMARY} controller={name} hint="Нэвтрэх нэр" width={300} />);
    const input = screen.getByLabelText('Нэвтрэх нэр');
    expect(input.props.value).toBe('bat');
    // The text comes from the controller, but the label follows a separate flag that only typing
    // sets.
    expect(labelOpacity('Нэвтрэх нэр')).toBe(0);
    fireEvent.changeText(input, 'bata');
    // The fade takes 300 ms, so after 400 it has reached exactly 1.
    act(() => jest.advanceTimersByTime(400));
    expect(name.text).toBe('bata');
    expect(labelOpacity('Нэвтрэх нэр')).toBe(1);
    jest.useRealTimers();
  });

  it('submitting moves focus to the next field', () => {
    const focus = jest.fn();
    // A ref with just the one method the field calls on it; the cast fills in for the rest of
    // `TextInput`.
    const next = { current: { focus } } as unknown as FocusNode;
    render(
      <Textfield_rounded color={PRIMARY} controller={new TextController()} hint="Нэвтрэх нэр" width={300} nextFocus={next} />,
    );
    const input = screen.getByLabelText('Нэвтрэх нэр');
    expect(input.props.returnKeyType).toBe('next');
    fireEvent(input, 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
