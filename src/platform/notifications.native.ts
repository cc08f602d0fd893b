/*
 * Shows local notifications through expo-notifications and passes taps and foreground arrivals to
 * the app's handlers. Initialization registers the handlers and has to come before events can
 * reach them. Showing a notification first makes sure its Android channel exists, then schedules
 * it with the payload in its data, from where the same payload is read back on a tap.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotification, NotificationChannel, NotificationHandlers, ReceivedLocal } from './notifications';

export type { NotificationHandlers, ReceivedLocal } from './notifications';

/** Creates the channel the first time a notification needs it (Android keeps it afterwards). */
const channels = new Map<string, Promise<unknown>>();

/**
 * Keeps the creation promise per channel id, so notifications shown at the same time share one
 * creation. Other platforms have no channels and resolve at once.
 */
function ensureChannel(channel: NotificationChannel): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  let pending = channels.get(channel.id);
  if (!pending) {
    pending = Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.MAX,
      showBadge: true,
      enableVibrate: true,
      enableLights: false,
      sound: 'default',
    }).catch((e: unknown) => {
      // A failed creation is forgotten so the next notification tries again; the rethrow still
      // makes the current one fail.
      channels.delete(channel.id);
      throw e;
    });
    channels.set(channel.id, pending);
  }
  return pending;
}

/**
 * Null when the data is absent or its payload is not a string.
 */
function payloadOf(n: Notifications.Notification): string | null {
  const p = n.request.content.data?.payload;
  return typeof p === 'string' ? p : null;
}

/**
 * Turns the identifier back into the number that show wrote as text: 7 is sent as "7" and returns
 * as 7. Null fields become undefined to fit the optional ones.
 */
function receivedOf(n: Notifications.Notification): ReceivedLocal {
  const c = n.request.content;
  return {
    id: Number(n.request.identifier),
    title: c.title ?? undefined,
    body: c.body ?? undefined,
    payload: payloadOf(n) ?? undefined,
  };
}

export const notifications = {
  async initialize(handlers: NotificationHandlers): Promise<void> {
    // In front, iOS presents alert, sound and badge; Android shows it on its channel.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    Notifications.addNotificationReceivedListener((n) => {
      if (Platform.OS === 'ios') handlers.onForeground(receivedOf(n));
    });
    Notifications.addNotificationResponseReceivedListener((r) => handlers.onTap(payloadOf(r.notification)));
  },

  /** Only iOS asks: alert, badge and sound. The answer is not awaited by the caller. */
  async requestPermissions(): Promise<void> {
    if (Platform.OS !== 'ios') return;
    await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  },

  async show(n: LocalNotification): Promise<void> {
    // Waits for the channel because the trigger below names it by id; if creation fails, nothing
    // is scheduled.
    await ensureChannel(n.channel);
    // Neither trigger carries a time, so the notification is presented right away.
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title ?? null,
        body: n.body ?? null,
        data: { payload: n.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sound: 'default',
      },
      trigger: Platform.OS === 'android' ? { channelId: n.channel.id } : null,
    });
  },
};
