/*
 * Shows a drawn empty box with a line of text below it, for screens that have nothing to list. The
 * picture is sized from the window, and the frame takes no flex, so the caller decides where it
 * stands.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { isHorizontal } from '../../util/constant';
import { fonts } from '../../util/fonts';
import { colors } from '../../util/theme';
import { Txt } from '../kit/txt';

/**
 * The text is shown as given, with no default of its own.
 */
export interface C_emptyProps {
  text: string;
}

/** The empty-state picture and the caller's text, centred and only as tall as they are. */
export function C_empty({ text }: C_emptyProps) {
  const window = useWindowDimensions();
  // A smaller share in landscape keeps the picture from filling the low window: 390 wide in
  // portrait gives 156 by 124.8, and 1024 wide in landscape gives 204.8 by 163.84.
  const w = window.width * (isHorizontal(window) ? 0.2 : 0.4);
  return (
    <View style={styles.frame}>
      <EmptyPicture width={w} />
      <Txt maxFontSizeMultiplier={1.4} style={styles.text}>
        {text}
      </Txt>
    </View>
  );
}

/** An open, empty box with a little dust: drawn, so it stays sharp at every width. */
function EmptyPicture({ width }: { width: number }) {
  // The height factor 0.8 matches the 200 by 160 view box, so the drawing fills its area without
  // empty bands. Later shapes cover earlier ones, so the shadow comes first and the flaps lie over
  // the box.
  return (
    <Svg testID="empty_picture" width={width} height={width * 0.8} viewBox="0 0 200 160">
      <Ellipse cx={100} cy={142} rx={78} ry={10} fill={colors.drawing.emptyShadow} />
      <Path d="M40 70 L100 88 L160 70 L160 126 L100 144 L40 126 Z" fill={colors.drawing.emptyFront} />
      <Path d="M100 88 L160 70 L160 126 L100 144 Z" fill={colors.drawing.emptyShade} />
      <Path d="M40 70 L100 52 L160 70 L100 88 Z" fill={colors.drawing.emptyInside} />
      <Path d="M40 70 L18 92 L78 110 L100 88 Z" fill={colors.drawing.emptyFlapLeft} />
      <Path d="M160 70 L182 92 L122 110 L100 88 Z" fill={colors.drawing.emptyFlapRight} />
      <Circle cx={70} cy={30} r={4} fill={colors.drawing.emptyShade} />
      <Circle cx={128} cy={22} r={3} fill={colors.drawing.emptyFront} />
      <Circle cx={146} cy={42} r={5} fill={colors.drawing.emptySpark} />
      <Path d="M96 14 L100 24 L104 14" stroke={colors.drawing.emptyShade} strokeWidth={3} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', paddingTop: 15 },
  text: {
    fontFamily: fonts.inter,
    fontSize: 12,
    color: colors.emptyText,
    textAlign: 'center',
    paddingHorizontal: 25,
    paddingVertical: 15,
  },
});
