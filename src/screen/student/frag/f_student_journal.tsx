import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { TabView } from '../../../widget/kit/tab_view';
import { usePortalJournal } from '../portal';
import { F_student_journal_tab1 } from './f_student_journal_tab1';
import { F_student_journal_tab2 } from './f_student_journal_tab2';

const TABS = ['Ирц', 'Дүн'];

/** The school journal: attendance ("Ирц") and grades ("Дүн"); only the shown tab is built. */
export const F_student_journal = observer(function F_student_journal() {
  usePortalJournal();
  return (
    <View style={styles.page}>
      <TabView
        tabs={TABS}
        onlyShown
        renderBody={(i) => (i === 0 ? <F_student_journal_tab1 /> : <F_student_journal_tab2 />)}
        testID="journal_tabs"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
