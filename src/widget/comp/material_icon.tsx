import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

/**
 * The Material icons the app draws, from the same font as the library's own set. The
 * library's set carries the map of all two thousand glyphs; this one only what is used.
 */
const GLYPHS = {
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  'first-page': 0xe5dc,
  'keyboard-arrow-right': 0xe315,
  'last-page': 0xe5dd,
  'view-carousel': 0xe8eb,
} as const;

export type MaterialName = keyof typeof GLYPHS;

export const MaterialIcon = createIconSet(GLYPHS, 'material', font);
