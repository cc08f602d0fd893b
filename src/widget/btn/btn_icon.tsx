/*
 * Draws a pill-shaped button with an icon at its leading edge and a single line of text beside it.
 * The icon may be a Feather name or a ready element, and each colour falls back to the theme on
 * its own. Sizes follow the window, so the pill adapts when the screen rotates.
 */
import Feather from '@expo/vector-icons/Feather';
import { isValidElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { fonts } from '../../util/fonts';
import { colors, palette } from '../../util/theme';
import { cssColor, elevation, type Color, type FeatherName, type Icon } from '../comp/paint';
import { Press } from '../kit/press';
import { Txt } from '../kit/txt';

export interface BtnIconProps {
  onTap?: () => void;
  /**
   * A React element is drawn untouched; anything else is taken as a Feather glyph name.
   */
  icon: Icon;
  text: string;
  background?: Color;
  /**
   * Tints only the Feather glyph. An element passed as `icon` brings its own colour.
   */
  iconColor?: Color;
  textColor?: Color;
  width?: number;
}

/** A white pill with a leading icon and centred text, in a full-width strip. */
export function BtnIcon({ onTap, icon, text, background, iconColor, textColor, width }: BtnIconProps) {
  const window = useWindowDimensions();
  const tint = cssColor(iconColor ?? colors.text);
  // By default the strip's padding and the pill's width add up to the window: at 400 wide, 40 on
  // each side leaves 320, which is the pill's 0.8 share.
  return (
    <View style={[styles.strip, { width: width ?? window.width, paddingHorizontal: window.width * 0.1 }]}>
      <View style={[styles.pill, { width: width ?? window.width * 0.8, backgroundColor: cssColor(background ?? colors.surface) }]}>
        <Press
          accessibilityRole="button"
          accessibilityLabel={text}
          onPress={onTap}
          ripple={colors.ripple}
          style={styles.press}
          pressedStyle={styles.pressed}
        >
          <View style={styles.iconSlot}>
            {isValidElement(icon) ? icon : <Feather name={icon as FeatherName} size={25} color={tint} />}
          </View>
          <Txt numberOfLines={1} maxFontSizeMultiplier={1.3} style={[styles.text, { color: cssColor(textColor ?? palette.darkGrey) }]}>
            {text}
          </Txt>
        </Press>
      </View>
    </View>
  );
}

/**
 * The clipping sits on the press area and not on the pill, because a view that hides its overflow
 * on iOS also cuts off its own shadow. Both use radius 50, so the press feedback follows the
 * pill's outline.
 */
const styles = StyleSheet.create({
  strip: { alignSelf: 'center', alignItems: 'center', paddingBottom: 15 },
  pill: {
    maxWidth: '100%',
    height: 50,
    borderRadius: 50,
    borderWidth: 0.5,
    borderColor: colors.outline,
    ...elevation(1),
  },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 50, overflow: 'hidden', paddingLeft: 15 },
  pressed: { backgroundColor: colors.pressedSoft },
  iconSlot: { width: 25, height: 25, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  // The text centres in what is left after the icon; the right inset balances the leading gap.
  text: { flex: 1, textAlign: 'center', fontFamily: fonts.inter, fontSize: 15, fontWeight: '500', paddingRight: 15 },
});
