/**
 * expo-video's native player does not exist in Jest: a small player with the calls the app
 * makes. Use with `jest.mock('expo-video', () => require('<path>/test/expo_video').expoVideo)`.
 */
type Listener = (payload: Record<string, unknown>) => void;

/**
 * The fields are plain and writable: emitting an event changes none of them, so a test sets status
 * or duration itself before it emits.
 */
export interface MockPlayer {
  source: unknown;
  status: string;
  duration: number;
  loop: boolean;
  videoTrack: { size: { width: number; height: number } } | null;
  listeners: Map<string, Set<Listener>>;
  released: boolean;
  emit(event: string, payload?: Record<string, unknown>): void;
  addListener(event: string, l: Listener): { remove(): void };
}

/** Every player made, oldest first. */
export const players: MockPlayer[] = [];
/**
 * Shared by all mocked views, so its calls add up across cases until a test clears the mock.
 */
export const enterFullscreen = jest.fn(async () => undefined);

function make(source: unknown): MockPlayer {
  const listeners = new Map<string, Set<Listener>>();
  return {
    source,
    status: 'loading',
    duration: 0,
    loop: true,
    videoTrack: null,
    listeners,
    released: false,
    emit(event, payload = {}) {
      // Loops over a copy, so listeners may add or remove themselves during the event; an event
      // without listeners does nothing.
      for (const l of [...(listeners.get(event) ?? [])]) l(payload);
    },
    addListener(event, l) {
      const set = listeners.get(event) ?? new Set();
      set.add(l);
      listeners.set(event, set);
      return { remove: () => set.delete(l) };
    },
  };
}

export const expoVideo = (() => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    useVideoPlayer: (source: unknown, setup?: (p: MockPlayer) => void) => {
      // The initializer runs once per mount, so a later change of source keeps the same player.
      const [p] = React.useState(() => {
        const created = make(source);
        // Setup runs before the player is listed, so a test finds it already configured.
        setup?.(created);
        players.push(created);
        return created;
      });
      // The real hook releases its player with the view.
      React.useEffect(() => () => void (p.released = true), [p]);
      return p;
    },
    VideoView: React.forwardRef(function VideoView(_props: object, ref: unknown) {
      // The ref offers enterFullscreen and nothing else of the real view.
      React.useImperativeHandle(ref, () => ({ enterFullscreen }));
      return React.createElement(View, { testID: 'video_view' });
    }),
  };
})();
