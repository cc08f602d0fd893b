import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Controller_level } from '../../../controllers/controller_level';
import { Controller_video } from '../../../controllers/controller_video';
import { isHorizontal, wideColumns } from '../../../util/constant';
import { useController } from '../../../util/use_controller';
import { useMountEffect } from '../../../util/use_mount_effect';
import { Card_subject } from '../../../widget/card/card_subject';
import { C_empty } from '../../../widget/comp/c_empty';
import { C_load, SHIMMER_TYPE } from '../../../widget/comp/c_load';
import { LevelClassPicker } from '../../../widget/input/level_class_picker';

export const NO_TV_LESSONS = 'Теле хичээл олдсонгүй.';

/** The count line of a subject card: "Теле хичээл ороогүй" for none, else "Нийт " and the count as written. */
export function subjectCountText(allMedia: string): string {
  return allMedia === '0' ? 'Теле хичээл ороогүй' : `Нийт ${allMedia}`;
}

/** Which of the subject list's states the tab shows; an error of one character shows none of them. */
export function listState(loading: boolean, msg: string, count: number): 'load' | 'list' | 'empty' | 'none' {
  if (loading || msg.length > 1) return 'load';
  if (msg !== '') return 'none';
  return count > 0 ? 'list' : 'empty';
}

/** "Теле хичээл": the TV-lesson subjects of the chosen class. */
export const F_video_tab1 = observer(function F_video_tab1() {
  const level = useController(Controller_level);
  const video = useController(Controller_video);
  const window = useWindowDimensions();
  const landscape = isHorizontal(window);
  const columns = landscape ? wideColumns(window.width) : 1;
  const load = () => void video.fetchClass(level.level, level.currentClass);

  // Shown again after a pick on another tab, the body asks for the class now current (the cache answers a key seen before).
  useMountEffect(() => {
    load();
  });

  const state = listState(video.loading, video.msg, video.videos.length);
  let body = null;
  if (state === 'load')
    body = (
      <C_load
        loading={video.loading}
        msg={video.msg}
        onRetry={load}
        expanded
        type={landscape ? SHIMMER_TYPE.grid : SHIMMER_TYPE.list}
        gridCount={columns}
        count={10}
        childHeight={200}
      />
    );
  else if (state === 'empty') body = <C_empty text={NO_TV_LESSONS} />;
  else if (state === 'list') {
    const cell = window.width / columns;
    body = (
      <FlatList
        key={columns}
        testID="video_subjects"
        data={video.videos}
        numColumns={columns}
        keyExtractor={(v, i) => `${v.subjectAreaId}:${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <View style={[styles.cell, { width: cell }, landscape && { height: 130 }]}>
            <Card_subject
              name={item.subjectAreaName}
              width={landscape ? cell * 0.9 : window.width * 0.9}
              height={100}
              text1={subjectCountText(item.allMedia)}
              text2=""
              isLast={!landscape && index === video.videos.length - 1}
              onTap={() => video.openList(item)}
            />
          </View>
        )}
      />
    );
  }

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
  list: { paddingTop: 6, paddingBottom: 100 },
  cell: { alignItems: 'center' },
});
