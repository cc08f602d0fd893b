import PdfThumbnail from 'react-native-pdf-thumbnail';

import type { PdfArgs, PdfChannel, PdfMethod } from '../widget/pdf/src/pdfdocument';

/**
 * The page renderer on Android and iOS: react-native-pdf-thumbnail draws a page to a JPEG
 * in the app's cache folder. It counts pages from 0; the channel counts from 1.
 */
const QUALITY = 85;
/** No real file has this many pages, so asking for it makes the renderer name the count. */
const PROBE_PAGE = 2_000_000_000;

/** The count in the renderer's "Page number … is invalid, file has N pages" refusal. */
export function pageCountFromRefusal(message: string): number | null {
  const m = /file has (\d+) pages/.exec(message);
  return m ? Number(m[1]) : null;
}

/**
 * The library has no page-count call. An out-of-range page is refused with the count in
 * the message before anything is drawn; only when that wording is missing are all pages
 * drawn to count them.
 */
async function countPages(filePath: string): Promise<number> {
  try {
    await PdfThumbnail.generate(filePath, PROBE_PAGE, QUALITY);
  } catch (e) {
    const code = (e as { code?: string }).code;
    const found = pageCountFromRefusal(e instanceof Error ? e.message : String(e));
    if (found !== null) return found;
    if (code !== 'INVALID_PAGE') throw e;
  }
  return (await PdfThumbnail.generateAllPages(filePath, QUALITY)).length;
}

export const pdfChannel: PdfChannel = {
  async invokeMethod(method: PdfMethod, args: PdfArgs): Promise<unknown> {
    if (method === 'getNumberOfPages') return String(await countPages(args.filePath));
    const n = args.pageNumber ?? 0;
    if (!Number.isInteger(n) || n < 1) throw new Error(`page ${n} is invalid`);
    const result = await PdfThumbnail.generate(args.filePath, n - 1, QUALITY);
    return result.uri;
  },
};

/** The native renderer is part of the app binary: nothing to load ahead. */
export function preparePdfEngine(): void {}
