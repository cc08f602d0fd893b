import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { LazyModule } from '../util/lazy_module';
import { VideoLoading, videoBox } from './video_loading';

/**
 * The player and the video library are a piece of their own, loaded when the first player
 * shows: on the web no screen family carries them, so the start does not fetch them.
 */
const player = new LazyModule('video', () => import('./video_player_widget'));

/** A network video player; its loading view until the player's code is here. */
export const VideoPlayerWidget = observer(function VideoPlayerWidget(props: { url: string; width?: number }) {
  const m = player.module;
  const screen = useWindowDimensions();
  useEffect(() => player.preload(), []);
  if (m) return <m.VideoPlayerWidget {...props} />;
  const width = props.width ?? screen.width;
  return (
    <View style={[videoBox, { width, height: (width * 9) / 16 }]}>
      <VideoLoading />
    </View>
  );
});
