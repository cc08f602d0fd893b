import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { fonts } from '../../../util/fonts';
import { Screen } from '../../../widget/comp/screen';
import { Txt } from '../../../widget/kit/txt';
import { usePortalLesson } from '../portal';

/** The homework page no control opens yet: a placeholder that asks for nothing. */
export const F_student_homework = observer(function F_student_homework() {
  usePortalLesson();
  return (
    <Screen>
      <Txt style={styles.text}>lessons</Txt>
    </Screen>
  );
});

const styles = StyleSheet.create({
  text: { fontFamily: fonts.inter, fontSize: 15, padding: 20 },
});
