/*
 * Pins how the media models read rows: defaults for absent keys, refusal of numbers, and list
 * order. The single-row tests call fromJson directly, while the failure and order tests go through
 * the list functions.
 */
import { Interactive, Interactive_list } from './interactive';
import { Tele_schedule, Tele_schedule_list } from './tele_schedule';
import { Video, Video_list } from './video';
import { Video_media, Video_media_list } from './video_media';

describe('media models', () => {
  // Each case holds a function, so the parse runs inside its own test and a throw fails that case
  // alone.
  it.each([
    ['Video', () => Video.fromJson({}), { subjectAreaId: '', subjectAreaName: '', allMedia: '' }],
    [
      'Video_media',
      () => Video_media.fromJson({ mediaName: null }),
      {
        mediaContentId: '',
        mediaName: '',
        mediaFileUrl: '',
        thumbnailUrl: '',
        mediaThumbnailUrl: '',
        subjectAreaName: '',
        academicLevelName: '',
        rate: '0',
        rateCount: '0',
      },
    ],
    [
      'Interactive',
      () => Interactive.fromJson({}),
      {
        mediaContentId: '',
        mediaName: '',
        mediaFileUrl: '',
        thumbnailUrl: '',
        subjectAreaName: '',
        academicLevelName: '',
        rate: '0',
        rateCount: '0',
      },
    ],
  ])('%s gives absent keys "" and the counts "0"', (_n, make, expected) => {
    // The spread copies the instance's own fields into a plain object, so an extra field with a
    // value would fail the comparison too.
    expect({ ...make() }).toEqual(expected);
  });

  it('Tele_schedule keeps absent keys absent and drops the keys it only checks', () => {
    const s = Tele_schedule.fromJson({ dayDate: '09/02', mediaName: null, weekId: '36', tvName: 'МҮОНТ' });
    // toEqual treats an undefined field and a missing one alike, but not null: the null mediaName
    // must come out as undefined. weekId and tvName would fail here if they were kept.
    expect({ ...s }).toEqual({
      dayDate: '09/02',
      dayDesc: undefined,
      thumbnailUrl: undefined,
      subjectAreaName: undefined,
      mediaName: undefined,
      mediaFileUrl: undefined,
      publishTime: undefined,
    });
  });

  it.each<[string, (rows: unknown) => unknown[], Record<string, unknown>]>([
    ['Video allMedia', Video_list, { allMedia: 3 }],
    ['Video thumbnailUrl (checked, dropped)', Video_list, { thumbnailUrl: 7 }],
    ['Video_media rate', Video_media_list, { rate: 4.5 }],
    ['Video_media publishDate (checked, dropped)', Video_media_list, { publishDate: 20240902 }],
    ['Tele_schedule publishTime', Tele_schedule_list, { publishTime: 930 }],
    ['Tele_schedule mediaContentId (checked, dropped)', Tele_schedule_list, { mediaContentId: 1 }],
    ['Interactive rateCount', Interactive_list, { rateCount: 7 }],
  ])('a number in %s fails the parse', (_n, parse, row) => {
    // The valid mediaName leaves the number as the row's only bad value, so a failure points at
    // that key, even one whose value is not kept.
    expect(() => parse([{ mediaName: 'Тоо', ...row }])).toThrow();
  });

  it('lists keep the reply order and a second parse shares no objects', () => {
    const rows = [{ subjectAreaName: 'Математик' }, { subjectAreaName: 'Хөгжим' }];
    const a = Video_list(rows);
    const b = Video_list(rows);
    expect(a.map((v) => v.subjectAreaName)).toEqual(['Математик', 'Хөгжим']);
    // toBe compares identity, so changing an object from one parse cannot show up in the other.
    expect(a[0]).not.toBe(b[0]);
    // An object in place of the list must throw, not pass as an empty list.
    expect(() => Video_list({})).toThrow();
  });
});
