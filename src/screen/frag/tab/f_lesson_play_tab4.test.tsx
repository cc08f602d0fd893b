/*
 * Renders the fourth lesson tab against a scripted hub and checks its request order, its text
 * without homework and the effect of a rating. The helper showUnit fills the registered
 * Controller_subject, picks a unit, renders the tab and waits for the replies, so a test starts
 * from a settled screen. Player and section card are replaced by plain texts, and the rating
 * dialog by a recorder whose onRate the test calls itself.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ok, scriptHub } from '../../../../test/hub';
import { Controller_subject } from '../../../controllers/controller_subject';
import { Subject } from '../../../models/subject';
import { registry } from '../../../util/registry';
import type { DialogRatingProps } from '../../../widget/comp/dialog_rating';
import { F_lesson_play_tab4 } from './f_lesson_play_tab4';

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer to outer variables only with such names.
 */
const mockDialogs: DialogRatingProps[] = [];
jest.mock('../../../widget/comp/dialog_rating', () => ({ showDialogRating: (p: DialogRatingProps) => mockDialogs.push(p) }));
// The factory requires React inside itself because it is lifted above the imports. The stub prints
// the address it was given, so a test can look up the player by its url.
jest.mock('../../../widget/video_player_widget', () => ({
  VideoPlayerWidget: ({ url }: { url: string }) =>
    require('react').createElement(require('react-native').Text, null, `player ${url}`),
}));
jest.mock('../../../widget/comp/item_read', () => ({
  Item_read: ({ title }: { title: string }) =>
    require('react').createElement(require('react-native').Text, null, `card ${title}`),
}));

/**
 * Waits 20 ms of real time inside act, so the scripted replies and the state updates they cause
 * are applied before the test looks at the screen.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });

const interactives = [
  { mediaName: 'Орны хүснэгт', mediaFileUrl: 'https://interactive.example.mn/1' },
  { mediaName: 'Тоо унших', mediaFileUrl: 'https://interactive.example.mn/2' },
  { mediaName: 'Тоон шулуун', mediaFileUrl: 'http://interactive.example.mn/3' },
];

/**
 * Answers by path, with the homework list as the one part that varies between tests. A path
 * without a branch, such as the two mobileElementDtlTopicMedia lists, gets an empty list.
 */
function hubFor(homework: unknown[]) {
  return scriptHub((req) => {
    const p = req.path;
    if (p.startsWith('public/mbContentPreviewSection/')) return ok(homework);
    if (p.startsWith('public/mobileElementListDetail/'))
      return ok([{ elementDetailId: 'ED250101', classId: 'CL250101', rate: '4', rateCount: '7' }]);
    if (p.startsWith('public/mobile/oneElementDtlTextbook/'))
      return ok([{ textbookId: 'TB2501', textbookName: 'Математик 5', pageNumbers: '12-15' }]);
    if (p === 'public/mobileElementDtlMedia/list/ED250101/VIDEO')
      return ok([{ mediaName: 'Теле хичээл', mediaFileUrl: 'https://cdn.test/v.webm' }]);
    if (p === 'public/mobileElementDtlMedia/list/ED250101/INTERACTIVE') return ok(interactives);
    return ok([]);
  });
}

/**
 * The order matters: the unit list is fetched and a unit chosen before rendering, because the tab
 * builds its homework key from units.subject and draws no related block without it.
 */
async function showUnit(homework: unknown[]) {
  const hub = hubFor(homework);
  const units = registry.put(Controller_subject);
  await units.fetch('2/5/PE2501');
  // The unit opened from the list; the list and its cache hold separate copies.
  units.subject = Subject.fromJson({ elementDetailId: 'ED250101', classId: 'CL250101', rate: '4', rateCount: '7' });
  render(<F_lesson_play_tab4 />);
  await settle();
  return { hub, units };
}

beforeEach(() => {
  registry.reset();
  // Emptied in place, since the mocked dialog pushes into this same array.
  mockDialogs.length = 0;
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

describe('F_lesson_play_tab4', () => {
  it('asks for the five related lists in order, then shows the book, the TV lesson and a pager page per interactive', async () => {
    const { hub } = await showUnit([]);
    // The homework and unit list requests are filtered out, which leaves the five started by the
    // related block. Their order is that of the calls in its fetchAll.
    expect(
      hub
        .paths()
        .filter((p) => !p.startsWith('public/mbContentPreviewSection') && !p.startsWith('public/mobileElementListDetail')),
    ).toEqual([
      'public/mobileElementDtlMedia/list/ED250101/VIDEO',
      'public/mobile/oneElementDtlTextbook/ED250101',
      'public/mobileElementDtlTopicMedia/list/ED250101/VIDEO',
      'public/mobileElementDtlMedia/list/ED250101/INTERACTIVE',
      'public/mobileElementDtlTopicMedia/list/ED250101/INTERACTIVE',
    ]);
    expect(screen.getByText('Математик 5')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Хуудас 12-15' })).toBeTruthy();
    expect(screen.getByText('player https://cdn.test/v.webm')).toBeTruthy();
    const starts = screen.getAllByRole('button', { name: 'Хичээл эхлүүлэх' });
    expect(starts.map((b) => b.props.accessibilityState.disabled)).toEqual([false, false, true]);
  });

  it('a unit without homework shows the related block, then the empty text, and no rating', async () => {
    await showUnit([]);
    // An empty homework list makes sectionsView return 'empty'. The rating block sits in the
    // 'list' branch, so its question must be absent too.
    expect(screen.getByText('Мэдээлэл байхгүй байна')).toBeTruthy();
    expect(screen.queryByText('Танд энэ хичээл хир ойлгомжтой байсан бэ?')).toBeNull();
  });

  it('a saved rating counts up the pill and replaces the unit in the unit list and its cache', async () => {
    const { units } = await showUnit([{ elementDetailName: 'Гэрийн даалгавар', pageContent: '<p>14-р нүүр</p>' }]);
    expect(screen.getByText('card Гэрийн даалгавар')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    fireEvent.press(screen.getByText('7'));
    expect(mockDialogs).toHaveLength(1);
    expect(mockDialogs[0]).toMatchObject({ rateCount: '7', rate: '4', contentType: 'Class', contentId: 'ED250101' });
    // Plays the part of the user confirming the dialog. The count goes from 7 to 8, and the rate
    // becomes the given 4.5, held as text.
    act(() => mockDialogs[0].onRate(4.5));
    expect(screen.getByText('8')).toBeTruthy();
    expect([units.subject?.rateCount, units.subject?.rate]).toEqual(['8', '4.5']);
    // toBe compares identity: the list and the cache held their own copies before the rating, and
    // an equal but separate object would not pass.
    expect(units.subjects[0]).toBe(units.subject);
    expect(units.cache.get('2/5/PE2501')![0]).toBe(units.subject);
  });
});
