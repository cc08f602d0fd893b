/**
 * Push messaging. The web build has no push service: this stand-in keeps the handlers and
 * lets tests (and a developer) deliver messages as the real service would.
 */
export type PushMessage = Record<string, unknown>;
export type PushHandler = (message: PushMessage) => Promise<void>;

export interface PushHandlers {
  /** A message arrived while the app was in front. */
  onMessage: PushHandler;
  /** The app was started by tapping a push notification. */
  onLaunch: PushHandler;
  /** A push notification was tapped while the app ran in the background. */
  onResume: PushHandler;
}

export type PushKind = 'foreground' | 'launch' | 'resume' | 'background';

let listening: PushHandlers | null = null;
let background: PushHandler | null = null;
const topics: string[] = [];

export const push = {
  async subscribeToTopic(topic: string): Promise<void> {
    topics.push(topic);
  },

  async getToken(): Promise<string> {
    return 'web-no-push-token';
  },

  /** Hands the service its handlers; the returned function stops listening. */
  listen(handlers: PushHandlers): () => void {
    listening = handlers;
    return () => {
      if (listening === handlers) listening = null;
    };
  },

  /** Runs apart from any view; it may only show a local notification. */
  setBackgroundHandler(handler: PushHandler): void {
    background = handler;
  },

  /** Delivers a message the way the service would; a failing handler rejects. */
  async inject(message: PushMessage, kind: PushKind = 'foreground'): Promise<void> {
    const handler =
      kind === 'background'
        ? background
        : kind === 'launch'
          ? listening?.onLaunch
          : kind === 'resume'
            ? listening?.onResume
            : listening?.onMessage;
    if (handler) await handler(message);
  },

  topics(): readonly string[] {
    return topics;
  },

  reset(): void {
    listening = null;
    background = null;
    topics.length = 0;
  },
};
