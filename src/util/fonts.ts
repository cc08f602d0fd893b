import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { facePerWeight } from '../platform/font_face';

/**
 * Font families of the theme: "Inter" for every text, "drunk" for the public app bar's titles
 * (a heavy condensed face with Cyrillic glyphs). Both are loaded at start-up.
 */
export const fonts = {
  inter: 'Inter',
  drunk: 'drunk',
} as const;

export type InterWeight = '400' | '500' | '600' | '700';

/** The registered family of each Inter weight where a family holds one face (Android, iOS). */
export const interFaces: Record<InterWeight, string> = {
  '400': fonts.inter,
  '500': 'Inter-Medium',
  '600': 'Inter-SemiBold',
  '700': 'Inter-Bold',
};

/** The Inter cut that draws a style's weight: 100–400 regular, 500, 600, 700 and heavier bold. */
export function interWeight(weight: TextStyle['fontWeight']): InterWeight {
  if (weight === undefined || weight === 'normal') return '400';
  if (weight === 'bold') return '700';
  const n = typeof weight === 'number' ? weight : Number(weight);
  if (!Number.isFinite(n) || n <= 400) return '400';
  if (n >= 700) return '700';
  return n >= 600 ? '600' : '500';
}

/**
 * The style with the theme's face: Inter unless another family is named. Where one family
 * holds one face, the weight picks the family and the weight itself is dropped, so the
 * platform does not fake a bold on top of a bold face.
 */
export function fontStyle(style: StyleProp<TextStyle>, perWeight: boolean = facePerWeight): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const family = flat.fontFamily ?? fonts.inter;
  if (family !== fonts.inter) return flat.fontFamily ? flat : { ...flat, fontFamily: family };
  if (!perWeight) return { ...flat, fontFamily: family };
  const { fontWeight, ...rest } = flat;
  return { ...rest, fontFamily: interFaces[interWeight(fontWeight)] };
}
