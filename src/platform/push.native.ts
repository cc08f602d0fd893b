import type { PushHandler, PushHandlers, PushMessage } from './push';

export type { PushHandler, PushHandlers, PushKind, PushMessage } from './push';

type Messaging = typeof import('@react-native-firebase/messaging');

// Loaded on first use, so a build or a test without the native module still starts.
function fcm(): Messaging {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/messaging') as Messaging;
}

const asMessage = (m: unknown) => m as PushMessage;

export const push = {
  async subscribeToTopic(topic: string): Promise<void> {
    const m = fcm();
    await m.subscribeToTopic(m.getMessaging(), topic);
  },

  /** The device token; callers must never write it to a log. */
  async getToken(): Promise<string> {
    const m = fcm();
    return m.getToken(m.getMessaging());
  },

  listen(handlers: PushHandlers): () => void {
    const m = fcm();
    const messaging = m.getMessaging();
    const offMessage = m.onMessage(messaging, (msg) => handlers.onMessage(asMessage(msg)));
    const offOpened = m.onNotificationOpenedApp(messaging, (msg) => handlers.onResume(asMessage(msg)));
    // A launch the service cannot tell us about is simply no launch message.
    m.getInitialNotification(messaging)
      .then((msg) => (msg ? handlers.onLaunch(asMessage(msg)) : undefined))
      .catch(() => undefined);
    return () => {
      offMessage();
      offOpened();
    };
  },

  setBackgroundHandler(handler: PushHandler): void {
    const m = fcm();
    m.setBackgroundMessageHandler(m.getMessaging(), (msg) => handler(asMessage(msg)));
  },
};
