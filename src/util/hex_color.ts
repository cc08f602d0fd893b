import { palette, type Argb } from './theme';

/** The hub's colour texts: "#" and six digits or six digits alone are opaque; eight digits keep their alpha. */
export const HexColor = {
  fromHex(text: string): Argb {
    const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    // Not a colour at all: drawn black, as an empty colour text is.
    if (!/^[0-9a-f]+$/i.test(digits)) return palette.black;
    return Number.parseInt(digits.slice(-8), 16) >>> 0;
  },
};
