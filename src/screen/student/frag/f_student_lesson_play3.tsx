import { StyleSheet, View } from 'react-native';

import { Controller_content_play } from '../../../controllers/controller_content_play';
import { useController } from '../../../util/use_controller';
import { colors, palette } from '../../../util/theme';
import { BtnIcon } from '../../../widget/btn/btn_icon';

export const SELF_TEST = 'Өөрийгөө сорьё';
const ORANGE = palette.orange;

/** "Бататгал": near the top, the orange start of the self-test page, whatever the unit holds. */
export function F_student_lesson_play3() {
  const content = useController(Controller_content_play);
  return (
    <View style={styles.page}>
      <BtnIcon
        icon="copy"
        text={SELF_TEST}
        background={ORANGE}
        iconColor={colors.onColor}
        textColor={colors.onColor}
        onTap={() => content.openPortalTest()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 24 },
});
