/*
 * Hosts the three participation tabs and starts the lookup that their shared controller needs. The
 * tab view hands renderBody an index, and the body for that index is drawn inside a padded
 * surface.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Controller_teacher_content } from '../../../controllers/teacher/controller_teacher_content';
import { colors } from '../../../util/theme';
import { useController } from '../../../util/use_controller';
import { TabView } from '../../../widget/kit/tab_view';
import { F_teacher_content_tab1 } from './tab/f_teacher_content_tab1';
import { F_teacher_content_tab2 } from './tab/f_teacher_content_tab2';
import { F_teacher_content_tab3 } from './tab/f_teacher_content_tab3';

/**
 * Labels pair with bodies by position: indexes 0 and 1 are matched explicitly in renderBody and
 * anything else falls to the third tab, so reordering here means reordering there.
 */
const TABS = ['Ээлжит хичээл', 'Захиалсан', 'Миний хичээл'];

/** The e-lesson participation page: units open for updating, own requests, approved lessons. */
export const F_teacher_content = observer(function F_teacher_content() {
  const c = useController(Controller_teacher_content);
  // Depends on the controller alone, so switching tabs doesn't trigger the lookup again from here.
  useEffect(() => {
    void c.fetchLov1();
  }, [c]);
  return (
    <TabView
      testID="content_tabs"
      tabs={TABS}
      indicatorInset={3}
      labelStyle={styles.label}
      renderBody={(i) => (
        <View style={styles.body}>
          {i === 0 ? <F_teacher_content_tab1 /> : i === 1 ? <F_teacher_content_tab2 /> : <F_teacher_content_tab3 />}
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  label: { fontSize: 12, color: colors.textLabel },
  body: { flex: 1, backgroundColor: colors.surface, padding: 15 },
});
