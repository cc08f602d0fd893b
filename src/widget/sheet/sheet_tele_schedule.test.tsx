/**
 * The key's day must be the local one: a morning in Ulaanbaatar is the day before in UTC.
 * @jest-environment ../../../test/time_zone_env.js
 * @time-zone Asia/Ulaanbaatar
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contentHub, levelsLoaded } from '../../../test/content_hub';
import { ok } from '../../../test/hub';
import { scheduleKey } from '../../controllers/controller_tele_schedule';
import { Tele_schedule } from '../../models/tele_schedule';
import { F_video_tab2 } from '../../screen/frag/tab/f_video_tab2';
import { localDay, monthDay, setClock } from '../../util/clock';
import { registry } from '../../util/registry';
import { snackbar } from '../../util/snackbar';
import { overlays } from './overlay_controller';
import { OverlayHost } from './overlay_host';
import { groupDays, playSlot, Sheet_tele_schedule, slotLook, slotTime } from './sheet_tele_schedule';

// Jest's Babel transform lifts this call above the imports, so the factory loads the fake with
// require instead of using an imported name.
jest.mock('expo-video', () => require('../../../test/expo_video').expoVideo);

/**
 * A key left out of the row has to arrive as an undefined field, since slotLook and slotTime
 * branch on that.
 */
const slot = (row: Record<string, string>) => Tele_schedule.fromJson(row);
/**
 * Real timers: the pause inside act lets the requests settle and their renders flush before the
 * test looks.
 */
const wait = (ms = 60) => act(() => new Promise((r) => setTimeout(r, ms)));
// 00:30 on 2 September in Ulaanbaatar, still 1 September in UTC.
const EARLY = new Date('2025-09-01T16:30:00Z');

beforeEach(() => {
  registry.reset();
  overlays.reset();
  // Pinned before anything mounts, because the sheet reads today's date once, when it is made.
  setClock(EARLY);
});
afterAll(() => setClock(null));

describe('the schedule key', () => {
  it('is the local day, not the UTC one', async () => {
    // The zone is eight hours ahead, so 16:30 UTC is already the next day there. Cutting the day
    // out of toISOString would ask for the day before.
    expect([localDay(EARLY), monthDay(EARLY), EARLY.toISOString().slice(0, 10)]).toEqual(['2025-09-02', '09/02', '2025-09-01']);
    const hub = contentHub();
    // The key is built from the level and class, so they must be loaded first; here they give the
    // 2/5 part.
    const level = await levelsLoaded();
    expect(scheduleKey(level.level, level.currentClass, EARLY)).toBe('2/5/2025-09-02');
    render(<F_video_tab2 />);
    await wait();
    expect(hub.paths()).toContain('public/mobile/mediaSchedule/2/5/2025-09-02');
  });
});

describe('grouping and drawing', () => {
  // B1 stands between two slots of the same day: grouping by runs alone would give three groups
  // instead of two.
  const A1 = slot({ dayDate: '09/01', mediaName: 'A1' });
  const B1 = slot({ dayDate: '09/02', mediaName: 'B1' });
  const A2 = slot({ dayDate: '09/01', mediaName: 'A2' });

  // The slots stay the same and only today differs: 09/02 is found at index 1, while 12/31 is
  // found nowhere and falls back to 0.
  it.each([
    ['today among the days', '09/02', 1],
    ['no day is today: the first is drawn as today', '12/31', 0],
  ])('days A, B, A make two groups in order of first meeting; %s', (_n, today, index) => {
    const { days, todayIndex } = groupDays([A1, B1, A2], today);
    expect(days.map((d) => d.map((s) => s.mediaName))).toEqual([['A1', 'A2'], ['B1']]);
    expect(todayIndex).toBe(index);
  });

  // The expected values are subject, title, opacity, subject size and title size. A missing
  // subject changes the last three; a missing title changes only its own text.
  it.each([
    ['a subject and a title', { subjectAreaName: 'Математик', mediaName: 'Тоо' }, ['Математик', 'Тоо', 1, 16, 14]],
    ['no subject: dimmed and smaller', { mediaName: 'Тоо' }, ['Мэдээлэл ороогүй', 'Тоо', 0.5, 14, 12]],
    ['no title: at full opacity', { subjectAreaName: 'Математик' }, ['Математик', 'Мэдээлэл ороогүй', 1, 16, 14]],
  ])('%s', (_n, row, [subject, title, opacity, subjectSize, titleSize]) => {
    expect(slotLook(slot(row))).toEqual({ subject, title, opacity, subjectSize, titleSize });
  });

  // Five characters are kept, so 09:30:00 loses its seconds, while 9:5 is shorter than that and is
  // not padded.
  it.each([
    ['09:30:00', '09:30'],
    ['9:5', '9:5'],
    [undefined, ''],
  ])('publishTime %p shows %p', (time, shown) => expect(slotTime(time)).toBe(shown));

  // The accepted rows are https addresses on the hub's host, one with a space and Cyrillic letters
  // in it. A relative path, another host, a script address that merely contains http and a missing
  // address are refused.
  it.each<[string | undefined, boolean]>([
    ['https://hub.test/files/lesson.webm', true],
    ['https://hub.test/files/Бичлэг 1.webm', true],
    ['video/x.webm', false],
    ['http://example.org/x.webm', false],
    ['javascript:alert(1)//http', false],
    [undefined, false],
  ])('a slot playing %p opens the player: %p; a refused one says so', (url, opens) => {
    contentHub();
    // The snackbar outlives a test and beforeEach does not clear it, so a refusal from an earlier
    // row would spoil the null expected below.
    snackbar.dismiss();
    expect(playSlot(slot(url === undefined ? {} : { mediaFileUrl: url }), { width: 390, height: 844 })).toBe(opens);
    expect(overlays.entries.map((e) => e.kind)).toEqual(opens ? ['sheet'] : []);
    // The screen is upright, so the sheet asks for 844 * 0.6 = 506.4. After a refusal there is no
    // entry and the height reads as undefined.
    expect(overlays.entries[0]?.height).toBe(opens ? 844 * 0.6 : undefined);
    expect(snackbar.snack).toEqual(
      opens ? null : expect.objectContaining({ title: 'Боломжгүй', text: 'Энэ хичээлийг нээх боломжгүй байна.' }),
    );
  });
});

describe('Sheet_tele_schedule', () => {
  const week = [
    {
      dayDate: '09/01',
      dayDesc: ' Даваа ',
      subjectAreaName: 'Математик',
      mediaName: 'Тоо',
      mediaFileUrl: 'https://hub.test/v.webm',
      publishTime: '09:30:00',
    },
    {
      dayDate: '09/02',
      dayDesc: ' Мягмар ',
      subjectAreaName: 'Монгол хэл',
      mediaName: 'Үг',
      mediaFileUrl: 'https://hub.test/v.webm',
      publishTime: '10:00:00',
    },
  ];

  // The size sits in a later entry of a style array; flatten merges the entries with the last one
  // winning.
  const fontSize = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

  it("draws today's header larger, plays a slot in a sheet and closes it", async () => {
    contentHub((p) => (p.startsWith('public/mobile/mediaSchedule/') ? ok(week) : undefined));
    render(
      <>
        <Sheet_tele_schedule scheduleKey="2/5/2025-09-02" />
        <OverlayHost />
      </>,
    );
    await wait();
    // The pinned clock says 09/02, so the second day gets 24 and 18 while the first keeps 22 and
    // 16.
    expect([fontSize('09/01'), fontSize('09/02'), fontSize('Даваа'), fontSize('Мягмар')]).toEqual([22, 24, 16, 18]);
    fireEvent.press(screen.getByRole('button', { name: '10:00 Монгол хэл, Үг' }));
    await wait(350);
    expect(screen.getByTestId('video_view')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Бичлэгийг хаах' }));
    // No wait is needed: a layer leaves entries as soon as it starts closing, though it may still
    // be sliding out.
    expect(overlays.entries).toHaveLength(0);
  });

  it('a new key asks again; an empty schedule says so', async () => {
    // Only the first key has slots, so the empty text at the end can come only from the second
    // request.
    const hub = contentHub((p) =>
      p.endsWith('/2/5/2025-09-02') ? ok(week) : p.startsWith('public/mobile/mediaSchedule/') ? ok([]) : undefined,
    );
    const view = render(<Sheet_tele_schedule scheduleKey="2/5/2025-09-02" />);
    await wait();
    // The same instance gets a new prop, so the second request comes from the effect's dependency
    // on the key and not from a new mount.
    view.rerender(<Sheet_tele_schedule scheduleKey="2/4/2025-09-02" />);
    await wait();
    expect(hub.paths().filter((p) => p.startsWith('public/mobile/mediaSchedule/'))).toEqual([
      'public/mobile/mediaSchedule/2/5/2025-09-02',
      'public/mobile/mediaSchedule/2/4/2025-09-02',
    ]);
    expect(screen.getByText('Хуваарийн мэдээлэл олдсонгүй.')).toBeTruthy();
  });
});
