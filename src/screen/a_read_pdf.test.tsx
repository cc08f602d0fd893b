/*
 * Tests the two PDF screens, one that fetches its file by address and one that opens a file
 * already in a local folder. File cache, document folders, back key and PDF renderer are all
 * replaced, so each test decides how a file arrives and whether it opens. The usual order is to
 * fill the download controller with `reading`, set the renderer and file answers, render, and then
 * `settle` before checking the page indicator or the failure text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Controller_download } from '../controllers/controller_download';
import { documents } from '../platform/documents';
import { fileCache } from '../platform/file_cache';
import { registry } from '../util/registry';
import { fakeRenderer, flush } from '../../test/pdf_channel';
import { fakeStack } from '../../test/stack';
import { setPdfChannel } from '../widget/pdf/src/pdf_document';
import { A_read_pdf } from './a_read_pdf';
import { A_read_pdf_online } from './a_read_pdf_online';
import { pressSystemBack, resetBackKey } from '../../test/back_button';

// The system back key: the test presses it by calling the newest handler a screen registered.
jest.mock('../platform/back_button', () => require('../../test/back_button').backButtonFake);

// The mock functions are created inside the factory because Jest hoists `jest.mock` above the
// imports, before constants of this file have values.
jest.mock('../platform/file_cache', () => ({
  fileCache: { getSingleFile: jest.fn(), removeFile: jest.fn(async () => {}) },
}));
jest.mock('../platform/documents', () => ({ documents: { lastFileIn: jest.fn() } }));

/**
 * The same function objects the screens call, cast so that tests can set their answers.
 */
const getSingleFile = fileCache.getSingleFile as jest.Mock;
const lastFileIn = documents.lastFileIn as jest.Mock;

const FAILED = 'Алдаа гарлаа. Та дахин оролдоно уу.';
const settle = () => act(flush);
const routes = ['/main', '/book_detail', '/book_read_pdf', '/book_read_pdf_online'];

/**
 * Has to run before `render`, because the screens take their title and address from this
 * registered controller. The address stays empty for the screen that reads from a folder.
 */
function reading(title: string, address = '') {
  const download = registry.put(Controller_download);
  download.title = title;
  download.address = address;
}

// `clearAllMocks` forgets recorded calls but keeps implementations. The default `removeFile`
// therefore survives, and so does an answer set with `mockResolvedValue`, so a test that depends
// on a file answer sets its own.
beforeEach(() => {
  registry.reset();
  resetBackKey();
  jest.clearAllMocks();
});
afterEach(() => setPdfChannel(null));

describe('online PDF screen', () => {
  it('shows a spinner under the title while the file comes, then the first page', async () => {
    reading('Математик 5', 'https://hub.test/files/m5.pdf');
    fakeRenderer({ count: 12 });
    let arrive!: (path: string) => void;
    // A promise held open keeps the screen in its loading state until `arrive` is called, so the
    // spinner can be observed.
    getSingleFile.mockReturnValue(new Promise((done) => (arrive = done)));
    render(<A_read_pdf_online />);
    expect(screen.getByText('Математик 5')).toBeTruthy();
    expect(screen.getByTestId('pdf-opening')).toBeTruthy();
    expect(getSingleFile).toHaveBeenCalledWith('https://hub.test/files/m5.pdf');
    arrive('file:///cache/abc.pdf');
    await settle();
    expect(screen.getByTestId('pdf-indicator')).toHaveTextContent('1/12');
  });

  // `dropsCopy` tells the cases apart: a failed download left no file to remove, while a file that
  // arrived but did not open is removed from the cache under its address.
  it.each([
    ['a failed download', () => getSingleFile.mockRejectedValueOnce(new Error('HTTP 404')), {}, false],
    ['a file that is not a PDF', () => getSingleFile.mockResolvedValue('file:///cache/abc.pdf'), { count: 'junk' }, true],
  ])('%s shows the failure with a retry that opens it again', async (_name, arrange, renderer, dropsCopy) => {
    reading('Математик 5', 'https://hub.test/files/m5.pdf');
    fakeRenderer(renderer);
    arrange();
    render(<A_read_pdf_online />);
    await settle();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByTestId('pdf-opening')).toBeNull();
    // A stored copy that does not open is not handed out again.
    expect((fileCache.removeFile as jest.Mock).mock.calls).toEqual(dropsCopy ? [['https://hub.test/files/m5.pdf']] : []);

    getSingleFile.mockResolvedValue('file:///cache/abc.pdf');
    // Drops the channel of the failing renderer before a working one is set up for the retry.
    setPdfChannel(null);
    fakeRenderer({ count: 3 });
    fireEvent.press(screen.getAllByRole('button', { name: 'Дахин оролдох' })[0]);
    await settle();
    expect(screen.getByTestId('pdf-indicator')).toHaveTextContent('1/3');
    // One call for the first opening and one for the retry.
    expect(getSingleFile).toHaveBeenCalledTimes(2);
  });

  // Both ways back must pop just the PDF screen, leaving the book detail on top.
  it.each([
    ['the chevron', () => fireEvent.press(screen.getByRole('button', { name: 'Буцах' }))],
    ['the system back', () => act(() => void pressSystemBack())],
  ])('%s closes the screen', async (_name, press) => {
    const stack = fakeStack(routes, ['/main', '/book_detail', '/book_read_pdf_online']);
    reading('Математик 5', 'https://hub.test/files/m5.pdf');
    fakeRenderer({ count: 1 });
    getSingleFile.mockResolvedValue('file:///cache/abc.pdf');
    render(<A_read_pdf_online />);
    await settle();
    press();
    expect(stack).toEqual(['/main', '/book_detail']);
  });
});

describe('downloaded PDF screen', () => {
  // Inner spaces go as well as outer ones: '  Монгол хэл 5  ' becomes 'Монголхэл5'.
  it('opens the last file of the folder named by the title without spaces', async () => {
    reading('  Монгол хэл 5  ');
    fakeRenderer({ count: 2 });
    lastFileIn.mockResolvedValue({ uri: 'file:///docs/Монголхэл5/b.pdf', size: 1234 });
    render(<A_read_pdf />);
    await settle();
    expect(lastFileIn).toHaveBeenCalledWith('Монголхэл5');
    expect(screen.getByTestId('pdf-indicator')).toHaveTextContent('1/2');
  });

  // With '../..' no usable folder name remains, so the failure must appear without the folder ever
  // being looked up; the other title does reach the lookup, which rejects.
  it.each([
    ['a title that leaves no folder name', '../..', null],
    ['a missing folder', 'Ном', new Error('book folder missing')],
  ])('%s shows the failure instead of a spinner', async (_name, title, failure) => {
    reading(title);
    fakeRenderer({ count: 2 });
    if (failure) lastFileIn.mockRejectedValue(failure);
    render(<A_read_pdf />);
    await settle();
    expect(screen.getByText(FAILED)).toBeTruthy();
    if (!failure) expect(lastFileIn).not.toHaveBeenCalled();
  });

  // Unlike the online screen, back here pushes a route: the stack grows from two entries to three.
  it('back opens the book detail above it and keeps the PDF screen', async () => {
    const stack = fakeStack(routes, ['/main', '/book_read_pdf']);
    reading('Ном');
    lastFileIn.mockRejectedValue(new Error('book folder missing'));
    render(<A_read_pdf />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Буцах' }));
    expect(stack).toEqual(['/main', '/book_read_pdf', '/book_detail']);
  });
});
