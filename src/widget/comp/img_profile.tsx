/*
 * Draws a round picture for a person: the hub's photo if its address passes the app's address
 * check, otherwise a vector avatar chosen by gender code. The gender code also sets the spoken
 * label, whichever picture is shown. The drawing fills the same square as the photo, and the disc
 * clips both to a circle.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colorPrimary } from '../../util/constant';
import { isAllowedAddress } from '../../util/config';
import { textForm } from '../../util/text_form';
import { NetImage } from '../kit/net_image';
import { colors } from '../../util/theme';
import { cssColor, type Color } from './paint';

export interface Img_profileProps {
  genderCode?: unknown;
  color?: Color;
  size?: number;
  /** A picture address from the hub; drawn only when it is an allowed address. */
  address?: string;
}

/** "F" (exactly, after the printed form) is female; anything else, absent included, is male. */
export function isFemale(genderCode: unknown): boolean {
  // The comparison is case-sensitive, so "f" counts as male.
  return textForm(genderCode) === 'F';
}

/** A round avatar on the primary colour, picked by gender code. */
export function Img_profile({ genderCode, color, size, address }: Img_profileProps) {
  // Half the size as the corner radius makes the square a circle: the default 40 gives a radius of
  // 20.
  const s = size ?? 40;
  const female = isFemale(genderCode);
  // Undefined, empty and refused addresses all become null here, so the choice below has one test
  // and a refused address never reaches `NetImage`.
  const photo = address !== undefined && address !== '' && isAllowedAddress(address) ? address : null;
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={female ? 'Эмэгтэй' : 'Эрэгтэй'}
      style={[styles.disc, { width: s, height: s, borderRadius: s / 2, backgroundColor: cssColor(color ?? colorPrimary()) }]}
    >
      {photo ? (
        <NetImage uri={photo} style={StyleSheet.absoluteFill} />
      ) : (
        <Avatar female={female} size={s} />
      )}
    </View>
  );
}

const SKIN = colors.drawing.skin;
const NECK = colors.drawing.neck;
const SHIRT = colors.drawing.shirt;

/**
 * The shapes are laid out on a 100 by 100 grid that scales to `size`: at 40, the head's radius of
 * 17 draws as 6.8. Later shapes cover earlier ones, so the order matters: the long female hair
 * comes first to lie behind shoulders and face, and the front hair comes last, over the forehead.
 */
function Avatar({ female, size }: { female: boolean; size: number }) {
  const hair = female ? colors.drawing.hairFemale : colors.drawing.hairMale;
  return (
    <Svg testID={female ? 'avatar_female' : 'avatar_male'} width={size} height={size} viewBox="0 0 100 100">
      {female ? <Path d="M29 46 C29 27 39 18 50 18 C62 18 71 27 71 46 L72 74 C64 79 36 79 28 74 Z" fill={hair} /> : null}
      <Path d="M16 100 C16 79 31 68 50 68 C69 68 84 79 84 100 Z" fill={SHIRT} />
      <Rect x={43.5} y={54} width={13} height={16} rx={5} fill={NECK} />
      <Circle cx={50} cy={42} r={17} fill={SKIN} />
      {female ? (
        <Path d="M33 42 C33 29 41 23 51 23 C60 23 67 30 67 41 C60 39 54 34 51 28 C47 35 40 39 33 42 Z" fill={hair} />
      ) : (
        <Path
          d="M32.5 40 C32 26 41 19.5 51 19.5 C61 19.5 68.5 26 67.5 39 C64 33 58 30.5 50 30.5 C43 30.5 36.5 33.5 32.5 40 Z"
          fill={hair}
        />
      )}
    </Svg>
  );
}

/**
 * Without this the photo and the avatar's shoulders, which reach the bottom edge of the square,
 * would show outside the rounded corners.
 */
const styles = StyleSheet.create({
  disc: { overflow: 'hidden' },
});
