/**
 * Local notifications. The web build has no notification tray of its own: it records what it
 * would show, and lets tests tap a notification or deliver one in the foreground.
 */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  /** The whole push message as JSON text; handed back when the notification is tapped. */
  payload: string;
  channel: NotificationChannel;
}

export interface ReceivedLocal {
  id: number;
  title?: string;
  body?: string;
  payload?: string;
}

export interface NotificationHandlers {
  /** A notification was tapped; its payload, when it has one. */
  onTap(payload: string | null): void;
  /** iOS: a local notification arrived while the app was in front. */
  onForeground(received: ReceivedLocal): void;
}

let handlers: NotificationHandlers | null = null;
const shown: LocalNotification[] = [];
let permissionRequests = 0;

export const notifications = {
  async initialize(next: NotificationHandlers): Promise<void> {
    handlers = next;
  },

  /** Only iOS asks; elsewhere this does nothing. */
  async requestPermissions(): Promise<void> {
    permissionRequests++;
  },

  async show(n: LocalNotification): Promise<void> {
    shown.push(n);
  },

  /** What was shown so far, oldest first. */
  shown(): readonly LocalNotification[] {
    return shown;
  },

  permissionRequests(): number {
    return permissionRequests;
  },

  tap(payload: string | null): void {
    handlers?.onTap(payload);
  },

  receive(received: ReceivedLocal): void {
    handlers?.onForeground(received);
  },

  /** Tests start from nothing shown. */
  reset(): void {
    shown.length = 0;
    permissionRequests = 0;
    handlers = null;
  },
};
