/*
 * Drives the chapter and page controllers against a scripted hub and compares the list on show,
 * the cache, the flags, the failure text and the callbacks. Each test scripts its hub before the
 * controller sends anything, then awaits the fetch. Where two requests must overlap, the replies
 * are held back and released by path, so the test decides which one lands first. The registry and
 * the reported network state are set anew before each test.
 */
import NetInfo from '@react-native-community/netinfo';
import { reaction } from 'mobx';

import { flush, ok, scriptHub, type Scripted } from '../../test/hub';
import { registry } from '../util/registry';
import { FAILED_TEXT } from '../util/req/json_data';
import { Controller_book_chapter } from './controller_book_chapter';
import { Controller_book_page } from './controller_book_page';

const chapter = (id: string) => ({ textbookContentId: id, textbookContentName: `Бүлэг ${id}`, pageNumber: '3' });
const page = (n: string) => ({ tbContentPageId: n, textbookPageNumber: n, pageContent: `<p>${n}</p>` });
const noResult: Scripted = { json: { SUCCESS_CODE: 200, RESPONSE_MESSAGE: 'OK' } };
const refused: Scripted = { json: { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'Түр саатал' } };

/**
 * Each request stays pending under its path until `release` answers it. The request must already
 * have reached the hub, because without a stored resolver the call in `release` throws; the tests
 * therefore flush before the first release. Two requests for one path would share one entry, the
 * later resolver replacing the earlier.
 */
function heldHub() {
  const held = new Map<string, (s: Scripted) => void>();
  const hub = scriptHub((req) => new Promise<Scripted>((resolve) => held.set(req.path, resolve)));
  return { hub, release: async (path: string, s: Scripted) => (held.get(path)!(s), await flush()) };
}

beforeEach(() => {
  registry.reset();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

describe('Controller_book_chapter', () => {
  it('first fetch stores, makes the first chapter current and calls back; a second answers from the cache', async () => {
    const hub = scriptHub(() => ok([chapter('a'), chapter('b')]));
    const c = new Controller_book_chapter();
    const done = jest.fn();
    await c.fetch('40', done);
    expect(done).toHaveBeenCalledWith(c.book_chapters);
    // A list that came from a reply is shown as an array separate from the cached one; the cache
    // hit further down shows the cached array itself.
    expect(c.book_chapters).not.toBe(c.cache.get('40'));
    // Moves the reader to "b", so that "a" after the second fetch proves a cache hit also goes
    // back to the first chapter.
    c.book_chapter = c.book_chapters[1];

    await c.fetch('40', done);
    expect(hub.paths()).toEqual(['public/mobile/onetextbookcontents/40']);
    expect(c.book_chapters).toBe(c.cache.get('40'));
    expect([c.loading, c.book_chapter?.textbookContentId, done.mock.calls.length]).toEqual([false, 'a', 2]);
  });

  // The second row has a success code but no RESULT and still counts as a failure; its own message
  // "OK" is not shown, the general failure text is.
  it.each<[string, Scripted, string]>([
    ['a failure', refused, 'Түр саатал'],
    ['a reply without RESULT', noResult, FAILED_TEXT],
  ])('%s keeps the chapters, ends loading, shows the text and does not call back', async (_n, reply, error) => {
    scriptHub(() => reply);
    const c = new Controller_book_chapter();
    const done = jest.fn();
    await c.fetch('40', done);
    expect([c.loading, c.error, c.book_chapters, done.mock.calls.length]).toEqual([false, error, [], 0]);
  });

  it('an empty contents list is cached and leaves no current chapter', async () => {
    const hub = scriptHub(() => ok([]));
    const c = new Controller_book_chapter();
    await c.fetch('7', jest.fn());
    // An empty list counts as a known value, so this repeat sends no request. The current chapter
    // stays null because it is set only from a list with at least one entry.
    await c.fetch('7', jest.fn());
    expect([hub.paths().length, c.book_chapter]).toEqual([1, null]);
  });

  it('the chapters of a book no longer asked for are cached but neither shown nor called back', async () => {
    const { release } = heldHub();
    const c = new Controller_book_chapter();
    const old = jest.fn();
    // Not awaited, since the promise cannot settle while the reply is held.
    void c.fetch('1', old);
    void c.fetch('2', jest.fn());
    await flush();
    await release('public/mobile/onetextbookcontents/1', ok([chapter('x')]));
    // Loading is still true because the request for book 2 is out; book 1's reply does not end it.
    expect([c.cache.has('1'), c.book_chapters, old.mock.calls.length, c.loading]).toEqual([true, [], 0, true]);
  });
});

describe('Controller_book_page', () => {
  it('fetch stores the pages, hands onRes a list of its own, and answers later from the cache', async () => {
    const hub = scriptHub(() => ok([page('1'), page('2')]));
    const c = new Controller_book_page();
    const onRes = jest.fn();
    await c.fetch('c1', { onRes });
    const given = onRes.mock.calls[0][0];
    // The reply produces three arrays: the cached one, the one on show and the copy made for
    // `onRes`.
    expect(given).not.toBe(c.cache.get('c1'));
    expect(given).not.toBe(c.book_pages);
    expect(c.book_pages).not.toBe(c.cache.get('c1'));

    await c.fetch('c1', { onRes });
    expect(hub.paths()).toEqual(['public/mobile/oneTextbookPageContent/c1']);
    // On a cache hit `onRes` receives the cached array itself, not a copy.
    expect(onRes.mock.calls[1][0]).toBe(c.cache.get('c1'));
  });

  it('without onRes it only stores', async () => {
    scriptHub(() => ok([page('1')]));
    const c = new Controller_book_page();
    await c.fetch('c1');
    expect(c.book_pages).toHaveLength(1);
  });

  it('each chapter keeps its own failure while a neighbour is asked for later', async () => {
    const { release } = heldHub();
    const c = new Controller_book_page();
    void c.fetch('c1');
    void c.fetch('c2');
    await flush();
    await release('public/mobile/oneTextbookPageContent/c1', refused);
    // The shared error follows the chapter asked for last, c2, so it is empty while c1 keeps its
    // own text.
    expect([c.failureOf('c1'), c.failureOf('c2'), c.error, c.loading, c.isLoading('c2')]).toEqual([
      'Түр саатал',
      '',
      '',
      true,
      true,
    ]);
    await release('public/mobile/oneTextbookPageContent/c2', ok([page('9')]));
    expect([c.loading, c.book_pages[0].textbookPageNumber]).toEqual([false, '9']);
  });

  it('an older chapter reply fills its cache and still redraws the reader', async () => {
    const { release } = heldHub();
    const c = new Controller_book_page();
    const seen = jest.fn();
    void c.fetch('c1');
    void c.fetch('c2');
    await flush();
    // A reaction does not run its effect when it is set up, so a call to `seen` can only come from
    // c1 turning from undefined into a list. The list on show stays empty because c2 was asked for
    // last.
    reaction(() => c.pagesOf('c1'), seen);
    await release('public/mobile/oneTextbookPageContent/c1', ok([page('1')]));
    expect([c.cache.has('c1'), c.book_pages, seen.mock.calls.length > 0]).toEqual([true, [], true]);
  });

  it('fetch_specific stores the unit pages once and calls nothing', async () => {
    const hub = scriptHub(() => ok([page('12'), page('13')]));
    const c = new Controller_book_page();
    await c.fetch_specific('55001/40');
    await c.fetch_specific('55001/40');
    expect(hub.paths()).toEqual(['public/mobile/oneElementDtlTextbookContent/55001/40']);
    // The repeat is answered from the cache, which puts the cached array itself on show.
    expect(c.book_pages_specific).toBe(c.cacheSpecific.get('55001/40'));
  });

  it('a unit reply without RESULT ends loading with the failure text', async () => {
    scriptHub(() => noResult);
    const c = new Controller_book_page();
    await c.fetch_specific('1/2');
    // `error` reads the unit list's text here because `fetch_specific` marked the unit as asked
    // for last.
    expect([c.loading, c.error, c.cacheSpecific.size]).toEqual([false, FAILED_TEXT, 0]);
  });
});
