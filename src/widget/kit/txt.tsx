import { createContext, useContext } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { fontStyle } from '../../util/fonts';

/** How far a text may grow with the system font size unless a caller says otherwise. */
export const FONT_SCALE_CAP = 1.3;

export interface TxtProps extends TextProps {
  /** The font-scaling cap of this text; `null` lets it grow without a cap (body copy). */
  maxScale?: number | null;
}

/** Set inside a text: a nested span inherits its parent's face unless it names a weight or family. */
const InsideTxt = createContext(false);

/**
 * The kit's text: the theme's face at the weight the style asks for (a real face per weight
 * on every platform) and a cap on font scaling, so bars and pills keep their shape at large
 * system font sizes.
 */
export function Txt({ maxScale = FONT_SCALE_CAP, style, ...rest }: TxtProps) {
  const nested = useContext(InsideTxt);
  const flat = StyleSheet.flatten(style);
  const inherits = nested && flat?.fontWeight === undefined && flat?.fontFamily === undefined;
  return (
    <InsideTxt.Provider value>
      <Text maxFontSizeMultiplier={maxScale ?? 0} style={inherits ? flat : fontStyle(flat)} {...rest} />
    </InsideTxt.Provider>
  );
}
