/*
 * Shows the week of a class the teacher leads, for reading only. On mount it requests the led
 * groups; the filter sheet then picks a group and a class, and the week bar picks the week, all
 * through the same controller class. The list of weeks itself comes from the calendar tab's
 * controller, which the shared week bar reads. The body shows a shimmer, a failure with retry, or
 * the table.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CtrlTeacherSchedule } from '../../../../controllers/teacher/ctrl_teacher_schedule';
import { CtrlTeacherScheduleMy } from '../../../../controllers/teacher/ctrl_teacher_schedule_my';
import { colorPrimary } from '../../../../util/constant';
import { colors } from '../../../../util/theme';
import { useController } from '../../../../util/use_controller';
import { C_load, SHIMMER_TYPE } from '../../../../widget/comp/c_load';
import { Screen } from '../../../../widget/comp/screen';
import { Dropdown } from '../../../../widget/input/dropdown';
import { Txt } from '../../../../widget/kit/txt';
import { Sheet } from '../../../../widget/sheet/sheet';
import { sheetHeight, WeekBar } from './f_teacher_schedule_tab1';
import { ScheduleTable } from './schedule_table';

/** "Миний ангиуд": the slots of a class the teacher leads, in the weeks both tabs share. */
export const TeacherScheduleTab2 = observer(function TeacherScheduleTab2() {
  const my = useController(CtrlTeacherScheduleMy);
  useController(CtrlTeacherSchedule);
  const { width } = useWindowDimensions();

  // The filter sheet does not load anything when it opens, so this request on mount is what
  // supplies its first drop-down.
  useEffect(() => {
    void my.fetchLov1();
  }, [my]);

  // The bar displays the week held by CtrlTeacherSchedule, while a pick goes to my.pickWeek.
  // Changing either side alone could leave the bar and the table on different weeks. An error
  // hides the table, so old slots never stand under a failed week.
  return (
    <View style={styles.frame}>
      <View style={styles.gap} />
      <WeekBar onPick={(w) => void my.pickWeek(w)} onFilter={sheetFilter} />
      {my.loading || my.error !== '' ? (
        <C_load
          loading={my.loading}
          msg={my.error}
          onRetry={() => void my.fetchList()}
          type={SHIMMER_TYPE.grid}
          gridCount={5}
          count={50}
          childHeight={80}
          childWidth={width * 0.9}
        />
      ) : (
        table(my.list)
      )}
    </View>
  );
});

/** The led class's week; its cells take no tap. */
function table(list: CtrlTeacherScheduleMy['list']) {
  // className is left undefined, which removes the class bar; an empty string would still draw an
  // empty one. The empty handler satisfies the table's required onTap.
  return <ScheduleTable list={list} onTap={() => {}} />;
}

/** The filter sheet: led group and led class. */
export function sheetFilter(): void {
  // Takes 60% of the height in portrait, 480 of 800, and 90% in landscape.
  Sheet(sheetHeight(0.6, 0.9), <FilterPanel />);
}

const FilterPanel = observer(function FilterPanel() {
  const my = useController(CtrlTeacherScheduleMy);
  const { width } = useWindowDimensions();
  // Spread into both drop-downs so they keep the same colour and width, 280 in a window 400 wide.
  const common = { color: colorPrimary(), width: width * 0.7 };
  // A group or class without a name gets an empty label and remains selectable.
  const label = (text: string | undefined) => <Txt style={styles.item}>{text ?? ''}</Txt>;
  return (
    <Screen>
      <View style={styles.filters}>
        <Dropdown
          {...common}
          items={my.listLov1.map((v) => ({ value: v, label: label(v.studentGroupName) }))}
          value={my.lov1}
          loading={my.load1}
          msg={my.error1}
          onRetry={() => void my.fetchLov1()}
          onChanged={(v) => void my.pickLov1(v)}
        />
        <Dropdown
          {...common}
          items={my.listLov2.map((v) => ({ value: v, label: label(v.className) }))}
          value={my.lov2}
          loading={my.load2}
          msg={my.error2}
          onRetry={() => void my.fetchLov2()}
          onChanged={(v) => void my.pickLov2(v)}
        />
      </View>
    </Screen>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  gap: { height: 5 },
  filters: { alignItems: 'center', gap: 15, paddingVertical: 15 },
  item: { fontSize: 14, color: colors.onColor },
});
