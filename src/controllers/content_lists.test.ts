/*
 * Runs one set of cache, failure and ordering tests against five lists held by three controllers.
 * Small adapters give each list the same shape, so a test can fetch a key and read the list,
 * flags, cache and change count without knowing the controller. Replies come from a scripted hub,
 * which also records the paths requested. An adapter is made inside each test, after the registry
 * has been reset, and the hub is scripted before the first fetch.
 */
import NetInfo from '@react-native-community/netinfo';
import { reaction } from 'mobx';

import { gate, type Gate } from '../../test/deferred';
import { flush, ok, scriptHub, type Scripted } from '../../test/hub';
import { registry } from '../util/registry';
import { FAILED_TEXT } from '../util/req/json_data';
import { Controller_content_play } from './controller_content_play';
import { Controller_lesson } from './controller_lesson';
import { Controller_subject } from './controller_subject';

/** The five keyed lists share one cache rule; each row says how to drive and read one. */
interface ListUnderTest {
  fetch(key: string): Promise<void>;
  list(): unknown[];
  loading(): boolean;
  error(): string;
  cache(): Map<string, unknown[]>;
  /**
   * How often the watched fields have changed since the adapter was made.
   */
  notifies(): number;
}

function lessons(): ListUnderTest {
  const c = registry.put(Controller_lesson);
  let n = 0;
  // The watched expression builds a new array each time, so a change to any of the three fields
  // counts, even if the new list has equal contents. The first evaluation does not run the effect,
  // so the count starts at 0.
  reaction(
    () => [c.lessons, c.loading, c.error],
    () => n++,
  );
  return {
    fetch: (k) => c.fetch(k),
    // Read through a function because a fetch may put another array in the field; a copy taken
    // here would go stale.
    list: () => c.lessons,
    loading: () => c.loading,
    error: () => c.error,
    cache: () => c.cache,
    notifies: () => n,
  };
}

function subjects(): ListUnderTest {
  const c = registry.put(Controller_subject);
  let n = 0;
  reaction(
    () => [c.subjects, c.loading, c.error],
    () => n++,
  );
  return {
    fetch: (k) => c.fetch(k),
    list: () => c.subjects,
    loading: () => c.loading,
    error: () => c.error,
    cache: () => c.cache,
    notifies: () => n,
  };
}

/**
 * Returns a factory, as the table below is built before any test runs and the controller must be
 * made inside the test.
 */
function sections(tab: 1 | 2 | 3): () => ListUnderTest {
  return () => {
    const c = registry.put(Controller_content_play);
    let n = 0;
    // All nine fields are watched, so a change in another tab would count too; each test drives
    // one tab.
    reaction(
      () => [c.list1, c.list2, c.list3, c.load1, c.load2, c.load3, c.err1, c.err2, c.err3],
      () => n++,
    );
    const pick = {
      1: {
        fetch: (k: string) => c.fetchTab1(k),
        list: () => c.list1,
        loading: () => c.load1,
        error: () => c.err1,
        cache: () => c.cache1,
      },
      2: {
        fetch: (k: string) => c.fetchTab2(k),
        list: () => c.list2,
        loading: () => c.load2,
        error: () => c.err2,
        cache: () => c.cache2,
      },
      3: {
        fetch: (k: string) => c.fetchTab3(k),
        list: () => c.list3,
        loading: () => c.load3,
        error: () => c.err3,
        cache: () => c.cache3,
      },
    }[tab];
    return { ...pick, notifies: () => n };
  };
}

/**
 * Carries three name fields so that the same row can serve all five lists.
 */
const row = { elementDetailName: 'Нэгж', programElementName: 'Математик', name: 'Тоо' };

beforeEach(() => {
  registry.reset();
  // Reports a working connection to code that asks for the network state. The cast allows an
  // object with just two of the state's fields.
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

// Each row holds a title, an adapter factory and the path expected for key "2/3". The three
// section tabs expect the same path.
describe.each([
  ['programmes', lessons, 'public/lessons/list/2/3'],
  ['units', subjects, 'public/mobileElementListDetail/list/2/3'],
  ['introduction', sections(1), 'public/mbContentPreviewSection/2/3'],
  ['main part', sections(2), 'public/mbContentPreviewSection/2/3'],
  ['homework', sections(3), 'public/mbContentPreviewSection/2/3'],
])('%s list', (_name, make, path) => {
  it('answers a key asked again from the cache, with a change and no request', async () => {
    const hub = scriptHub(() => ok([row, row]));
    const l = make();
    await l.fetch('2/3');
    expect(l.list()).toHaveLength(2);
    // The cached list and the shown one are separate objects.
    expect(l.cache().get('2/3')).not.toBe(l.list());
    expect(l.cache().get('2/3')![0]).not.toBe(l.list()[0]);
    // Taken after the first fetch, so the comparison below sees just the changes made by the cache
    // hit. That hit swaps the shown copy for the cached array itself, which is why screens are
    // notified although the rows are equal.
    const before = l.notifies();
    await l.fetch('2/3');
    expect(hub.paths()).toEqual([path]);
    expect(l.notifies()).toBeGreaterThan(before);
    expect(l.list()).toBe(l.cache().get('2/3'));
  });

  it('a failure keeps the message, caches nothing, and a retry asks again', async () => {
    let fail = true;
    // The flag is read at each request, so flipping it changes the next reply without scripting
    // the hub again.
    const hub = scriptHub(() =>
      fail ? { json: { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'Түр саатал', RESULT: null } } : ok([row]),
    );
    const l = make();
    await l.fetch('2/3');
    expect([l.loading(), l.error(), l.cache().size]).toEqual([false, 'Түр саатал', 0]);
    fail = false;
    await l.fetch('2/3');
    expect([l.loading(), l.error(), l.list().length]).toEqual([false, '', 1]);
    // Two requests went out because the failed reply left nothing in the cache to answer the
    // retry.
    expect(hub.paths()).toHaveLength(2);
  });

  it('a cache hit clears an earlier failure text', async () => {
    scriptHub((req) => (req.path.endsWith('/9') ? { status: 404 } : ok([row])));
    const l = make();
    await l.fetch('2/3');
    await l.fetch('2/9');
    expect(l.error()).not.toBe('');
    await l.fetch('2/3');
    expect([l.error(), l.list().length]).toEqual(['', 1]);
  });

  // Both replies report success with code 200, yet neither holds a list. An empty array is a
  // different case, tested next.
  it.each<[string, Scripted]>([
    ['missing', { json: { SUCCESS_CODE: 200, RESPONSE_MESSAGE: 'OK' } }],
    ['null', ok(null)],
  ])('a success with RESULT %s ends loading with the failure text and caches nothing', async (_w, reply) => {
    scriptHub(() => reply);
    const l = make();
    await l.fetch('2/3');
    expect([l.loading(), l.error(), l.cache().size]).toEqual([false, FAILED_TEXT, 0]);
  });

  it('RESULT [] gives an empty list and clears loading', async () => {
    scriptHub(() => ok([]));
    const l = make();
    await l.fetch('2/3');
    expect([l.loading(), l.error(), l.list()]).toEqual([false, '', []]);
  });

  it('a row of the wrong type fails the parse and stores nothing', async () => {
    // All three name fields are numbers, so the parse fails whichever of them a list reads.
    scriptHub(() => ok([{ elementDetailName: 5, programElementName: 5, name: 5 }]));
    const l = make();
    await l.fetch('2/3');
    expect(l.error()).not.toBe('');
    expect([l.loading(), l.cache().size, l.list().length]).toEqual([false, 0, 0]);
  });

  it('a late reply for a key no longer shown is cached but does not replace the list', async () => {
    // The last two characters of the path pick the gate, which lets the test answer the second
    // request before the first.
    const gates: Record<string, Gate> = { '/1': gate(), '/2': gate() };
    scriptHub((req) => gates[req.path.slice(-2)].promise);
    const l = make();
    const first = l.fetch('2/1');
    // Loading is already up when fetch returns, before anything is awaited.
    expect(l.loading()).toBe(true);
    const second = l.fetch('2/2');
    gates['/2'].open(ok([row]));
    await second;
    expect([l.loading(), l.list().length]).toEqual([false, 1]);
    gates['/1'].open(ok([row, row, row]));
    await first;
    // The replies differ in length so their effects can be told apart: the list keeps the 1 row of
    // "2/2" while the cache of "2/1" gets 3.
    expect(l.list()).toHaveLength(1);
    expect(l.cache().get('2/1')).toHaveLength(3);
  });

  it('a key answered from the cache is not shown as loading while another key is in flight', async () => {
    const slow = gate();
    scriptHub((req) => (req.path.endsWith('/1') ? slow.promise : ok([row])));
    const l = make();
    await l.fetch('2/2');
    const pending = l.fetch('2/1');
    // Gives the request for "2/1" time to go out before the cached key is asked for again.
    await flush();
    await l.fetch('2/2');
    expect(l.loading()).toBe(false);
    // Lets the held request finish, so nothing is left pending when the test ends.
    slow.open(ok([]));
    await pending;
  });

  it('sends each value as one encoded segment and refuses dot segments', async () => {
    const hub = scriptHub(() => ok([]));
    const l = make();
    await l.fetch('2/a b?');
    await l.fetch('2/..');
    // The slash splits the key into segments, and within one a raw "?" would begin a query. The
    // single recorded path also proves that "2/.." was not sent.
    expect(hub.paths()).toEqual([path.replace(/3$/, 'a%20b%3F')]);
    expect(l.error()).toBe(FAILED_TEXT);
  });
});
