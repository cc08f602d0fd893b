/*
 * Checks what the snackbar host says and paints when a message is put in the shared store. The
 * host is mounted first and the message shown afterwards, inside act, so the observer redraws
 * before the checks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { showSnackbar, snackbar } from '../../util/snackbar';
import { SnackbarHost } from './snackbar_host';

// Clears the shared snackbar within act, since a host that is still mounted redraws on the change.
afterEach(() => act(() => snackbar.dismiss()));

describe('SnackbarHost', () => {
  it('announces the message to the screen reader as it shows, and caps its font scaling', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    render(<SnackbarHost />);
    act(() => showSnackbar('Гарлаа', 'Холболт салсан байна, та дахин нэвтэрнэ үү.', 'red'));
    expect(announce).toHaveBeenCalledWith('Гарлаа. Холболт салсан байна, та дахин нэвтэрнэ үү.');
    expect(screen.getByText('Гарлаа').props.maxFontSizeMultiplier).toBe(1.3);
  });

  it.each([
    ['red', '#f44336'],
    ['green', '#4caf50'],
  ] as const)('paints a %s snackbar in %s with white text', (look, ground) => {
    render(<SnackbarHost />);
    act(() => showSnackbar('Амжилттай', 'Төлөв өөрчлөгдлөө', look));
    // The box style is an array of a fixed style and the look's colour, so it is flattened before
    // reading.
    expect(StyleSheet.flatten(screen.getByRole('alert').props.style).backgroundColor).toBe(ground);
    expect(StyleSheet.flatten(screen.getByText('Амжилттай').props.style).color).toBe('#ffffff');
  });
});
