import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { isHorizontal } from '../util/constant';
import { log } from '../util/log';
import { BOX_RATIO, playableAddress, playerAspectRatio, videoToOpen } from '../util/video';
import { Press } from './kit/press';
import { VideoLoading, videoBox } from './video_loading';

const PLAY = 'Тоглуулах';

function playable(url: string): string | null {
  const address = playableAddress(url);
  if (address === null) log.debug('video: refused an address that is not allowed');
  return address;
}

interface Ready {
  ratio: number;
  fullscreenFirst: boolean;
}

function videoSize(player: VideoPlayer): { width: number; height: number } | null {
  const size = player.videoTrack?.size;
  return size ? { width: size.width, height: size.height } : null;
}

/**
 * One network video in a 16:9 box with the player's own controls. Nothing plays until the
 * user starts it; in landscape the first start goes full screen. An address that cannot be
 * opened keeps the loading view. The box is as wide as the screen unless a card inside
 * the screen gives its own width.
 */
export function VideoPlayerWidget({ url, width }: { url: string; width?: number }) {
  const screen = useWindowDimensions();
  const boxWidth = width ?? screen.width;
  const screenRef = useRef(screen);
  useEffect(() => {
    screenRef.current = screen;
  }, [screen]);
  const [source] = useState(() => playable(url));
  const player = useVideoPlayer(source, (p) => {
    p.loop = false;
  });
  const view = useRef<VideoView>(null);
  const [ready, setReady] = useState<Ready | null>(null);
  const [hasLength, setHasLength] = useState(false);
  const wentFullscreen = useRef(false);

  useEffect(() => {
    if (source === null) return;
    let alive = true;
    // The web player announces a new status before its `status` field holds it: the event's word counts.
    let status = player.status;
    const settle = () => {
      if (!alive || status !== 'readyToPlay') return;
      // The orientation counts when the video has opened, not when the view was made.
      const s = screenRef.current;
      const landscape = isHorizontal(s);
      setReady((r) => r ?? { ratio: playerAspectRatio(s, landscape, videoSize(player)), fullscreenFirst: landscape });
      if (player.duration > 0) setHasLength(true);
    };
    const subs = [
      player.addListener('statusChange', (e) => {
        status = e.status;
        if (e.status === 'error') log.debug('video: cannot open', e.error?.message ?? '');
        settle();
      }),
      player.addListener('sourceLoad', settle),
      player.addListener('timeUpdate', settle),
    ];
    settle();
    return () => {
      alive = false;
      for (const sub of subs) sub.remove();
    };
  }, [player, source]);

  useEffect(() => {
    if (!ready?.fullscreenFirst) return;
    const sub = player.addListener('playingChange', ({ isPlaying }) => {
      if (!isPlaying || wentFullscreen.current) return;
      wentFullscreen.current = true;
      view.current?.enterFullscreen().catch((e: unknown) => log.debug('video: no full screen', String(e)));
    });
    return () => sub.remove();
  }, [player, ready]);

  const showing = ready !== null && hasLength;
  const boxHeight = (boxWidth * 9) / 16;
  return (
    <View style={[videoBox, { width: boxWidth, height: boxHeight }]}>
      {source !== null ? (
        <View style={[styles.video, { aspectRatio: ready?.ratio ?? BOX_RATIO, maxWidth: boxWidth }, !showing && styles.hidden]}>
          <VideoView
            ref={view}
            player={player}
            style={styles.fill}
            nativeControls
            contentFit="contain"
            fullscreenOptions={{ enable: true }}
            // On the web: no hub cookie goes with a video from elsewhere.
            crossOrigin="anonymous"
          />
        </View>
      ) : null}
      {source === null ? (
        // A refused address never opens; a tap on it is told why.
        <Press accessibilityLabel={PLAY} onPress={() => videoToOpen(url)} style={StyleSheet.absoluteFill}>
          <VideoLoading />
        </Press>
      ) : !showing ? (
        <VideoLoading />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  video: { height: '100%' },
  hidden: { opacity: 0 },
  // A video element does not stretch between its edges: it needs a width and a height.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
