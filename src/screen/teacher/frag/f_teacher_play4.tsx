/*
 * Loads the homework sections when the step is built and shows them as one scrolling column,
 * borrowing the loader, retry and empty text from the first step.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { Controller_teacher_play } from '../../../controllers/teacher/controller_teacher_play';
import { useController } from '../../../util/use_controller';
import { Screen } from '../../../widget/comp/screen';
import { SectionCard } from '../../frag/tab/f_lesson_play_tab1';
import { SectionsPending } from './f_teacher_play1';

/** Step "Нэмэлт": the homework material, one card below the other. */
export const F_teacher_play4 = observer(function F_teacher_play4() {
  const c = useController(Controller_teacher_play);
  useEffect(() => {
    void c.fetchTab3();
  }, [c]);
  // Only an empty list gives way to the pending view; cards already loaded stay visible whatever
  // load3 and err3 say.
  if (c.list3.length === 0) {
    return <SectionsPending state={{ loading: c.load3, error: c.err3, list: c.list3 }} retry={() => void c.fetchTab3()} />;
  }
  return (
    <Screen padding={{ top: 15, bottom: 100 }}>
      {c.list3.map((s, i) => (
        <SectionCard key={i} section={s} />
      ))}
    </Screen>
  );
});
