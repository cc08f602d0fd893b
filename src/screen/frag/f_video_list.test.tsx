import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { contentHub, levelsLoaded, SUBJECTS } from '../../../test/content_hub';
import { players } from '../../../test/expo_video';
import { Controller_video } from '../../controllers/controller_video';
import { Video } from '../../models/video';
import { eventBus, mainPage } from '../../util/event_bus';
import { PagePublic } from '../../util/pages';
import { registry } from '../../util/registry';
import { overlays } from '../../widget/sheet/overlay_controller';
import { F_video_list } from './f_video_list';
import { F_video_watch, playerKey } from './f_video_watch';

jest.mock('expo-video', () => require('../../../test/expo_video').expoVideo);

const wait = (ms = 60) => act(() => new Promise((r) => setTimeout(r, ms)));
const portrait = { width: 390, height: 844, scale: 1, fontScale: 1 };
const landscape = { width: 1024, height: 768, scale: 1, fontScale: 1 };
const setWindow = (w: typeof portrait) => act(() => Dimensions.set({ window: w, screen: w }));

beforeEach(() => {
  registry.reset();
  overlays.reset();
  players.length = 0;
  setWindow(portrait);
});
afterAll(() => setWindow(portrait));

/**
 * Prepares hub, levels and a selected subject, in that order. An id not found in SUBJECTS gets a
 * bare subject named "Математик", which is how the test with SA9 reaches its empty list.
 */
async function withSubject(id: string) {
  const hub = contentHub();
  const level = await levelsLoaded();
  const video = registry.put(Controller_video);
  video.select(
    Video.fromJson(SUBJECTS.find((s) => s.subjectAreaId === id) ?? { subjectAreaId: id, subjectAreaName: 'Математик' }),
  );
  return { hub, level, video };
}

/** Saves a rating from the dialog the last tap opened, drawn on its own. */
async function rate(stars: string) {
  // Takes the first overlay entry, so the rating dialog must be the one opened first.
  const dialog = render(overlays.entries[0].content as never);
  fireEvent.press(dialog.getByLabelText(stars));
  fireEvent.press(dialog.getByLabelText('Үнэлгээ өгөх'));
  await wait();
  dialog.unmount();
}

describe('F_video_list', () => {
  it('names the subject and class when it has no lessons', async () => {
    await withSubject('SA9');
    render(<F_video_list />);
    await wait();
    // The text joins the subject's name and the class's academicLevel, here "Математик" and "5".
    expect(screen.getByText('Математик 5 дээр теле хичээл байхгүй байна.')).toBeTruthy();
  });

  it('without a subject asks nothing and shows its empty view', async () => {
    const hub = contentHub();
    await levelsLoaded();
    render(<F_video_list />);
    await wait();
    // The empty view alone could also follow from an empty answer, so the request log is checked
    // too.
    expect(hub.paths().some((p) => p.startsWith('mobile/media/'))).toBe(false);
    expect(screen.getByText(/дээр теле хичээл байхгүй байна\.$/)).toBeTruthy();
  });

  it('a card opens the watch page; a rating shows at once and stays in the cache', async () => {
    const { hub, video } = await withSubject('SA1');
    const view = render(<F_video_list />);
    await wait();
    const pages: PagePublic[] = [];
    const off = eventBus.on(mainPage, (e) => pages.push(e.page));
    fireEvent.press(view.getByRole('button', { name: 'Бутархай' }));
    off();
    expect([video.selectedMedia?.mediaContentId, pages]).toEqual(['TV2', [PagePublic.video_watch]]);
    fireEvent.press(view.getAllByRole('button', { name: 'Үнэлгээ 3.5 / 5, 7 хүн' }).at(-1)!);
    await rate('4 од');
    // A vote of 4 cannot lift an average of 3.5 to 4.25, so the new average is not computed from
    // the two. The count goes from 7 to 8.
    expect(view.getAllByRole('button', { name: 'Үнэлгээ 4.25 / 5, 8 хүн' }).length).toBeGreaterThan(0);
    view.unmount();
    render(<F_video_list />);
    // There is no wait after this second render: the cached lessons, rating included, have to be
    // there at once. The path check below confirms a single request for both visits.
    expect(screen.getAllByRole('button', { name: 'Үнэлгээ 4.25 / 5, 8 хүн' }).length).toBeGreaterThan(0);
    expect(hub.paths().filter((p) => p.startsWith('mobile/media/'))).toEqual(['mobile/media/list/2/VIDEO/5/SA1']);
  });
});

describe('F_video_watch', () => {
  // The key joins a number and the orientation, so a change in either gives a different key.
  it.each([
    [1, false, '1:portrait'],
    [2, false, '2:portrait'],
    [2, true, '2:landscape'],
  ])('lesson %p, landscape %p: player key %p', (count, turned, key) => expect(playerKey(count, turned)).toBe(key));

  it('leaves out the lesson playing; a tap swaps it; the player restarts on a new lesson and on turning, not on a rating', async () => {
    const { video, level } = await withSubject('SA1');
    // The list page is not mounted here, so the lessons are loaded by hand before one is chosen.
    await video.fetchMedia('2/VIDEO/5/SA1');
    video.watch(video.medias[0]);
    const view = render(<F_video_watch />);
    expect(screen.queryByRole('button', { name: 'Натурал тоо' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Бутархай' })).toBeTruthy();
    // The player's code comes when the first player shows.
    await wait(0);
    expect(players.map((p) => p.source)).toEqual(['https://hub.test/files/a.webm']);

    fireEvent.press(screen.getByRole('button', { name: 'Гурвалжин' }));
    expect(screen.getByText('Гурвалжин')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Натурал тоо' })).toBeTruthy();
    // A swap must release the old player and open one new one. The file name reaches the player
    // percent-encoded, a space as %20.
    expect(players.map((p) => [p.source, p.released])).toEqual([
      ['https://hub.test/files/a.webm', true],
      ['https://hub.test/files/%D0%93%D1%83%D1%80%D0%B2%D0%B0%D0%BB%D0%B6%D0%B8%D0%BD%203.webm', false],
    ]);

    // The one playing is rated: its stars change, its player does not.
    fireEvent.press(view.getAllByRole('button', { name: 'Үнэлгээ 2 / 5, 1 хүн' }).at(-1)!);
    await rate('5 од');
    expect(view.getAllByRole('button', { name: 'Үнэлгээ 4.25 / 5, 2 хүн' }).length).toBeGreaterThan(0);
    expect(video.selectedMedia?.rateCount).toBe('2');
    // The rating changed the selected lesson's count from 1 to 2, yet there are still two players,
    // so playback was not restarted.
    expect(players).toHaveLength(2);
    expect(level.currentClass?.academicLevel).toBe('5');

    setWindow(landscape);
    // Turning the window changes the orientation, which makes a third player.
    expect(players).toHaveLength(3);
    // Landscape: the player alone.
    expect(view.queryByRole('button', { name: 'Натурал тоо' })).toBeNull();
  });

  it('without a chosen lesson shows no player', async () => {
    await withSubject('SA1');
    render(<F_video_watch />);
    expect(players).toHaveLength(0);
  });
});
