/*
 * Fixes how a page's HTML is cut into text and video entries: first the splitter alone, then the
 * full cut, then the address read out of a video piece. Text between matches is kept even when it
 * is empty, so many expected lists open and close with an empty text entry.
 */
import { decodeHTML } from 'entities';

import { allMatchesWithSep, htmlEntries, PARAGRAPH, videoAddress, type Entry } from './html_split';

/**
 * Shorthand for the expected entries; t('') stands for an empty stretch around a match, which
 * htmlEntries keeps.
 */
const t = (html: string): Entry => ({ kind: 'text', html });
const v = (address: string | null): Entry => ({ kind: 'video', address });

describe('allMatchesWithSep', () => {
  // One match gives three items: before, match, after. In the last row the greedy pattern runs on
  // to the final closing tag, so two paragraphs count as one match.
  it.each<[string, string, string[]]>([
    ['no match gives the input alone', 'abc', ['abc']],
    ['empty separators are kept', '<p>a</p>', ['', '<p>a</p>', '']],
    ['the match is greedy within a line', 'x<p>a</p><p>b</p>y', ['x', '<p>a</p><p>b</p>', 'y']],
  ])('%s', (_n, input, out) => expect(allMatchesWithSep(PARAGRAPH, input)).toEqual(out));
});

describe('htmlEntries', () => {
  // Paragraphs are cut first, and only a piece holding "<video" is cut again. A video inside a
  // one-line paragraph thus gives five entries: the empty ends, and the paragraph split in three.
  // Without a closing video tag the second cut finds nothing, so the whole paragraph comes back as
  // one piece and counts as the video.
  it.each<[string, string, Entry[]]>([
    ['text without paragraph or video is one view', 'Зөвхөн текст', [t('Зөвхөн текст')]],
    [
      'a div with two paragraphs on one line gives three views',
      '<div> <p>Нэг</p><p>Хоёр</p> </div>',
      [t('<div> '), t('<p>Нэг</p><p>Хоёр</p>'), t(' </div>')],
    ],
    [
      'two paragraphs on lines of their own give five',
      '<p>Нэг</p>\n<p>Хоёр</p>',
      [t(''), t('<p>Нэг</p>'), t('\n'), t('<p>Хоёр</p>'), t('')],
    ],
    ['a paragraph over two lines is not matched', '<p>Нэг\nхоёр</p>', [t('<p>Нэг\nхоёр</p>')]],
    ['"<p" also starts other tags', '<pre>код</p>', [t(''), t('<pre>код</p>'), t('')]],
    [
      'a video inside a one-line paragraph',
      '<p>Өмнө <video controls src="https://h/a.mp4"></video> дараа</p>',
      [t(''), t('<p>Өмнө '), v('https://h/a.mp4'), t(' дараа</p>'), t('')],
    ],
    [
      'a query behind .mp4 is dropped',
      '<p><video src="https://h/a.mp4?t=5&x=1"></video></p>',
      [t(''), t('<p>'), v('https://h/a.mp4'), t('</p>'), t('')],
    ],
    [
      'the first src= of a nested source element gives the address',
      '<p><video controls><source src="https://h/b.mp4" type="video/mp4"></video></p>',
      [t(''), t('<p>'), v('https://h/b.mp4'), t('</p>'), t('')],
    ],
    [
      'a video without its closing tag on the line is one video entry whole',
      '<p><video src="https://h/c.mp4"></p>',
      [t(''), v('https://h/c.mp4'), t('')],
    ],
    [
      '"<VIDEO" is not a video',
      '<p><VIDEO src="https://h/a.mp4"></VIDEO></p>',
      [t(''), t('<p><VIDEO src="https://h/a.mp4"></VIDEO></p>'), t('')],
    ],
  ])('%s', (_n, html, entries) => expect(htmlEntries(html)).toEqual(entries));

  it('decoding comes first, so escaped markup splits as real markup', () => {
    // htmlEntries does no decoding of its own: given the escaped text directly, it would find no
    // "<p" and return a single text entry.
    expect(htmlEntries(decodeHTML('&lt;p&gt;Сайн&lt;/p&gt;'))).toEqual([t(''), t('<p>Сайн</p>'), t('')]);
  });
});

describe('videoAddress', () => {
  // The address starts five characters after the start of "src=", past the quote. In the title row
  // the first ".mp4" lies before "src=", so the result is null although a usable address follows.
  it.each<[string, string | null]>([
    ['<video src="https://h/a.mp4">', 'https://h/a.mp4'],
    ["<video src='https://h/Бичлэг 1.mp4?x'>", 'https://h/Бичлэг 1.mp4'],
    ['<video src="https://h/a.webm">', null],
    ['<video title="a.mp4" src="https://h/b.mp4">', null],
    ['<video controls>', null],
  ])('%s → %s', (piece, address) => expect(videoAddress(piece)).toBe(address));
});
