/*
 * Draws a work history from the career state held by the teacher profile controller. On mount it
 * asks that controller to fetch, then watches its loading flag, error text and jobs, so the view
 * follows the fetch without local state. Loading or an error puts the shimmer or retry view in
 * place of the list; otherwise each job becomes a block of employer, period and labelled rows. The
 * text helpers work on plain strings and never parse a date.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CtrlTeacherProfile } from '../../controllers/teacher/ctrl_teacher_profile';
import type { TeacherCareer } from '../../models/teacher/teacher_profile';
import { argb, colorPrimary } from '../../util/constant';
import { fonts } from '../../util/fonts';
import { colors } from '../../util/theme';
import { useController } from '../../util/use_controller';
import { Txt } from '../kit/txt';
import { C_load, SHIMMER_TYPE } from './c_load';
import type { FeatherName } from './paint';
import { Screen } from './screen';

/** A date-time cut to its date; a shorter text stays as it came. */
export function dateTrim(value: string): string {
  // A text of 11 or more characters is taken to start with a ten-character date: "2019-09-01
  // 00:00:00" becomes "2019-09-01", while "2019-09-01" itself, at length 10, passes whole. Nothing
  // checks that the text is a date.
  return value.length >= 11 ? value.slice(0, 10) : value;
}

/** A missing value, as the work history prints it. */
const shown = (v: string | undefined) => v ?? 'null';

/** "2019-09-01 - 2021-06-30"; a missing date leaves its side empty. */
export function periodText(c: Pick<TeacherCareer, 'beginDate' | 'endDate'>): string {
  // A missing date travels as the word 'null', which is too short to be cut, and is then removed
  // from the joined text. With only a begin date of "2019-09-01" the result is "2019-09-01 - ";
  // with neither date it is " - ".
  return `${dateTrim(shown(c.beginDate))} - ${dateTrim(shown(c.endDate))}`.replaceAll('null', '');
}

/**
 * Printed beside the period only when `currentJobFlag` is exactly 'Y'.
 */
export const CURRENT_JOB = 'Ажиллаж байгаа';

/** One labelled line: icon, label with a colon and five blanks, the value at the right, a divider. */
export function row(label: string, value: string, icon: FeatherName) {
  // The tint is read on each call, so a row takes the primary colour current at that render. The
  // label is also the row's key, so rows under one parent need different labels.
  const tint = argb(colorPrimary());
  return (
    <View key={label}>
      <View style={styles.row}>
        <Feather name={icon} size={18} color={tint} />
        <Txt style={styles.label}>{`${label}:     `}</Txt>
        <Txt numberOfLines={1} ellipsizeMode="tail" style={styles.value}>
          {value}
        </Txt>
      </View>
      <View style={[styles.divider, { backgroundColor: tint }]} />
    </View>
  );
}

/**
 * Unlike the period, the other fields keep the word 'null' when missing: no years and a month
 * value of "4" print as "null 4".
 */
function Entry({ career }: { career: TeacherCareer }) {
  return (
    <View style={styles.entry}>
      <Txt style={styles.employer}>{shown(career.employerName)}</Txt>
      <View style={styles.periodLine}>
        <View style={[styles.pill, { backgroundColor: argb(colorPrimary()) }]}>
          <Txt style={styles.period}>{periodText(career)}</Txt>
        </View>
        {career.currentJobFlag === 'Y' ? <Txt style={styles.current}>{CURRENT_JOB}</Txt> : null}
      </View>
      {row('Албан тушаал', shown(career.jobTitle), 'briefcase')}
      {row('Нийт ажилласан', `${shown(career.periodYears)} ${shown(career.periodMonth)}`, 'clock')}
    </View>
  );
}

/** The signed-in person's work history, asked for when first shown; the teacher and parent bars open it in a sheet. */
export const CareerList = observer(function CareerList() {
  const profile = useController(CtrlTeacherProfile);
  // The fetch starts after the first render, so that render shows whatever the controller already
  // holds.
  useEffect(() => {
    void profile.fetchCareer();
  }, [profile]);
  // An error hides jobs that were loaded earlier, until a retry clears it. Entries hold no state
  // of their own, so the index serves as their key.
  return (
    <Screen>
      {profile.loadingCareer || profile.errorCareer.length > 0 ? (
        <C_load
          loading={profile.loadingCareer}
          msg={profile.errorCareer}
          onRetry={() => void profile.fetchCareer()}
          type={SHIMMER_TYPE.list}
          childHeight={30}
        />
      ) : (
        <View style={styles.column}>
          {profile.careers.map((c, i) => (
            <Entry key={i} career={c} />
          ))}
        </View>
      )}
    </Screen>
  );
});

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingHorizontal: 20, paddingTop: 10 },
  entry: { paddingVertical: 10 },
  employer: { fontFamily: fonts.inter, fontSize: 16, fontWeight: '600', color: colors.textTitle },
  periodLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  pill: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4 },
  period: { fontFamily: fonts.inter, fontSize: 13, color: colors.onColor },
  current: { flex: 1, textAlign: 'right', fontFamily: fonts.inter, fontWeight: '700', fontSize: 13, color: colors.textTitle },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 6 },
  label: { fontFamily: fonts.inter, fontSize: 14, color: colors.textLabel },
  value: { flex: 1, textAlign: 'right', fontFamily: fonts.inter, fontSize: 14, color: colors.textTitle },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.6 },
});
