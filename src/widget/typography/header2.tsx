/*
 * Renders its text as an accessibility header whose colour and weight can be set per call. The
 * per-call style follows the shared one, and an omitted colour or weight falls back to the theme's
 * text colour or '700'.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { fonts } from '../../util/fonts';
import { colors } from '../../util/theme';
import { cssColor, type Color } from '../comp/paint';
import { Txt } from '../kit/txt';

export interface Header2Props {
  text: string;
  color?: Color;
  weight?: TextStyle['fontWeight'];
}

/** The 18-point heading (app-bar titles and page headings). */
export function Header2({ text, color, weight }: Header2Props) {
  return (
    <Txt
      accessibilityRole="header"
      maxFontSizeMultiplier={1.4}
      style={[styles.text, { color: color === undefined ? colors.text : cssColor(color), fontWeight: weight ?? '700' }]}
    >
      {text}
    </Txt>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.inter, fontSize: 18 },
});
