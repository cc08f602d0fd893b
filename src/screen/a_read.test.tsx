/*
 * Mounts the textbook reader against a scripted hub and checks what it shows for a failed, an
 * empty and a filled chapter list. The book is placed in the registry before each test, and `open`
 * scripts the answers, renders the screen and waits for the requests to finish.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flush, ok, scriptHub, type Scripted } from '../../test/hub';
import { fakeStack } from '../../test/stack';
import { Controller_book } from '../controllers/controller_book';
import { Book } from '../models/book';
import { registry } from '../util/registry';
import { A_read } from './a_read';

jest.mock('../widget/video_player_widget', () => ({ VideoPlayerWidget: () => null }));

// The registry is reset first, since a reset after the `put` would drop the book and leave the
// reader with nothing to load.
beforeEach(() => {
  registry.reset();
  fakeStack(['/main', '/book_detail', '/book_read'], ['/main', '/book_detail', '/book_read']);
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  registry.put(Controller_book).book_reading = Object.assign(new Book(), { textbookId: 'TB1', textbookName: 'Математик 1' });
});

/**
 * Chapter requests get the answer under test; every other path gets one page of content.
 */
async function open(chapters: Scripted) {
  const hub = scriptHub((req) =>
    req.path.startsWith('public/mobile/onetextbookcontents/')
      ? chapters
      : ok([{ tbContentPageId: '1', textbookPageNumber: '4', pageContent: '<p>Эхний хуудас</p>' }]),
  );
  render(<A_read />);
  await act(() => flush(10));
  return hub;
}

describe('A_read', () => {
  it('a failed chapter request shows the failure text with its retry, not "no book"', async () => {
    await open({ json: { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'Түр саатал' } });
    expect(screen.getByText('Түр саатал')).toBeTruthy();
    expect(screen.queryByText('Номны мэдээлэл олдсонгүй')).toBeNull();
    // The new script must be in place before the press, so that the retry meets a working hub. Its
    // first recorded path then shows that the retry asks for the chapters of TB1 again.
    const hub = scriptHub((req) =>
      ok(req.path.includes('onetextbookcontents') ? [{ textbookContentId: 'c1', textbookContentName: 'Нэгдүгээр бүлэг' }] : []),
    );
    fireEvent.press(screen.getAllByRole('button', { name: 'Дахин оролдох' })[0]);
    await act(() => flush(10));
    expect(hub.paths()[0]).toBe('public/mobile/onetextbookcontents/TB1');
    expect(screen.getAllByText('Нэгдүгээр бүлэг').length).toBeGreaterThan(0);
  });

  // A successful but empty answer counts as loaded, so the reader shows the "no book" text and not
  // a retry.
  it('a book without chapters says there is nothing to read', async () => {
    await open(ok([]));
    expect(screen.getByText('Номны мэдээлэл олдсонгүй')).toBeTruthy();
  });

  it('the title is the book name and the first chapter opens with its pages', async () => {
    await open(ok([{ textbookContentId: 'c1', textbookContentName: 'Нэгдүгээр бүлэг', pageNumber: '4' }]));
    expect(screen.getByText('Математик 1')).toBeTruthy();
    expect(screen.getByText('Эхний хуудас')).toBeTruthy();
  });
});
