/*
 * Draws a raised button that takes its size from its text instead of from the window. As in Btn, a
 * missing tap handler disables it, and it borrows that button's disabled colours so the two match.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colorPrimary } from '../../util/constant';
import { fonts } from '../../util/fonts';
import { colors } from '../../util/theme';
import { cssColor, elevation, type Color } from '../comp/paint';
import { DISABLED_FILL, DISABLED_TEXT } from './btn';
import { Press } from '../kit/press';
import { Txt } from '../kit/txt';

export interface PrimaryButtonProps {
  /**
   * Leaving it out removes the shadow, blocks presses and marks the button disabled for screen
   * readers.
   */
  onTap?: () => void;
  text: string;
  /**
   * The window's width when not given. No line limit is set, so a longer text wraps and the button
   * grows taller.
   */
  maxWidth?: number;
  /**
   * Used only while enabled; the disabled fill replaces it otherwise.
   */
  color?: Color;
}

/** The raised button as wide as its text (at most `maxWidth`); white text on the primary colour. */
export function PrimaryButton({ onTap, text, maxWidth, color }: PrimaryButtonProps) {
  const window = useWindowDimensions();
  const enabled = onTap !== undefined;
  return (
    <View
      style={[
        styles.surface,
        enabled && elevation(3),
        { maxWidth: maxWidth ?? window.width, backgroundColor: enabled ? cssColor(color ?? colorPrimary()) : DISABLED_FILL },
      ]}
    >
      <Press
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: !enabled }}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={onTap}
        ripple={colors.rippleOnColor}
        style={styles.press}
        pressedStyle={styles.pressed}
      >
        <Txt maxFontSizeMultiplier={1.3} style={[styles.text, { color: enabled ? colors.onColor : DISABLED_TEXT }]}>
          {text}
        </Txt>
      </Press>
    </View>
  );
}

/**
 * No height or width is set: the padding of 25 and 15 around the text decides both, and
 * `alignSelf` keeps the surface from stretching across its parent.
 */
const styles = StyleSheet.create({
  surface: { alignSelf: 'center', borderRadius: 30 },
  press: { borderRadius: 30, overflow: 'hidden', paddingHorizontal: 25, paddingVertical: 15, alignItems: 'center' },
  pressed: { backgroundColor: colors.pressed },
  text: { fontFamily: fonts.inter, fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
