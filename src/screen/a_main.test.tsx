/*
 * Drives the app shell by page events, bottom tabs, the chevron and the system back key, and
 * checks the page, title, selected tab and overlays that result. mount() registers the user and
 * search controllers before rendering, so the tests inspect the instances the shell works with.
 * The helpers that cause a change then settle, which moves the fake clock on by 500 ms to let
 * replies and animations finish before the next assertion. Registry, overlays, window size and
 * mocks outlive a single test, so they are reset before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Dimensions } from 'react-native';

import { CtrlSearch } from '../controllers/ctrl_search';
import { Controller_user } from '../controllers/user/controller_user';
import { exitApp } from '../platform/back_button';
import { eventBus, mainPage } from '../util/event_bus';
import { PagePublic } from '../util/pages';
import { registry } from '../util/registry';
import { appbarTitle } from '../widget/comp/appbar';
import { overlays } from '../widget/sheet/overlay_controller';
import { OverlayHost } from '../widget/sheet/overlay_host';
import { scriptHub } from '../../test/hub';
import { A_main, innerPages } from './a_main';
import { pressSystemBack, resetBackKey } from '../../test/back_button';

// The system back key: the test presses it by calling the handler the shell registered.
jest.mock('../platform/back_button', () => require('../../test/back_button').backButtonFake);

// The shell's own behaviour is under test; the pages' players and hub data are not.
jest.mock('../widget/video_player_widget', () => ({ VideoPlayerWidget: () => null }));

const EXIT_QUESTION = 'Та апп-аас гарахдаа итгэлтэй байна уу?';
const portrait = { width: 390, height: 844, scale: 1, fontScale: 1 };
const landscape = { width: 1024, height: 768, scale: 1, fontScale: 1 };

/**
 * Dimensions.set notifies mounted components that follow the window size, so it runs inside act to
 * have their re-render finished on return.
 */
function setWindow(w: typeof portrait) {
  act(() => Dimensions.set({ window: w, screen: w }));
}

// Lets the pages' hub replies and the icon font arrive inside act.
const settle = () => act(() => jest.advanceTimersByTimeAsync(500));

/**
 * The overlay host is rendered next to the shell because the exit question is an overlay and would
 * otherwise not be on screen to find or press.
 */
async function mount() {
  const user = registry.put(Controller_user);
  const search = registry.put(CtrlSearch);
  render(
    <>
      <A_main />
      <OverlayHost />
    </>,
  );
  await settle();
  return { user, search };
}

/**
 * The event is fired in a synchronous act, so the page swap is done before settle lets the new
 * page's requests and timers run.
 */
async function fire(page: PagePublic) {
  act(() => eventBus.fire(new mainPage(page)));
  await settle();
}
async function pressBack() {
  // The void keeps the callback from returning the handler's result, so act stays synchronous and
  // settle does the waiting.
  act(() => void pressSystemBack());
  await settle();
}
async function tapBack() {
  fireEvent.press(screen.getByLabelText('Буцах'));
  await settle();
}
/**
 * Reads the prop directly, which holds as long as the title element has one plain string as its
 * child.
 */
const title = () => screen.getByTestId('appbar_title').props.children as string;
/**
 * Words such as "Хичээл" are both a tab label and a page title, so tab lookups are confined to the
 * bar.
 */
const bar = () => within(screen.getByTestId('bottom_bar'));
async function tapTab(label: string) {
  fireEvent.press(bar().getByRole('tab', { name: label }));
  await settle();
}
/**
 * Uses the query form so that no selected tab gives an empty list instead of throwing; a search
 * hit is expected to look like that.
 */
const selectedTab = () =>
  bar()
    .queryAllByRole('tab', { selected: true })
    .map((t) => t.props.accessibilityLabel as string);

beforeEach(() => {
  // Fake timers keep the bar's and dialog's animations inside act.
  jest.useFakeTimers();
  registry.reset();
  overlays.reset();
  resetBackKey();
  // The mock is shared by the whole file, so calls left from an earlier test would spoil the exact
  // call count checked for "Тийм".
  (exitApp as jest.Mock).mockClear();
  setWindow(portrait);
  // By default the hub answers 404, so pages settle without data and the assertions rest on the
  // shell alone.
  scriptHub(() => ({ status: 404, json: { SUCCESS_CODE: 404, RESPONSE_MESSAGE: 'none' } }));
});

// Settling comes first, while the fake clock is still installed, so that pending timers run inside
// act and not after the test.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

describe('app bar titles', () => {
  const from = { className: '3-р анги', lessonName: 'Математик', subjectName: 'Тоо тоолох' };
  // The two fallbacks differ: lessons with no class name gives an empty title, while subjects with
  // an empty lesson name gives a fixed heading. The remaining pages ignore or pick from the same
  // sources, which is why one object serves most rows.
  it.each([
    [PagePublic.lessons, from, '3-р анги'],
    [PagePublic.lessons, {}, ''],
    [PagePublic.subjects, from, 'Математик'],
    [PagePublic.subjects, { lessonName: '' }, 'Нэгж сэдвүүд'],
    [PagePublic.search_subjects, from, 'Тоо тоолох'],
    [PagePublic.user, from, 'Контент'],
    [PagePublic.video_list, from, 'Теле хичээл жагсаалт'],
  ])('%s with %o → %p', (page, sources, title) => {
    expect(appbarTitle(page, sources)).toBe(title);
  });
});

describe('public shell', () => {
  it('draws its frame, title and tabs with no hub reply in, and the page inside in the render after', () => {
    // A promise that never resolves keeps the hub silent, so whatever is on screen was drawn
    // without a reply.
    scriptHub(() => new Promise(() => {}));
    const page = innerPages[PagePublic.main];
    let commits = 0;
    // Stays -1 until the page first renders, then holds the number of commits finished before it.
    // The expected 1 means the frame was committed once without the page; 0 would mean that both
    // were drawn in the same render.
    let commitsAtPage = -1;
    innerPages[PagePublic.main] = function Page() {
      if (commitsAtPage < 0) commitsAtPage = commits;
      return null;
    };
    try {
      render(
        <Profiler id="shell" onRender={() => commits++}>
          <A_main />
        </Profiler>,
      );
      expect(title()).toBe('Хичээл');
      expect(
        bar()
          .getAllByRole('tab')
          .map((t) => t.props.accessibilityLabel),
      ).toEqual(['Хичээл', 'Сурах бичиг', 'Контент', 'Нэвтрэх']);
      expect(commitsAtPage).toBe(1);
    } finally {
      // innerPages is the module's live table, so the real page has to go back even when an
      // assertion throws.
      innerPages[PagePublic.main] = page;
    }
  });

  it('opens on the first page with the first tab, or where a previous shell was', async () => {
    const { user } = await mount();
    expect(title()).toBe('Хичээл');
    expect(selectedTab()).toEqual(['Хичээл']);
    // Opening on the default page does not record it in the controller; null means that no page
    // has been chosen yet.
    expect(user.page).toBeNull();
    screen.unmount();

    // The controller outlives the unmounted shell, so setting its page here imitates what an
    // earlier shell left behind for the next one to open on.
    user.page = PagePublic.login;
    render(<A_main />);
    await settle();
    expect(title()).toBe('Нэвтрэх');
    expect(screen.getByLabelText('Нэвтрэх нэр')).toBeTruthy();
  });

  it('swaps its body on page events and keeps the return page except for a search hit', async () => {
    const { user, search } = await mount();
    await fire(PagePublic.lessons);
    expect(screen.getByTestId('btn_dd_class')).toBeTruthy();
    expect(user.page).toBe(PagePublic.lessons);
    expect(search.returnPage).toBe(PagePublic.lessons);

    await fire(PagePublic.search_subjects);
    expect(user.page).toBe(PagePublic.search_subjects);
    // The hit became the current page but not the return page; if it had replaced lessons, back
    // would lead to the hit itself.
    expect(search.returnPage).toBe(PagePublic.lessons);
  });

  it('shows the empty state for a page that has no screen yet', async () => {
    const saved = innerPages[PagePublic.video_watch];
    // Removing the table entry creates a page without a screen; the title must still be right
    // while the body falls back to the empty state.
    delete innerPages[PagePublic.video_watch];
    try {
      await mount();
      await fire(PagePublic.video_watch);
      expect(title()).toBe('Теле хичээл');
      expect(screen.getByText('Мэдээлэл байхгүй байна')).toBeTruthy();
    } finally {
      if (saved) innerPages[PagePublic.video_watch] = saved;
    }
  });

  it('switches pages by the bottom tabs and remembers the tab for a search', async () => {
    const { user, search } = await mount();
    await tapTab('Сурах бичиг');
    expect(title()).toBe('Сурах бичиг');
    expect(selectedTab()).toEqual(['Сурах бичиг']);
    expect([user.page, user.tabIndex, search.returnPage, search.pageIndex]).toEqual([PagePublic.books, 1, PagePublic.books, 1]);

    await tapTab('Нэвтрэх');
    expect(screen.getByLabelText('Нууц үг')).toBeTruthy();
    expect(selectedTab()).toEqual(['Нэвтрэх']);
  });

  it('returns from a search hit to the page and tab it was opened from', async () => {
    const { user } = await mount();
    await tapTab('Сурах бичиг');
    await fire(PagePublic.search_subjects);
    // Clears the tab selection by hand, so the check after back proves that the tab is restored
    // and was not simply left selected.
    act(() => {
      user.selectTab(-1);
    });
    expect(selectedTab()).toEqual([]);
    await tapBack();
    expect(title()).toBe('Сурах бичиг');
    expect(selectedTab()).toEqual(['Сурах бичиг']);
  });

  // Each row gives the pages to visit, the number of back presses and the title expected at the
  // end. For the TV row, list then watch with one back ends on the list, and that is where the
  // search must return. The unit row gives no title, so just the page is compared there.
  it.each([
    [
      'the TV lesson list, after its watch page was left by back',
      [PagePublic.video_list, PagePublic.video_watch],
      1,
      'Теле хичээл жагсаалт',
    ],
    ['the unit page, after its lesson was left by back', [PagePublic.subjects, PagePublic.lesson_detail], 1, undefined],
  ])('a search hit opened from %s returns there', async (_, road, backs, shown) => {
    const { user, search } = await mount();
    for (const page of road) await fire(page);
    for (let i = 0; i < backs; i++) await tapBack();
    // Taken after the back presses, so it is the page really left on screen and not the last one
    // in the road.
    const before = user.page;
    await fire(PagePublic.search_subjects);
    expect(search.returnPage).toBe(before);
    await tapBack();
    expect(user.page).toBe(before);
    if (shown) expect(title()).toBe(shown);
  });

  // Back follows a fixed parent chain, watch page to list to video to main, although the test
  // jumped straight to the watch page. The exit question may appear only on the press after main
  // is reached.
  it('walks back from the watch page to the exit question, by chevron and by the back key alike', async () => {
    const { user } = await mount();
    await fire(PagePublic.video_watch);
    await tapBack();
    expect(user.page).toBe(PagePublic.video_list);
    await pressBack();
    expect(user.page).toBe(PagePublic.video);
    await tapBack();
    expect(user.page).toBe(PagePublic.main);
    expect(screen.queryByText(EXIT_QUESTION)).toBeNull();

    await pressBack();
    expect(screen.getByText(EXIT_QUESTION)).toBeTruthy();
    // The back key closes the question rather than asking again.
    await pressBack();
    expect(overlays.entries).toHaveLength(0);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('"Үгүй" keeps the shell as it was, "Тийм" closes the question and ends the app', async () => {
    const { user } = await mount();
    await tapBack();
    fireEvent.press(screen.getByRole('button', { name: 'Үгүй' }));
    expect(overlays.entries).toHaveLength(0);
    expect(exitApp).not.toHaveBeenCalled();
    expect(title()).toBe('Хичээл');

    // Asking again after a refusal also shows that "Үгүй" left the back action working.
    await tapBack();
    fireEvent.press(screen.getByRole('button', { name: 'Тийм' }));
    expect(overlays.entries).toHaveLength(0);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(user.page).toBeNull();
  });

  it('back from the login tab goes home and selects the first tab', async () => {
    const { user } = await mount();
    await tapTab('Нэвтрэх');
    await pressBack();
    // Page and tab index are checked together, since a home page with the login tab still marked
    // would be a mismatch.
    expect([user.page, user.tabIndex]).toEqual([PagePublic.main, 0]);
    expect(selectedTab()).toEqual(['Хичээл']);
  });

  // Hiding takes both conditions: lesson_detail loses the bar in landscape but keeps it in
  // portrait, and books keeps it even in landscape.
  it.each([
    [PagePublic.search_subjects, landscape, false],
    [PagePublic.lesson_detail, landscape, false],
    [PagePublic.lesson_detail, portrait, true],
    [PagePublic.books, landscape, true],
  ])('on %s in %o the bottom bar shows: %s', async (page, window, shown) => {
    await mount();
    await fire(page);
    setWindow(window);
    expect(screen.queryByTestId('bottom_bar') !== null).toBe(shown);
  });

  it('brings the bottom bar back when rotated to portrait', async () => {
    await mount();
    // Here the window turns before the page opens, the reverse of the table above, so the bar must
    // react to either change.
    setWindow(landscape);
    await fire(PagePublic.lesson_detail);
    expect(screen.queryByTestId('bottom_bar')).toBeNull();
    setWindow(portrait);
    expect(bar().getAllByRole('tab')).toHaveLength(4);
  });

  it('has no search action while the test is the body', async () => {
    await mount();
    // Confirms that the action exists on the first page, so its absence below is due to the test
    // page and not to a wrong label.
    expect(screen.getByLabelText('Хайх')).toBeTruthy();
    await fire(PagePublic.lesson_play);
    expect(title()).toBe('Сорил');
    expect(screen.queryByLabelText('Хайх')).toBeNull();
  });
});
