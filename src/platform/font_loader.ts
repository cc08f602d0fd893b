import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Oswald_700Bold } from '@expo-google-fonts/oswald/700Bold';
import { Asset } from 'expo-asset';

import { fonts } from '../util/fonts';

/**
 * Web twin: one family with a real face per weight, so bold text is the drawn bold face and
 * not a smeared regular. The display face answers every weight with its single cut.
 */
const faces: [family: string, source: number, weight: string][] = [
  [fonts.inter, Inter_400Regular, '400'],
  [fonts.inter, Inter_500Medium, '500'],
  [fonts.inter, Inter_600SemiBold, '600'],
  [fonts.inter, Inter_700Bold, '700 900'],
  [fonts.drunk, Oswald_700Bold, '100 900'],
];

export async function loadFonts(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  await Promise.all(
    faces.map(async ([family, source, weight]) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`, { weight, display: 'swap' });
      // The set is a DOM set-like; its add is missing from the bundled DOM typings.
      (document.fonts as unknown as { add(f: FontFace): void }).add(face);
      await face.load();
    }),
  );
}
