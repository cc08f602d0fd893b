import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Oswald_700Bold } from '@expo-google-fonts/oswald/700Bold';
import { loadAsync } from 'expo-font';

import { fonts, interFaces } from '../util/fonts';

/** Registers each Inter weight as its own family (the kit's text picks it) and the display face. */
export async function loadFonts(): Promise<void> {
  await loadAsync({
    [interFaces['400']]: Inter_400Regular,
    [interFaces['500']]: Inter_500Medium,
    [interFaces['600']]: Inter_600SemiBold,
    [interFaces['700']]: Inter_700Bold,
    [fonts.drunk]: Oswald_700Bold,
  });
}
