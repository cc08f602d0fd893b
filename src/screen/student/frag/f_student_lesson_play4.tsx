import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { contentKey, Controller_content_play } from '../../../controllers/controller_content_play';
import { useController } from '../../../util/use_controller';
import { C_empty } from '../../../widget/comp/c_empty';
import { C_load } from '../../../widget/comp/c_load';
import { Screen } from '../../../widget/comp/screen';
import { SectionCard, sectionsView } from '../../frag/tab/f_lesson_play_tab1';
import { PAGE_PADDING, usePortalLesson } from '../portal';

const EMPTY = 'Мэдээлэл байхгүй байна';

/** "Нэмэлт": the teacher's homework sections of the unit chosen in the portal. */
export const F_student_lesson_play4 = observer(function F_student_lesson_play4() {
  const content = useController(Controller_content_play);
  const lessons = usePortalLesson();
  const window = useWindowDimensions();
  const load = () => {
    const unit = lessons.subject;
    if (unit) void content.fetchTab3(contentKey(unit, 'HOMEWORK'));
  };
  useEffect(load, []); // eslint-disable-line react-hooks/exhaustive-deps

  // This tab shows a longer error text only (more than 3 characters).
  const view = sectionsView(content.load3, content.err3, content.list3.length, 3);
  return (
    <Screen padding={{ top: 10, bottom: PAGE_PADDING.bottom }}>
      {view === 'load' ? (
        <C_load loading={content.load3} msg={content.err3} onRetry={load} childHeight={200} childWidth={window.width * 0.9} />
      ) : view === 'empty' ? (
        <C_empty text={EMPTY} />
      ) : view === 'list' ? (
        content.list3.map((s, i) => <SectionCard key={i} section={s} />)
      ) : null}
    </Screen>
  );
});
