/*
 * Tests the chapter reader: first the pure helpers that choose neighbour names and decide on
 * scrolling text, then the rendered page against a scripted hub. The local `show` helper loads the
 * chapter list, forgets that request and renders chapter 'c1', so the page tests start with known
 * chapters. The last test scripts a failing hub and renders the page directly.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { flush, ok, scriptHub } from '../../../test/hub';
import { Controller_book_chapter } from '../../controllers/controller_book_chapter';
import { BookChapter_list } from '../../models/book_chapter';
import { registry } from '../../util/registry';
import { chapterNeighbours, F_read_page, isMarquee } from './f_read_page';

// expo-video has no Jest stand-in; these pages hold no video.
jest.mock('../../widget/video_player_widget', () => ({ VideoPlayerWidget: () => null }));
// Jest lifts this call above the imports, so the factory requires `Text` itself, under a name with
// the mock prefix that Jest accepts. The plain text with a test id shows which names took the
// scrolling path.
jest.mock('../../widget/anim/marquee', () => {
  const { Text: MockText } = require('react-native');
  return { Marquee: ({ text }: { text: string }) => <MockText testID="marquee">{text}</MockText> };
});

/**
 * The index forms the id, giving c0, c1 and c2, so the 'c1' rendered below is the middle chapter,
 * 'Хоёр'.
 */
const chapterRows = ['Нэг', 'Хоёр', 'Гурав'].map((n, i) => ({ textbookContentId: `c${i}`, textbookContentName: n }));
const chapters = BookChapter_list(chapterRows);

beforeEach(() => {
  // A fresh registry keeps chapters and pages loaded by one test out of the next, and the mocked
  // network state reports a Wi-Fi connection.
  registry.reset();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

describe('chapter buttons', () => {
  it.each<[string, number, string | undefined, string | undefined]>([
    ['the first chapter has no previous button', 0, undefined, 'Хоёр'],
    ['a middle chapter has both', 1, 'Нэг', 'Гурав'],
    ['the last chapter has no next button', 2, 'Хоёр', undefined],
  ])('%s', (_n, i, prev, next) => expect(chapterNeighbours(chapters, i)).toEqual({ prevName: prev, nextName: next }));

  // Index 0 is both first and last here, so both conditions fail at once.
  it('a book of one chapter has neither', () =>
    expect(chapterNeighbours(chapters.slice(0, 1), 0)).toEqual({ prevName: undefined, nextName: undefined }));

  // The two rows sit on either side of the limit: exactly 20 letters stay still, and 21 scroll.
  it.each<[number, boolean]>([
    [20, false],
    [21, true],
  ])('a chapter name of %s letters scrolls: %s', (n, marquee) => expect(isMarquee('ө'.repeat(n))).toBe(marquee));
});

describe('F_read_page', () => {
  // One script answers both kinds of request, telling them apart by path: the chapter list gets
  // `chapterRows`, anything else gets the given pages.
  async function show(pages: unknown[], props: Partial<Parameters<typeof F_read_page>[0]> = {}) {
    const hub = scriptHub((req) => ok(req.path.includes('onetextbookcontents') ? chapterRows : pages));
    await registry.put(Controller_book_chapter).fetch('40', () => {});
    // Dropping the chapter request leaves only what the page itself asks for, which lets a test
    // compare the full list of paths.
    hub.requests.length = 0;
    render(<F_read_page textbookContentId="c1" {...props} />);
    await act(flush);
    return hub;
  }

  it('shows its own chapter name on each page card and a marquee for a long neighbour name', async () => {
    const hub = await show([{ tbContentPageId: '1', textbookPageNumber: '7', pageContent: '<p>Текст</p>' }], {
      prevName: 'Нэг',
      onPrev: jest.fn(),
      nextName: 'Бутархай тоо ба түүн дээрх үйлдлүүд',
      onNext: jest.fn(),
    });
    // A single path also shows that the neighbours' pages are not requested along with the
    // chapter's own.
    expect(hub.paths()).toEqual(['public/mobile/oneTextbookPageContent/c1']);
    expect(screen.getByText('Хоёр')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Нэг' })).toBeTruthy();
    // This name has 35 letters and passes the limit of 20, while 'Нэг' is drawn as plain text.
    expect(screen.getByTestId('marquee')).toHaveTextContent('Бутархай тоо ба түүн дээрх үйлдлүүд');
  });

  it('an empty chapter shows the navigation row and its empty text', async () => {
    await show([], { prevName: 'Нэг', onPrev: jest.fn() });
    expect(screen.getByRole('button', { name: 'Нэг' })).toBeTruthy();
    // An empty array counts as loaded, so the empty text appears instead of the loading panel,
    // with the chapter's name filled in.
    expect(screen.getByText('Хоёр бүлэгт хуудас байхгүй байна.')).toBeTruthy();
  });

  it('a name without its action shows no button', async () => {
    // Only the name is passed; the button needs `onNext` as well.
    await show([{ tbContentPageId: '1', textbookPageNumber: '7', pageContent: 'а' }], { nextName: 'Гурав' });
    expect(screen.queryByRole('button', { name: 'Гурав' })).toBeNull();
  });

  it('a failed page request shows the failure text with its retry', async () => {
    // The reply carries a failure code and a message, and that message is the text expected on the
    // page.
    scriptHub(() => ({ json: { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'Түр саатал' } }));
    render(<F_read_page textbookContentId="c1" />);
    await act(flush);
    expect(screen.getByText('Түр саатал')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Дахин оролдох' }).length).toBeGreaterThan(0);
  });
});
