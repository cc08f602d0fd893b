/*
 * Lets a pupil look through one term's attendance, with all data held in the journal controller
 * that usePortalJournal returns. Mounting asks for the seasons; picking another term stores it
 * there and then requests its attendance. The body shows a loader or error, an empty text, or the
 * summary cards above the records. Pressing a card passes its filter text to showAttendances, and
 * the list draws listAttendancesShow, while emptiness of the term is judged on listAttendances.
 * The component is an observer, so it redraws when the controller fields it reads change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ALL } from '../../../controllers/student/ctrl_student_journal';
import type { StudentJournalAttendance, StudentJournalAttendances } from '../../../models/student/student_journal';
import { type Argb, argb, isHorizontal } from '../../../util/constant';
import { fonts } from '../../../util/fonts';
import { colors, palette } from '../../../util/theme';
import { C_empty } from '../../../widget/comp/c_empty';
import { C_load, SHIMMER_TYPE } from '../../../widget/comp/c_load';
import { Dropdown } from '../../../widget/input/dropdown';
import { Press } from '../../../widget/kit/press';
import { Txt } from '../../../widget/kit/txt';
import { PAGE_PADDING, usePortalJournal } from '../portal';

/**
 * Stands in for both cards and list when the term itself has no records.
 */
const NO_ATTENDANCE = 'Ирцийн мэдээлэл байхгүй байна.';
/**
 * Appears below the cards when the chosen filter leaves nothing to list, so the pupil can still
 * press another card.
 */
const NOTHING = 'Хоосон байна';

/**
 * The value function must accept null, because the summary may be absent while records are drawn.
 * The filter text is both what a press sends to the controller and what marks the card as
 * selected.
 */
interface SummaryCard {
  label: string;
  value: (a: StudentJournalAttendance | null) => string;
  color: Argb;
  filter: string;
}

/**
 * An absent figure gives an empty text instead of "undefined%"; "95" gives "95%".
 */
const percent = (v: string | undefined) => (v === undefined ? '' : `${v}%`);

/**
 * The position in this array becomes the card's testID, summary_0 to summary_5, so reordering
 * moves the ids. Six entries fill one landscape row or two portrait rows.
 */
export const CARDS: SummaryCard[] = [
  { label: 'Нийт ирц', value: (a) => a?.cnt ?? '', color: palette.indigo, filter: ALL },
  { label: 'Ирсэн', value: (a) => percent(a?.attendancePercent), color: palette.green, filter: 'ирсэн' },
  { label: 'Нийт хоцорсон минут', value: (a) => a?.tardyMinTotal ?? '', color: palette.pinkAccent, filter: 'хоцорсон' },
  { label: 'Чөлөө авсан', value: (a) => percent(a?.excusedPercent), color: palette.blue, filter: 'чөлөөтэй' },
  { label: 'Өвчтэй байсан', value: (a) => percent(a?.sickPercent), color: palette.deepOrangeAccent, filter: 'өвчтэй' },
  { label: 'Тасалсан', value: (a) => percent(a?.unexcusedPercent), color: palette.red, filter: 'тасалсан' },
];

/** "25-09-15" of "2025-09-15 08:00:00"; a shorter text shows what it has. */
export function recordDate(r: StudentJournalAttendances): string {
  // Index 2 skips the century and index 10 stops before the space and the time. A null date is
  // read as an empty text.
  return (r.classAttendDate ?? '').slice(2, 10);
}

/** The late line of a record, or null when the pupil was on time ("0"). */
export function lateLine(r: StudentJournalAttendances): string | null {
  // The comparison is with the text "0", not the number, so a record with "5" gives "5мин
  // хоцорсон".
  return r.tardyMinutes === '0' ? null : `${r.tardyMinutes ?? ''}мин хоцорсон`;
}

/**
 * Hours and minutes are joined as they come, without zero padding: "8", "00", "8" and "40" read
 * "8:00-8:40". The divider is drawn together with the late line, so an on-time record ends at the
 * teacher's name.
 */
function Record({ r }: { r: StudentJournalAttendances }) {
  const late = lateLine(r);
  return (
    <View style={styles.record}>
      <View style={styles.when}>
        <Txt style={styles.date}>{recordDate(r)}</Txt>
        <Txt style={styles.small}>{`${r.beginHours ?? ''}:${r.beginMinutes ?? ''}-${r.endHours ?? ''}:${r.endMinutes ?? ''}`}</Txt>
        <Txt style={styles.small}>{r.timeName ?? ''}</Txt>
      </View>
      <View style={styles.what}>
        <Txt numberOfLines={1} style={styles.lesson}>
          {r.lessonName ?? ''}
        </Txt>
        <Txt style={styles.small}>{` ${r.teachName ?? ''}`}</Txt>
        {late !== null ? (
          <>
            <View style={styles.rule} />
            <Txt style={styles.late}>{late}</Txt>
          </>
        ) : null}
      </View>
    </View>
  );
}

/** Attendance of a term: the term picker, six summary cards that filter the records, and the records. */
export const F_student_journal_tab1 = observer(function F_student_journal_tab1() {
  const j = usePortalJournal();
  const window = useWindowDimensions();
  const landscape = isHorizontal(window);
  // Depends on the controller alone, so ordinary redraws don't ask again. The promise is dropped
  // because the outcome is read from the controller's load and error fields.
  useEffect(() => {
    void j.fetchSeason();
  }, [j]);

  const perRow = landscape ? 6 : 3;
  // The 16 is the card area's side padding (2 × 8) and the 8 is a card's side margins (2 × 4). At
  // a portrait width of 390 this is (390 - 16 - 24) / 3, about 116.7, and the height is three
  // fifths of that, 70.
  const cardWidth = (window.width - 16 - perRow * 8) / perRow;
  // In landscape the divisor grows with the window, which keeps the height just under 80: at a
  // width of 844 a card is 130 wide and about 74 high.
  const cardHeight = landscape ? cardWidth / (window.width / 80 / 6) : (cardWidth * 3) / 5;

  let body;
  // Tested before emptiness, so a list that is still empty during a load or after an error isn't
  // reported as a term without attendance. Retry starts again from the seasons.
  if (j.loadAttendance || j.errAttendance.length > 0) {
    body = (
      <C_load
        loading={j.loadAttendance}
        msg={j.errAttendance}
        onRetry={() => void j.fetchSeason()}
        type={SHIMMER_TYPE.single}
        childHeight={200}
        childWidth={window.width * 0.9}
      />
    );
  } else if (j.listAttendances.length === 0) {
    // Judged on the unfiltered list; testing the filtered one would remove the cards and with them
    // the way back to another filter.
    body = <C_empty text={NO_ATTENDANCE} />;
  } else {
    body = (
      <>
        <View style={styles.cards}>
          {CARDS.map((c, i) => {
            // Selection comes from the controller's filter and not from local state, so the
            // highlight and the filtered list can't disagree.
            const on = c.filter === j.filter;
            return (
              <Press
                key={c.label}
                accessibilityLabel={c.label}
                aria-selected={on}
                onPress={() => j.showAttendances(c.filter)}
                style={[
                  styles.card,
                  { width: cardWidth, height: cardHeight, borderColor: argb(c.color) },
                  on && { backgroundColor: argb(c.color) },
                ]}
                testID={`summary_${i}`}
              >
                <Txt numberOfLines={1} style={[styles.value, on && styles.white]}>
                  {c.value(j.attendance)}
                </Txt>
                <Txt numberOfLines={2} style={[styles.label, on && styles.white]}>
                  {c.label}
                </Txt>
              </Press>
            );
          })}
        </View>
        <FlatList
          style={styles.list}
          contentContainerStyle={{ paddingBottom: PAGE_PADDING.bottom + 40 }}
          data={j.listAttendancesShow}
          keyExtractor={(_r, i) => String(i)}
          renderItem={({ item }) => <Record r={item} />}
          ListEmptyComponent={<C_empty text={NOTHING} />}
        />
      </>
    );
  }

  // The picker sits outside the body, so another term can be chosen while attendance is loading,
  // has failed or is empty.
  return (
    <View style={styles.page}>
      <View style={styles.picker}>
        <Dropdown
          items={j.listSeason.map((s) => ({ value: s, label: s.termName }))}
          value={j.season}
          onChanged={(s) => {
            // The season has to be stored first, since fetchAttendance is called without being
            // told which one to load.
            j.pickSeason(s);
            void j.fetchAttendance();
          }}
          width={window.width * (landscape ? 0.5 : 0.8)}
          loading={j.loadSeason}
          msg={j.errSeason}
          onRetry={() => void j.fetchSeason()}
        />
      </View>
      {body}
    </View>
  );
});

/**
 * The card margin and the side padding of cards are repeated as numbers in the cardWidth formula;
 * change them together or the rows wrap differently. In record, overflow clips the tinted time
 * column to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  picker: { alignItems: 'center', paddingVertical: 12 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  card: {
    margin: 4,
    borderWidth: 1.5,
    borderRadius: 14,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  value: { fontFamily: fonts.inter, fontSize: 20, fontWeight: '700', color: colors.textTitle },
  label: { fontFamily: fonts.inter, fontSize: 11, color: colors.textLabel, textAlign: 'center' },
  white: { color: colors.onColor },
  list: { flex: 1, marginTop: 6 },
  record: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginBottom: 10,
    borderRadius: 14,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderCool,
    overflow: 'hidden',
  },
  when: { width: 96, padding: 10, backgroundColor: colors.indigoTint, gap: 2 },
  date: { fontFamily: fonts.inter, fontSize: 14, fontWeight: '700', color: colors.textTitle },
  small: { fontFamily: fonts.inter, fontSize: 12, color: colors.textCaption },
  what: { flex: 1, padding: 10, gap: 2 },
  lesson: { fontFamily: fonts.inter, fontSize: 14, fontWeight: '700', color: colors.textTitle },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rule, marginVertical: 4 },
  late: { fontFamily: fonts.inter, fontSize: 12, color: colors.pinkAccent },
});
