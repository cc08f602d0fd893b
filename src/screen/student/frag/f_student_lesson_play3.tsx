import { eventBus, studentPage } from '../../../util/event_bus';
import { PageStudent } from '../../../util/pages';
import { BtnIcon } from '../../../widget/btn/btn_icon';
import { F_lesson_play_tab3 } from '../../frag/tab/f_lesson_play_tab3';

export const SELF_TEST = 'Өөрийгөө сорьё';
const ORANGE = 0xffff9800;

/** "Бататгал": the public start card with the portal's own start, which opens the self-test page. */
export function F_student_lesson_play3() {
  return (
    <F_lesson_play_tab3
      start={
        <BtnIcon
          icon="edit-3"
          text={SELF_TEST}
          background={ORANGE}
          iconColor="#ffffff"
          textColor="#ffffff"
          onTap={() => eventBus.fire(new studentPage(PageStudent.lesson_play))}
        />
      }
    />
  );
}
