/*
 * Plays the lesson selected in Controller_video and, in portrait, adds its title, a tappable
 * rating and the list of lessons. Tapping a card hands that lesson to video.watch, while both
 * kinds of rating tap go through rateLesson with the two controllers. The component holds no state
 * of its own: as an observer it redraws when the observable controller fields it reads change.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Controller_level } from '../../controllers/controller_level';
import { Controller_video } from '../../controllers/controller_video';
import { isHorizontal } from '../../util/constant';
import { colors } from '../../util/theme';
import { useController } from '../../util/use_controller';
import { C_video } from '../../widget/card/c_video';
import { Rating } from '../../widget/comp/rating';
import { Txt } from '../../widget/kit/txt';
import { VideoPlayerWidget } from '../../widget/video_player_loader';
import { rateLesson } from './f_video_list';

/** The player starts anew for another lesson and on turning the device, never on a rating. */
export function playerKey(watchCount: number, landscape: boolean): string {
  // React unmounts the player and mounts a fresh one when this text changes: watchCount 2 gives
  // "2:portrait", and turning the device gives "2:landscape".
  return `${watchCount}:${landscape ? 'landscape' : 'portrait'}`;
}

/** "Теле хичээл": the chosen lesson's player, title and rating over the subject's other lessons. */
export const F_video_watch = observer(function F_video_watch() {
  const level = useController(Controller_level);
  const video = useController(Controller_video);
  const window = useWindowDimensions();
  const landscape = isHorizontal(window);
  const media = video.selectedMedia;
  // With no lesson selected there is no player, and portrait is left with the divider and the
  // list.
  const player = media ? <VideoPlayerWidget key={playerKey(video.watchCount, landscape)} url={media.mediaFileUrl} /> : null;

  // This return must stay below the hooks: a turn switches branches between renders, and React
  // needs the same hooks in the same order each time.
  if (landscape) return <View style={styles.landscape}>{player}</View>;
  // In the list the lesson being played becomes an empty text instead of being filtered out, so
  // the index keys of the cards after it do not shift.
  return (
    <View style={styles.page}>
      {player}
      {media ? (
        <View style={styles.head}>
          <Txt maxFontSizeMultiplier={1.3} style={styles.title}>
            {media.mediaName}
          </Txt>
          <Rating count={media.rateCount} rate={media.rate} onTap={() => rateLesson(video, level, media)} />
        </View>
      ) : null}
      <View style={styles.divider} />
      <ScrollView testID="watch_others" contentContainerStyle={styles.others}>
        {video.medias.map((m, i) =>
          m.mediaContentId === media?.mediaContentId ? (
            <Txt key={i} />
          ) : (
            <C_video key={i} item={m} onTap={() => video.watch(m)} onRate={() => rateLesson(video, level, m)} />
          ),
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  landscape: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  head: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, gap: 6, alignItems: 'flex-start' },
  title: { fontWeight: '700', fontSize: 17, color: colors.textTitle },
  divider: { height: 1, backgroundColor: colors.textSecondary, marginHorizontal: 16, opacity: 0.6 },
  others: { paddingTop: 6, paddingBottom: 100 },
});
