import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { showSnackbar, snackbar } from '../../util/snackbar';
import { SnackbarHost } from './snackbar_host';

afterEach(() => act(() => snackbar.dismiss()));

describe('SnackbarHost', () => {
  it('announces the message to the screen reader as it shows, and caps its font scaling', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    render(<SnackbarHost />);
    act(() => showSnackbar('Гарлаа', 'Холболт салсан байна, та дахин нэвтэрнэ үү.', 'red'));
    expect(announce).toHaveBeenCalledWith('Гарлаа. Холболт салсан байна, та дахин нэвтэрнэ үү.');
    expect(screen.getByText('Гарлаа').props.maxFontSizeMultiplier).toBe(1.3);
  });
});
