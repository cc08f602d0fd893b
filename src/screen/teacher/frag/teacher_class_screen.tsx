import { StyleSheet, View } from 'react-native';

import { colors } from '../../../util/theme';
import { TabView } from '../../../widget/kit/tab_view';
import { F_teacher_class_tab1 } from './tab/f_teacher_class_tab1';
import { F_teacher_class_tab2 } from './tab/f_teacher_class_tab2';

const TABS = ['Хичээлийн бүлэг', 'Удирддаг бүлэг'];

/** Class management, the home page of the teacher shells: own assignments and led groups. */
export function TeacherClassScreen() {
  return (
    <TabView
      testID="class_tabs"
      tabs={TABS}
      renderBody={(i) => <View style={styles.body}>{i === 0 ? <F_teacher_class_tab1 /> : <F_teacher_class_tab2 />}</View>}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.surface },
});
