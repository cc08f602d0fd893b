/*
 * Checks, through a scripted hub, when the content lists go to the network, what they keep in
 * memory and what they put on show. The shared cases drive video subjects, TV lessons, the TV
 * schedule and interactive items through small adapters, so one set of assertions covers differing
 * controllers. Separate suites cover the schedule's completion callback and the saving of a
 * rating, which has to reach both the cached and the shown copy. Each test scripts the hub before
 * its first fetch, and the registry is emptied between tests so that no cache carries over.
 */
import NetInfo from '@react-native-community/netinfo';

import { gate } from '../../test/deferred';
import { ok, scriptHub } from '../../test/hub';
import { registry } from '../util/registry';
import { FAILED_TEXT } from '../util/req/json_data';
import { Controller_interactive } from './controller_interactive';
import { Controller_tele_schedule } from './controller_tele_schedule';
import { Controller_video } from './controller_video';

/** The four keyed lists of the content page share one cache rule; each row drives one. */
interface ListUnderTest {
  /**
   * Only the schedule adapter passes `onDone` on; the others ignore it, so the shared tests never
   * rely on it.
   */
  fetch(key: string, onDone?: () => void): Promise<void>;
  list(): unknown[];
  loading(): boolean;
  error(): string;
  cache(): Map<string, unknown[]>;
  prefix: string;
  key: string;
  other: string;
}

const rows: Record<string, unknown[]> = {
  subjects: [{ subjectAreaId: '101', subjectAreaName: 'Математик', allMedia: '3' }],
  lessons: [{ mediaContentId: 'TV1', mediaName: 'Натурал тоо', rate: '3.5', rateCount: '7' }],
  schedule: [{ dayDate: '09/02', dayDesc: 'Мягмар', publishTime: '09:30:00' }],
  interactive: [{ mediaContentId: 'IA1', mediaName: 'Орны хүснэгт' }],
};

/**
 * Each case holds the test title, the key into `rows` and a factory. The factory runs inside a
 * test, after the registry reset, not while the table is built.
 */
const cases: [string, string, () => ListUnderTest][] = [
  [
    'subjects',
    'subjects',
    () => {
      const c = registry.put(Controller_video);
      return {
        fetch: (k) => c.fetch(k),
        list: () => c.videos,
        loading: () => c.loading,
        error: () => c.msg,
        cache: () => c.cacheVideos,
        prefix: 'mobile/mediaSubject/list/',
        key: '2/5/VIDEO',
        other: '2/4/VIDEO',
      };
    },
  ],
  [
    'TV lessons',
    'lessons',
    () => {
      // Same controller as the subjects case, but the flag and error come from `c.lessons`,
      // because `c.loading` and `c.msg` belong to the subject list.
      const c = registry.put(Controller_video);
      return {
        fetch: (k) => c.fetchMedia(k),
        list: () => c.medias,
        loading: () => c.lessons.loading,
        error: () => c.lessons.error,
        cache: () => c.cacheMedias,
        prefix: 'mobile/media/list/',
        key: '2/VIDEO/5/101',
        other: '2/VIDEO/5/102',
      };
    },
  ],
  [
    'schedule',
    'schedule',
    () => {
      const c = registry.put(Controller_tele_schedule);
      return {
        fetch: (k, onDone) => c.fetch(k, onDone),
        list: () => c.schedules,
        loading: () => c.loading,
        error: () => c.error,
        cache: () => c.cache,
        prefix: 'public/mobile/mediaSchedule/',
        key: '2/5/2025-09-02',
        other: '2/4/2025-09-02',
      };
    },
  ],
  [
    'interactive',
    'interactive',
    () => {
      const c = registry.put(Controller_interactive);
      return {
        fetch: (k) => c.fetch(k),
        list: () => c.interactives,
        loading: () => c.loading,
        error: () => c.error,
        cache: () => c.cache,
        prefix: 'public/mobile/interactive/list/',
        key: '2/5',
        other: '2/4',
      };
    },
  ],
];

beforeEach(() => {
  registry.reset();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

describe.each(cases)('%s list', (_name, family, make) => {
  it('asks its path once, parses the cache and the shown list apart, then answers from the cache', async () => {
    const hub = scriptHub(() => ok(rows[family]));
    const l = make();
    await l.fetch(l.key);
    expect(hub.paths()).toEqual([l.prefix + l.key]);
    expect(l.list()).toHaveLength(1);
    // Both the array and its first row must differ: a shared row would let a change to the shown
    // list leak into the cache.
    expect(l.cache().get(l.key)).not.toBe(l.list());
    expect(l.cache().get(l.key)?.[0]).not.toBe(l.list()[0]);
    await l.fetch(l.key);
    expect(hub.paths()).toHaveLength(1);
    expect(l.loading()).toBe(false);
  });

  // A null text means the exact wording is left open and only a non-empty message is expected. The
  // last reply sets three names to the number 5, so each family meets a wrong type in a key it
  // reads.
  it.each([
    ['a hub refusal', { json: { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'Мэдээлэл олдсонгүй.' } }, 'Мэдээлэл олдсонгүй.'],
    ['an HTTP 500', { status: 500, json: { SUCCESS_CODE: 500 } }, FAILED_TEXT],
    ['a reply without RESULT', { json: { SUCCESS_CODE: 200, RESPONSE_MESSAGE: 'OK' } }, FAILED_TEXT],
    ['a number in a read key', ok([{ mediaName: 5, subjectAreaName: 5, dayDate: 5 }]), null],
  ])('%s is cached nowhere, shows its text and is asked again on retry', async (_w, bad, text) => {
    // Only the first request gets the bad reply; the retry gets good rows, so a second path proves
    // that the failure was not cached.
    let first = true;
    const hub = scriptHub(() => {
      if (!first) return ok(rows[family]);
      first = false;
      return bad;
    });
    const l = make();
    await l.fetch(l.key);
    expect([l.loading(), l.list(), l.cache().size]).toEqual([false, [], 0]);
    if (text !== null) expect(l.error()).toBe(text);
    else expect(l.error().length).toBeGreaterThan(1);
    await l.fetch(l.key);
    expect(hub.paths()).toHaveLength(2);
    expect([l.error(), l.list().length]).toEqual(['', 1]);
  });

  it('a crossing reply fills its cache but is not shown; a hit clears an old error', async () => {
    // One gate per key lets the test choose the order of the replies. Each `make()` here serves
    // only to read the constant key and prefix.
    const gates = { [make().key]: gate(), [make().other]: gate() };
    let failOther = false;
    scriptHub((req) => {
      const key = req.path.slice(make().prefix.length);
      if (failOther && key !== make().key) return { json: { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'Алдаа' } };
      return gates[key].promise;
    });
    const l = make();
    const first = l.fetch(l.key);
    // Asked before the first reply is in, so `l.other` is now the wanted key and the reply for
    // `l.key` arrives late.
    const second = l.fetch(l.other);
    gates[l.key].open(ok(rows[family]));
    await first;
    expect([l.list(), l.cache().has(l.key)]).toEqual([[], true]);
    gates[l.other].open(ok([]));
    await second;
    // The empty reply was cached too; without this delete the next fetch would be a hit and never
    // meet the refusal.
    l.cache().delete(l.other);
    failOther = true;
    await l.fetch(l.other);
    expect(l.error()).toBe('Алдаа');
    // `l.key` was cached by the late reply, so this hit must both show its row and remove the
    // error left by the other key.
    await l.fetch(l.key);
    expect([l.error(), l.list().length]).toEqual(['', 1]);
  });
});

describe('Controller_tele_schedule onDone', () => {
  it('runs after a reply and after a hit, never after a failure', async () => {
    let fail = true;
    scriptHub(() => (fail ? { status: 500, json: { SUCCESS_CODE: 500 } } : ok(rows.schedule)));
    const c = registry.put(Controller_tele_schedule);
    // Returns the list length at the moment of the call, so the expected [1, 1] also proves that
    // the rows are on show before the callback runs.
    const done = jest.fn(() => c.schedules.length);
    await c.fetch('2/5/2025-09-02', done);
    expect(done).not.toHaveBeenCalled();
    fail = false;
    await c.fetch('2/5/2025-09-02', done);
    await c.fetch('2/5/2025-09-02', done);
    expect(done.mock.results.map((r) => r.value)).toEqual([1, 1]);
  });
});

describe('a saved rating', () => {
  const lesson = (id: string, rate: string, rateCount: string) => ({ mediaContentId: id, mediaName: id, rate, rateCount });

  // The count goes up by one, 7 to 8, and a count that is no number starts from zero, so "x"
  // becomes 1. A whole average keeps one decimal: 4 shows as "4.0".
  it.each([
    [4.25, '7', '4.25', '8'],
    [4, '7', '4.0', '8'],
    [3.5, 'x', '3.5', '1'],
  ])('average %p with count %p shows rate %p and count %p at once', async (average, count, rate, rateCount) => {
    // The second lesson is there to show that a rating leaves its neighbours alone.
    scriptHub(() => ok([lesson('TV1', '3.5', count), lesson('TV2', '2.0', '1')]));
    const c = registry.put(Controller_video);
    await c.fetchMedia('2/VIDEO/5/101');
    c.watch(c.medias[0]);
    c.rated('2/VIDEO/5/101', c.medias[0], average);
    const shown = c.medias.map((m) => [m.rate, m.rateCount]);
    expect(shown).toEqual([
      [rate, rateCount],
      ['2.0', '1'],
    ]);
    // The cache holds separate objects, so it has to be updated as well, or a later hit would
    // bring the old rating back.
    expect(c.cacheMedias.get('2/VIDEO/5/101')?.map((m) => [m.rate, m.rateCount])).toEqual(shown);
    expect([c.selectedMedia?.rate, c.selectedMedia?.rateCount, c.watchCount]).toEqual([rate, rateCount, 1]);
  });

  it('a TV lesson rated before a subject change lands in its own list only', async () => {
    scriptHub((req) => ok(req.path.endsWith('/101') ? [lesson('TV1', '3.5', '7')] : [lesson('TV9', '1.0', '1')]));
    const c = registry.put(Controller_video);
    await c.fetchMedia('2/VIDEO/5/101');
    // Taken before the list changes, as a rating dialog would hold it; the key passed to `rated`
    // then says which list it belongs to.
    const rated = c.medias[0];
    await c.fetchMedia('2/VIDEO/5/102');
    c.rated('2/VIDEO/5/101', rated, 4.25);
    expect(c.medias.map((m) => [m.mediaContentId, m.rate, m.rateCount])).toEqual([['TV9', '1.0', '1']]);
    expect(c.cacheMedias.get('2/VIDEO/5/101')?.map((m) => [m.rate, m.rateCount])).toEqual([['4.25', '8']]);
  });

  it('landing after a class change updates its own key, never the list now on show', async () => {
    scriptHub((req) => ok(req.path.endsWith('/5') ? [lesson('IA1', '0', '0')] : [lesson('IA9', '1.0', '1')]));
    const c = registry.put(Controller_interactive);
    await c.fetch('2/5');
    const rated = c.interactives[0];
    await c.fetch('2/4');
    c.rated('2/5', rated, 4.5);
    expect(c.interactives.map((i) => [i.mediaContentId, i.rate])).toEqual([['IA9', '1.0']]);
    // The hub would still answer with rate "0", so seeing "4.5" and count "1" shows that the rated
    // copy came from the cache.
    await c.fetch('2/5');
    expect(c.interactives.map((i) => [i.rate, i.rateCount])).toEqual([['4.5', '1']]);
  });
});
