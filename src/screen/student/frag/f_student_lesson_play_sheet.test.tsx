/*
 * Tests the related-content sheet through the real overlay host and subject controller, with a
 * scripted hub in place of the network. The open helper shows the sheet for a unit and lets its
 * timers and requests finish; the tests then check the order of requests, cover selection by tap
 * and by swipe, and the sheet of a unit without content. Timers are fake throughout, so time moves
 * when settle advances it.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ok, scriptHub, type ScriptedHub } from '../../../../test/hub';
import { Controller_subject } from '../../../controllers/controller_subject';
import { Subject } from '../../../models/subject';
import { navigation } from '../../../util/navigation';
import { registry } from '../../../util/registry';
import { closeOverlay, OverlayHost, overlays } from '../../../widget/sheet/overlay_host';
import { sheetRelated } from './f_student_lesson_play_sheet';

// Jest hoists this call above the imports, so the sheet gets the empty player even though its
// import is written earlier.
jest.mock('../../../widget/video_player_widget', () => ({ VideoPlayerWidget: () => null }));

const portrait = { width: 390, height: 844, scale: 1, fontScale: 1 };
/**
 * Advances 500 ms inside act, in the async form that also lets pending promises run, so answers
 * and animations have reached the screen before an assertion.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(500));

/**
 * Names and page ranges all differ, so a text found on screen identifies one book. The second name
 * extends the first, but a string query matches the whole text and doesn't confuse them.
 */
const BOOKS = [
  { textbookId: 'TB1', textbookName: 'Математик 5', thumbnailUrl: 'https://hub.test/c1.jpg', dataUrl: 'https://hub.test/1.pdf', pageNumbers: '4-6' },
  { textbookId: 'TB2', textbookName: 'Математик 5, дасгал', thumbnailUrl: 'https://hub.test/c2.jpg', dataUrl: 'https://hub.test/2.pdf', pageNumbers: '8' },
  { textbookId: 'TB3', textbookName: 'Тооны ухаан', thumbnailUrl: 'https://hub.test/c3.jpg', dataUrl: 'https://hub.test/3.pdf', pageNumbers: '12-15' },
];
const media = (name: string) => [{ mediaName: name, mediaFileUrl: `https://hub.test/${name}` }];

/**
 * With full false any request gets an empty list. Otherwise the textbook path gets the books and
 * other paths get one media item.
 */
function hub(full: boolean): ScriptedHub {
  return scriptHub((req) => {
    if (!full) return ok([]);
    if (req.path.startsWith('public/mobile/oneElementDtlTextbook/')) return ok(BOOKS);
    // Names the item after its path, with runs of other characters turned into "_": a path ending
    // in "list/ED00001/VIDEO" gives a name ending in "list_ED00001_VIDEO".
    return ok(media(req.path.replace(/\W+/g, '_')));
  });
}

/**
 * Builds a new object per call, so tests don't share a unit or anything stored on it.
 */
const unit = () => new Subject('CL00001', 'ED00001', 'Олон оронтой тоо', '1-р ээлжит хичээл');

async function open(u: Subject) {
  act(() => sheetRelated(registry.put(Controller_subject), u, Dimensions.get('window')));
  await settle();
}

/** The opacity a cover is drawn with once its shape has settled. */
const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(`cover-${id}`).props.style).opacity as number;
/**
 * Anchored at both ends but tolerant of surrounding spaces, so a longer text containing the title
 * doesn't count. Returns null when absent, which lets tests assert that a section is missing.
 */
const heading = (title: string) => screen.queryByText(new RegExp(`^\\s*${title}\\s*$`));

// Fake timers come first so that whatever the host schedules on rendering is already under
// control. The resets drop controllers and overlays of the previous test, and the host must be
// mounted before open has anywhere to draw a sheet.
beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  overlays.reset();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  act(() => Dimensions.set({ window: portrait, screen: portrait }));
  render(<OverlayHost />);
});

// The last settle needs the fake timers, so it runs before the real ones return.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('related-content sheet', () => {
  it('asks for the unit media and books in order; a second opening asks only for the books', async () => {
    const h = hub(true);
    const u = unit();
    await open(u);
    // Compares the whole list, so an extra, missing or reordered request fails the test.
    expect(h.paths()).toEqual([
      'public/mobileElementDtlMedia/list/ED00001/VIDEO',
      'public/mobile/oneElementDtlTextbook/ED00001',
      'public/mobileElementDtlTopicMedia/list/ED00001/VIDEO',
      'public/mobileElementDtlMedia/list/ED00001/INTERACTIVE',
      'public/mobileElementDtlTopicMedia/list/ED00001/INTERACTIVE',
    ]);
    expect(registry.put(Controller_subject).subject).toBe(u);
    act(() => closeOverlay());
    await settle();
    await open(u);
    // Slicing off the five requests of the first opening leaves those of the second. The headings
    // checked next show that the media sections still appear without being asked for again.
    expect(h.paths().slice(5)).toEqual(['public/mobile/oneElementDtlTextbook/ED00001']);
    for (const t of ['Интерактив хичээл', 'Сурах бичиг', 'Теле хичээл']) expect(heading(t)).not.toBeNull();
  });

  it('a tap on the third cover selects it: its name and pages, the others dimmed; its pages open the pages reader', async () => {
    hub(true);
    await open(unit());
    expect(screen.getByText('Математик 5')).toBeTruthy();
    // The first cover is selected on opening, before any tap.
    expect([opacity('TB1'), opacity('TB2'), opacity('TB3')]).toEqual([1, 0.6, 0.6]);
    fireEvent.press(screen.getByRole('button', { name: 'Тооны ухаан' }));
    await settle();
    expect(screen.getByText('Тооны ухаан')).toBeTruthy();
    expect(screen.queryByText('Математик 5')).toBeNull();
    expect([opacity('TB1'), opacity('TB2'), opacity('TB3')]).toEqual([0.6, 0.6, 1]);
    expect(screen.getByRole('button', { name: 'Тооны ухаан' }).props.accessibilityState).toMatchObject({ selected: true });

    // Stubbed so that the press records its target without really navigating; restoreAllMocks
    // undoes it after the test.
    const opened = jest.spyOn(navigation, 'to').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Хуудас 12-15' }));
    expect(registry.put(Controller_subject).subject_book?.textbookId).toBe('TB3');
    expect(opened).toHaveBeenCalledWith({ route: '/book_read_spec' });
  });

  it('a swipe that settles on the next cover selects it', async () => {
    hub(true);
    await open(unit());
    // A leftward drag: 80 points in all, ending at a speed of 900, passing through the began,
    // active and end states in that order.
    act(() => {
      fireGestureHandler(getByGestureTestId('books'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: -40, velocityX: -900 },
        { state: State.END, translationX: -80, velocityX: -900 },
      ]);
    });
    await settle();
    // A second settle gives the swipe 1000 ms in total to come to rest and the selection to be
    // drawn.
    await settle();
    expect(screen.getByText('Математик 5, дасгал')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Хуудас 8' })).toBeTruthy();
    expect([opacity('TB1'), opacity('TB2'), opacity('TB3')]).toEqual([0.6, 1, 0.6]);
  });

  it('a unit without content shows only the bar once answered', async () => {
    hub(false);
    await open(unit());
    // Finding the bar first proves that the sheet did open; without it the absence checks below
    // would pass on a blank screen.
    expect(screen.getByText('Холбоотой контент')).toBeTruthy();
    for (const t of ['Интерактив хичээл', 'Сурах бичиг', 'Теле хичээл']) expect(heading(t)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Бүтнээр унших' })).toBeNull();
  });
});
