import { StyleSheet } from 'react-native';

import { fonts } from '../../util/fonts';
import { colors } from '../../util/theme';
import { Txt } from '../kit/txt';

export interface Header3Props {
  text: string;
  alignStart?: boolean;
}

/** The 15-point section heading; centred unless told to start at the leading edge. */
export function Header3({ text, alignStart }: Header3Props) {
  return (
    <Txt
      accessibilityRole="header"
      maxFontSizeMultiplier={1.4}
      style={[styles.text, { textAlign: alignStart ? 'left' : 'center' }]}
    >
      {text}
    </Txt>
  );
}

const styles = StyleSheet.create({
  // Full width, so the alignment shows inside a centred column too.
  text: { alignSelf: 'stretch', fontFamily: fonts.inter, fontSize: 15, fontWeight: '700', color: colors.textTitle },
});
