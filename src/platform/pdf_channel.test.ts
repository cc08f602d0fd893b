// Runs under the native preset: the react-native-pdf-thumbnail wrapper.
import PdfThumbnail from 'react-native-pdf-thumbnail';

import { pageCountFromRefusal, pdfChannel } from './pdf_channel.native';

jest.mock('react-native-pdf-thumbnail', () => ({
  __esModule: true,
  default: { generate: jest.fn(), generateAllPages: jest.fn() },
}));

const lib = PdfThumbnail as jest.Mocked<typeof PdfThumbnail>;

function refusal(code: string, message: string) {
  return Object.assign(new Error(message), { code });
}

beforeEach(() => jest.clearAllMocks());

describe('native page renderer', () => {
  it('asks the library for page n − 1 and answers the image address', async () => {
    lib.generate.mockResolvedValue({ uri: 'file:///cache/b-thumbnail-0.jpg', width: 595, height: 842 });
    await expect(pdfChannel.invokeMethod('getPage', { filePath: 'file:///b.pdf', pageNumber: 1 })).resolves.toBe(
      'file:///cache/b-thumbnail-0.jpg',
    );
    expect(lib.generate).toHaveBeenCalledWith('file:///b.pdf', 0, expect.any(Number));
  });

  it.each([
    ['Android', 'Page number 2000000000 is invalid, file has 40 pages', 40],
    ['iOS', 'Page number 2000000000 is invalid, file has 1 pages', 1],
    ['other wording', 'out of range', null],
  ])('reads the count from the %s refusal', (_name, message, want) => expect(pageCountFromRefusal(message)).toBe(want));

  it('counts pages from the refusal of an out-of-range page, drawing nothing', async () => {
    lib.generate.mockRejectedValue(refusal('INVALID_PAGE', 'Page number 2000000000 is invalid, file has 12 pages'));
    await expect(pdfChannel.invokeMethod('getNumberOfPages', { filePath: 'file:///b.pdf' })).resolves.toBe('12');
    expect(lib.generateAllPages).not.toHaveBeenCalled();
  });

  it('falls back to drawing all pages when the refusal names no count', async () => {
    lib.generate.mockRejectedValue(refusal('INVALID_PAGE', 'bad page'));
    lib.generateAllPages.mockResolvedValue([
      { uri: 'a', width: 1, height: 1 },
      { uri: 'b', width: 1, height: 1 },
    ]);
    await expect(pdfChannel.invokeMethod('getNumberOfPages', { filePath: 'file:///b.pdf' })).resolves.toBe('2');
  });

  it('passes on a file that cannot be opened', async () => {
    lib.generate.mockRejectedValue(refusal('FILE_NOT_FOUND', 'File file:///b.pdf not found'));
    await expect(pdfChannel.invokeMethod('getNumberOfPages', { filePath: 'file:///b.pdf' })).rejects.toThrow('not found');
  });
});
