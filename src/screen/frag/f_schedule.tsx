/*
 * Shows a five-day school timetable with a row of day tabs above the lessons of the selected day.
 * The only state is the index of the selected tab: pressing a tab sets it, and it picks the entry
 * of `scheduleDays` whose date goes to `DayPage`. The lessons come from one constant list, so
 * switching days changes the date in the header but not the rows.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, colorPrimary } from '../../util/constant';
import { fonts } from '../../util/fonts';
import { colors } from '../../util/theme';
import { Item_class } from '../../widget/card/item_class';
import { Screen } from '../../widget/comp/screen';
import { Press } from '../../widget/kit/press';
import { Txt } from '../../widget/kit/txt';

/** The week shown: fixed content until the timetable comes from the hub. */
export const scheduleDays: { name: string; short: string; date: string }[] = [
  { name: 'Даваа', short: '01/07', date: '2021-01-07' },
  { name: 'Мягмар', short: '01/08', date: '2021-01-08' },
  { name: 'Лхагва', short: '01/09', date: '2021-01-09' },
  { name: 'Пүрэв', short: '01/10', date: '2021-01-10' },
  { name: 'Баасан', short: '01/11', date: '2021-01-11' },
];

/**
 * One text reused by all the rows; the first row joins it twice with a line break and so shows a
 * taller card.
 */
const topic = 'Ертөнцийн үүсэл домог ‘Дэлхий анх тогтсон нь’';

/**
 * The time serves as the React key of a row, so it has to be unique within the list. The title
 * could not do that job, as 'Англи хэл' occurs twice.
 */
export const scheduleRows: { time: string; title: string; text: string }[] = [
  { time: '09:45', title: 'Уран зохиол', text: `${topic}\n${topic}` },
  { time: '10:20', title: 'Математик', text: topic },
  { time: '11:35', title: 'Монгол хэл', text: topic },
  { time: '12:45', title: 'Англи хэл', text: topic },
  { time: '16:35', title: 'Англи хэл', text: topic },
];

/**
 * Column headings and the date, followed by the lesson cards. The date is the only input, and it
 * does not select the rows.
 */
function DayPage({ date }: { date: string }) {
  return (
    <Screen>
      <View style={styles.dayHeader}>
        <Txt style={[styles.dayCol, styles.timeCol]}>Цаг</Txt>
        <Txt style={[styles.dayCol, styles.lessonCol]}>Хичээл</Txt>
        <Txt style={styles.dayDate}>{date}</Txt>
      </View>
      {scheduleRows.map((r) => (
        <Item_class key={r.time} time={r.time} title={r.title} text={r.text} />
      ))}
    </Screen>
  );
}

/** The public shell's week timetable of one class. */
export function F_schedule() {
  // An index into `scheduleDays`, starting at Monday. It is set only from the index of a rendered
  // tab, so the lookup further down stays within the list as long as the days are constant; a list
  // that could be empty or shrink would need a check there.
  const [tab, setTab] = useState(0);
  // Worked out once per render and used for the heading, the class button and the selected tab, so
  // the three share one colour.
  const primary = argb(colorPrimary());
  // The body is keyed by the day's date, so a switch builds a new `DayPage` instead of updating
  // the old one. Going from the first tab to the third changes the key from 2021-01-07 to
  // 2021-01-09, and no local state, such as a scroll position, carries over.
  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Txt style={[styles.week, { color: primary }]}>Хичээлийн 1-р долоо хоног</Txt>
        <Press
          accessibilityRole="button"
          accessibilityLabel="5-р анги"
          onPress={() => {}}
          style={[styles.classBtn, { backgroundColor: primary }]}
        >
          <Txt style={styles.classText}>5-р анги</Txt>
          <Feather name="chevron-down" size={16} color={colors.onColor} />
        </Press>
      </View>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {scheduleDays.map((d, i) => {
          // Exactly one tab matches the index. The flag sets the underline, the name's colour and
          // the selected state announced to screen readers.
          const on = i === tab;
          return (
            <Press
              key={d.date}
              accessibilityRole="tab"
              accessibilityLabel={d.name}
              aria-selected={on}
              onPress={() => setTab(i)}
              style={[styles.tab, on && { borderBottomColor: primary }]}
            >
              <Txt numberOfLines={1} style={[styles.tabName, on && { color: primary }]}>
                {d.name}
              </Txt>
              <Txt style={styles.tabDate}>{d.short}</Txt>
            </Press>
          );
        })}
      </View>
      <View style={styles.body}>
        <DayPage key={scheduleDays[tab].date} date={scheduleDays[tab].date} />
      </View>
    </View>
  );
}

/**
 * Each tab has a transparent border of 2 from the start, so selecting one only changes a colour
 * and does not shift the layout. In the day header the time column is fixed at 52 and the lesson
 * column takes the remaining space, which pushes the date to the right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  week: { fontFamily: fonts.inter, fontSize: 15, fontWeight: '600', textDecorationLine: 'underline', flexShrink: 1 },
  classBtn: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 7 },
  classText: { color: colors.onColor, fontFamily: fonts.inter, fontSize: 13, fontWeight: '600' },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.borderSoft },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabName: { fontWeight: 'bold', fontFamily: fonts.inter, fontSize: 13, color: colors.textDark },
  tabDate: { fontFamily: fonts.inter, fontSize: 11, color: colors.textDate, marginTop: 2 },
  body: { flex: 1 },
  dayHeader: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 12, paddingBottom: 6 },
  dayCol: { fontFamily: fonts.inter, fontSize: 13, color: colors.textSoft },
  timeCol: { width: 52 },
  lessonCol: { flex: 1 },
  dayDate: { fontFamily: fonts.inter, fontSize: 13, fontWeight: 'bold', color: colors.textDark },
});
