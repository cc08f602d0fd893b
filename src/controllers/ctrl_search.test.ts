/*
 * Checks the global search against a scripted hub: what is cached under which key, which reply may
 * reach the screen, and how failures show. Searches and media items go through separate keyed
 * stores, so each has its own group, with gates holding replies back to force an order of arrival.
 * Controllers come from the registry, which is reset before each case so that no cache carries
 * over. The last group tests the Search model alone, without the hub.
 */
import NetInfo from '@react-native-community/netinfo';

import { gate } from '../../test/deferred';
import { ok, scriptHub } from '../../test/hub';
import { Search } from '../models/search';
import { registry } from '../util/registry';
import { FAILED_TEXT } from '../util/req/json_data';
import { CtrlSearch, mediaKey } from './ctrl_search';

/**
 * The search expects its rows under "data" inside RESULT. The searched text comes back as the
 * row's name, so a list shows which request filled it.
 */
const rows = (text: string) => ({ data: [{ contentType: 'ELEMENT', contentId: 'CL1', contentName: text }] });
const bodyOf = (r: { body?: unknown }) => JSON.parse(String(r.body)) as Record<string, string>;

beforeEach(() => {
  registry.reset();
  // Requests to the hub depend on a connectivity check, so the device is reported as online.
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

describe('CtrlSearch.fetch', () => {
  it('keys by level and text: the same pair is answered from memory, another level asks again', async () => {
    const hub = scriptHub((req) => ok(rows(bodyOf(req).searchValue)));
    const c = registry.put(CtrlSearch);
    await c.fetch('2', 'мате');
    await c.fetch('2', 'мате');
    await c.fetch('22', 'мате');
    // Three fetches, two requests: the repeated pair is a cache hit, while level 22 makes a
    // different key for the same text.
    expect(hub.requests.map((r) => [r.path, bodyOf(r)])).toEqual([
      ['public/search', { programClassification: '2', searchValue: 'мате' }],
      ['public/search', { programClassification: '22', searchValue: 'мате' }],
    ]);
    expect(c.listSearch.map((s) => s.contentName)).toEqual(['мате']);
    // Compares identity, not content: the cached array and the one on show are separate objects.
    expect(c.cacheSearch.get('2/мате')).not.toBe(c.listSearch);
  });

  // The hub's own message is shown when it sends one. An empty RESULT object is refused because it
  // has no "data" list, rather than being read as a search without hits.
  it.each([
    ['a hub refusal', { json: { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'Түр саатал' } }, 'Түр саатал'],
    ['no RESULT', { json: { SUCCESS_CODE: 200 } }, FAILED_TEXT],
    ['a RESULT without data', ok({}), FAILED_TEXT],
  ])('%s fails with its text, caches nothing; a hit then clears the error', async (_n, bad, text) => {
    scriptHub((req) => (bodyOf(req).searchValue === 'муу' ? bad : ok(rows('сайн'))));
    const c = registry.put(CtrlSearch);
    await c.fetch('2', 'сайн');
    await c.fetch('2', 'муу');
    // The failed search also empties the list, so the rows found for 'сайн' do not stay under
    // another text's error.
    expect([c.loading, c.error, c.listSearch, c.cacheSearch.has('2/муу')]).toEqual([false, text, [], false]);
    await c.fetch('2', 'сайн');
    expect([c.error, c.listSearch.length]).toEqual(['', 1]);
  });

  it('two replies crossing: both cached, the list of the text asked last shown', async () => {
    const gates = { мате: gate(), матем: gate() };
    // Each request waits on the gate of its own text, so the replies can be released in the
    // reverse of the order asked.
    scriptHub((req) => gates[bodyOf(req).searchValue as 'мате' | 'матем'].promise);
    const c = registry.put(CtrlSearch);
    const first = c.fetch('2', 'мате');
    const second = c.fetch('2', 'матем');
    gates.матем.open(ok(rows('матем')));
    await second;
    // The older search answers last: its rows are stored under their own key but must not replace
    // the list on show.
    gates.мате.open(ok(rows('мате')));
    await first;
    expect(c.listSearch.map((s) => s.contentName)).toEqual(['матем']);
    expect([...c.cacheSearch.keys()].sort()).toEqual(['2/мате', '2/матем']);
  });

  it('back to three letters with a reply out: the list stays empty', async () => {
    const g = gate();
    scriptHub(() => g.promise);
    const c = registry.put(CtrlSearch);
    const out = c.fetch('2', 'мате');
    // Clearing while the request is out must also end the loading state, since the reply is no
    // longer awaited on screen.
    c.clearList();
    g.open(ok(rows('мате')));
    await out;
    expect([c.listSearch, c.loading]).toEqual([[], false]);
  });
});

describe('CtrlSearch.fetchMedia', () => {
  const item = (contentId: string, contentType: string) => Object.assign(new Search(), { contentId, contentType });

  it('asks the double-slash path with encoded segments and reads the first row', async () => {
    const hub = scriptHub(() => ok([{ mediaContentId: 'TV 1', mediaName: 'Тоо' }, { mediaName: 'хоёр дахь' }]));
    const c = registry.put(CtrlSearch);
    // The id holds a space and a slash. The slash must not be taken for the separator between id
    // and type, so it reaches the path as %2F, and the path still ends in two segments.
    await c.fetchMedia(mediaKey(item('TV 1/a', 'VIDEO')));
    expect(hub.paths()).toEqual(['public/mobile/one/media//TV%201%2Fa/VIDEO']);
    expect(c.media?.mediaName).toBe('Тоо');
    // The second opening is answered from the cache, so the path count stays at one.
    await c.fetchMedia(mediaKey(item('TV 1/a', 'VIDEO')));
    expect(hub.paths()).toHaveLength(1);
  });

  it('an empty reply is no item and is not kept; a stale reply never shows for another result', async () => {
    const gates = { A: gate(), B: gate() };
    const hub = scriptHub((req) => (req.path.includes('/E/') ? ok([]) : gates[req.path.includes('/A/') ? 'A' : 'B'].promise));
    const c = registry.put(CtrlSearch);
    // An empty list parses to null without an error, and fetchMedia then forgets the key. That is
    // why the same key, asked again at the end, makes a second request.
    await c.fetchMedia('E/VIDEO');
    expect([c.media, c.errorMedia, c.cacheMedia.has('E/VIDEO')]).toEqual([null, '', false]);
    const a = c.fetchMedia('A/VIDEO');
    const b = c.fetchMedia('B/VIDEO');
    gates.A.open(ok([{ mediaName: 'A' }]));
    await a;
    // B was asked last, so A's reply may not show, even though B has not answered yet.
    expect(c.media).toBeNull();
    gates.B.open(ok([{ mediaName: 'B' }]));
    await b;
    expect(c.media?.mediaName).toBe('B');
    await c.fetchMedia('E/VIDEO');
    expect(hub.paths().filter((p) => p.includes('/E/'))).toHaveLength(2);
  });
});

describe('Search', () => {
  // A null is read like an absent key, and the unknown "extra" is ignored. Writing back follows
  // the model's order, not the input's: textbookId came first but leaves second. A number where
  // text belongs throws.
  it('keeps absent keys absent and writes back only what it read, in order', () => {
    const s = Search.fromJson({ contentType: 'VIDEO', contentId: 'TV1', academicLevelName: null, extra: 'x' });
    expect([s.academicLevelName, s.contentName]).toEqual([undefined, undefined]);
    expect(Object.keys(Search.fromJson({ textbookId: 'T', contentId: 'C' }).toJson())).toEqual(['contentId', 'textbookId']);
    expect(() => Search.fromJson({ contentId: 5 })).toThrow();
  });
});
