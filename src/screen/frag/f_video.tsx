/*
 * Shows three tabs under one page and starts their class-based loads. On mount it asks the video
 * and interactive controllers for the current class, after fetching the levels if there are none
 * yet. The tab bodies get no props from here. The schedule controller is obtained but not asked to
 * load anything here.
 */
import { observer } from 'mobx-react-lite';

import { Controller_interactive } from '../../controllers/controller_interactive';
import { Controller_level } from '../../controllers/controller_level';
import { Controller_tele_schedule } from '../../controllers/controller_tele_schedule';
import { Controller_video } from '../../controllers/controller_video';
import { colorPrimary } from '../../util/constant';
import { useController } from '../../util/use_controller';
import { useMountEffect } from '../../util/use_mount_effect';
import { TabView } from '../../widget/kit/tab_view';
import { F_video_tab1 } from './tab/f_video_tab1';
import { F_video_tab2 } from './tab/f_video_tab2';
import { F_video_tab3 } from './tab/f_video_tab3';

/**
 * The order is tied to renderBody below, which picks the body by index; reorder both together.
 */
const TABS = ['Теле хичээл', 'Теле хуваарь', 'Интерактив'];

/** The "Контент" page: TV-lesson subjects, today's broadcast schedule and interactive lessons. */
export const F_video = observer(function F_video() {
  const level = useController(Controller_level);
  const video = useController(Controller_video);
  useController(Controller_tele_schedule);
  const interactive = useController(Controller_interactive);

  useMountEffect(() => {
    // Reads the level and class when called, not when defined, so as a callback of level.fetch it
    // sees the level that was just loaded.
    const load = () => {
      void video.fetchClass(level.level, level.currentClass);
      void interactive.fetchClass(level.level, level.currentClass);
    };
    // The shell can open before the splash loaded the levels (a forced sign-out): load them first.
    if (level.levels.length === 0 && !level.loading) void level.fetch(load);
    else load();
    // Once per visit.
  });

  return (
    <TabView
      tabs={TABS}
      onlyShown
      indicatorColor={colorPrimary()}
      renderBody={(i) => (i === 0 ? <F_video_tab1 /> : i === 1 ? <F_video_tab2 /> : <F_video_tab3 />)}
    />
  );
});
