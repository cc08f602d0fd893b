import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Oswald_700Bold } from '@expo-google-fonts/oswald/700Bold';
import { loadAsync } from 'expo-font';

import { fonts } from '../util/fonts';

/** Registers the theme's two families under their own names. */
export async function loadFonts(): Promise<void> {
  await loadAsync({ [fonts.inter]: Inter_400Regular, [fonts.drunk]: Oswald_700Bold });
}
