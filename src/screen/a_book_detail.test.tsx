/*
 * Renders the detail page against a scripted hub and a fake route stack, and checks what it
 * requests, shows and opens. The setup loads three class books and picks the first; open() then
 * scripts the hub afresh, so the hub it returns records the page's own requests. No overlay host
 * is mounted, so a test that opens the read menu takes the overlay entry and renders its content
 * itself before pressing a choice.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flush, ok, scriptHub } from '../../test/hub';
import { fakeStack } from '../../test/stack';
import { Controller_book } from '../controllers/controller_book';
import { Controller_download } from '../controllers/controller_download';
import { Controller_level } from '../controllers/controller_level';
import { Class } from '../models/class';
import { Level } from '../models/level';
import { registry } from '../util/registry';
import { overlays } from '../widget/sheet/overlay_controller';
import { A_book_detail } from './a_book_detail';

/**
 * A and B share a title under different ids, so with A chosen the class row must drop both and
 * keep C. A has no dataUrl at all, B an empty one and C a real address.
 */
const rows = [
  { textbookId: 'A', textbookName: 'Монгол хэл 5', textbookContentCount: '5', textbookPageCount: '120' },
  { textbookId: 'B', textbookName: 'Монгол хэл 5', dataUrl: '' },
  { textbookId: 'C', textbookName: 'Математик 5', dataUrl: 'https://hub.test/files/pdf/book1.pdf' },
];

let stack: string[];

beforeEach(async () => {
  registry.reset();
  overlays.reset();
  stack = fakeStack(['/main', '/book_detail', '/book_read', '/book_read_pdf_online'], ['/main', '/book_detail']);
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  const level = registry.put(Controller_level);
  level.level = Object.assign(new Level(), { classificationCode: '2' });
  level.currentClass = Object.assign(new Class(), { academicLevel: '5', academicLevelName: '5-р анги' });
  const books = registry.put(Controller_book);
  scriptHub(() => ok(rows));
  await books.fetch('2/5');
  books.book = books.books[0];
});

async function open(similar: unknown[] = []) {
  const hub = scriptHub(() => ok(similar));
  render(<A_book_detail />);
  await act(flush);
  return hub;
}

describe('A_book_detail', () => {
  it('shows the counts, asks for the similar books, and leaves every book of the same title out of the class row', async () => {
    const hub = await open();
    expect(hub.paths()).toEqual(['public/mobile/textbookSame/list/A']);
    expect(screen.getByText('5 бүлэг')).toBeTruthy();
    expect(screen.getByText('120 хуудас')).toBeTruthy();
    // The heading is drawn with a trailing space; the text query trims it before comparing.
    expect(screen.getByText('5-р ангийн сурах бичгүүд')).toBeTruthy();
    expect(screen.queryByText('Төстэй сурах бичгүүд')).toBeNull();
    // The single match is the title under the cover; a card for A or B in the class row would add
    // another.
    expect(screen.getAllByText('Монгол хэл 5')).toHaveLength(1);
    expect(screen.getByText('Математик 5')).toBeTruthy();
  });

  it('back returns to the shell beneath and closes the detail page', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Буцах' }));
    expect(stack).toEqual(['/main']);
  });

  it('"Онлайнаар унших" from a card reads that card’s book while the detail keeps its own', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Математик 5' }));
    const menu = overlays.entries[0];
    render(menu.content as never);
    fireEvent.press(screen.getByRole('button', { name: 'Онлайнаар унших' }));
    // The menu leaves at once, and the reader opens in its place.
    expect(overlays.layers.map((l) => l.id)).not.toContain(menu.id);
    const books = registry.put(Controller_book);
    // Three things are compared at once: C is being read, A is still the detail page's book, and
    // the reader is on top of the stack.
    expect([books.book_reading?.textbookId, books.book?.textbookId, stack.at(-1)]).toEqual(['C', 'A', '/book_read']);
  });

  it('"pdf унших" hands the title and PDF address on, an empty one for a book without', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Унших' }));
    const menu = overlays.entries[0];
    render(menu.content as never);
    fireEvent.press(screen.getByRole('button', { name: 'pdf унших' }));
    expect(overlays.layers.map((l) => l.id)).not.toContain(menu.id);
    const download = registry.put(Controller_download);
    // A came without a dataUrl, yet the address must arrive as an empty string and not as
    // undefined.
    expect([download.title, download.address, stack.at(-1)]).toEqual(['Монгол хэл 5', '', '/book_read_pdf_online']);
  });
});
