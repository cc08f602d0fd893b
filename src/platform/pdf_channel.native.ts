import { File } from 'expo-file-system';
import PdfThumbnail from 'react-native-pdf-thumbnail';

import type { PdfArgs, PdfChannel, PdfMethod } from './pdf_channel';

/**
 * The page renderer on Android and iOS: react-native-pdf-thumbnail draws a page to a JPEG
 * in the app's cache folder. It counts pages from 0; the channel counts from 1.
 */
const QUALITY = 85;

/**
 * The renderer has no page-count call, so the file's own page tree is read: nothing is
 * drawn, and a file that is not a PDF fails here as it does on the web.
 */
export async function pageCount(bytes: ArrayBuffer | Uint8Array): Promise<number> {
  // The reader and its inflater run on the first count, not at start.
  const { pdfPageCount } = await import('../util/pdf_page_count');
  return pdfPageCount(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
}

export const pdfChannel: PdfChannel = {
  async invokeMethod(method: PdfMethod, args: PdfArgs): Promise<unknown> {
    if (method === 'getNumberOfPages') return String(await pageCount(await new File(args.filePath).arrayBuffer()));
    const n = args.pageNumber ?? 0;
    if (!Number.isInteger(n) || n < 1) throw new Error(`page ${n} is invalid`);
    const result = await PdfThumbnail.generate(args.filePath, n - 1, QUALITY);
    return result.uri;
  },
};

/** The native renderer is part of the app binary: nothing to load ahead. */
export function preparePdfEngine(): void {}
