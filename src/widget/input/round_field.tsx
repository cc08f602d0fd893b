import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { fontStyle } from '../../util/fonts';
import { colors } from '../../util/theme';
import type { FeatherName } from '../comp/paint';

export interface RoundFieldProps {
  hint: string;
  /** An icon before the text (a search glass). */
  leading?: FeatherName;
  /** An icon after the text (a close mark); decoration only. */
  trailing?: FeatherName;
  /** Grows with its text instead of keeping one line. */
  multiline?: boolean;
}

/** A dense field with a fully rounded border, keeping what is typed for as long as it is shown. */
export function RoundField({ hint, leading, trailing, multiline = false }: RoundFieldProps) {
  const [text, setText] = useState('');
  return (
    <View style={[styles.field, multiline && styles.tall]}>
      {leading ? <Feather name={leading} size={18} color={colors.placeholder} /> : null}
      <TextInput
        accessibilityLabel={hint}
        placeholder={hint}
        value={text}
        onChangeText={setText}
        placeholderTextColor={colors.placeholderLight}
        multiline={multiline}
        maxFontSizeMultiplier={1.3}
        style={fontStyle(styles.input)}
      />
      {trailing ? <Feather name={trailing} size={18} color={colors.placeholder} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.surface,
  },
  tall: { borderRadius: 20, paddingVertical: 6 },
  input: { flex: 1, fontSize: 14, paddingVertical: 6, color: colors.fieldText },
});
