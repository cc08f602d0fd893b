import { fileCache } from '../platform/file_cache';
import { errorText } from '../util/error_text';
import { LazyModule } from '../util/lazy_module';
import { log } from '../util/log';
import { pdfChannel, preparePdfEngine } from '../platform/pdf_channel';

/** The two PDF screens, with the gesture and animation libraries only they use. */
export const pdfScreens = new LazyModule('pdf', () => import('./pdf_routes'));

/** Called when a read menu opens: the screens and the PDF engine load beside each other. */
export function preparePdfReading(): void {
  pdfScreens.preload();
  preparePdfEngine();
}

/**
 * "pdf унших" tapped: while the menu slides away, the file downloads and the engine opens it.
 * They are the download and the opening the PDF screen asks for; that screen gets these (still
 * under way, or done), and reports a failure itself.
 */
export function startPdfDownload(address: string): void {
  fileCache
    .getSingleFile(address)
    .then((filePath) => pdfChannel.invokeMethod('getNumberOfPages', { filePath }))
    .catch((e: unknown) => log.debug('pdf: early opening failed:', errorText(e)));
}
