/*
 * Runs the textbooks page against a scripted hub, with the real controllers behind it. Levels and
 * classes load first and the page is drawn after them; a test then changes the class, taps a card,
 * rates a book or uses the picker, and checks the drawn text, the controller state and the
 * requests sent. The registry and the overlays are shared by the tests, so both are reset before
 * each one. The column rule is checked apart from the page, as a plain function of width and
 * height.
 */
import NetInfo from '@react-native-community/netinfo';
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { gate } from '../../../test/deferred';
import { flush, ok, scriptHub } from '../../../test/hub';
import { fakeStack } from '../../../test/stack';
import { Controller_book } from '../../controllers/controller_book';
import { Controller_level } from '../../controllers/controller_level';
import { registry } from '../../util/registry';
import { overlays } from '../../widget/sheet/overlay_host';
import { bookColumns, F_books } from './f_books';

// Width counts only in landscape: 1024 wide gives 4 columns at 768 high but 2 at 1366 high. The
// pair 1000 and 1001 pins the limit, which is strict, so exactly 1000 still gives 3.
describe('bookColumns', () => {
  it.each<[string, number, number, number]>([
    ['portrait phone', 390, 844, 2],
    ['landscape 1024 wide', 1024, 768, 4],
    ['landscape exactly 1000 wide', 1000, 700, 3],
    ['landscape 1001 wide', 1001, 700, 4],
    ['portrait tablet', 1024, 1366, 2],
  ])('%s: %s columns', (_n, width, height, columns) => expect(bookColumns({ width, height })).toBe(columns));
});

describe('F_books', () => {
  const levels = [{ classificationCode: '2', classificationName: 'Бага боловсрол', classificationDisplayName: '' }];
  // Class 4 comes first and is the one the page opens with; its books are answered with an empty
  // list. Class 5 is the one with a book, so a test has to change class to see a card.
  const classes = [
    { academicLevel: '4', academicLevelName: '4-р анги' },
    { academicLevel: '5', academicLevelName: '5-р анги' },
  ];
  const book = { textbookId: 'TB2501', textbookName: 'Математик 5', textbookDesc: 'Сурах бичиг', rate: '4.5', rateCount: '7' };

  beforeEach(async () => {
    registry.reset();
    overlays.reset();
    fakeStack(['/main', '/book_detail'], ['/main']);
    jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  });

  // The levels are loaded before the page is drawn, so its mount step finds them and goes straight
  // to the books. The flush inside act lets that first load settle before a test looks at the
  // screen.
  async function open() {
    const hub = scriptHub((req) => {
      if (req.path === 'public/mobile/classifications') return ok(levels);
      if (req.path.startsWith('public/mobile/academicLevel/')) return ok(classes);
      if (req.path === 'public/textbooks/class/2/5') return ok([book]);
      // The answer holds a new average but no count, so the count a test sees afterwards has to be
      // worked out on the client.
      if (req.path === 'public/rate/save') return ok({ rate: '4.25' });
      return ok([]);
    });
    const level = registry.put(Controller_level);
    await level.fetch();
    const view = render(<F_books />);
    await act(flush);
    return { hub, level, view };
  }

  it('a class without books says so; the next class shows its cards, and picking it again sends nothing', async () => {
    const { hub, level } = await open();
    expect(screen.getByText('Ном байхгүй байна')).toBeTruthy();
    // Setting the class on the controller does not load its books; in the page the picker's
    // handler does both. Here the test makes the second call itself, with the key of level 2 and
    // class 5.
    await act(async () => {
      level.pickClass(level.level!.classes[1]);
      await registry.put(Controller_book).fetch('2/5');
    });
    expect(screen.getByText('Математик 5')).toBeTruthy();
    const sent = hub.requests.length;
    await act(() => registry.put(Controller_book).fetch('2/5'));
    expect(hub.requests.length).toBe(sent);
  });

  it('a tap on a card opens the book detail with that book', async () => {
    const { level } = await open();
    await act(async () => {
      level.pickClass(level.level!.classes[1]);
      await registry.put(Controller_book).fetch('2/5');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Математик 5' }));
    expect(registry.put(Controller_book).book?.textbookId).toBe('TB2501');
  });

  it('a rating from a card updates its count without a new catalogue request', async () => {
    const { hub, level, view } = await open();
    await act(async () => {
      level.pickClass(level.level!.classes[1]);
      await registry.put(Controller_book).fetch('2/5');
    });
    expect(view.getByText('7')).toBeTruthy();
    // A pattern is used because the button's accessible name only has to begin with this word.
    fireEvent.press(view.getByRole('button', { name: /^Үнэлгээ/ }));
    // The dialog lives in the overlay host; it is drawn here on its own.
    const entry = overlays.entries[0];
    expect(entry.kind).toBe('dialog');
    // From this render on, screen refers to the dialog, which is why the page is queried through
    // view.
    render(entry.content as never);
    fireEvent.press(screen.getByLabelText('4 од'));
    fireEvent.press(screen.getByLabelText('Үнэлгээ өгөх'));
    await act(flush);
    // One entry is the load of 2/5. Reloading the list after the rating would make it two.
    expect(hub.paths().filter((p) => p.startsWith('public/textbooks'))).toHaveLength(1);
    const shown = registry.put(Controller_book).books[0];
    // The average is the hub's 4.25, and the count goes from 7 to 8.
    expect([shown.rate, shown.rateCount]).toEqual(['4.25', '8']);
    // The same array, not an equal one: a class shown again from the cache then carries the new
    // rating too.
    expect(registry.put(Controller_book).cache.get('2/5')).toBe(registry.put(Controller_book).books);
    expect(view.getByText('8')).toBeTruthy();
    expect(overlays.entries).toHaveLength(0);
  });

  it('one class pick through the picker redraws the page a bounded number of times', async () => {
    // Holding the books answer back makes the loading state and the finished grid two separate
    // draws, so both are in the count.
    const held = gate();
    const hub = scriptHub((req) => {
      if (req.path === 'public/mobile/classifications') return ok(levels);
      if (req.path.startsWith('public/mobile/academicLevel/')) return ok(classes);
      if (req.path === 'public/textbooks/class/2/5') return held.promise;
      return ok([]);
    });
    await registry.put(Controller_level).fetch();
    let commits = 0;
    const page = render(
      <Profiler id="books" onRender={() => commits++}>
        <F_books />
      </Profiler>,
    );
    await act(flush);
    fireEvent.press(page.getByRole('combobox', { name: '4-р анги' }));
    // The menu gets 150 ms of real time to open before its content is taken from the overlay list.
    await act(() => flush(3).then(() => new Promise((r) => setTimeout(r, 150))));
    const menu = render(overlays.entries[0].content as never);
    // Drawing the page and opening the menu are left out of the count; it starts with the pick
    // itself.
    commits = 0;
    fireEvent.press(menu.getByRole('menuitem', { name: '5-р анги' }));
    await act(flush);
    held.open(ok([book]));
    await act(flush);
    expect(page.getByText('Математик 5')).toBeTruthy();
    expect(hub.paths().filter((p) => p.startsWith('public/textbooks'))).toEqual(['public/textbooks/class/2/5']);
    // Printed for comparison across changes of the state layer; the bound only guards against a render storm.
    console.log(`books page commits for one class pick: ${commits}`);
    expect(commits).toBeLessThan(12);
  });
});
