import type { ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Controller_content_play } from '../../controllers/controller_content_play';
import { isHorizontal, type Argb } from '../../util/constant';
import { useController } from '../../util/use_controller';
import { TabView } from '../../widget/kit/tab_view';
import { F_lesson_play_tab1 } from './tab/f_lesson_play_tab1';
import { F_lesson_play_tab2 } from './tab/f_lesson_play_tab2';
import { F_lesson_play_tab3 } from './tab/f_lesson_play_tab3';
import { F_lesson_play_tab4 } from './tab/f_lesson_play_tab4';

const LABELS: [landscape: string, portrait: string][] = [
  ['Эхлэл хэсэг', 'Эхлэл\nхэсэг'],
  ['Үндсэн хэсэг', 'Үндсэн\nхэсэг'],
  ['Бататгал', 'Бататгал'],
  ['Нэмэлт', 'Нэмэлт'],
];
const BODIES = [F_lesson_play_tab1, F_lesson_play_tab2, F_lesson_play_tab3, F_lesson_play_tab4];

/**
 * One lesson unit in four tabs. The selected tab lives in the content controller, so the
 * screen that opens the detail (the unit list, the search, the finished test) picks it.
 */
export interface LessonDetailProps {
  /** The tab mark's colour (else the primary colour). */
  accent?: Argb;
  /** The four tab bodies (else the public ones). */
  bodies?: readonly ComponentType[];
  /** Each tab's label in landscape and in portrait (else the public ones). */
  labels?: readonly (readonly [landscape: string, portrait: string])[];
}

export const F_lesson_detail = observer(function F_lesson_detail({
  accent,
  bodies = BODIES,
  labels = LABELS,
}: LessonDetailProps = {}) {
  const content = useController(Controller_content_play);
  const window = useWindowDimensions();
  const landscape = isHorizontal(window);
  const tab = Math.min(Math.max(content.tab, 0), bodies.length - 1);
  return (
    <TabView
      tabs={labels.map(([wide, narrow]) => ({ label: landscape ? wide : narrow, spoken: wide }))}
      index={tab}
      onIndexChange={(i) => content.showTab(i)}
      indicatorColor={accent}
      // A tab's body is made anew each time it is shown.
      onlyShown
      renderBody={(i) => {
        const Body = bodies[i];
        return <Body />;
      }}
    />
  );
});
