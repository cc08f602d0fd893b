/*
 * Lays out the class-assignment table that both teacher class tabs show, along with its short date
 * and coloured status text. Each tab calls row once with null for the heading and then once per
 * assignment, handing in the status cell itself, so one tab can pass plain text and the other a
 * button. StatusText takes its colour from color, and the column styles are shared by heading and
 * data so that the two line up.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TeacherClass } from '../../../../models/teacher/teacher_class';
import { argb, colorPrimary } from '../../../../util/constant';
import { colors } from '../../../../util/theme';
import { Txt } from '../../../../widget/kit/txt';

/** Status colour of both tabs: approved, waiting, cancelled, else black; letter case ignored. */
export function color(status: string | undefined): string {
  // The tests are substring matches run from the top, so a longer phrase holding one of these
  // stems still counts, and a text holding two of them takes the colour of the first match.
  const s = (status ?? '').toLowerCase();
  if (s.includes('батлагд')) return argb(colorPrimary());
  if (s.includes('хүлээгдэж')) return colors.info;
  if (s.includes('цуц')) return colors.danger;
  return colors.text;
}

/** The date cell: of the first ten characters, the month and day as "MM/DD"; a short date shows what is left. */
export function dateCell(actionDate: string | undefined): string {
  const d = actionDate ?? '';
  const ten = d.length > 10 ? d.slice(0, 10) : d;
  // Position 5 skips the year and its dash: YYYY-03-05 becomes 03-05 and then 03/05, while YYYY-03
  // gives 03 and five characters or fewer give an empty cell.
  return ten.slice(5).replaceAll('-', '/');
}

export const HEADER = {
  studentGroupName: 'Бүлэг',
  lesson: 'Хичээл',
  displayName: 'Багш',
  actionDate: 'Огноо',
  actionStatus: 'Төлөв',
};

/** One table row; without `status` it is the header row (bold, plain texts). */
export function row(r: TeacherClass | null, status?: ReactNode, key?: string | number) {
  // The null row alone decides this; a data row passed without a status keeps its other cells and
  // leaves the last one empty.
  const head = r === null;
  const t = head ? styles.bold : styles.plain;
  return (
    <View key={key} testID={head ? 'class_header' : 'class_row'} style={styles.row}>
      <Txt style={[t, styles.group]}>{head ? HEADER.studentGroupName : (r.studentGroupName ?? '')}</Txt>
      <Txt numberOfLines={2} ellipsizeMode="tail" style={[t, styles.cell2]}>
        {head ? HEADER.lesson : (r.lesson ?? '')}
      </Txt>
      <Txt numberOfLines={1} ellipsizeMode="tail" style={[t, styles.cell2]}>
        {head ? HEADER.displayName : (r.displayName ?? '')}
      </Txt>
      <Txt style={[t, styles.cell1]}>{head ? HEADER.actionDate : dateCell(r.actionDate)}</Txt>
      <View style={styles.cell2}>{head ? <Txt style={t}>{HEADER.actionStatus}</Txt> : status}</View>
    </View>
  );
}

export function StatusText({ status }: { status: string | undefined }) {
  return (
    <Txt numberOfLines={1} ellipsizeMode="tail" style={[styles.status, { color: color(status) }]}>
      {status ?? ''}
    </Txt>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  group: { width: 40 },
  cell2: { flex: 2, paddingHorizontal: 2 },
  cell1: { flex: 1, paddingHorizontal: 2 },
  bold: { fontSize: 12, fontWeight: '700', color: colors.text },
  plain: { fontSize: 12, fontWeight: '400', color: colors.text },
  status: { fontSize: 11.5 },
});
