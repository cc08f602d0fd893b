/*
 * Shows the teacher's schedule as two tabs, after asking for both controllers through
 * useController. Only the tab names, the choice of body by index and the filling frame are decided
 * here.
 */
import { StyleSheet, View } from 'react-native';

import { CtrlTeacherSchedule } from '../../../controllers/teacher/ctrl_teacher_schedule';
import { CtrlTeacherScheduleInput } from '../../../controllers/teacher/ctrl_teacher_schedule_input';
import { colors } from '../../../util/theme';
import { useController } from '../../../util/use_controller';
import { TabView } from '../../../widget/kit/tab_view';
import { TeacherScheduleTab1 } from './tab/f_teacher_schedule_tab1';
import { TeacherScheduleTab2 } from './tab/f_teacher_schedule_tab2';

/**
 * The order is tied to renderBody, which picks by index: 0 draws TeacherScheduleTab1 and every
 * other index draws TeacherScheduleTab2, so a third name would repeat the second body.
 */
const TABS = ['Хуваарь', 'Миний ангиуд'] as const;

/** The weekly lesson calendar: the teacher's classes, and the classes the teacher leads. */
export function TeacherScheduleScreen() {
  useController(CtrlTeacherSchedule);
  useController(CtrlTeacherScheduleInput);
  return (
    <View style={styles.frame}>
      <TabView tabs={TABS} onlyShown renderBody={(i) => (i === 0 ? <TeacherScheduleTab1 /> : <TeacherScheduleTab2 />)} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
});
