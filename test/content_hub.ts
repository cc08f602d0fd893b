/** A scripted hub for the content page: two levels (one without classes), class 5 full, class 4 empty. */
import NetInfo from '@react-native-community/netinfo';

import { registry } from '../src/util/registry';
import { Controller_level } from '../src/controllers/controller_level';
import { type Handler, ok, scriptHub } from './hub';

/**
 * The first level and its first class, 2 and 5, are the pair that the subject, lesson and
 * interactive lists are scripted for.
 */
export const LEVELS = [
  { classificationCode: '2', classificationName: 'Бага боловсрол', classificationDisplayName: '' },
  { classificationCode: '22', classificationName: 'Суурь боловсрол', classificationDisplayName: '' },
  { classificationCode: '5', classificationName: 'Сургуулийн өмнөх боловсрол', classificationDisplayName: '' },
];
/**
 * Keyed by classificationCode. Class 5 stands before 4 on purpose of order: the replies keep this
 * sequence. Level 5 has an empty list, the case of a level without classes.
 */
const CLASSES: Record<string, { academicLevel: string; academicLevelName: string }[]> = {
  '2': [
    { academicLevel: '5', academicLevelName: '5-р анги' },
    { academicLevel: '4', academicLevelName: '4-р анги' },
  ],
  '22': [{ academicLevel: '7', academicLevelName: '7-р анги' }],
  '5': [],
};

/**
 * Media counts are text, as "12"; one subject has "0" and the last has no count at all, so both
 * cases are covered.
 */
export const SUBJECTS = [
  { subjectAreaId: 'SA1', subjectAreaName: 'Математик', allMedia: '12' },
  { subjectAreaId: 'SA2', subjectAreaName: 'Монгол хэл', allMedia: '0' },
  { subjectAreaId: 'SA3', subjectAreaName: 'Хөгжим' },
];

/**
 * The second lesson has no rating fields, and the third's address holds a space and Cyrillic
 * letters, which need encoding in a URL.
 */
export const LESSONS = [
  { mediaContentId: 'TV1', mediaName: 'Натурал тоо', mediaFileUrl: 'https://hub.test/files/a.webm', rate: '3.5', rateCount: '7' },
  { mediaContentId: 'TV2', mediaName: 'Бутархай', mediaFileUrl: 'https://hub.test/files/b.webm' },
  {
    mediaContentId: 'TV3',
    mediaName: 'Гурвалжин',
    mediaFileUrl: 'https://hub.test/files/Гурвалжин 3.webm',
    rate: '2.0',
    rateCount: '1',
  },
];

/**
 * The second entry lies on another host over plain http and has no rating.
 */
export const INTERACTIVES = [
  {
    mediaContentId: 'IA1',
    mediaName: 'Орны хүснэгт',
    mediaFileUrl: 'https://hub.test/files/a.html',
    rate: '4.0',
    rateCount: '7',
  },
  { mediaContentId: 'IA2', mediaName: 'Гадаад дасгал', mediaFileUrl: 'http://example.org/x.html' },
];

/** Answers the catalogue and the content lists; `extra` answers first when it returns a reply. */
export function contentHub(extra: (path: string) => ReturnType<Handler> | undefined = () => undefined) {
  // Reports a connected wifi network, so code that asks NetInfo.fetch first goes on to its
  // requests.
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  return scriptHub((req) => {
    const own = extra(req.path);
    // Only undefined falls through to the table below; a promise counts as a reply, so a test can
    // hold an answer back.
    if (own !== undefined) return own;
    const p = req.path;
    if (p === 'public/mobile/classifications') return ok(LEVELS);
    // The last path segment is the level code: "public/mobile/academicLevel/22" gives class 7, and
    // an unknown code gives an empty list.
    if (p.startsWith('public/mobile/academicLevel/')) return ok(CLASSES[p.split('/').pop()!] ?? []);
    if (p === 'mobile/mediaSubject/list/2/5/VIDEO') return ok(SUBJECTS);
    if (p === 'mobile/mediaSubject/list/22/7/VIDEO')
      return ok([{ subjectAreaId: 'SA7', subjectAreaName: 'Физик', allMedia: '2' }]);
    if (p === 'mobile/media/list/2/VIDEO/5/SA1') return ok(LESSONS);
    if (p === 'public/mobile/interactive/list/2/5') return ok(INTERACTIVES);
    // The new average is fixed, whatever rating was sent.
    if (p === 'public/rate/save') return ok({ rate: '4.25' });
    // Other paths succeed with an empty list, which is how class 4 comes out empty; a mistyped
    // path therefore shows up as missing data, not as an error.
    return ok([]);
  });
}

/** The levels loaded, level "2" class "5" current, as the splash leaves them. */
export async function levelsLoaded(): Promise<Controller_level> {
  const level = registry.put(Controller_level);
  // Done once the first level's classes are in, not when the level list is.
  await new Promise<void>((done) => void level.fetch(done));
  return level;
}
