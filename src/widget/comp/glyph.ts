import type { FeatherName } from './paint';

/**
 * The platform pages name their icons by code point of the icon fonts they were drawn
 * with; each maps to the Feather icon of the same meaning.
 */
const GLYPHS: Record<number, FeatherName> = {
  0xe994: 'map-pin', // postal address
  0xe9b8: 'phone', // telephone and e-mail
  0xe939: 'clock', // opening hours
  0xf518: 'alert-triangle', // leaving a test under way
};

export function glyph(code: number): FeatherName {
  return GLYPHS[code] ?? 'circle';
}
