/*
 * Reuses the public third lesson tab but passes in its own orange start button, whose tap calls
 * openPortalTest on the content controller.
 */
import { Controller_content_play } from '../../../controllers/controller_content_play';
import { useController } from '../../../util/use_controller';
import { colors, palette } from '../../../util/theme';
import { BtnIcon } from '../../../widget/btn/btn_icon';
import { F_lesson_play_tab3 } from '../../frag/tab/f_lesson_play_tab3';

export const SELF_TEST = 'Өөрийгөө сорьё';
const ORANGE = palette.orange;

/** "Бататгал": the public start card with the portal's own start, which opens the self-test page. */
export function F_student_lesson_play3() {
  // Needed just for the tap: no controller field is read while drawing, so the component needs no
  // observer.
  const content = useController(Controller_content_play);
  return (
    <F_lesson_play_tab3
      start={
        <BtnIcon
          icon="edit-3"
          text={SELF_TEST}
          background={ORANGE}
          iconColor={colors.onColor}
          textColor={colors.onColor}
          onTap={() => content.openPortalTest()}
        />
      }
    />
  );
}
