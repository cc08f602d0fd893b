/*
 * Exercises the public search from the text field down to the screens a result leads to: typing,
 * grouping rows, tapping one, the media sheet and the textbook reader. Components run against a
 * scripted hub, where a callback maps a request path to a reply and returns undefined for paths it
 * does not script. Controllers come from the shared registry, so a test can prepare or read the
 * same state the component uses. Registry, overlays and navigation stack outlive a single test and
 * are therefore reset before each one. Replies arrive asynchronously, so assertions on loaded
 * content must follow a wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Keyboard } from 'react-native';

import { contentHub, levelsLoaded } from '../../../test/content_hub';
import { ok } from '../../../test/hub';
import { fakeStack } from '../../../test/stack';
import { Controller_book_chapter } from '../../controllers/controller_book_chapter';
import { Controller_content_play } from '../../controllers/controller_content_play';
import { Controller_subject } from '../../controllers/controller_subject';
import { CtrlSearch } from '../../controllers/ctrl_search';
import { Controller_user } from '../../controllers/user/controller_user';
import { BookChapter } from '../../models/book_chapter';
import { Search } from '../../models/search';
import { browserTabOptions } from '../../platform/my_chrome_safari_browser';
import { eventBus, mainPage } from '../../util/event_bus';
import { PagePublic } from '../../util/pages';
import { registry } from '../../util/registry';
import { overlays } from '../../widget/sheet/overlay_host';
import { foundChapter } from '../a_read';
import { F_search, groupResults, openResult, resultCellRatio } from './f_search';
import { F_search_book } from './tab/f_search_book';
import { F_search_video } from './tab/f_search_video';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('expo-video', () => require('../../../test/expo_video').expoVideo);
// The real module stays in place except for openBrowserAsync, which is replaced so that calls can
// be inspected and no browser is started.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'cancel' })),
}));

/**
 * Lets real time pass inside act, so that hub replies and the state updates they cause are
 * rendered before the next assertion. No fake timers are involved.
 */
const wait = (ms = 60) => act(() => new Promise((r) => setTimeout(r, ms)));
const row = (r: Record<string, string | undefined>) => Search.fromJson(r);
/**
 * The mix matters to the counts asserted below: one unit, one textbook chapter, two videos, no
 * interactive row, and one OTHER row that belongs to no result page. Tests also pick rows by
 * index, so a new row belongs at the end and changes the totals.
 */
const ROWS = [
  {
    contentType: 'ELEMENT',
    contentId: 'CL1',
    textbookId: 'ED1',
    contentName: 'Тоо унших',
    subjectAreaName: 'Математик',
    academicLevel: '5',
  },
  {
    contentType: 'TEXTBOOK_CONTENT',
    contentId: 'TB1-3',
    textbookId: 'TB1',
    contentName: 'Геометр',
    subjectAreaName: 'Математик',
  },
  { contentType: 'VIDEO', contentId: 'TV1', contentName: 'Тоо', subjectAreaName: 'Математик' },
  { contentType: 'VIDEO', contentId: 'TV2', contentName: 'Дүрс', subjectAreaName: 'Математик' },
  { contentType: 'OTHER', contentId: 'O1', contentName: 'Олимпиад', subjectAreaName: 'Математик' },
];

beforeEach(() => {
  registry.reset();
  overlays.reset();
  // Both routes are known to the stack, but only the shell is on it at the start.
  fakeStack(['/main', '/search_book_detail'], ['/main']);
});

describe('F_search', () => {
  // Scripts the hub, then waits for the levels before rendering, because F_search sends nothing
  // while no level is set. The optional callback answers paths other than the search itself.
  async function mount(extra?: (p: string) => ReturnType<typeof ok> | undefined) {
    const hub = contentHub((p) => (p === 'public/search' ? ok({ data: ROWS }) : extra?.(p)));
    await levelsLoaded();
    const onClose = jest.fn();
    render(<F_search onClose={onClose} />);
    const field = screen.getByLabelText('Хайх үгээ оруулна уу.');
    const type = async (text: string) => {
      fireEvent.changeText(field, text);
      await wait();
    };
    // The count is taken from the recorded paths at the moment of the call, so one test can
    // compare it before and after typing.
    return { hub, onClose, type, searches: () => hub.paths().filter((p) => p === 'public/search').length };
  }

  it('three letters give the hint; the fourth searches at once; back to three clears without a request', async () => {
    const { type, searches } = await mount();
    await type('мат');
    // getByText throws when the text is missing, so the first entry stands for the hint being on
    // screen; the zero proves that three letters sent nothing.
    expect([screen.getByText('Та 3-аас дээш тэмдэгт бичиж хайлт хийгээрэй.') !== null, searches()]).toEqual([true, 0]);
    await type('мате');
    expect(searches()).toBe(1);
    expect(screen.getByText('Нийт: 5')).toBeTruthy();
    // The labels carry title and count in page order. They add up to 4 while the total says 5,
    // because the OTHER row has no page.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Ээлжит хичээл 1',
      'Сурах бичиг 1',
      'Теле хичээл 2',
      'Интерактив хичээл 0',
    ]);
    await type('мат');
    // The count is still 1 after the fourth letter is deleted: the list was emptied locally,
    // without asking the hub again.
    expect([registry.put(CtrlSearch).listSearch, searches()]).toEqual([[], 1]);
  });

  it('the retry sends the text in the field, whatever its length', async () => {
    // Read by the hub callback on each request, so flipping it later turns the next reply into a
    // success.
    let fail = true;
    const { type } = await mount();
    // Scripted again after mount, when the level is already loaded; from here the search replies
    // follow the fail flag.
    contentHub((p) =>
      p === 'public/search'
        ? fail
          ? { json: { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'Түр саатал' } }
          : ok({ data: ROWS })
        : undefined,
    );
    await type('матем');
    expect(screen.getByText('Түр саатал')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getAllByRole('button', { name: 'Дахин оролдох' })[0]);
    await wait();
    expect(screen.getByText('Нийт: 5')).toBeTruthy();
  });

  it('without a current level sends nothing and keeps the hint', async () => {
    // levelsLoaded is deliberately not awaited here, so the level is still null although four
    // letters would otherwise be enough to search.
    const hub = contentHub();
    render(<F_search onClose={() => {}} />);
    fireEvent.changeText(screen.getByLabelText('Хайх үгээ оруулна уу.'), 'мате');
    await wait();
    expect(hub.paths()).toEqual([]);
    expect(screen.getByText('Та 3-аас дээш тэмдэгт бичиж хайлт хийгээрэй.')).toBeTruthy();
    // queryByText returns null where getByText would throw, which makes it the one to use for
    // absence.
    expect(screen.queryByText('Илэрц олдсонгүй')).toBeNull();
  });

  // The first row works out to 1200 / 110 / 3, about 3.64, and the second to 900 / 110 / 2, about
  // 4.09, so the column count drops from 3 to 2 between these widths.
  it.each([
    [1200, 1200 / 110 / 3],
    [900, 900 / 110 / 2],
  ])('landscape %p wide: cells at a ratio of %p', (width, ratio) => expect(resultCellRatio(width)).toBeCloseTo(ratio));

  it('counts every row in the total, each kind on its own page', () => {
    const { total, pages } = groupResults(ROWS.map(row));
    expect([total, pages.map((p) => p.length)]).toEqual([5, [1, 1, 2, 0]]);
  });
});

describe('a result tapped', () => {
  it('a unit opens the lesson detail on its first tab with no bottom tab lit, the keyboard hidden and the sheet closed', () => {
    contentHub();
    let left: (() => void) | undefined;
    // Stores the callback without running it, so the test decides when the sheet counts as gone.
    const close = jest.fn((then?: () => void) => void (left = then));
    const hide = jest.spyOn(Keyboard, 'dismiss');
    const pages: PagePublic[] = [];
    const off = eventBus.on(mainPage, (e) => pages.push(e.page));
    // Starts on another tab, so that finding tab 0 at the end proves that opening the unit reset
    // it.
    registry.put(Controller_content_play).showTab(2);
    openResult(row(ROWS[0]), close, 844);
    // The lesson opens once the sheet has left the screen.
    expect(pages).toEqual([]);
    left?.();
    // Unsubscribes once the event is recorded, so that later page events do not reach this array.
    off();
    // The unit is built from the search row: contentId becomes classId, textbookId becomes
    // elementDetailId, and subject area plus level give the name, "Математик" and "5" making
    // "Математик 5".
    const unit = registry.put(Controller_subject).subject!;
    expect([
      unit.classId,
      unit.elementDetailId,
      unit.elementDetailName,
      unit.name,
      unit.courseTopicName,
      unit.rate,
      unit.rateCount,
    ]).toEqual(['CL1', 'ED1', 'Тоо унших', 'Математик 5', 'Математик 5', '0', '0']);
    expect([registry.put(Controller_content_play).tab, registry.put(Controller_user).tabIndex, pages]).toEqual([
      0,
      -1,
      [PagePublic.search_subjects],
    ]);
    expect([close.mock.calls.length, hide.mock.calls.length, registry.put(CtrlSearch).searchItem?.contentId]).toEqual([
      1,
      1,
      'CL1',
    ]);
  });

  it('a TV lesson opens its sheet over the search; a row of another kind does nothing', () => {
    contentHub();
    const close = jest.fn();
    // Row 2 is a VIDEO and adds one sheet; row 4 is OTHER and matches no case. Neither calls
    // close, so the search stays open underneath.
    openResult(row(ROWS[2]), close, 844);
    openResult(row(ROWS[4]), close, 844);
    expect([overlays.entries.map((e) => e.kind), close.mock.calls.length]).toEqual([['sheet'], 0]);
  });
});

describe('F_search_video', () => {
  it('a TV lesson: the player and the names; opened again, no request', async () => {
    // The doubled slash is part of the path the component requests, as the full path asserted at
    // the end shows.
    const hub = contentHub((p) =>
      p.startsWith('public/mobile/one/media//')
        ? ok([
            {
              mediaContentId: 'TV1',
              mediaFileUrl: 'https://hub.test/v.webm',
              academicLevelName: '5-р анги',
              subjectAreaName: 'Математик',
            },
          ])
        : undefined,
    );
    const item = row(ROWS[2]);
    const first = render(<F_search_video item={item} onClose={() => {}} />);
    // Checked before any wait, while the reply is still pending.
    expect(screen.getByTestId('c_load_placeholder')).toBeTruthy();
    await wait();
    expect([
      screen.getByTestId('video_view') !== null,
      screen.getByText('5-р анги') !== null,
      screen.getByText('Тоо') !== null,
    ]).toEqual([true, true, true]);
    // The second mount shows the player without a wait and the hub still has one recorded request,
    // so the reply must be kept outside the component.
    first.unmount();
    render(<F_search_video item={item} onClose={() => {}} />);
    expect(screen.getByTestId('video_view')).toBeTruthy();
    expect(hub.paths().filter((p) => p.startsWith('public/mobile/one/media//'))).toEqual(['public/mobile/one/media//TV1/VIDEO']);
  });

  // The two addresses differ in scheme and host; the https one on the hub opens a tab, the other
  // opens none.
  it.each([
    ['https://hub.test/lesson.html', 1],
    ['http://example.org/lesson.html', 0],
  ])('an interactive picture opening %p opens %p browser tabs', async (url, tabs) => {
    contentHub((p) =>
      p.startsWith('public/mobile/one/media//')
        ? ok([{ mediaFileUrl: url, mediaThumbnailUrl: 'https://hub.test/p.png' }])
        : undefined,
    );
    // The mock is shared by both table rows, so calls left from the first would otherwise be
    // counted in the second.
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    render(
      <F_search_video
        item={row({ contentType: 'INTERACTIVE', contentId: 'IA1', contentName: 'Орны хүснэгт' })}
        onClose={() => {}}
      />,
    );
    await wait();
    fireEvent.press(screen.getByRole('link', { name: 'Орны хүснэгт' }));
    await wait();
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls).toEqual(tabs ? [[url, browserTabOptions('ios')]] : []);
  });

  it('a reply without an item says so', async () => {
    contentHub((p) => (p.startsWith('public/mobile/one/media//') ? ok([]) : undefined));
    render(<F_search_video item={row(ROWS[3])} onClose={() => {}} />);
    await wait();
    expect(screen.getByText('Мэдээлэл олдсонгүй')).toBeTruthy();
  });
});

describe('the search reader opens at the found chapter', () => {
  // Uses the id as the name too, since the lookup under test is by id.
  const chapters = (ids: string[]) =>
    ids.map((id) => BookChapter.fromJson({ textbookContentId: id, textbookContentName: id, pageNumber: '1' }));
  // Indexes are zero-based: "6" sits at 5 in the list of ten, "x" occurs at 1 and 3 and yields 3,
  // and an unknown id falls back to 0.
  it.each([
    ['the sixth of ten', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], '6', 5],
    ['two matches: the later', ['1', 'x', '3', 'x'], 'x', 3],
    ['no match: the first', ['1', '2'], '9', 0],
  ])('%s', (_n, ids, found, index) => expect(foundChapter(chapters(ids), found)).toBe(index));
});

describe('F_search_book', () => {
  // Builds ids such as TB1-3, the same form as the contentId of the search row, which is how the
  // found chapter is matched.
  const chapter = (book: string, n: number) => ({
    textbookContentId: `${book}-${n}`,
    textbookContentName: `${book} бүлэг ${n}`,
    pageNumber: String(n),
  });

  it('shows only its own textbook, opens at the found chapter, and back returns to the shell beneath', async () => {
    // The detail page lies on top of the shell here, so that back has something to return to.
    const stack = fakeStack(['/main', '/search_book_detail'], ['/main', '/search_book_detail']);
    contentHub((p) => {
      if (p === 'public/mobile/onetextbookcontents/TB0') return ok([chapter('TB0', 1)]);
      if (p === 'public/mobile/onetextbookcontents/TB1') return ok([1, 2, 3, 4].map((n) => chapter('TB1', n)));
      if (p.startsWith('public/mobile/oneTextbookPageContent/')) return ok([]);
      return undefined;
    });
    // The book read before.
    await new Promise<void>((done) => void registry.put(Controller_book_chapter).fetch('TB0', () => done()));
    // The row has to be selected before the render, because F_search_book takes no props and finds
    // its book through the controller.
    registry
      .put(CtrlSearch)
      .select(row({ contentType: 'TEXTBOOK_CONTENT', contentId: 'TB1-3', textbookId: 'TB1', textbookName: 'Математик 5' }));
    render(<F_search_book />);
    // Asserted before the wait on purpose: the previous book must not appear even in the first
    // render, while TB1 is still loading.
    expect(screen.queryByText('TB0 бүлэг 1')).toBeNull();
    await wait();
    expect(screen.getByText('Математик 5')).toBeTruthy();
    expect(registry.put(Controller_book_chapter).book_chapter?.textbookContentId).toBe('TB1-3');
    fireEvent.press(screen.getByRole('button', { name: 'Номын бүлэг' }));
    // The drawer row of the found chapter is the one marked (the pages' next and previous buttons share the names).
    const marked = (name: string) =>
      screen.getAllByRole('button', { name }).some((b) => b.props.accessibilityState?.selected === true);
    expect([marked('TB1 бүлэг 2'), marked('TB1 бүлэг 3')]).toEqual([false, true]);
    expect(screen.queryByText('TB0 бүлэг 1')).toBeNull();
    // Back closes the open drawer first, then returns to the shell beneath.
    fireEvent.press(screen.getByRole('button', { name: 'Буцах' }));
    expect(stack).toEqual(['/main', '/search_book_detail']);
    fireEvent.press(screen.getByRole('button', { name: 'Буцах' }));
    expect(stack).toEqual(['/main']);
  });
});
