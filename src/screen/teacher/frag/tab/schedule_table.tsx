/*
 * Lays out a week's slots as columns, one per date, with a fixed header row above a scrolling
 * body. ScheduleTable first handles the empty list, then groups the slots once and uses that
 * result for both rows, so headers and columns stay in step. Each cell derives its colour from its
 * day name and its position within the day. Taps pass the original slot back to the caller; the
 * table keeps no state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Schedule } from '../../../../models/teacher/schedule';
import { colorPrimary, type Argb } from '../../../../util/constant';
import { colors, palette } from '../../../../util/theme';
import { C_empty } from '../../../../widget/comp/c_empty';
import { withOpacity } from '../../../../widget/comp/paint';
import { Press } from '../../../../widget/kit/press';
import { Txt } from '../../../../widget/kit/txt';

const ORANGE: Argb = palette.orange;
const RED = colors.danger;
/**
 * One fixed height for all cells keeps rows level across columns, whatever the length of the text.
 */
const CELL_HEIGHT = 80;
const EMPTY_TEXT = 'Хуваарь байхгүй байна.';
const FILL_TEXT = 'Оруулах';

/**
 * slots holds at least one entry, since groupDays creates a day only when it has a slot to put in
 * it. The header relies on this when it reads slots[0].
 */
export interface ScheduleDay {
  /**
   * The raw text of the slot's dayDate, compared as it stands: "2021-09-06" and
   * "2021-09-06T00:00:00" would form two columns with the same heading.
   */
  date: string;
  slots: Schedule[];
}

/** Slots by day, in the order their dates first appear; weekend slots are left out. */
export function groupDays(list: Schedule[]): ScheduleDay[] {
  const days: ScheduleDay[] = [];
  for (const slot of list) {
    // The match is exact and case-sensitive; any other status keeps the slot.
    if (slot.dayStatus === 'WEEKEND') continue;
    let day = days.find((d) => d.date === slot.dayDate);
    // The new day is stored in the list and in the variable at once, so the push below fills the
    // same object that is returned.
    if (!day) days.push((day = { date: slot.dayDate, slots: [] }));
    day.slots.push(slot);
  }
  return days;
}

/**
 * Entries must be lower case, because color() lowers the slot's day name before looking it up.
 */
const FIRST = ['даваа', 'лхагва', 'баасан'];
const SECOND = ['мягмар', 'пүрэв'];

/** The cell's ground: Monday, Wednesday and Friday start on the primary tint, Tuesday and Thursday on orange. */
export function color(slot: Schedule, row: number): string {
  const day = slot.dayDesc.toLowerCase();
  // Rows count from 0. On a Monday, row 0 gets the primary tint and row 1 orange; on a Tuesday it
  // is the reverse, so neighbouring weekdays form a checkerboard.
  const even = row % 2 === 0;
  if (FIRST.includes(day)) return withOpacity(even ? colorPrimary() : ORANGE, 0.1);
  if (SECOND.includes(day)) return withOpacity(even ? ORANGE : colorPrimary(), 0.1);
  return colors.surface;
}

/** A day's name over its date. */
export function ScheduleTableHeader({ name, date }: { name: string; date: string }) {
  return (
    <View style={[styles.header, { backgroundColor: withOpacity(colorPrimary(), 0.4) }]}>
      <Txt style={styles.dayName}>{name}</Txt>
      <Txt style={styles.date}>{date}</Txt>
    </View>
  );
}

/** One slot: its element (or "Оруулах" while free) over its start time. */
export function ScheduleTableCell({ slot, row, onTap }: { slot: Schedule; row: number; onTap: () => void }) {
  // An empty element name is the sole mark of a free slot; it selects the text, the spoken label
  // and the underline.
  const free = slot.elementDetailName === '';
  return (
    <Press
      accessibilityLabel={`${slot.startTime} ${free ? FILL_TEXT : slot.elementDetailName}`}
      onPress={onTap}
      style={[styles.cell, { backgroundColor: color(slot, row) }]}
    >
      <Txt numberOfLines={3} style={[styles.cellText, free && styles.fill]}>
        {free ? FILL_TEXT : slot.elementDetailName}
      </Txt>
      <Txt numberOfLines={1} style={styles.time}>
        {slot.startTime}
      </Txt>
    </Press>
  );
}

export interface ScheduleTableProps {
  list: Schedule[];
  /** The class named above the days (the calendar tab only). */
  className?: string;
  onTap: (slot: Schedule) => void;
}

/** A week's slots as one column a day under its header, scrolling with room at the bottom. */
export function ScheduleTable({ list, className, onTap }: ScheduleTableProps) {
  // Tests the incoming list, not the grouped days, so a week of weekend slots passes and draws its
  // bar with no columns.
  if (list.length === 0) return <C_empty text={EMPTY_TEXT} />;
  const days = groupDays(list);
  // Both rows give each day an equal flex share, which lines headers up with columns. Cells are
  // placed by their order within the day, not by time: a day lacking its first slot shows its
  // second in row 0. Dates work as keys because grouping leaves each one once.
  return (
    <View style={styles.frame}>
      {className !== undefined && (
        <View style={[styles.classBar, { backgroundColor: withOpacity(colorPrimary(), 0.4) }]}>
          <Txt style={styles.className}>{className}</Txt>
        </View>
      )}
      <View style={styles.row} testID="schedule_header">
        {days.map((d) => (
          <View key={d.date} style={styles.column}>
            <ScheduleTableHeader name={d.slots[0].dayDesc} date={d.date.slice(0, 10)} />
          </View>
        ))}
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.row}>
          {days.map((d) => (
            <View key={d.date} style={styles.column}>
              {d.slots.map((slot, i) => (
                <ScheduleTableCell key={i} slot={slot} row={i} onTap={() => onTap(slot)} />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  classBar: { alignItems: 'center', paddingVertical: 6 },
  className: { fontWeight: '700', color: colors.text },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  column: { flex: 1 },
  header: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  dayName: { fontSize: 12, fontWeight: '700', color: colors.text },
  date: { fontSize: 10.5, color: colors.text },
  scroll: { paddingBottom: 120 },
  cell: { height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  cellText: { fontSize: 12, textAlign: 'center', color: colors.text },
  fill: { textDecorationLine: 'underline' },
  time: { marginTop: 5, fontSize: 12, color: RED },
});
