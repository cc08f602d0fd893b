/*
 * Draws the teacher's weekly calendar for one class, together with the sheets that choose the
 * class and fill a slot. The tab loads its choices on mount, then shows a shimmer, a failure or
 * the table, depending on the schedule controller. A tap on a slot records it in that controller
 * and opens the input sheet, where choosing an element calls assign on the input controller. While
 * loadPost is true, a busy sheet stands in for the input sheet. The panels take no props: they
 * read the controllers through useController, so a slot must be picked before its sheet opens.
 */
import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Dimensions, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CtrlTeacherSchedule } from '../../../../controllers/teacher/ctrl_teacher_schedule';
import { CtrlTeacherScheduleInput } from '../../../../controllers/teacher/ctrl_teacher_schedule_input';
import { weekLabel, type ScheduleWeek } from '../../../../models/teacher/schedule';
import { argb, colorPrimary, isHorizontal } from '../../../../util/constant';
import { colors } from '../../../../util/theme';
import { useController } from '../../../../util/use_controller';
import { BtnLoad } from '../../../../widget/btn/btn_load';
import { C_load, SHIMMER_TYPE } from '../../../../widget/comp/c_load';
import { Dropdown } from '../../../../widget/input/dropdown';
import { Press } from '../../../../widget/kit/press';
import { Txt } from '../../../../widget/kit/txt';
import { closeOverlay, openBareSheet } from '../../../../widget/sheet/overlay_host';
import { Sheet } from '../../../../widget/sheet/sheet';
import { ScheduleTable } from './schedule_table';

/**
 * Read out by screen readers, because the filter button holds only an icon and has no text of its
 * own.
 */
const FILTER_LABEL = 'Шүүлтүүр';

/** The week drop-down of both calendar tabs. */
export const WeekDropdown = observer(function WeekDropdown({ onPick }: { onPick: (w: ScheduleWeek) => void }) {
  const schedule = useController(CtrlTeacherSchedule);
  // The hook re-renders on rotation, so the drop-down keeps 70% of the current width: 280 in a
  // window 400 wide.
  const { width } = useWindowDimensions();
  return (
    <Dropdown
      items={schedule.listWeek.map((w) => ({ value: w, label: <Txt style={styles.week}>{weekLabel(w)}</Txt> }))}
      value={schedule.week}
      onChanged={onPick}
      color={colorPrimary()}
      width={width * 0.7}
      loading={schedule.loadWeek}
      msg={schedule.errorWeek}
      onRetry={() => void schedule.fetchWeeks()}
    />
  );
});

/** The bar over both calendar tabs: the week drop-down in its centre, the filter button at its corner. */
export function WeekBar({ onPick, onFilter }: { onPick: (w: ScheduleWeek) => void; onFilter: () => void }) {
  // The button's touch area is larger than its icon: 24 plus 4 of padding on each side makes 32,
  // and hitSlop adds 8 more on each side, giving 48.
  return (
    <View style={styles.bar}>
      <WeekDropdown onPick={onPick} />
      <Press accessibilityLabel={FILTER_LABEL} onPress={onFilter} style={styles.filter} hitSlop={8}>
        <Feather name="filter" size={24} color={colors.textDark} />
      </Press>
    </View>
  );
}

/** The calendar tab: the chosen class's week, slot by slot; a free or filled slot takes an element. */
export const TeacherScheduleTab1 = observer(function TeacherScheduleTab1() {
  const schedule = useController(CtrlTeacherSchedule);
  const input = useController(CtrlTeacherScheduleInput);
  const { width } = useWindowDimensions();

  // Runs on mount, and again only if useController hands back another instance. The settings sheet
  // does no loading when it opens, so it depends on this call for its first list.
  useEffect(() => {
    void schedule.fetchLov1();
  }, [schedule]);

  // The save's busy sheet replaces the input sheet until the hub answers.
  useEffect(() => {
    // When loadPost turns false the effect has nothing to open; React has already run the cleanup
    // of the previous run, which closed the busy sheet.
    if (!input.loadPost) return;
    // The input sheet must be closed before the busy one opens: this call carries no id, so in the
    // reverse order it could hit the busy sheet instead.
    closeOverlay();
    const id = openBareSheet(<BusyPanel />);
    // Closing by id limits the cleanup to the busy sheet opened by this run. It also runs if the
    // tab unmounts during a save, so the wait does not outlive the tab.
    return () => closeOverlay(id);
  }, [input.loadPost]);

  // table() is called as a plain function during this render, not mounted as a component, so the
  // observables it reads are tracked by this observer and changes to them redraw the tab.
  return (
    <View style={styles.frame}>
      <WeekBar onPick={(w) => void schedule.pickWeek(w)} onFilter={sheetSettings} />
      {schedule.loading ? (
        <C_load loading type={SHIMMER_TYPE.grid} gridCount={5} count={50} childHeight={80} childWidth={width * 0.9} />
      ) : (
        table()
      )}
    </View>
  );

  function table() {
    // A failed week shows its own failure: the slots of another week are never offered for filling.
    if (!schedule.canFill && schedule.error !== '')
      return <C_load loading={false} msg={schedule.error} onRetry={() => void schedule.fetchSchedule()} />;
    // Without canFill and without an error the table gets an empty list, so it shows its "no
    // schedule" notice. The class bar is not drawn in that case, even though className is passed
    // as an empty string.
    return (
      <ScheduleTable
        list={schedule.canFill ? schedule.list : []}
        className={schedule.lov4?.className ?? ''}
        onTap={(slot) => {
          // canFill is read again at the moment of the tap, since it may have changed after the
          // cells were drawn. The slot is then stored before the sheet opens, so the panel never
          // mounts without it.
          if (!schedule.canFill) return;
          schedule.pickSlot(slot);
          sheetInput();
        }}
      />
    );
  }
});

/** The settings sheet: session, level, subject area and class. */
export function sheetSettings(): void {
  // A window 800 high in portrait gives a sheet of 280; landscape has little height to spare, so
  // the share rises to 90%.
  Sheet(sheetHeight(0.35, 0.9), <SettingsPanel />);
}

/** The input sheet of the slot being filled. */
export function sheetInput(): void {
  // The share is the same both ways round, since the element list needs the height in either: 640
  // of 800.
  Sheet(sheetHeight(0.8, 0.8), <InputPanel />);
}

/** Sheets open from taps, outside a render: the window as it is now. */
export function sheetHeight(portrait: number, landscape: number): number {
  // Hooks work only inside a render, so the size is read directly. The result is a plain number
  // taken at opening; turning the device later does not recompute it.
  const size = Dimensions.get('window');
  return size.height * (isHorizontal(size) ? landscape : portrait);
}

/**
 * The four drop-downs follow the order lov1 to lov4. Each has its own list, value, loading flag,
 * error and retry, so a failure at one level is shown and retried at that level.
 */
const SettingsPanel = observer(function SettingsPanel() {
  const s = useController(CtrlTeacherSchedule);
  const { width } = useWindowDimensions();
  const common = { color: colorPrimary(), width: width * 0.8 };
  // A record without a name still yields an entry, with an empty label, rather than dropping out
  // of the list.
  const label = (text: string | undefined) => <Txt style={styles.item}>{text ?? ''}</Txt>;
  return (
    <ScrollView contentContainerStyle={styles.settings}>
      <Dropdown
        {...common}
        items={s.listLov1.map((v) => ({ value: v, label: label(v.sessionName) }))}
        value={s.lov1}
        loading={s.load1}
        msg={s.error1}
        onRetry={() => void s.fetchLov1()}
        onChanged={(v) => void s.pickLov1(v)}
      />
      <Dropdown
        {...common}
        items={s.listLov2.map((v) => ({ value: v, label: label(v.academicLevelName) }))}
        value={s.lov2}
        loading={s.load2}
        msg={s.error2}
        onRetry={() => void s.fetchLov2()}
        onChanged={(v) => void s.pickLov2(v)}
      />
      <Dropdown
        {...common}
        items={s.listLov3.map((v) => ({ value: v, label: label(v.subjectAreaName) }))}
        value={s.lov3}
        loading={s.load3}
        msg={s.error3}
        onRetry={() => void s.fetchLov3()}
        onChanged={(v) => void s.pickLov3(v)}
      />
      <Dropdown
        {...common}
        items={s.listLov4.map((v) => ({ value: v, label: label(v.className) }))}
        value={s.lov4}
        loading={s.load4}
        msg={s.error4}
        onRetry={() => void s.fetchLov4()}
        onChanged={(v) => void s.pickLov4(v)}
      />
    </ScrollView>
  );
});

/**
 * Three choices narrow down to a list of elements, and tapping an element assigns it. The panel
 * does not receive the slot being filled; the tab stored it through pickSlot before opening the
 * sheet.
 */
const InputPanel = observer(function InputPanel() {
  const c = useController(CtrlTeacherScheduleInput);
  const { width } = useWindowDimensions();
  const common = { color: colorPrimary(), width: width * 0.8 };
  const label = (text: string | undefined) => <Txt style={styles.item}>{text ?? ''}</Txt>;

  // Starts the first list when the panel mounts; the later lists are not requested here but
  // through the pick handlers and retries.
  useEffect(() => {
    void c.fetchLov1();
  }, [c]);

  // Elements are drawn only when nothing is loading and no error is set, so rows from an earlier
  // choice cannot be tapped during a reload. An empty list leaves just the drop-downs.
  return (
    <ScrollView contentContainerStyle={styles.input}>
      <Dropdown
        {...common}
        items={c.listLov1.map((v) => ({ value: v, label: label(v.name) }))}
        value={c.lov1}
        loading={c.load1}
        msg={c.error1}
        onRetry={() => void c.fetchLov1()}
        onChanged={(v) => void c.pickLov1(v)}
      />
      <Dropdown
        {...common}
        items={c.listLov2.map((v) => ({ value: v, label: label(v.unitTopicName) }))}
        value={c.lov2}
        loading={c.load2}
        msg={c.error2}
        onRetry={() => void c.fetchLov2()}
        onChanged={(v) => void c.pickLov2(v)}
      />
      <Dropdown
        {...common}
        items={c.listLov3.map((v) => ({ value: v, label: label(v.flagName) }))}
        value={c.lov3}
        loading={c.load3}
        msg={c.error3}
        onRetry={() => void c.fetchLov3()}
        onChanged={(v) => void c.pickLov3(v)}
      />
      {c.loading || c.error !== '' ? (
        <C_load
          loading={c.loading}
          msg={c.error}
          onRetry={() => void c.fetchList()}
          type={SHIMMER_TYPE.list}
          childHeight={45}
          childWidth={width * 0.8}
        />
      ) : (
        c.list.map((e, i) => {
          // Row number 3 named "Бутархай" reads "3. Бутархай". Missing parts become empty text, so
          // "undefined" is never displayed.
          const text = `${e.rowNum ?? ''}. ${e.elementDetailName ?? ''}`;
          // The index in the key keeps rows distinct even when ids are missing or repeated: two
          // rows without an id get "-0" and "-1".
          return (
            <Press
              key={`${e.elementDetailId ?? ''}-${i}`}
              accessibilityLabel={text}
              onPress={() => void c.assign(e)}
              style={[styles.element, { width: width * 0.8, borderBottomColor: argb(colorPrimary()) }]}
            >
              <Txt style={styles.elementText}>{text}</Txt>
              <Feather name="chevron-right" size={20} color={colors.textMuted} />
            </Press>
          );
        })
      )}
    </ScrollView>
  );
});

/** The save's wait: a busy button that does nothing, above a gap. */
function BusyPanel() {
  return (
    <View style={styles.busy}>
      <BtnLoad color={colorPrimary()} loading onTap={() => {}} text="" />
    </View>
  );
}

/**
 * The filter button is positioned absolutely, so it takes no part in the bar's layout and the week
 * drop-down stays centred across the full width.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  bar: { height: 70, width: '100%', alignItems: 'center', justifyContent: 'center' },
  filter: { position: 'absolute', top: 4, right: 8, padding: 4 },
  week: { fontSize: 14, color: colors.onColor },
  item: { fontSize: 14, color: colors.onColor },
  settings: { paddingVertical: 30, alignItems: 'center', gap: 12 },
  input: { paddingVertical: 20, alignItems: 'center', gap: 12 },
  element: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 8,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  elementText: { flex: 1, fontSize: 14, color: colors.textStrong },
  busy: { alignItems: 'center', paddingBottom: 60 },
});
