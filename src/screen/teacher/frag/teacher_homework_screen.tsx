/*
 * Shows a homework table with group tabs on top and a disabled pager below, filled from sample
 * rows. Both exported screens draw the same HomeworkTablePage and differ only in the row function
 * they pass in, which the page calls while rendering. A row, the headings and the column widths
 * are matched purely by position, so a column is added, moved or dropped in all three together.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { argb, colorPrimary, type Argb } from '../../../util/constant';
import { colors } from '../../../util/theme';
import { Press } from '../../../widget/kit/press';
import { Txt } from '../../../widget/kit/txt';

const GROUP_TABS = ['Хичээлийн бүлэг', 'Удирддаг бүлэг'] as const;
/**
 * One heading for each entry of HomeworkRow and of WIDTHS, in the same order. The text doubles as
 * the React key, so headings must differ.
 */
const HEADINGS = ['No', 'Хичээл', 'Бүлэг', 'Багш', 'Огноо', 'Төлөв'] as const;
const SAMPLE_TEACHER = 'Б.Энхжаргал';

/**
 * Five plain texts and then the status, the one cell that may carry its own colour. The table
 * tells them apart by type: a string is drawn in the default colour, an object with its text and
 * colour.
 */
export type HomeworkRow = readonly [string, string, string, string, string, { text: string; color?: Argb }];

/** Ten sample rows numbered 1 to 10. */
function sampleRows(): HomeworkRow[] {
  // i runs from 0 to 9, so the first cell runs from '1' to '10'. That cell is also the row's React
  // key and has to stay unique. The status colour is looked up on each call, so rows built later
  // follow a changed primary colour.
  return Array.from({ length: 10 }, (_, i) => [
    String(i + 1),
    'Монгол хэл-7',
    '7а',
    SAMPLE_TEACHER,
    '01/01',
    { text: 'Батлагдсан', color: colorPrimary() },
  ]);
}

/** The homework page's rows. */
export const getRows = sampleRows;
/** The homework detail page's rows (the same sample for now). */
export const getDetailRows = sampleRows;

/** A table cell's text: size 12, centred, black unless coloured. */
export function TableSmallText({ text, color }: { text: string; color?: Argb }) {
  // Compared with undefined instead of tested for truth, so that a colour value of 0 still counts
  // as a colour.
  return <Txt style={[styles.cell, { color: color === undefined ? colors.text : argb(color) }]}>{text}</Txt>;
}

/**
 * A homework table by group; the group tabs do not filter the sample rows yet. The homework
 * and homework-detail pages are this page with their own rows.
 */
export function HomeworkTablePage({ rows }: { rows: () => HomeworkRow[] }) {
  // Index into GROUP_TABS. It drives only the highlight and the selected state, though each press
  // also redraws the page and so builds the rows again.
  const [tab, setTab] = useState(0);
  // The outer scroll moves the table and pager vertically; the inner one moves headings and rows
  // sideways as one block, which keeps the columns aligned. The plain View inside it is needed
  // because a horizontal ScrollView lays its children side by side, which would put the rows next
  // to each other.
  return (
    <View style={styles.frame}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {GROUP_TABS.map((t, i) => (
          <Press
            key={t}
            accessibilityRole="tab"
            accessibilityLabel={t}
            accessibilityState={{ selected: tab === i }}
            onPress={() => setTab(i)}
            style={[styles.tab, tab === i && styles.tabOn]}
          >
            <Txt style={styles.tabText}>{t}</Txt>
          </Press>
        ))}
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <ScrollView horizontal>
          <View>
            <View style={styles.row}>
              {HEADINGS.map((h, i) => (
                <View key={h} style={[styles.col, { width: WIDTHS[i] }]}>
                  <Txt style={styles.heading}>{h}</Txt>
                </View>
              ))}
            </View>
            {rows().map((r) => (
              <View key={r[0]} style={styles.row} testID="homework_row">
                {r.map((c, i) => (
                  <View key={i} style={[styles.col, { width: WIDTHS[i] }]}>
                    {typeof c === 'string' ? <TableSmallText text={c} /> : <TableSmallText text={c.text} color={c.color} />}
                  </View>
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
        <View style={styles.pages}>
          <Press accessibilityLabel="Хуудас 1" disabled accessibilityState={{ disabled: true }}>
            <Txt style={styles.disabled}>Хуудас 1</Txt>
          </Press>
          <Press accessibilityLabel="Дараагийн хуудас" disabled accessibilityState={{ disabled: true }}>
            <Feather name="chevron-right" size={22} color={colors.teacher.disabled} />
          </Press>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Column widths by position, used by headings and cells alike. They add up to 400, and the five
 * gaps of 10 make 450, more than a 390-wide phone shows, hence the sideways scroll.
 */
const WIDTHS = [32, 96, 44, 92, 52, 84];

/**
 * Passes the function itself, not its result, so the rows are made during the page's render.
 */
export function TeacherHomeworkScreen() {
  return <HomeworkTablePage rows={getRows} />;
}

export function TeacherHomeworkDetailScreen() {
  return <HomeworkTablePage rows={getDetailRows} />;
}

/**
 * The row's gap of 10 is part of the table's full width, so a change to it shifts headings and
 * cells together, as both use this style.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  tabs: { flexDirection: 'row', backgroundColor: colors.teacher.tabs },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabOn: { backgroundColor: colors.teacher.tabOn },
  tabText: { color: colors.onColor, fontWeight: '600' },
  body: { padding: 12 },
  row: { flexDirection: 'row', height: 40, alignItems: 'center', gap: 10 },
  col: { alignItems: 'center' },
  heading: { fontSize: 12, fontWeight: '700', textAlign: 'center' },
  cell: { fontSize: 12, textAlign: 'center' },
  pages: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  disabled: { color: colors.teacher.disabled },
});
