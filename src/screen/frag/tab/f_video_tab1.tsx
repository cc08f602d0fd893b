import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Controller_level } from '../../../controllers/controller_level';
import { Controller_video } from '../../../controllers/controller_video';
import { useController } from '../../../util/use_controller';
import { Card_subject } from '../../../widget/card/card_subject';
import { GridList } from '../../../widget/comp/grid_list';

export const NO_TV_LESSONS = 'Теле хичээл олдсонгүй.';

/** The count line of a subject card: "Теле хичээл ороогүй" for none, else "Нийт " and the count as written. */
export function subjectCountText(allMedia: string): string {
  return allMedia === '0' ? 'Теле хичээл ороогүй' : `Нийт ${allMedia}`;
}

/** "Теле хичээл": the TV-lesson subjects of the chosen class. */
export const F_video_tab1 = observer(function F_video_tab1() {
  const level = useController(Controller_level);
  const video = useController(Controller_video);
  return (
    <GridList
      load={() => void video.fetchClass(level.level, level.currentClass)}
      loading={video.loading}
      msg={video.msg}
      items={video.videos}
      emptyText={NO_TV_LESSONS}
      placeholders={{ count: 10, height: 200 }}
      testID="video_subjects"
      keyOf={(v, i) => `${v.subjectAreaId}:${i}`}
      contentStyle={styles.list}
      renderItem={(item, index, { landscape, columns, width }) => (
        <View style={[styles.cell, { width: width / columns }, landscape && { height: 130 }]}>
          <Card_subject
            name={item.subjectAreaName}
            width={landscape ? (width / columns) * 0.9 : width * 0.9}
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
});

const styles = StyleSheet.create({
  list: { paddingTop: 6, paddingBottom: 100 },
  cell: { alignItems: 'center' },
});
