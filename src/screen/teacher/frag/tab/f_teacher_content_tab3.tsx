import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Controller_teacher_content } from '../../../../controllers/teacher/controller_teacher_content';
import { useController } from '../../../../util/use_controller';
import { C_empty } from '../../../../widget/comp/c_empty';
import { ContentPickers, NO_DATA, styles as parts } from './content_parts';

/**
 * Tab "Миний хичээл": the pickers, and the notice when the chosen level has no approved
 * lesson. The approved lessons themselves are loaded but not listed.
 */
export const F_teacher_content_tab3 = observer(function F_teacher_content_tab3() {
  const c = useController(Controller_teacher_content);
  const none = !c.loadingTab3 && c.errorTab3 === '' && c.contentsTab3.length === 0;
  return (
    <View style={parts.fill}>
      <ContentPickers c={c} tab={3} />
      {none ? <C_empty text={NO_DATA} /> : null}
    </View>
  );
});
