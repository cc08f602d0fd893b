import { fonts } from '../util/fonts';
import { log } from '../util/log';
import { errorText } from '../util/error_text';

/**
 * Web twin: one family with a real face per weight, so bold text is the drawn bold face and
 * not a smeared regular. The display face answers every weight with its single cut. The
 * files are Latin and Cyrillic cuts in WOFF2 (made by scripts/make_web_fonts.ts), served
 * from the export's root.
 */
const faces: [family: string, file: string, weight: string][] = [
  [fonts.inter, 'inter-400.woff2', '400'],
  [fonts.inter, 'inter-500.woff2', '500'],
  [fonts.inter, 'inter-600.woff2', '600'],
  [fonts.inter, 'inter-700.woff2', '700 900'],
  [fonts.drunk, 'drunk-700.woff2', '100 900'],
];

/**
 * Registers the faces and returns at once: the first screen shows in the fallback face and
 * each text swaps to its face when that arrives.
 */
export async function loadFonts(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  for (const [family, file, weight] of faces) {
    const face = new FontFace(family, `url("/fonts/${file}") format("woff2")`, { weight, display: 'swap' });
    // The set is a DOM set-like; its add is missing from the bundled DOM typings.
    (document.fonts as unknown as { add(f: FontFace): void }).add(face);
    face.load().catch((e: unknown) => log.warn('fonts:', file, 'did not load:', errorText(e)));
  }
}
