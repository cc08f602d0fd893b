/**
 * Font families of the theme: "Inter" for every text, "drunk" for the public app bar's titles
 * (a heavy condensed face with Cyrillic glyphs). Both are loaded at start-up.
 */
export const fonts = {
  inter: 'Inter',
  drunk: 'drunk',
} as const;
