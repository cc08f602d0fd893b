/*
 * Draws a raised button whose enabled state is simply whether a tap handler was passed. That one
 * flag picks the colours and the shadow, and it also goes to Press and the accessibility state, so
 * look and behaviour change together. PrimaryButton imports the disabled colours from here to show
 * the same disabled look.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colorPrimary } from '../../util/constant';
import { fonts } from '../../util/fonts';
import { colors } from '../../util/theme';
import { cssColor, elevation, type Color } from '../comp/paint';
import { Press } from '../kit/press';
import { Txt } from '../kit/txt';

export interface BtnProps {
  onTap?: () => void;
  text: string;
  width?: number;
  /**
   * In logical pixels; 50 when not given. The surface and the press area flex to fill it.
   */
  height?: number;
  color?: Color;
  textColor?: Color;
}

/** The wide raised button; without `onTap` it shows disabled and ignores taps. */
export function Btn({ onTap, text, width, height, color, textColor }: BtnProps) {
  const window = useWindowDimensions();
  const enabled = onTap !== undefined;
  // The caller's `color` and `textColor` count only while enabled; a disabled button has the same
  // look whatever was passed.
  const fill = enabled ? cssColor(color ?? colorPrimary()) : DISABLED_FILL;
  const ink = enabled ? cssColor(textColor ?? colors.onColor) : DISABLED_TEXT;
  return (
    <View style={[styles.box, { width: width ?? window.width * 0.9, height: height ?? 50 }]}>
      <View style={[styles.surface, enabled && elevation(3), { backgroundColor: fill }]}>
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
          <Txt numberOfLines={1} maxFontSizeMultiplier={1.3} style={[styles.text, { color: ink }]}>
            {text}
          </Txt>
        </Press>
      </View>
    </View>
  );
}

/**
 * Declared below Btn, which works because Btn reads them only when it renders, after the module
 * has finished loading.
 */
export const DISABLED_FILL = colors.disabledFill;
export const DISABLED_TEXT = colors.disabledText;

const styles = StyleSheet.create({
  box: { maxWidth: '100%', alignSelf: 'center' },
  surface: { flex: 1, borderRadius: 30 },
  press: { flex: 1, borderRadius: 30, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 25 },
  pressed: { backgroundColor: colors.pressed },
  text: { fontFamily: fonts.inter, fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
