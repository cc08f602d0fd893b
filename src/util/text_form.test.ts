/*
 * Checks that errorMessage gets the user's text back out of a failure written as "{status: ...,
 * msg: ...}", and that text in no such form passes through unchanged. The form escapes nothing, so
 * the message may itself hold commas, braces or line breaks.
 */
import { errorForm, errorMessage } from './text_form';

describe('errorMessage', () => {
  it.each([
    ['a failed reply', '{status: 500, msg: Хүсэлт амжилтгүй. 502}', 'Хүсэлт амжилтгүй. 502'],
    ['an unreadable reply', '{status: Fatal, msg: Серверийн хариуг уншиж чадсангүй. Та дахин оролдоно уу.}', 'Серверийн хариуг уншиж чадсангүй. Та дахин оролдоно уу.'],
    ['a reply without rows', '{status: 200, msg: Хүсэлт амжилтгүй.}', 'Хүсэлт амжилтгүй.'],
    ['a status the hub never sent', '{status: null, msg: Түр саатал}', 'Түр саатал'],
    ['a message with commas and braces', '{status: 203, msg: Алдаа, {код: 7}, дахин}', 'Алдаа, {код: 7}, дахин'],
    ['a message over two lines', '{status: 600, msg: Интернет холболт байхгүй байна.\n\nТа утасныхаа тохиргоог шалгана уу.}', 'Интернет холболт байхгүй байна.\n\nТа утасныхаа тохиргоог шалгана уу.'],
    ['a message the hub left out', '{status: 500, msg: null}', 'Хүсэлт амжилтгүй.'],
    ['an empty message', '{status: 500, msg: }', 'Хүсэлт амжилтгүй.'],
    ['a plain message', 'Хүсэлт амжилтгүй.', 'Хүсэлт амжилтгүй.'],
    ['no failure', '', ''],
  ])('%s', (_, text, shown) => {
    // Where the hub left msg null, the general failure text is shown, never the word "null".
    expect(errorMessage(text)).toBe(shown);
  });

  it('reads back the message of every object the controllers write out', () => {
    // Messages that imitate the form: one repeats the ", msg: " separator, so the first one must
    // count, and one ends in a brace, so just the outermost may be cut off.
    for (const msg of ['Хүсэлт амжилтгүй.', 'a, msg: b', 'Түр саатал}'])
      expect(errorMessage(errorForm({ status: 'Fatal', msg }))).toBe(msg);
  });
});
