import type { ComponentProps, ReactElement } from 'react';
import type Feather from '@expo/vector-icons/Feather';
import { Platform, type ViewStyle } from 'react-native';

import { argb, type Argb } from '../../util/constant';
import { shadow } from '../../util/theme';

/** Kit colours: an ARGB number (as the palette writes them) or CSS colour text. */
export type Color = Argb | string;

export type FeatherName = ComponentProps<typeof Feather>['name'];

/** An icon argument: a Feather glyph name, or a ready icon view. */
export type Icon = FeatherName | ReactElement;

export function cssColor(color: Color): string {
  return typeof color === 'number' ? argb(color) : color;
}

/** The colour with its alpha replaced by `opacity` (0..1); only ARGB numbers can be re-tinted. */
export function withOpacity(color: Argb, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb((((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0);
}

/**
 * Material-like elevation: Android draws its own shadow, the other platforms get a soft
 * box shadow of about the same depth.
 */
export function elevation(level: number): ViewStyle {
  if (level <= 0) return {};
  if (Platform.OS === 'android') return { elevation: level };
  const y = Math.max(1, Math.round(level * 0.8));
  const blur = Math.round(level * 2.2 + 2);
  const alpha = Math.min(0.28, 0.1 + level * 0.025);
  return { boxShadow: `0px ${y}px ${blur}px ${shadow(alpha)}` };
}
