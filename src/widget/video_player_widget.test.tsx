/*
 * Checks which addresses a player may open, when its loading view gives way, when it enters full
 * screen and how its box is shaped. The widget runs against a fake player: a test renders it,
 * takes the first entry of the shared player list, changes its fields and emits events by hand.
 * That list and the full-screen mock outlive a single test, so both are cleared before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { enterFullscreen as mockFullscreen, players as mockPlayers, type MockPlayer } from '../../test/expo_video';
import { setAddresses } from '../util/config';
import { encodeFull, playerAspectRatio } from '../util/video';
import { VideoPlayerWidget } from './video_player_widget';

// Jest lifts this call above the imports, so the factory fetches the fake with its own require
// instead of using an imported name.
jest.mock('expo-video', () => require('../../test/expo_video').expoVideo);

/**
 * Call it before rendering: the spy only changes what the next read returns and announces no
 * resize.
 */
function setWindow(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}

// The list is emptied in place because the fake holds the same array; index 0 is then the current
// test's player. Portrait is the default, and landscape tests override it.
beforeEach(() => {
  mockPlayers.length = 0;
  mockFullscreen.mockClear();
  setAddresses({ hub: 'https://hub.test' });
  setWindow(390, 844);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Duration and track must be set before the event, because the widget's listener reads both while
 * the event is being emitted.
 */
function ready(p: MockPlayer, duration = 3, size: { width: number; height: number } | null = { width: 640, height: 480 }) {
  act(() => {
    p.duration = duration;
    p.videoTrack = size ? { size } : null;
    // As the web player does: the event goes out before the field changes.
    p.emit('statusChange', { status: 'readyToPlay' });
    p.status = 'readyToPlay';
  });
}

describe('video address', () => {
  // A space becomes %20, but an existing %20 becomes %2520 because its percent sign is encoded
  // too. A lone surrogate has no UTF-8 form, so the answer is null.
  it.each<[string, string | null]>([
    ['https://h/a b.mp4', 'https://h/a%20b.mp4'],
    ['https://h/Бичлэг.mp4', 'https://h/%D0%91%D0%B8%D1%87%D0%BB%D1%8D%D0%B3.mp4'],
    ['https://h/a%20b.mp4', 'https://h/a%2520b.mp4'],
    ["https://h/!#$&'()*+,-./:;=?@_~", "https://h/!#$&'()*+,-./:;=?@_~"],
    ['https://h/[x]', 'https://h/%5Bx%5D'],
    ['https://h/\ud800', null],
  ])('%s is opened as %s', (url, encoded) => expect(encodeFull(url)).toBe(encoded));

  it.each([['javascript:alert(1)'], ['http://evil.example/a.mp4'], ['data:video/mp4;base64,AAA']])(
    '%s is never opened',
    (url) => {
      render(<VideoPlayerWidget url={url} />);
      // The player hook runs even for a refused address, so a player does exist; its null source
      // shows that nothing was opened.
      expect(mockPlayers[0].source).toBeNull();
      expect(screen.getByText('Уншиж байна...')).toBeTruthy();
    },
  );
});

describe('VideoPlayerWidget', () => {
  it('keeps the loading view until the length is known, never plays by itself, never loops', () => {
    render(<VideoPlayerWidget url="https://hub.test/files/clip.mp4" />);
    const p = mockPlayers[0];
    expect([p.source, p.loop]).toEqual(['https://hub.test/files/clip.mp4', false]);
    // Ready with length 0 fixes the ratio but not the length, and the video stays hidden until
    // both are known.
    ready(p, 0);
    expect(screen.getByText('Уншиж байна...')).toBeTruthy();
    act(() => {
      p.duration = 3;
      p.emit('timeUpdate', {});
    });
    expect(screen.queryByText('Уншиж байна...')).toBeNull();
    expect(mockFullscreen).not.toHaveBeenCalled();
  });

  it('a failed open keeps the loading view', () => {
    render(<VideoPlayerWidget url="https://hub.test/files/missing.mp4" />);
    act(() => {
      mockPlayers[0].status = 'error';
      mockPlayers[0].emit('statusChange', { status: 'error', error: { message: '404' } });
    });
    expect(screen.getByText('Уншиж байна...')).toBeTruthy();
  });

  it('opened in landscape it goes full screen on the first start only', () => {
    setWindow(1024, 768);
    render(<VideoPlayerWidget url="https://hub.test/files/clip.mp4" />);
    const p = mockPlayers[0];
    ready(p);
    // The first start sets the widget's flag, the pause is ignored, and the second start finds the
    // flag set, hence one call.
    act(() => p.emit('playingChange', { isPlaying: true }));
    act(() => p.emit('playingChange', { isPlaying: false }));
    act(() => p.emit('playingChange', { isPlaying: true }));
    expect(mockFullscreen).toHaveBeenCalledTimes(1);
  });

  it('made in portrait and opened in portrait it stays in its box', () => {
    render(<VideoPlayerWidget url="https://hub.test/files/clip.mp4" />);
    ready(mockPlayers[0]);
    act(() => mockPlayers[0].emit('playingChange', { isPlaying: true }));
    expect(mockFullscreen).not.toHaveBeenCalled();
  });

  it('a view removed before the video is ready leaves no listener behind', () => {
    const view = render(<VideoPlayerWidget url="https://hub.test/files/clip.mp4" />);
    view.unmount();
    // The widget never became ready, so it has no playingChange listener yet; its three opening
    // listeners are the ones unmounting must remove.
    expect([...mockPlayers[0].listeners.values()].every((s) => s.size === 0)).toBe(true);
  });
});

describe('player aspect ratio', () => {
  it.each<[string, boolean, { width: number; height: number } | null, number]>([
    ['portrait 4:3 video', false, { width: 640, height: 480 }, 4 / 3],
    ['portrait without a size (the web player reports none) fills the box', false, null, 16 / 9],
    ['portrait with a zero side', false, { width: 640, height: 0 }, 1],
    ['landscape whatever the video', true, { width: 640, height: 480 }, (1024 * 0.9) / (768 - 60)],
  ])('%s', (_n, landscape, video, ratio) => {
    const screen = landscape ? { width: 1024, height: 768 } : { width: 390, height: 844 };
    // The default tolerance is 0.005, enough to tell the landscape result, 921.6 / 708 ≈ 1.302,
    // from the video's own 1.333.
    expect(playerAspectRatio(screen, landscape, video)).toBeCloseTo(ratio);
  });
});
