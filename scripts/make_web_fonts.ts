/**
 * The web build's fonts: the theme's faces cut down to Latin and Cyrillic (with the Mongolian
 * letters) and packed as WOFF2 into public/fonts/, which the export copies to its root. The
 * full TTFs stay for Android and iOS, which load them from the app itself.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const subsetFont = require('subset-font') as (font: Buffer, text: string, options: { targetFormat: 'woff2' }) => Promise<Buffer>;

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'public/fonts');

/** Faces by their web file name; the names are what src/platform/font_loader.ts asks for. */
export const faces: Record<string, string> = {
  'inter-400.woff2': '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  'inter-500.woff2': '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  'inter-600.woff2': '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  'inter-700.woff2': '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
  'drunk-700.woff2': '@expo-google-fonts/oswald/700Bold/Oswald_700Bold.ttf',
};

const ranges: [number, number][] = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1 (№-like signs, «», ©, degrees)
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2bb, 0x2bc],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x400, 0x4ff], // Cyrillic, with Өө and Үү
  [0x2000, 0x206f], // punctuation: dashes, quotes, ellipsis
  [0x20ac, 0x20ac],
  [0x20ae, 0x20ae], // ₮
  [0x2116, 0x2116], // №
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];

const text = ranges.map(([a, b]) => String.fromCodePoint(...Array.from({ length: b - a + 1 }, (_, i) => a + i))).join('');

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  for (const [name, source] of Object.entries(faces)) {
    const ttf = readFileSync(require.resolve(source));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    writeFileSync(path.join(out, name), woff2);
    console.log(`${name}: ${Math.round(ttf.length / 1024)} KB TTF → ${Math.round(woff2.length / 1024)} KB WOFF2`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
