/*
 * Runs Controller_subject against a scripted hub, along with the pure helpers groupByTopic and
 * hasContent. The media and textbook tests make a unit current and check that a reply lands in the
 * unit object it was asked for, while the unit's loading and error state follows whichever unit is
 * current. The rating tests check that rated changes the unit object itself and swaps it into the
 * unit list of the programme where the rating was given.
 */
import NetInfo from '@react-native-community/netinfo';

import { gate } from '../../test/deferred';
import { ok, scriptHub } from '../../test/hub';
import { Subject } from '../models/subject';
import { registry } from '../util/registry';
import { Controller_subject, groupByTopic, hasContent } from './controller_subject';

/**
 * Each call builds a new object, even for the same id. That matters because media lists are kept
 * per unit object, not per id.
 */
const unit = (id = 'ED100', topic = 'A') =>
  Subject.fromJson({ elementDetailId: id, classId: 'CL100', name: id, courseTopicName: topic, rate: '4', rateCount: '7' });

const media = [{ mediaName: 'Теле хичээл', mediaFileUrl: 'https://cdn.test/v.mp4' }];

beforeEach(() => {
  registry.reset();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

describe('media lists of the current unit', () => {
  // Each row names the call, the list it fills and the path it asks. The related calls use the
  // topic path, and video: false turns the last segment from VIDEO into INTERACTIVE.
  it.each([
    ['fetchVideos()', 'videos', (c: Controller_subject) => c.fetchVideos(), 'public/mobileElementDtlMedia/list/ED100/VIDEO'],
    [
      'fetchVideos(video: false)',
      'interactives',
      (c: Controller_subject) => c.fetchVideos({ video: false }),
      'public/mobileElementDtlMedia/list/ED100/INTERACTIVE',
    ],
    [
      'fetchRelatedVideos()',
      'relatedVideos',
      (c: Controller_subject) => c.fetchRelatedVideos(),
      'public/mobileElementDtlTopicMedia/list/ED100/VIDEO',
    ],
    [
      'fetchRelatedVideos(video: false)',
      'relatedInteractives',
      (c: Controller_subject) => c.fetchRelatedVideos({ video: false }),
      'public/mobileElementDtlTopicMedia/list/ED100/INTERACTIVE',
    ],
  ] as const)('%s fills %s once per unit object', async (_name, list, call, path) => {
    const hub = scriptHub(() => ok(media));
    const c = registry.put(Controller_subject);
    c.subject = unit();
    await call(c);
    expect(c.subject[list]).toHaveLength(1);
    // The list now has an entry, so no request is sent. Only a filled list stops a repeat: after
    // an empty reply the same call would ask again.
    await call(c);
    expect(hub.paths()).toEqual([path]);
    // A unit made again from the unit list starts empty and asks again.
    c.subject = unit();
    // Same id but a new object: unitRequest forgets the settled key first, or the earlier reply
    // would be reused.
    await call(c);
    expect(hub.paths()).toEqual([path, path]);
  });

  it('fetchBooks asks on every call', async () => {
    const hub = scriptHub(() => ok([{ textbookName: 'Математик 5', pageNumbers: '12-15' }]));
    const c = registry.put(Controller_subject);
    c.subject = unit();
    // Unlike the media calls, fetchBooks does not look at what the unit already holds, so both
    // calls send.
    await c.fetchBooks();
    await c.fetchBooks();
    expect(hub.paths()).toEqual(['public/mobile/oneElementDtlTextbook/ED100', 'public/mobile/oneElementDtlTextbook/ED100']);
    expect(c.subject.books[0]).toMatchObject({ textbookName: 'Математик 5', pageNumbers: '12-15', dataUrl: undefined });
  });

  it('a late reply fills the unit it was asked for, not the one shown now', async () => {
    const slow = gate();
    scriptHub(() => slow.promise);
    const c = registry.put(Controller_subject);
    const first = unit('ED100');
    c.subject = first;
    const asked = c.fetchVideos();
    expect(c.loadingUnit).toBe(true);
    const second = unit('ED200');
    c.subject = second;
    // loadingUnit looks only at lists whose key is the current unit's id, so moving to ED200
    // clears it while the request for ED100 is still out.
    expect(c.loadingUnit).toBe(false);
    slow.open(ok(media));
    await asked;
    // The unit was remembered under its list name and id when the request left, so the reply fills
    // that object although another is current.
    expect([first.videos.length, second.videos.length]).toEqual([1, 0]);
  });

  it('a failure of the current unit shows; the unit list keeps its own state', async () => {
    // The unit list asks a path outside this prefix, so it succeeds while the media request fails.
    scriptHub((req) => (req.path.startsWith('public/mobileElementDtlMedia') ? { status: 404 } : ok([{ name: 'x' }])));
    const c = registry.put(Controller_subject);
    await c.fetch('2/5/P1');
    c.subject = unit();
    await c.fetchVideos();
    expect(c.errorUnit).toBe('Хүсэлт амжилтгүй. 404');
    // error prefers the current unit's failure and falls back to that of the unit list, which is
    // empty here.
    expect([c.error, c.units.error, c.units.loading]).toEqual(['Хүсэлт амжилтгүй. 404', '', false]);
  });
});

describe('groupByTopic', () => {
  it.each([
    [
      'A, B, A gives A (first and third) then B',
      ['A', 'B', 'A'],
      [
        ['A', [0, 2]],
        ['B', [1]],
      ],
    ],
    ['one topic', ['A', 'A'], [['A', [0, 1]]]],
    ['no units', [], []],
  ] as const)('%s', (_w, topics, expected) => {
    const units = topics.map((t, i) => unit(`ED10${i}`, t));
    // Units are compared by their index in the input, so [0, 2] under A means the first and third
    // unit in list order.
    expect(groupByTopic(units).map((g) => [g.topic, g.units.map((u) => units.indexOf(u))])).toEqual(expected);
  });
});

describe('hasContent', () => {
  it.each([
    ['1234', 'CL100', false],
    ['12345', 'CL100', true],
    ['12345', '1234', false],
    ['', '', false],
  ])('elementDetailId %p, classId %p → %p', (id, classId, expected) => {
    // The constructor takes classId before elementDetailId, the reverse of the table's columns.
    // Both need at least 5 characters: 1234 fails in either place.
    expect(hasContent(new Subject(classId, id, '', ''))).toBe(expected);
  });
});

describe('rated', () => {
  it('counts the rating, takes the new average and puts the unit into the shown and the cached unit list', async () => {
    scriptHub(() =>
      ok([{ elementDetailId: 'ED100', classId: 'CL100', rate: '4', rateCount: '7' }, { elementDetailId: 'ED200' }]),
    );
    const c = registry.put(Controller_subject);
    await c.fetch('2/5/P1');
    const shown = c.subjects[0];
    // The detail holds its own copy, as a unit opened from the search would be.
    c.subject = Subject.fromJson({ elementDetailId: 'ED100', classId: 'CL100', rate: '4', rateCount: '7' });
    // The count goes from "7" to "8", and the average is stored as text with one decimal, so the
    // later rating of 4 reads "4.0".
    c.rated(4.5);
    expect([c.subject.rateCount, c.subject.rate]).toEqual(['8', '4.5']);
    // Identity is checked, not equal values: the list must hold the very object the detail shows,
    // or the two could drift apart.
    expect(c.subjects[0]).toBe(c.subject);
    expect(c.subjects[0]).not.toBe(shown);
    expect(c.cache.get('2/5/P1')![0]).toBe(c.subject);
    c.rated(4);
    expect(c.subject.rate).toBe('4.0');
  });

  it('a rating whose reply lands after a move to another programme updates the programme it was given in', async () => {
    scriptHub((req) =>
      ok([{ elementDetailId: req.path.endsWith('P1') ? 'ED100' : 'ED900', classId: 'CL100', rate: '4', rateCount: '7' }]),
    );
    const c = registry.put(Controller_subject);
    await c.fetch('2/5/P1');
    c.subject = c.subjects[0];
    // Taken before the move, since it records the key 2/5/P1. The default target is worked out
    // when rated runs and would name P2 instead.
    const target = c.ratingTarget();
    await c.fetch('2/5/P2');
    const otherShown = c.subjects;
    const otherCached = c.cache.get('2/5/P2');
    c.rated(4.5, target);
    expect(c.cache.get('2/5/P1')![0]).toBe(target.unit);
    expect(target.unit).toMatchObject({ rateCount: '8', rate: '4.5' });
    // Swapping maps to a new array even when no unit matches, so the same array here shows that
    // P2's list was left alone.
    expect(c.subjects).toBe(otherShown);
    expect(c.cache.get('2/5/P2')).toBe(otherCached);
    expect(c.subjects.map((s) => s.elementDetailId)).toEqual(['ED900']);
  });

  it('a constructor-built unit without rating values counts from 0', () => {
    const c = registry.put(Controller_subject);
    c.subject = new Subject('CL100', 'ED100', 'Нэгж', 'Нэгж');
    expect(c.subject.rateCount).toBeUndefined();
    // A missing count is taken as 0 and becomes "1". No programme was fetched, so the target has
    // no key and rated stops before touching the cache.
    c.rated(5);
    expect([c.subject.rateCount, c.subject.rate, c.cache.size]).toEqual(['1', '5.0', 0]);
  });
});
