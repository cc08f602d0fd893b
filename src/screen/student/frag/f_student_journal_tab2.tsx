/*
 * Shows a pupil's grades as a table of subjects against two half-years and a final mark. Mounting
 * asks the journal controller for the grades, and its load, error and list fields decide between
 * the loader, an empty text and the table. The heading and the data lines go through the same row
 * function, which keeps their columns aligned.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { StudentJournalGrade } from '../../../models/student/student_journal';
import { argb } from '../../../util/constant';
import { fonts } from '../../../util/fonts';
import { colors } from '../../../util/theme';
import { C_empty } from '../../../widget/comp/c_empty';
import { C_load, SHIMMER_TYPE } from '../../../widget/comp/c_load';
import { Txt } from '../../../widget/kit/txt';
import { PAGE_PADDING, usePortalJournal } from '../portal';
import { HexColor } from './f_student_journal';

const NOTHING = 'Журналын мэдээлэл олдсонгүй';

/**
 * Built as a grade so that row can draw it like any other line; the line breaks keep the term
 * titles narrow enough for their columns.
 */
const header = Object.assign(new StudentJournalGrade(), {
  description: 'Хичээл',
  termFirst: '1-р\nхагас',
  termSecond: '2-р\nхагас',
  termFinal: 'Жилийн\nэцэс',
});

/** A term cell's colour: the hub's text read by fromHex, black when it is empty. */
export function cellColor(text: string): string {
  // HexColor may be read only when a function runs, as here: its module also imports this one, so
  // at load time it may not be set yet. "#FF0000" becomes the number 0xFFFF0000, which argb turns
  // into a style colour.
  return text === '' ? colors.text : argb(HexColor.fromHex(text));
}

/**
 * Pairs each term's text with its own colour, so the two can't get out of step. The colour comes
 * last in the style list and therefore wins over the shared cell styles.
 */
export function row(g: StudentJournalGrade, isHeader: boolean) {
  const cells: [string, string][] = [
    [g.termFirst, g.termFirstColor],
    [g.termSecond, g.termSecondColor],
    [g.termFinal, g.termFinalColor],
  ];
  return (
    <View style={[styles.row, isHeader && styles.header]}>
      <Txt style={[styles.subject, isHeader && styles.bold]}>{g.description}</Txt>
      {cells.map(([value, color], i) => (
        <Txt key={i} style={[styles.cell, isHeader && styles.bold, { color: cellColor(color) }]}>
          {value}
        </Txt>
      ))}
    </View>
  );
}

/** The year's grades by subject, each term cell in the colour the hub gives it. */
export const F_student_journal_tab2 = observer(function F_student_journal_tab2() {
  const j = usePortalJournal();
  useEffect(() => {
    void j.fetchGrade();
  }, [j]);
  // An error also counts as not ready, so C_load handles both waiting and retrying, and the empty
  // text is left for a finished load that brought no grades.
  const ready = !j.loadGrade && j.errGrade.length === 0;
  return (
    <View style={styles.page}>
      {!ready ? (
        <C_load loading={j.loadGrade} msg={j.errGrade} onRetry={() => void j.fetchGrade()} type={SHIMMER_TYPE.list} childHeight={50} count={6} />
      ) : j.listGrade.length === 0 ? (
        <C_empty text={NOTHING} />
      ) : (
        <>
          {row(header, true)}
          <FlatList
            style={styles.page}
            contentContainerStyle={{ paddingBottom: PAGE_PADDING.bottom + 40 }}
            data={j.listGrade}
            keyExtractor={(_g, i) => String(i)}
            renderItem={({ item }) => row(item, false)}
          />
        </>
      )}
    </View>
  );
});

/**
 * With flex 2 for the subject and 1 for a term cell, the subject takes two fifths of the row's
 * inner width and a term one fifth.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  header: { backgroundColor: colors.surfaceGrey },
  subject: { flex: 2, fontFamily: fonts.inter, fontSize: 14, color: colors.textTitle },
  cell: { flex: 1, textAlign: 'center', fontFamily: fonts.inter, fontSize: 14, fontWeight: '600' },
  bold: { fontWeight: '700' },
});
