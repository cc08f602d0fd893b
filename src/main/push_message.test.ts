/*
 * Runs notificationOf on literal messages and checks both outcomes: a notification with a numeric
 * id, or an exception. The accepted and refused tables meet at the edges of the signed 32-bit
 * range. The last two tests cover the payload and the two channel constants.
 */
import { BACKGROUND_CHANNEL, FOREGROUND_CHANNEL, notificationOf } from './push_message';

describe('notificationOf', () => {
  // For ' +7 ' the pattern allows the blanks and the sign, trim removes the blanks, and
  // Number('+7') gives 7.
  it.each([
    [
      'id 1 with title and body',
      { data: { id: '1', title: 'Сайн уу', body: 'Шинэ хичээл' } },
      { id: 1, title: 'Сайн уу', body: 'Шинэ хичээл' },
    ],
    ['id 2 without title or body', { data: { id: '2' } }, { id: 2, title: undefined, body: undefined }],
    ['the largest 32-bit id', { data: { id: '2147483647', title: 't' } }, { id: 2147483647, title: 't' }],
    ['the smallest 32-bit id', { data: { id: '-2147483648' } }, { id: -2147483648 }],
    ['a signed id with spaces', { data: { id: ' +7 ' } }, { id: 7 }],
  ])('%s is shown', (_name, message, expected) => {
    expect(notificationOf(message, FOREGROUND_CHANNEL)).toMatchObject({ ...expected, channel: FOREGROUND_CHANNEL });
  });

  // '0x10' and '' need the digit pattern: Number alone would turn them into 16 and 0. '2147483648'
  // passes the pattern and is stopped by the range check, one above the maximum.
  it.each([
    ['an id that is not a number', { data: { id: 'abc' } }],
    ['a decimal fraction', { data: { id: '1.5' } }],
    ['an id given as a JSON number', { data: { id: 3 } }],
    ['a hexadecimal id', { data: { id: '0x10' } }],
    ['an empty id', { data: { id: '' } }],
    ['no id', { data: { title: 'x' } }],
    ['no "data"', { notification: { title: 'x' } }],
    ['"data" that is a list', { data: ['1'] }],
    ['an id beyond 32 bits', { data: { id: '2147483648' } }],
    ['an id below 32 bits', { data: { id: '-2147483649' } }],
    ['a message that is not an object', 'x'],
  ])('%s shows nothing', (_name, message) => {
    expect(() => notificationOf(message, FOREGROUND_CHANNEL)).toThrow();
  });

  it('carries the whole message as the payload, unread entries too', () => {
    const message = { data: { id: '5', title: 't' }, from: '/topics/all', extra: { a: [1, 2] } };
    const n = notificationOf(message, BACKGROUND_CHANNEL);
    // Parsed back before comparing, so "from" and "extra" must survive although notificationOf
    // never reads them.
    expect(JSON.parse(n.payload)).toEqual(message);
    expect(n.channel).toBe(BACKGROUND_CHANNEL);
  });

  it('uses the fixed channels', () => {
    expect(FOREGROUND_CHANNEL).toEqual({ id: 'zqa-app', name: 'zqa-main-notification', description: 'zqa notification channel' });
    // A set of size 1 means id, name and description are the same text.
    expect(new Set(Object.values(BACKGROUND_CHANNEL)).size).toBe(1);
    expect(BACKGROUND_CHANNEL.id).not.toBe(FOREGROUND_CHANNEL.id);
  });
});
