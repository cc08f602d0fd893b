/*
 * Mounts the real page with its controllers against a test hub and checks what is drawn, which
 * paths were asked and what reached the browser. Controllers sit in a shared registry, colour,
 * window size and overlays are global too, so each is set back before a test. Within a test the
 * registry is left alone, which lets a second mount or a class switch show whether the cache
 * answers. The usual order is hub, levels, then mount, because the page asks for its lists as it
 * mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Dimensions, FlatList, Platform } from 'react-native';

import { contentHub, levelsLoaded } from '../../../test/content_hub';
import { flush } from '../../../test/hub';
import { Controller_interactive } from '../../controllers/controller_interactive';
import { Controller_video } from '../../controllers/controller_video';
import { browserTabOptions } from '../../platform/my_chrome_safari_browser';
import { colorPrimary, setColorPrimary, wideColumns } from '../../util/constant';
import { eventBus, mainPage } from '../../util/event_bus';
import { PagePublic } from '../../util/pages';
import { registry } from '../../util/registry';
import { OverlayHost, overlays } from '../../widget/sheet/overlay_host';
import { F_video } from './f_video';
import { subjectCountText } from './tab/f_video_tab1';
import { interactiveCellRatio } from './tab/f_video_tab3';

// The rest of the module stays real; just the opening call is replaced, so its arguments can be
// checked without a browser.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'cancel' })),
}));
jest.mock('expo-video', () => require('../../../test/expo_video').expoVideo);

const portrait = { width: 390, height: 844, scale: 1, fontScale: 1 };
/**
 * Sets window and screen alike. The change runs inside act so that components reading the window
 * size have redrawn when it returns.
 */
function setWindow(width: number, height: number) {
  const w = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: w, screen: w }));
}

/**
 * Uses real timers; act applies the state updates that arrive during the pause before the test
 * goes on.
 */
const wait = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));

async function mount() {
  const view = render(
    <>
      <F_video />
      <OverlayHost />
    </>,
  );
  // Gives the requests started by the mount effect time to be answered and drawn.
  await wait(60);
  return view;
}

/** Opens a drop-down by its current label and picks an entry. */
async function pick(current: string, entry: string) {
  fireEvent.press(screen.getByRole('combobox', { name: current }));
  // The entries can be pressed once the menu is open, hence a pause between the two presses as
  // well as after them.
  await wait(250);
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  await wait(60);
}

const showTab = async (name: string) => {
  fireEvent.press(screen.getByRole('tab', { name }));
  await wait(400);
};

// Without the reset, lists cached by one test would answer the next one and the request counts
// below would be wrong.
beforeEach(() => {
  registry.reset();
  overlays.reset();
  // Starts from a colour other than the 0xffee9fe0 expected after the level pick, so that the
  // check proves a change.
  setColorPrimary(0xffa69fed);
  setWindow(390, 844);
});
afterAll(() => act(() => Dimensions.set({ window: portrait, screen: portrait })));

describe('the level and class pickers', () => {
  it('"22" recolours and resets the class, loading once; "5" keeps the colour and, without classes, asks nothing', async () => {
    const hub = contentHub();
    await levelsLoaded();
    await mount();
    await pick('Бага боловсрол', 'Суурь боловсрол');
    expect(colorPrimary()).toBe(0xffee9fe0);
    expect(screen.getByRole('combobox', { name: '7-р анги' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Физик, Нийт 2/ })).toBeTruthy();
    // The recolouring and the class reset both follow from one pick, yet the list of class 7 may
    // be asked for just once.
    expect(hub.paths().filter((p) => p === 'mobile/mediaSubject/list/22/7/VIDEO')).toHaveLength(1);

    // Remembers the length of the request log, so that slice(sent) holds just what the next pick
    // causes.
    const sent = hub.paths().length;
    await pick('Суурь боловсрол', 'Сургуулийн өмнөх боловсрол');
    expect(colorPrimary()).toBe(0xffee9fe0);
    expect(hub.paths().slice(sent)).toEqual(['public/mobile/academicLevel/5']);
    expect(screen.getByText('Теле хичээл олдсонгүй.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Физик/ })).toBeNull();
  });

  it('a class pick loads that class; the first class comes back from the cache', async () => {
    const hub = contentHub();
    await levelsLoaded();
    await mount();
    await pick('5-р анги', '4-р анги');
    expect(screen.getByText('Теле хичээл олдсонгүй.')).toBeTruthy();
    const sent = hub.paths().length;
    await pick('4-р анги', '5-р анги');
    // Class 5 was loaded at mount, so returning to it must add no request at all.
    expect(hub.paths().slice(sent)).toEqual([]);
    expect(screen.getByRole('button', { name: /^Математик, Нийт 12/ })).toBeTruthy();
  });
});

describe('F_video_tab1', () => {
  it.each([
    ['12', 'Нийт 12'],
    ['0', 'Теле хичээл ороогүй'],
    ['', 'Нийт '],
  ])('allMedia %p reads %p', (all, text) => expect(subjectCountText(all)).toBe(text));

  // Pins the step between two and three columns: 1000 still gives 2, 1001 gives 3. The height of
  // 700 keeps both windows landscape, and the size is set before mounting.
  it.each([
    [1000, 2],
    [1001, 3],
  ])('landscape %p wide lays the cards in %p columns', async (width, columns) => {
    contentHub();
    await levelsLoaded();
    setWindow(width, 700);
    await mount();
    expect(wideColumns(width)).toBe(columns);
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
  });

  it('an error of one character shows neither the loader, the cards nor the empty text', async () => {
    // Answers the subject lists with a failure; undefined leaves the other paths to the hub, so
    // the levels still load.
    contentHub((p) =>
      p.startsWith('mobile/mediaSubject/') ? { json: { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'x' } } : undefined,
    );
    await levelsLoaded();
    await mount();
    // The registry hands back the instance the page uses; the message did arrive there, which
    // shows that the blank page is not just a missing answer.
    expect(registry.put(Controller_video).msg).toBe('x');
    for (const text of ['Дахин оролдох', 'Теле хичээл олдсонгүй.', 'x']) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByTestId('video_subjects')).toBeNull();
  });

  it("a card opens the subject's lessons; shown again, the tab answers from the cache", async () => {
    const hub = contentHub();
    await levelsLoaded();
    const view = await mount();
    const pages: PagePublic[] = [];
    // Listens only around the press, so the list holds the page changes this one tap caused.
    const off = eventBus.on(mainPage, (e) => pages.push(e.page));
    fireEvent.press(screen.getByRole('button', { name: /^Монгол хэл, Теле хичээл ороогүй/ }));
    off();
    expect([registry.put(Controller_video).selectedVideo?.subjectAreaId, pages]).toEqual(['SA2', [PagePublic.video_list]]);
    // Unmounting leaves the registry as it is, so the controllers and their caches outlive the
    // page. Only paths starting with "mobile/" are compared, so requests under "public/" don't
    // count here.
    view.unmount();
    const sent = hub.paths().filter((p) => p.startsWith('mobile/')).length;
    await mount();
    expect(screen.getByRole('tab', { name: 'Теле хичээл' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: /^Хөгжим, Нийт/ })).toBeTruthy();
    expect(hub.paths().filter((p) => p.startsWith('mobile/')).length).toBe(sent);
  });
});

describe('F_video_tab2', () => {
  it('offers no schedule for a class without TV subjects', async () => {
    const hub = contentHub();
    await levelsLoaded();
    await mount();
    await pick('5-р анги', '4-р анги');
    await showTab('Теле хуваарь');
    expect(screen.getByTestId('tabs-page-1')).toBeTruthy();
    expect(screen.getAllByText('Теле хичээл олдсонгүй.').length).toBeGreaterThan(0);
    // The schedule must not even be asked for when the class has no subjects; an empty screen
    // alone would not prove that.
    expect(hub.paths().some((p) => p.startsWith('public/mobile/mediaSchedule/'))).toBe(false);
  });
});

describe('F_video_tab3', () => {
  // The ratio is the width divided by 320 and by the columns: 1200 / 320 / 3 = 1.25, and 900 / 320
  // / 2 is about 1.41.
  it.each([
    [1200, 3, 1.25],
    [900, 2, 900 / 320 / 2],
  ])('%p wide: %p columns at a cell ratio of %p', (width, columns, ratio) => {
    expect(wideColumns(width)).toBe(columns);
    expect(interactiveCellRatio(width)).toBeCloseTo(ratio);
  });

  it.each(['ios', 'android'])(
    'a card opens its page in the browser tab with the %s options; a refused address opens nothing',
    async (os) => {
      // OS is replaced by a getter for the run. The finally block puts the old value back even
      // when an expectation throws, or later tests would run on the wrong platform.
      const was = Platform.OS;
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
      try {
        contentHub();
        await levelsLoaded();
        await mount();
        await showTab('Интерактив');
        // Drops the calls recorded so far, so the comparison below sees just those of this run.
        jest.mocked(WebBrowser.openBrowserAsync).mockClear();
        fireEvent.press(screen.getByRole('button', { name: 'Орны хүснэгт' }));
        // Two cards are pressed but one call is expected, which is how the refused address is
        // covered.
        fireEvent.press(screen.getByRole('button', { name: 'Гадаад дасгал' }));
        await act(flush);
        expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls).toEqual([
          ['https://hub.test/files/a.html', browserTabOptions(os)],
        ]);
      } finally {
        Object.defineProperty(Platform, 'OS', { configurable: true, get: () => was });
      }
    },
  );

  it('a rating shows at once and survives a class switch and back', async () => {
    const hub = contentHub();
    const level = await levelsLoaded();
    const view = await mount();
    await showTab('Интерактив');
    // Searches again at each call and gives false instead of throwing, so it can be used after
    // every step.
    const rated = () => view.queryAllByRole('button', { name: 'Үнэлгээ 4.25 / 5, 8 хүн' }).length > 0;
    // Several buttons can carry the same label; the last one is pressed.
    fireEvent.press(view.getAllByRole('button', { name: 'Үнэлгээ 4 / 5, 7 хүн' }).at(-1)!);
    // The dialog lives in the overlay host; it is drawn here on its own.
    const dialog = render(overlays.entries[0].content as never);
    fireEvent.press(dialog.getByLabelText('4 од'));
    fireEvent.press(dialog.getByLabelText('Үнэлгээ өгөх'));
    await wait(60);
    // If no save was sent, the fallback "{}" makes this comparison fail plainly instead of
    // breaking on a missing body. The stars travel as text with one decimal: 4 becomes "4.0".
    expect(JSON.parse(String(hub.requests.find((r) => r.path === 'public/rate/save')?.body ?? '{}'))).toMatchObject({
      contentType: 'Interactive',
      contentId: 'IA1',
      rate: '4.0',
    });
    dialog.unmount();
    // A vote of 4 on an average of 4 would stay 4, so the 4.25 shown is not worked out from the
    // old rate and the vote; the count goes from 7 to 8.
    expect(rated()).toBe(true);
    // Another class and back, as the class picker does.
    const interactive = registry.put(Controller_interactive);
    // Goes to the second class and back to the first, each load awaited before the next. The
    // single request counted below shows that the way back used the cache, so the rating must have
    // been written there too.
    for (const cls of [level.level!.classes[1], level.level!.classes[0]])
      await act(async () => {
        level.pickClass(cls);
        await interactive.fetchClass(level.level, cls);
      });
    expect(rated()).toBe(true);
    expect(hub.paths().filter((p) => p === 'public/mobile/interactive/list/2/5')).toHaveLength(1);
  });

  it('a failed list shows its text and retries', async () => {
    // The hub's handler reads this variable at each request, so setting it to false later lets the
    // same path succeed on retry.
    let fail = true;
    contentHub((p) =>
      p.startsWith('public/mobile/interactive/') && fail
        ? { json: { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'Түр саатал' } }
        : undefined,
    );
    await levelsLoaded();
    await mount();
    await showTab('Интерактив');
    expect(screen.getByText('Түр саатал')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getAllByRole('button', { name: 'Дахин оролдох' })[0]);
    await act(flush);
    expect(screen.getByRole('button', { name: 'Орны хүснэгт' })).toBeTruthy();
  });
});
