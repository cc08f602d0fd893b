/*
 * Keeps the picked date in state, shows it in a DOM date input as "yyyy-MM-dd" text and parses
 * each change back into a `Date`. Only a text that reads as a real day reaches the state, and only
 * after clamping; the button then hands the state to `onSelect`.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { fonts } from '../../util/fonts';
import { colors, palette } from '../../util/theme';
import { Btn } from '../btn/btn';
import { clampDate, dateRange, formatDate, parseDate } from './date_range';
import { Txt } from '../kit/txt';

export interface DatePickerProps {
  onSelect: (date: Date) => void;
}

export const CHOOSE = 'Сонгох';
const LABEL = 'Огноо';

/** Web: the browser's own date field in the picker's frame, then "Сонгох". */
export function DatePicker({ onSelect }: DatePickerProps) {
  const window = useWindowDimensions();
  // The picked date starts as the moment the view was made.
  const [picked, setPicked] = useState(() => new Date());
  // These are moments, not whole days: each carries the time of day of this render.
  const { min, max } = dateRange(new Date());
  return (
    <View style={[styles.box, { width: window.width * 0.8 }]}>
      <View style={styles.face}>
        <Txt style={styles.caption}>{LABEL}</Txt>
        <input
          type="date"
          aria-label={LABEL}
          value={formatDate(picked)}
          min={formatDate(min)}
          max={formatDate(max)}
          onChange={(e) => {
            // A cleared field gives '', which parses to null, so the last picked date stays.
            const d = parseDate(e.currentTarget.value, picked);
            // `min` and `max` on the input don't stop a typed date outside them, so it is clamped
            // here. With `picked` at 10:30 and a render at 10:31, choosing the first day gives
            // 10:30, which is raised to 10:31.
            if (d) setPicked(clampDate(d, min, max));
          }}
          style={field}
        />
      </View>
      <Btn text={CHOOSE} color={colors.surface} textColor={palette.darkGrey} onTap={() => onSelect(picked)} />
    </View>
  );
}

/**
 * Plain CSS for a DOM element, outside `StyleSheet`. `as const` keeps values such as 'border-box'
 * as literal types, which the `style` prop requires.
 */
const field = {
  boxSizing: 'border-box',
  width: '100%',
  height: 52,
  padding: '0 14px',
  border: `1px solid ${colors.wheelLine}`,
  borderRadius: 14,
  background: colors.surface,
  color: colors.text,
  fontFamily: fonts.inter,
  fontSize: 18,
  letterSpacing: 0.5,
  textAlign: 'center',
  outline: 'none',
} as const;

const styles = StyleSheet.create({
  box: { maxWidth: '100%', alignSelf: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  face: {
    height: 160,
    marginBottom: 12,
    borderRadius: 16,
    backgroundColor: colors.surface,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  caption: { fontFamily: fonts.inter, fontSize: 13, color: colors.textDarkMuted, textAlign: 'center', marginBottom: 10 },
});
