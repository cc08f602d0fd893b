import type { LocalNotification, NotificationChannel } from '../platform/notifications';

/**
 * Push message → local notification. A push message carries a "data" object with "id" (a
 * decimal integer as text), "title" and "body"; everything else rides along in the payload.
 */

/** The channel of notifications shown while the app runs (and on launch or resume). */
export const FOREGROUND_CHANNEL: NotificationChannel = {
  id: 'zqa-app',
  name: 'zqa-main-notification',
  description: 'zqa notification channel',
};

const backgroundText = 'zqa-background';

/** Messages that arrive while the app is in the background go to a channel of their own. */
export const BACKGROUND_CHANNEL: NotificationChannel = {
  id: backgroundText,
  name: backgroundText,
  description: backgroundText,
};

export class PushMessageError extends Error {
  override name = 'PushMessageError';
}

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

function textOrAbsent(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The notification a push message shows; throws when the message has no usable id. */
export function notificationOf(message: unknown, channel: NotificationChannel): LocalNotification {
  const data = message !== null && typeof message === 'object' ? (message as Record<string, unknown>).data : undefined;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new PushMessageError('the message has no "data"');
  const fields = data as Record<string, unknown>;
  const raw = fields.id;
  if (typeof raw !== 'string' || !/^\s*[+-]?\d+\s*$/.test(raw))
    throw new PushMessageError('"data"."id" is not a decimal integer');
  const id = Number(raw.trim());
  if (!Number.isSafeInteger(id) || id < INT32_MIN || id > INT32_MAX)
    throw new PushMessageError('"data"."id" does not fit 32 bits');
  return {
    id,
    title: textOrAbsent(fields.title),
    body: textOrAbsent(fields.body),
    payload: JSON.stringify(message),
    channel,
  };
}
