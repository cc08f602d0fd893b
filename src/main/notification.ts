import { notifications } from '../platform/notifications';
import { push, type PushMessage } from '../platform/push';
import { log } from '../util/log';
import { ReplayLast, type Subscription } from '../util/replay_last';
import { BACKGROUND_CHANNEL, FOREGROUND_CHANNEL, notificationOf } from './push_message';

/** A local notification that arrived while the app was in front (iOS). */
export class ReceivedNotification {
  constructor(
    readonly id: number,
    readonly title?: string,
    readonly body?: string,
    readonly payload?: string,
  ) {}
}

/** Payloads of tapped notifications; a late listener first gets the last one. */
export let selectNotificationSubject = new ReplayLast<string | null>();
export let didReceiveLocalNotificationSubject = new ReplayLast<ReceivedNotification>();

/** The root view closes both streams when it goes; a new root view starts fresh ones. */
export function closeNotificationSubjects(): void {
  didReceiveLocalNotificationSubject.complete();
  selectNotificationSubject.complete();
}

export function openNotificationSubjects(): void {
  if (selectNotificationSubject.closed) selectNotificationSubject = new ReplayLast();
  if (didReceiveLocalNotificationSubject.closed) didReceiveLocalNotificationSubject = new ReplayLast();
}

/** Start-up: the local-notification service, with no permission asked yet. */
export function initNotifications(): Promise<void> {
  return notifications.initialize({
    onTap(payload) {
      if (payload != null) log.debug('notification payload: ' + payload);
      selectNotificationSubject.next(payload);
    },
    onForeground(r) {
      didReceiveLocalNotificationSubject.next(new ReceivedNotification(r.id, r.title, r.body, r.payload));
    },
  });
}

/** Foreground, launch and resume: shown on the main channel. */
export async function showNotification(message: PushMessage): Promise<void> {
  await notifications.show(notificationOf(message, FOREGROUND_CHANNEL));
}

export async function showBackgroundNotification(message: PushMessage): Promise<void> {
  await notifications.show(notificationOf(message, BACKGROUND_CHANNEL));
}

/** Runs in the push service's own context: no view and no controller exist there. */
export function onBackgroundMessage(message: PushMessage): Promise<void> {
  return showBackgroundNotification(message);
}

function guarded(handler: (m: PushMessage) => Promise<void>, name: string) {
  return async (message: PushMessage): Promise<void> => {
    try {
      await handler(message);
    } catch (e) {
      // One bad message ends its own handler only; the next one is handled as usual.
      log.error(`push ${name}:`, e instanceof Error ? e.message : String(e));
    }
  };
}

/** A tapped notification opens no screen; its payload only reaches the log. */
export function configureSelectNotificationSubject(): Subscription {
  return selectNotificationSubject.subscribe((payload) => {
    if (payload != null) log.debug('on stream listener payload: ' + payload);
  });
}

export async function registerOnFirebase(): Promise<void> {
  await push.subscribeToTopic('all');
  // The token is only asked for; it is never kept or written anywhere.
  await push.getToken();
}

/** Hands the push service its handlers; every message becomes a local notification. */
export function getMessage(): () => void {
  return push.listen({
    onMessage: guarded(showNotification, 'message'),
    onLaunch: guarded(showNotification, 'launch'),
    onResume: guarded(showNotification, 'resume'),
  });
}

/** Registered when the bundle loads, so a headless start (app not running) finds it too. */
export function registerBackgroundHandler(): void {
  try {
    push.setBackgroundHandler(guarded(onBackgroundMessage, 'background'));
  } catch (e) {
    log.warn('push: no background handler:', e instanceof Error ? e.message : String(e));
  }
}
