/*
 * Shows the broadcast schedule of the chosen class for one date. The subject list of
 * Controller_video acts as the gate: it is fetched at mount, and its loading, error and count pass
 * through listState to pick what is drawn. Once the class has subjects and a schedule key exists,
 * Sheet_tele_schedule receives that key and takes over.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Controller_level } from '../../../controllers/controller_level';
import { Controller_tele_schedule, scheduleKey } from '../../../controllers/controller_tele_schedule';
import { Controller_video } from '../../../controllers/controller_video';
import { now } from '../../../util/clock';
import { isHorizontal } from '../../../util/constant';
import { useController } from '../../../util/use_controller';
import { useMountEffect } from '../../../util/use_mount_effect';
import { C_empty } from '../../../widget/comp/c_empty';
import { C_load, SHIMMER_TYPE } from '../../../widget/comp/c_load';
import { LevelClassPicker } from '../../../widget/input/level_class_picker';
import { Sheet_tele_schedule } from '../../../widget/sheet/sheet_tele_schedule';
import { listState, NO_TV_LESSONS } from './f_video_tab1';

/** "Теле хуваарь": today's broadcast schedule, offered only for a class that has TV-lesson subjects. */
export const F_video_tab2 = observer(function F_video_tab2() {
  const level = useController(Controller_level);
  const video = useController(Controller_video);
  useController(Controller_tele_schedule);
  // The function itself is passed, not its result, so it runs once at mount and later draws build
  // the schedule key from the same date.
  const [date] = useState(now);
  const window = useWindowDimensions();
  const landscape = isHorizontal(window);
  const load = () => void video.fetchClass(level.level, level.currentClass);

  // Shown again after a pick on another tab, the body asks for the class now current (the cache answers a key seen before).
  useMountEffect(() => {
    load();
  });

  const key = scheduleKey(level.level, level.currentClass, date);
  // A missing schedule key counts as no subjects. With 7 subjects, no loading, no message and a
  // null key, the count becomes 0 and the tab shows the empty text instead of a list state it
  // could not draw.
  const state = listState(video.loading, video.msg, key === null ? 0 : video.videos.length);
  let body = null;
  if (state === 'load')
    body = (
      <C_load
        loading={video.loading}
        msg={video.msg}
        onRetry={load}
        expanded
        type={landscape ? SHIMMER_TYPE.grid : SHIMMER_TYPE.list}
        gridCount={2}
        count={8}
        childHeight={80}
      />
    );
  else if (state === 'empty') body = <C_empty text={NO_TV_LESSONS} />;
  else if (state === 'list' && key !== null) body = <Sheet_tele_schedule scheduleKey={key} />;

  // The picker stays above the body in each state, so another class can be chosen even after an
  // error.
  return (
    <View style={styles.page}>
      <LevelClassPicker load={load} />
      <View style={styles.body}>{body}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
