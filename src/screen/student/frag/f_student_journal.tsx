import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { Argb } from '../../../util/constant';
import { palette } from '../../../util/theme';
import { TabView } from '../../../widget/kit/tab_view';
import { usePortalJournal } from '../portal';
import { F_student_journal_tab1 } from './f_student_journal_tab1';
import { F_student_journal_tab2 } from './f_student_journal_tab2';

const BLACK: Argb = palette.black;

/** The hub's colour texts: "#" and six digits or six digits alone are opaque; eight digits keep their alpha. */
export const HexColor = {
  fromHex(text: string): Argb {
    const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    // Not a colour at all: drawn black, as an empty colour text is.
    if (!/^[0-9a-f]+$/i.test(digits)) return BLACK;
    return Number.parseInt(digits.slice(-8), 16) >>> 0;
  },
};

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
