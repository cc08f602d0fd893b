/*
 * Injects push messages and notification taps through the platform seams and checks which local
 * notifications are shown and what the two streams deliver. The streams are shared by the whole
 * module and remember their last value, so they are closed and opened again before each test;
 * otherwise a late listener could receive a value from an earlier one.
 */
import { notifications } from '../platform/notifications';
import { push } from '../platform/push';
import { setLogLevel } from '../util/log';
import {
  closeNotificationSubjects,
  configureSelectNotificationSubject,
  didReceiveLocalNotificationSubject,
  getMessage,
  initNotifications,
  openNotificationSubjects,
  ReceivedNotification,
  registerBackgroundHandler,
  registerOnFirebase,
  selectNotificationSubject,
} from './notification';
import { BACKGROUND_CHANNEL, FOREGROUND_CHANNEL } from './push_message';

// The seams' web twins stand in for the native services: they record and can inject.
jest.mock('../platform/push', () => jest.requireActual('../platform/push.ts'));
// The .ts ending names the exact file, so a platform-specific variant is not resolved in its
// place.
jest.mock('../platform/notifications', () => jest.requireActual('../platform/notifications.ts'));

beforeEach(() => {
  notifications.reset();
  push.reset();
  // Each test starts with fresh streams, as a new root view does.
  closeNotificationSubjects();
  // Opening has to follow closing: a closed stream delivers nothing more.
  openNotificationSubjects();
  // Errors still get through at this level, which the test that counts them relies on.
  setLogLevel('error');
});
afterEach(() => setLogLevel('debug'));

describe('push messages become local notifications', () => {
  it('ids 1 and 2 are shown, a bad id shows nothing, and later messages still work', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getMessage();
    await push.inject({ data: { id: '1', title: 'a' } });
    await push.inject({ data: { id: '2', title: 'b' } });
    await push.inject({ data: { id: 'three' } });
    // The text is numeric, but its value is above 2147483647, the largest signed 32-bit integer.
    await push.inject({ data: { id: '9999999999' } });
    await push.inject({ other: true });
    await push.inject({ data: { id: '4' } }, 'resume');
    await push.inject({ data: { id: '5' } }, 'launch');
    expect(notifications.shown().map((n) => n.id)).toEqual([1, 2, 4, 5]);
    expect(notifications.shown().every((n) => n.channel === FOREGROUND_CHANNEL)).toBe(true);
    // One error for each message without a usable id: 'three', '9999999999' and the one with no
    // data. The messages after them are still shown.
    expect(errors).toHaveBeenCalledTimes(3);
    errors.mockRestore();
  });

  it('a background message goes to the background channel', async () => {
    // getMessage is not called here, so the notification can come only from the background
    // handler.
    registerBackgroundHandler();
    await push.inject({ data: { id: '8', body: 'b' } }, 'background');
    expect(notifications.shown()).toMatchObject([{ id: 8, body: 'b', channel: BACKGROUND_CHANNEL }]);
  });

  it('subscribes to the topic "all" and never writes the token to the log', async () => {
    const lines = [jest.spyOn(console, 'log'), jest.spyOn(console, 'warn'), jest.spyOn(console, 'error')];
    // With the lowest level on, debug lines reach the spies too; at 'error' a logged token could
    // go unnoticed.
    setLogLevel('debug');
    await registerOnFirebase();
    expect(push.topics()).toEqual(['all']);
    const token = await push.getToken();
    for (const spy of lines) {
      for (const call of spy.mock.calls) expect(call.join(' ')).not.toContain(token);
      spy.mockRestore();
    }
  });
});

describe('tapped notifications', () => {
  it('each tap delivers its payload; a late listener first gets the last one', async () => {
    await initNotifications();
    const sub = configureSelectNotificationSubject();
    notifications.tap('{"a":1}');
    notifications.tap('{"a":1}');
    // A tap may carry no payload; null is passed in between to show that it does not stop the
    // stream.
    notifications.tap(null);
    notifications.tap('{"b":2}');
    const late: (string | null)[] = [];
    selectNotificationSubject.subscribe((p) => late.push(p));
    // Four taps were made, but a late listener gets just the latest one, not the whole series.
    expect(late).toEqual(['{"b":2}']);
    sub.unsubscribe();
  });

  it('a notification received in front reaches a late listener as the last one', async () => {
    await initNotifications();
    notifications.receive({ id: 1, title: 'a' });
    notifications.receive({ id: 2, title: 'b', body: 'c', payload: '{"x":1}' });
    const late: ReceivedNotification[] = [];
    didReceiveLocalNotificationSubject.subscribe((n) => late.push(n));
    expect(late).toEqual([new ReceivedNotification(2, 'b', 'c', '{"x":1}')]);
  });

  it('closing ends both streams; the next root view opens fresh ones that hear only new taps', async () => {
    await initNotifications();
    const before: (string | null)[] = [];
    selectNotificationSubject.subscribe((p) => before.push(p));
    notifications.tap('old');
    closeNotificationSubjects();
    // Tapped while no stream is open: the payload is dropped, not held for the next root view.
    notifications.tap('lost');
    expect(selectNotificationSubject.closed && didReceiveLocalNotificationSubject.closed).toBe(true);

    openNotificationSubjects();
    const after: (string | null)[] = [];
    // The subject is read again after the opening, so this listener joins the fresh stream.
    selectNotificationSubject.subscribe((p) => after.push(p));
    notifications.tap('new');
    expect(before).toEqual(['old']);
    // Neither 'old' nor 'lost' is replayed, so a new root view does not act on a tap meant for the
    // one before.
    expect(after).toEqual(['new']);
  });
});
