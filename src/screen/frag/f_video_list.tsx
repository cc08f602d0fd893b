/*
 * Lists the lessons of the chosen subject and lets each be opened or rated. On mount it asks
 * Controller_video for the current class's lessons; the outcome is reduced to one state, which
 * decides between the list, a loader with retry, an empty text and a blank screen. A tap goes to
 * openWatch. A rating goes through rateLesson, which takes its controllers as arguments and uses
 * no hooks, so it can be called from an event handler.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Controller_level } from '../../controllers/controller_level';
import { Controller_video, lessonKey } from '../../controllers/controller_video';
import type { Video_media } from '../../models/video_media';
import { isHorizontal, wideColumns } from '../../util/constant';
import { useController } from '../../util/use_controller';
import { useMountEffect } from '../../util/use_mount_effect';
import { C_video } from '../../widget/card/c_video';
import { C_empty } from '../../widget/comp/c_empty';
import { C_load, SHIMMER_TYPE } from '../../widget/comp/c_load';
import { showDialogRating } from '../../widget/comp/dialog_rating';
import { Screen } from '../../widget/comp/screen';
import { listState } from '../../widget/comp/grid_list';

/** Rates a TV lesson; the save lands in the list the lesson was rated from. */
export function rateLesson(video: Controller_video, level: Controller_level, media: Video_media): void {
  // Worked out before the dialog opens, so a change of class or subject while it is up can't send
  // the rating to another list. With a null key the dialog still opens, but video.rated is not
  // called.
  const key = lessonKey(level.level, level.currentClass, video.selectedVideo);
  showDialogRating({
    rateCount: media.rateCount,
    rate: media.rate,
    contentType: 'Tele',
    contentId: media.mediaContentId,
    onRate: (average) => {
      if (key !== null) video.rated(key, media, average);
    },
  });
}

/** "Теле хичээл жагсаалт": the TV lessons of the chosen subject. */
export const F_video_list = observer(function F_video_list() {
  const level = useController(Controller_level);
  const video = useController(Controller_video);
  const window = useWindowDimensions();
  const landscape = isHorizontal(window);
  // Portrait has a single column. In landscape the width decides: 1000 gives 2 columns, 1001 gives
  // 3.
  const columns = landscape ? wideColumns(window.width) : 1;
  // Shared by the mount effect and the retry; level and class are read at each call, so a retry
  // uses the current ones.
  const load = () => void video.fetchMediaFor(level.level, level.currentClass);

  useMountEffect(() => {
    load();
    // Once per visit; a list asked before comes from the cache.
  });

  const state = listState(video.lessons.loading, video.lessons.error, video.medias.length);
  if (state === 'list') {
    // Used in landscape, where the columns share the full width: 1200 over 3 columns gives cells
    // of 400.
    const cell = window.width / columns;
    // FlatList can't change numColumns while mounted, so the column count is its key and a change
    // builds a new list. The index in keyExtractor keeps keys distinct when two lessons share a
    // mediaContentId.
    return (
      <FlatList
        key={columns}
        testID="video_lessons"
        data={video.medias}
        numColumns={columns}
        keyExtractor={(m, i) => `${m.mediaContentId}:${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <C_video
            item={item}
            width={landscape ? cell : undefined}
            height={landscape ? 260 : undefined}
            onTap={() => video.openWatch(item)}
            onRate={() => rateLesson(video, level, item)}
          />
        )}
      />
    );
  }
  // A missing subject or class leaves its place blank, so the sentence never shows "undefined".
  const empty = `${video.selectedVideo?.subjectAreaName ?? ''} ${level.currentClass?.academicLevel ?? ''} дээр теле хичээл байхгүй байна.`;
  // A state other than 'load' or 'empty' draws a bare screen.
  return (
    <Screen>
      {state === 'load' ? (
        <C_load
          loading={video.lessons.loading}
          msg={video.lessons.error}
          onRetry={load}
          type={landscape ? SHIMMER_TYPE.grid : SHIMMER_TYPE.list}
          gridCount={2}
          ratio={4}
          count={10}
          childHeight={100}
          childWidth={window.width * 0.9}
        />
      ) : state === 'empty' ? (
        <View style={styles.empty}>
          <C_empty text={empty} />
        </View>
      ) : null}
    </Screen>
  );
});

const styles = StyleSheet.create({
  list: { paddingTop: 10, paddingBottom: 100 },
  empty: { paddingTop: 40 },
});
