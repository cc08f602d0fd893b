import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colorPrimary } from '../../util/constant';
import { fonts } from '../../util/fonts';
import { colors } from '../../util/theme';
import { cssColor, elevation, type Color } from '../comp/paint';
import { Press } from '../kit/press';
import { Txt } from '../kit/txt';

/**
 * `box`: a box `width` by `height` (0.9 of the screen by 50) with the text on one line.
 * `fit`: as wide as its text, at most `maxWidth` (the screen), the text wrapping inside.
 */
export type BtnSize = 'box' | 'fit';

export interface BtnProps {
  onTap?: () => void;
  text: string;
  size?: BtnSize;
  /** `box` only. */
  width?: number;
  height?: number;
  /** `fit` only. */
  maxWidth?: number;
  color?: Color;
  textColor?: Color;
}

const DISABLED_FILL = colors.disabledFill;
const DISABLED_TEXT = colors.disabledText;

/** The kit's raised, rounded button; without `onTap` it shows disabled and ignores taps. */
export function Btn({ onTap, text, size = 'box', width, height, maxWidth, color, textColor }: BtnProps) {
  const window = useWindowDimensions();
  const enabled = onTap !== undefined;
  const fill = enabled ? cssColor(color ?? colorPrimary()) : DISABLED_FILL;
  const ink = enabled ? cssColor(textColor ?? colors.onColor) : DISABLED_TEXT;
  const fit = size === 'fit';
  const surface = (
    <View
      style={[
        styles.surface,
        fit ? { alignSelf: 'center', maxWidth: maxWidth ?? window.width } : styles.fill,
        enabled && elevation(3),
        { backgroundColor: fill },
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
        style={[styles.press, fit ? styles.pressFit : styles.pressBox]}
        pressedStyle={styles.pressed}
      >
        <Txt numberOfLines={fit ? undefined : 1} maxFontSizeMultiplier={1.3} style={[styles.text, { color: ink }]}>
          {text}
        </Txt>
      </Press>
    </View>
  );
  if (fit) return surface;
  return <View style={[styles.box, { width: width ?? window.width * 0.9, height: height ?? 50 }]}>{surface}</View>;
}

const styles = StyleSheet.create({
  box: { maxWidth: '100%', alignSelf: 'center' },
  surface: { borderRadius: 30 },
  fill: { flex: 1 },
  press: { borderRadius: 30, overflow: 'hidden', alignItems: 'center', paddingHorizontal: 25 },
  pressBox: { flex: 1, justifyContent: 'center' },
  pressFit: { paddingVertical: 15 },
  pressed: { backgroundColor: colors.pressed },
  text: { fontFamily: fonts.inter, fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
