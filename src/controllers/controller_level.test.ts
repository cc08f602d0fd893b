/*
 * Runs Controller_level against a scripted hub and checks which requests leave, what the level and
 * class pickers then show, and when completion callbacks run. The default script answers by path
 * from the two fixtures below, and the recorded requests show whether something was loaded once or
 * asked again. Most controller cases let fetch finish first and then pick further levels, some
 * under a new script whose replies fail or wait. The primary colour lives outside the controller,
 * so it is set again before each test.
 */
import { reaction } from 'mobx';

import { gate } from '../../test/deferred';
import { flush, ok, scriptHub } from '../../test/hub';
import { colorPrimary, setColorPrimary } from '../util/constant';
import { registry } from '../util/registry';
import { Controller_level, levelColor } from './controller_level';

/**
 * Order matters: fetch makes the first entry current, and the tests reach the others by index.
 * Codes 2 and 22 have a colour of their own while 5 has none, which the recolouring test relies
 * on.
 */
const levels = [
  { classificationCode: '2', classificationName: 'Бага', classificationDisplayName: 'Бага боловсрол' },
  { classificationCode: '22', classificationName: 'Суурь', classificationDisplayName: 'Суурь боловсрол' },
  { classificationCode: '5', classificationName: 'Өмнөх', classificationDisplayName: 'Сургуулийн өмнөх' },
];
/**
 * Keyed by level code. The empty list for 5 is a good reply without classes, so that level must
 * end as loaded and not as failed.
 */
const classesOf: Record<string, object[]> = {
  '2': [
    { academicLevel: '1', academicLevelName: '1-р анги' },
    { academicLevel: '2', academicLevelName: '2-р анги' },
  ],
  '22': [{ academicLevel: '6', academicLevelName: '6-р анги' }],
  '5': [],
};

function hub() {
  return scriptHub((req) => {
    if (req.path === 'public/mobile/classifications') return ok(levels);
    // The level code is the last path segment: public/mobile/academicLevel/22 gives the single
    // class of level 22. A level added to the fixture needs an entry in classesOf too, or its
    // reply carries undefined.
    return ok(classesOf[req.path.split('/').pop()!]);
  });
}

beforeEach(() => {
  registry.reset();
  // The same value levelColor gives for code 2, the level that fetch makes current.
  setColorPrimary(0xffa69fed);
});

describe('Controller_level', () => {
  it('loads levels, then the first level’s classes, then calls back; a second fetch sends nothing', async () => {
    const h = hub();
    const c = registry.put(Controller_level);
    const shown: string[] = [];
    const at = () => `${c.level?.classificationCode ?? '-'}/${c.currentClass?.academicLevel ?? '-'}`;
    // A reaction skips the starting value, so shown holds moves only and never the initial "-/-".
    reaction(at, (pick) => shown.push(pick));
    const done = jest.fn(at);
    await c.fetch(done);
    // The promise of fetch does not cover the class request, which its callback starts without
    // waiting; flush lets that second reply land.
    await flush();
    expect(h.paths()).toEqual(['public/mobile/classifications', 'public/mobile/academicLevel/2']);
    // The completion sees the first class current; the pickers moved once for level and class.
    expect(done).toHaveReturnedWith('2/1');
    expect(shown).toEqual(['2/-', '2/1']);
    expect(c).toMatchObject({ loading: false, loadingClass: false, error: '', errorClass: '' });
    expect(c.level).toBe(c.levels[0]);

    // With levels in hand fetch resolves at once and leaves its callback alone, so onDone cannot
    // be relied on for a repeated call.
    await c.fetch(done);
    expect(h.requests).toHaveLength(2);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('answers a level it has seen from memory and resets to its first class', async () => {
    const h = hub();
    const c = registry.put(Controller_level);
    await c.fetch();
    await flush();
    // Moved off the first class by hand, so the check below can tell a reset from a value left
    // untouched.
    c.currentClass = c.levels[0].classes[1];
    await c.pickLevel(c.levels[0], 'books');
    expect(h.requests).toHaveLength(2);
    expect(c.currentClass).toBe(c.levels[0].classes[0]);
  });

  it('a level without classes ends loaded with no class, and still calls back', async () => {
    const h = hub();
    const c = registry.put(Controller_level);
    await c.fetch();
    await flush();
    const done = jest.fn();
    // An empty class list alone cannot tell "loaded" from "never asked", so classesLoaded decides.
    // The first pick sends a request, the second is answered from memory, and both run done: two
    // calls, three requests in all.
    await c.pickLevel(c.levels[2], 'books', done);
    await c.pickLevel(c.levels[2], 'books', done);
    expect(c.currentClass).toBeNull();
    expect(c.levels[2].classesLoaded).toBe(true);
    expect(done).toHaveBeenCalledTimes(2);
    expect(h.requests).toHaveLength(3);
  });

  it('a late class reply is kept in its level but does not move the pickers', async () => {
    const c = registry.put(Controller_level);
    hub();
    await c.fetch();
    await flush();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    scriptHub(async (req) => {
      // Only level 22 is held back, so level 5 is picked later yet answers first.
      if (req.path.endsWith('/22')) await gate;
      return ok(classesOf[req.path.split('/').pop()!]);
    });
    const lateDone = jest.fn();
    const late = c.pickLevel(c.levels[1], 'books', lateDone);
    await c.pickLevel(c.levels[2], 'books');
    release();
    await late;
    // onCached fills the level object whichever level is on show, while the callback that moves
    // the pickers is skipped once another code has been asked for.
    expect(c.levels[1].classes).toHaveLength(1);
    expect(c.level).toBe(c.levels[2]);
    expect(c.currentClass).toBeNull();
    expect(lateDone).not.toHaveBeenCalled();
  });

  // Both rows pick level 2 from memory while level 22 has left something behind: a failure already
  // settled, or a request still out. The in-memory branch has to call classList.show, or that
  // error or spinner would cover classes that are present.
  it.each([
    ['failed', false, { json: { SUCCESS_CODE: 500, RESPONSE_MESSAGE: 'Алдаа' } }],
    ['still running', true, ok(classesOf['22'])],
  ])('a level picked from memory after a class request that %s shows its own classes', async (_, late, reply) => {
    const c = registry.put(Controller_level);
    hub();
    await c.fetch();
    await flush();
    let release = () => {};
    const gate = late ? new Promise<void>((r) => (release = r)) : Promise.resolve();
    scriptHub(async () => {
      await gate;
      return reply;
    });
    const lateDone = jest.fn();
    const other = c.pickLevel(c.levels[1], 'books', lateDone);
    // The failed row must settle before the next pick; the running row cannot be awaited here,
    // because its gate opens only at release.
    if (!late) await other;
    await c.pickLevel(c.levels[0], 'books');
    release();
    await other;
    expect(c).toMatchObject({ loadingClass: false, errorClass: '' });
    expect(c.level).toBe(c.levels[0]);
    expect(c.currentClass).toBe(c.levels[0].classes[0]);
    expect(lateDone).not.toHaveBeenCalled();
  });

  // The first text comes from RESPONSE_MESSAGE; a success code without RESULT also counts as a
  // failure and gets the general text.
  it.each([
    ['a failure', { json: { SUCCESS_CODE: 500, RESPONSE_MESSAGE: 'Алдаа' } }, 'Алдаа'],
    ['a reply without RESULT', { json: { SUCCESS_CODE: 200 } }, 'Хүсэлт амжилтгүй.'],
  ])('%s of the classes shows its text, and a retry asks the same path again', async (_, reply, text) => {
    const c = registry.put(Controller_level);
    hub();
    await c.fetch();
    await flush();
    const h = scriptHub(() => reply);
    await c.pickLevel(c.levels[1], 'books');
    expect(c).toMatchObject({ loadingClass: false, errorClass: text });
    // Staying false after a failure is what lets the next fetchClass send again instead of
    // answering with an empty list.
    expect(c.levels[1].classesLoaded).toBe(false);
    await c.fetchClass(c.levels[1]);
    expect(h.paths()).toEqual(['public/mobile/academicLevel/22', 'public/mobile/academicLevel/22']);
  });

  it('a failed level request shows its text and never calls back', async () => {
    scriptHub(() => ({ status: 503 }));
    const c = registry.put(Controller_level);
    const done = jest.fn();
    await c.fetch(done);
    expect(c).toMatchObject({ loading: false, error: 'Хүсэлт амжилтгүй. 503' });
    expect(done).not.toHaveBeenCalled();
  });
});

describe('level colour rule', () => {
  // Columns are the level code, the colour for books and the colour for lessons. Only 13, 18 and
  // 99 differ between the two; null means the colour stays as it is.
  it.each([
    ['2', 0xffa69fed, 0xffa69fed],
    ['22', 0xffee9fe0, 0xffee9fe0],
    ['13', 0xffacdfee, 0xffedafa0],
    ['18', 0xffacdfee, 0xffedafa0],
    ['99', 0xffacdfee, 0xffedafa0],
    ['5', null, null],
  ])('code %s', (code, books, lessons) => {
    expect(levelColor(code, 'books')).toBe(books);
    expect(levelColor(code, 'lessons')).toBe(lessons);
  });

  it('picking a level recolours; an unknown code leaves the colour', async () => {
    hub();
    const c = registry.put(Controller_level);
    await c.fetch();
    await flush();
    // fetch reaches fetchClass without passing through pickLevel, so it sets no colour itself.
    expect(colorPrimary()).toBe(0xffa69fed);
    await c.pickLevel(c.levels[1], 'books');
    expect(colorPrimary()).toBe(0xffee9fe0);
    await c.pickLevel(c.levels[2], 'lessons');
    expect(colorPrimary()).toBe(0xffee9fe0);
    setColorPrimary(0xffa69fed);
  });
});

describe('Controller_level.prefetch', () => {
  it('the splash takes the load sent ahead: levels and first classes in hand call back at once; the next level step calls nothing', async () => {
    const h = hub();
    const c = registry.put(Controller_level);
    c.prefetch();
    await flush();
    expect(h.paths()).toEqual(['public/mobile/classifications', 'public/mobile/academicLevel/2']);
    const done = jest.fn(() => c.currentClass?.academicLevel);
    // Not awaited on purpose: with the load complete, done has to run before this call returns.
    void c.fetchPrefetched(done);
    expect(done).toHaveReturnedWith('1');
    // The load sent ahead can be taken once. This call falls through to fetch, which finds the
    // levels and does not run done.
    await c.fetchPrefetched(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(h.requests).toHaveLength(2);
  });

  it('taken while out, it calls back once the first level’s classes are in', async () => {
    const held = gate();
    // Levels answer at once and classes wait, so the load is taken between its two steps.
    const h = scriptHub((req) => (req.path === 'public/mobile/classifications' ? ok(levels) : held.promise));
    const c = registry.put(Controller_level);
    c.prefetch();
    const done = jest.fn();
    void c.fetchPrefetched(done);
    await flush();
    expect(done).not.toHaveBeenCalled();
    held.open(ok(classesOf['2']));
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(h.requests).toHaveLength(2);
  });

  it('a failure sent ahead shows its text and calls nothing back; the retry asks again', async () => {
    let failing = true;
    const h = scriptHub((req) => {
      // failing is read at each request, so one script serves both the failed load and the retry.
      if (req.path === 'public/mobile/classifications') return failing ? { status: 500, json: {} } : ok(levels);
      return ok(classesOf['2']);
    });
    const c = registry.put(Controller_level);
    c.prefetch();
    await flush();
    const done = jest.fn();
    void c.fetchPrefetched(done);
    expect(c.error).not.toBe('');
    failing = false;
    await c.fetch(done);
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    // Filtered because the successful retry also asks for classes: one failed request and one
    // retry make 2.
    expect(h.paths().filter((p) => p === 'public/mobile/classifications')).toHaveLength(2);
  });

  it('sends nothing when the levels are in or on their way', async () => {
    const h = hub();
    const c = registry.put(Controller_level);
    void c.fetch();
    // This call meets the loading flag and the later one meets loaded levels, the two halves of
    // the guard in prefetch.
    c.prefetch();
    await flush();
    c.prefetch();
    await flush();
    expect(h.requests).toHaveLength(2);
  });
});
