/*
 * Checks the theme in two ways: as source text read from disk, where the colour literals can be
 * counted, and through the CSS strings its functions return.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { argb, colors, rgba } from './theme';

describe('the theme', () => {
  const source = readFileSync(path.join(__dirname, 'theme.ts'), 'utf8');

  it('writes each colour once, as 0xAARRGGBB', () => {
    const values = (source.match(/\b0x[0-9a-f]{8}\b/gi) ?? []).map((v) => v.toLowerCase());
    // Keeps each occurrence after the first; the lowercasing above makes spellings that differ
    // only in case count as the same colour.
    const twice = values.filter((v, i) => values.indexOf(v) !== i);
    expect(twice).toEqual([]);
    // No second notation beside it: no '#rrggbb' or 'rgb(' texts.
    expect(source.match(/'#[0-9a-f]{3,8}'|'rgba?\(/gi)).toBeNull();
  });

  // A full alpha gives the short hex form; 0x80 is 128 / 255 = 0.50196, rounded to three decimals.
  it.each([
    [0xffa69fed, '#a69fed'],
    [0x80102030, 'rgba(16, 32, 48, 0.502)'],
  ])('argb(%s) is %s', (color, css) => expect(argb(color)).toBe(css));

  it('keeps an opacity exactly as given, whatever the colour carried', () => {
    expect(rgba(0x80333333, 0.55)).toBe('rgba(51, 51, 51, 0.55)');
    expect(colors.divider).toBe('rgba(0, 0, 0, 0.12)');
  });
});
