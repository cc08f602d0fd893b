// Runs under the native preset: the react-native-pdf-thumbnail wrapper and the page count.
import { PDFDocument } from 'pdf-lib';
import PdfThumbnail from 'react-native-pdf-thumbnail';

import { pageCount, pdfChannel } from './pdf_channel.native';

// The __esModule flag makes the default import resolve to this object of mock functions.
jest.mock('react-native-pdf-thumbnail', () => ({
  __esModule: true,
  default: { generate: jest.fn(), generateAllPages: jest.fn() },
}));

/**
 * The mock prefix is required: Jest lets a hoisted factory refer to an outside variable only when
 * its name starts that way.
 */
const mockFiles = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => ({
  File: class {
    path: string;
    constructor(path: string) {
      this.path = path;
    }
    async arrayBuffer() {
      const b = mockFiles.get(this.path);
      // An unregistered path rejects, which stands for the missing file in the failure cases.
      if (!b) throw new Error(`File ${this.path} not found`);
      return b;
    }
  },
}));
const files = mockFiles;

const lib = PdfThumbnail as jest.Mocked<typeof PdfThumbnail>;

/**
 * Builds a real PDF with the given number of pages. With compressed set, objects are packed into
 * object streams, so the page tree has to be inflated before it can be counted.
 */
async function pdf(pages: number, compressed = false): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  for (let i = 0; i < pages; i++) doc.addPage([595, 842]);
  return doc.save({ useObjectStreams: compressed });
}

beforeEach(() => {
  jest.clearAllMocks();
  files.clear();
});

describe('native page renderer', () => {
  it('asks the library for page n − 1 and answers the image address', async () => {
    // The channel counts pages from 1 and the library from 0, so page 1 must arrive as 0. The
    // quality is matched as any number, leaving it free to change.
    lib.generate.mockResolvedValue({ uri: 'file:///cache/b-thumbnail-0.jpg', width: 595, height: 842 });
    await expect(pdfChannel.invokeMethod('getPage', { filePath: 'file:///b.pdf', pageNumber: 1 })).resolves.toBe(
      'file:///cache/b-thumbnail-0.jpg',
    );
    expect(lib.generate).toHaveBeenCalledWith('file:///b.pdf', 0, expect.any(Number));
  });

  it.each([
    [1, false],
    [40, false],
    [12, true],
  ])('counts %d pages from the page tree (object streams: %s), drawing nothing', async (n, compressed) => {
    files.set('file:///b.pdf', await pdf(n, compressed));
    // The channel answers the count as text, so 12 pages come back as "12".
    await expect(pdfChannel.invokeMethod('getNumberOfPages', { filePath: 'file:///b.pdf' })).resolves.toBe(String(n));
    expect(lib.generate).not.toHaveBeenCalled();
    expect(lib.generateAllPages).not.toHaveBeenCalled();
  });

  it.each([
    ['a file that is not a PDF', 'file:///page.html', new TextEncoder().encode('<html>Not found</html>')],
    ['a missing file', 'file:///gone.pdf', undefined],
  ])('fails on %s', async (_name, path, bytes) => {
    // The missing-file case has no bytes and stays unregistered, so reading fails; the HTML case
    // is read and fails while counting.
    if (bytes) files.set(path, bytes);
    await expect(pdfChannel.invokeMethod('getNumberOfPages', { filePath: path })).rejects.toThrow();
  });

  it('reads the count straight from bytes', async () => {
    // Calls the counter without the channel, so the result is the number 3 and not text.
    await expect(pageCount(await pdf(3))).resolves.toBe(3);
  });
});
