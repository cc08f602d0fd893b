/*
 * Checks how textbook rows are parsed and how the book controller caches, orders and rates its two
 * lists, those of a class and those similar to a book. A scripted hub answers at once, or holds
 * its replies so that a test can choose their order of arrival. Most cases fetch a key, then
 * compare the shown list, its cached counterpart and the shared loading and error values. Object
 * identity is compared as well as content, because a rating is written into the book object that a
 * card already shows.
 */
import NetInfo from '@react-native-community/netinfo';
import { reaction } from 'mobx';

import { flush, ok, scriptHub, type Scripted } from '../../test/hub';
import { Book, Book_list } from '../models/book';
import { registry } from '../util/registry';
import { FAILED_TEXT, UNREADABLE_TEXT } from '../util/req/json_data';
import { Controller_book } from './controller_book';

/**
 * The rating fields are text, as the model expects. Extra fields are spread last, so they replace
 * the defaults.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({
  textbookId: id,
  textbookName: `Ном ${id}`,
  rate: '4.5',
  rateCount: '7',
  ...extra,
});

/** A hub whose replies are held until the test lets one go. */
function heldHub() {
  // Replies are held by path, so a second request for the same path would take the place of the
  // first one's resolver.
  const held = new Map<string, (s: Scripted) => void>();
  const hub = scriptHub((req) => new Promise<Scripted>((resolve) => held.set(req.path, resolve)));
  // Releasing a path that was not requested throws. The flush afterwards lets the controller
  // handle the reply before the test goes on.
  return { hub, release: async (path: string, s: Scripted) => (held.get(path)!(s), await flush()) };
}

beforeEach(() => {
  registry.reset();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

describe('Book model', () => {
  it('reads every key as text with "0" for a missing rating', () => {
    const [b] = Book_list([{ textbookId: '40', textbookName: 'Математик' }]);
    expect([b.rate, b.rateCount, b.textbookPageCount, b.dataUrl]).toEqual(['0', '0', '', '']);
    // All eight keys are written out although the row supplied two.
    expect(Object.keys(b.toJson())).toHaveLength(8);
  });

  // Numbers and booleans are not turned into text: a rate of 4.5 without quotes makes the whole
  // list throw.
  it.each([[{ rate: 4.5 }], [{ textbookId: 40 }], [{ textbookPageCount: true }]])(
    'a value of another JSON type fails: %j',
    (bad) => {
      expect(() => Book_list([row('1', bad)])).toThrow();
    },
  );
});

describe('Controller_book cache', () => {
  it('a second fetch of a class sends nothing and hands out the very cached list, kept apart from the first shown one', async () => {
    const hub = scriptHub(() => ok([row('1'), row('2')]));
    const c = new Controller_book();
    await c.fetch('2/3');
    const firstShown = c.books;
    expect(hub.paths()).toEqual(['public/textbooks/class/2/3']);
    // The first fetch shows a copy, down to the single books, while the repeat below shows the
    // cached array itself.
    expect(firstShown).not.toBe(c.cache.get('2/3'));
    expect(firstShown[0]).not.toBe(c.cache.get('2/3')![0]);
    expect(firstShown.map((b) => b.textbookId)).toEqual(['1', '2']);

    await c.fetch('2/3');
    expect(hub.paths()).toHaveLength(1);
    expect(c.books).toBe(c.cache.get('2/3'));
    expect([c.loading, c.error]).toEqual([false, '']);
  });

  it('each value of a key travels as its own encoded path segment', async () => {
    const hub = scriptHub(() => ok([]));
    await new Controller_book().fetch('2/3 а?');
    // The slash still separates the two values; the space, the Cyrillic letter (two UTF-8 bytes)
    // and the question mark are escaped.
    expect(hub.paths()).toEqual(['public/textbooks/class/2/3%20%D0%B0%3F']);
  });

  // Each row gives a title, a reply and the text to show: the hub's own message if it sent one
  // with the failure, otherwise a fixed text for a missing or an unreadable result.
  it.each<[string, Scripted, string]>([
    ['a failure keeps its message', { json: { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'Түр саатал' } }, 'Түр саатал'],
    ['a reply without RESULT is a failure with a retry', { json: { SUCCESS_CODE: 200, RESPONSE_MESSAGE: 'OK' } }, FAILED_TEXT],
    ['a row of the wrong type is a failure', ok([{ textbookId: 5 }]), UNREADABLE_TEXT],
  ])('%s, caches nothing and ends loading', async (_name, reply, error) => {
    scriptHub(() => reply);
    const c = new Controller_book();
    await c.fetch('2/3');
    expect([c.loading, c.error, c.cache.has('2/3'), c.books]).toEqual([false, error, false, []]);
  });

  it('a cache hit clears an error left by the other list', async () => {
    scriptHub((req) =>
      req.path.includes('textbookSame') ? { json: { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'алдаа' } } : ok([row('1')]),
    );
    const c = new Controller_book();
    await c.fetch('2/3');
    await c.fetchSimilar('1');
    // The shared error follows the list asked for last, here the similar books. Asking for the
    // class again switches it back to the class list, which has no error.
    expect(c.error).toBe('алдаа');
    await c.fetch('2/3');
    expect(c.error).toBe('');
  });
});

describe('Controller_book stale replies', () => {
  it('a reply for a class no longer asked for fills its cache but not the grid, and loading waits for the current one', async () => {
    const { hub, release } = heldHub();
    const c = new Controller_book();
    // Not awaited, since these fetches cannot finish until the test releases their replies.
    void c.fetch('2/1');
    void c.fetch('2/2');
    await flush();
    expect(hub.paths()).toEqual(['public/textbooks/class/2/1', 'public/textbooks/class/2/2']);

    await release('public/textbooks/class/2/1', ok([row('old')]));
    expect(c.cache.get('2/1')![0].textbookId).toBe('old');
    // The reply for "2/1" went to the cache alone. Nothing is shown yet, and loading stays up for
    // "2/2".
    expect([c.books, c.loading]).toEqual([[], true]);

    await release('public/textbooks/class/2/2', ok([row('new')]));
    expect(c.books.map((b) => b.textbookId)).toEqual(['new']);
    expect(c.loading).toBe(false);
  });

  it('an older failure shows nothing, and a cached pick while it is out is not stuck loading', async () => {
    // This hub answers at once to get "2/2" into the cache; the held one set up later then keeps
    // "2/1" waiting.
    scriptHub(() => ok([row('cached')]));
    const c = new Controller_book();
    await c.fetch('2/2');
    const { release } = heldHub();
    void c.fetch('2/1');
    await flush();
    await c.fetch('2/2');
    // No reply has been released, so "2/2" came from the cache and loading does not wait for
    // "2/1".
    expect([c.loading, c.books[0].textbookId]).toEqual([false, 'cached']);
    await release('public/textbooks/class/2/1', { json: { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'алдаа' } });
    expect([c.loading, c.error, c.books[0].textbookId]).toEqual([false, '', 'cached']);
  });
});

describe('Controller_book rating', () => {
  it('updates the card book in place, every shown entry of its id and the class cache', async () => {
    // Id "1" appears twice, to show that every entry with the rated id is replaced and not just
    // the tapped one.
    scriptHub(() => ok([row('1'), row('2'), row('1')]));
    const c = new Controller_book();
    await c.fetch('2/3');
    const card = c.books[0];
    const seen = jest.fn();
    reaction(() => [c.books, c.books_similar, c.loading, c.error], seen);
    c.applyRating(card, 4.25, '2/3');
    // The rating changes a book and array slots, not which lists the controller shows, so the
    // reaction stays silent.
    expect(seen).not.toHaveBeenCalled();
    // The average 4.25 is stored as text and the count goes from "7" to "8".
    expect([card.rate, card.rateCount]).toEqual(['4.25', '8']);
    expect(c.books[2]).toBe(card);
    // The key passed in is the one on show, so the shown list takes the place of the separate
    // cached copy. The repeated fetch below therefore still has the new count.
    expect(c.cache.get('2/3')).toBe(c.books);

    await c.fetch('2/3');
    expect(c.books[0].rateCount).toBe('8');
  });

  it('a rated similar book changes its own stars, not the open book', async () => {
    // The count "x" is not a number and is taken as 0, so one rating makes it "1". An average of 3
    // is written "3.0".
    scriptHub((req) => ok(req.path.includes('textbookSame') ? [row('9', { rateCount: 'x' })] : [row('1')]));
    const c = new Controller_book();
    await c.fetch('2/3');
    await c.fetchSimilar('1');
    const similar = c.books_similar[0];
    c.applyRating(similar, 3, '2/3');
    expect([similar.rate, similar.rateCount, c.books[0].rateCount]).toEqual(['3.0', '1', '7']);
    // The cached list held its own copy of book "9" until the rating put the shown object in its
    // place.
    expect(c.cacheSimilar.get('1')![0]).toBe(similar);
  });

  it('a book made by hand starts unrated', () => expect([new Book().rate, new Book().rateCount]).toEqual(['0', '0']));
});

describe('Controller_book keys', () => {
  it('a key that would climb out of its path is not sent', async () => {
    const hub = scriptHub(() => ok([]));
    const c = new Controller_book();
    // As a path segment ".." would lead to the parent path, so the fetch ends with the failure
    // text and no request.
    await c.fetchSimilar('..');
    expect([hub.paths(), c.error, c.loading]).toEqual([[], FAILED_TEXT, false]);
  });
});
