/*
 * Holds one picked date in state and passes it to `onSelect` only when the button is tapped. The
 * iOS wheels and the Android dialog report through the same `onChange`, so both feed that one
 * state and the next render shows the new date. Both also get the same limits, taken from
 * `dateRange`.
 */
import Feather from '@expo/vector-icons/Feather';
import DateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { fonts } from '../../util/fonts';
import { colors, palette } from '../../util/theme';
import { Btn } from '../btn/btn';
import { dateRange, formatDate } from './date_range';
import { Press } from '../kit/press';
import { Txt } from '../kit/txt';

export interface DatePickerProps {
  onSelect: (date: Date) => void;
}

export const CHOOSE = 'Сонгох';
const LABEL = 'Огноо';

/**
 * Native: iOS turns the system wheels in place; Android has no in-place wheels, so the
 * shown date opens the system's spinner dialog. "Сонгох" hands over the picked date.
 */
export function DatePicker({ onSelect }: DatePickerProps) {
  const window = useWindowDimensions();
  // The initializer runs on the first render only, so `picked` keeps that moment across renders
  // until a date is set.
  const [picked, setPicked] = useState(() => new Date());
  // Worked out again on each render, so the limits move with the clock while `picked` stays put.
  const { min, max } = dateRange(new Date());

  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    // Closing the Android dialog without a choice also calls back, with a type other than 'set';
    // the picked date then stays as it was.
    if (event.type === 'set' && date) setPicked(date);
  };

  return (
    <View style={[styles.box, { width: window.width * 0.8 }]}>
      <View style={styles.face}>
        {Platform.OS === 'ios' ? (
          <DateTimePicker
            testID="date_wheels"
            mode="date"
            display="spinner"
            value={picked}
            minimumDate={min}
            maximumDate={max}
            onChange={onChange}
            themeVariant="light"
            textColor={colors.text}
            style={styles.wheels}
          />
        ) : (
          <Press
            accessibilityRole="button"
            accessibilityLabel={`${LABEL} ${formatDate(picked)}`}
            onPress={() =>
              DateTimePickerAndroid.open({
                value: picked,
                mode: 'date',
                display: 'spinner',
                minimumDate: min,
                maximumDate: max,
                onChange,
              })
            }
            style={styles.shown}
          >
            <Feather name="calendar" size={20} color={colors.textDark} />
            <Txt style={styles.shownText}>{formatDate(picked)}</Txt>
          </Press>
        )}
      </View>
      <Btn text={CHOOSE} color={colors.surface} textColor={palette.darkGrey} onTap={() => onSelect(picked)} />
    </View>
  );
}

/**
 * The wheels are as high as the face, 160, so they fill it and `overflow` clips them to its
 * rounded corners. The 56-high Android button is centred in the same frame, so the picker keeps
 * its height on both platforms.
 */
const styles = StyleSheet.create({
  box: { maxWidth: '100%', alignSelf: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  face: {
    height: 160,
    marginBottom: 12,
    borderRadius: 16,
    backgroundColor: colors.surface,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  wheels: { height: 160 },
  shown: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 22,
    height: 56,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.wheelLine,
  },
  shownText: { fontFamily: fonts.inter, fontSize: 20, color: colors.text, letterSpacing: 0.5 },
});
