import { LazyModule } from '../util/lazy_module';
import { preparePdfEngine } from '../platform/pdf_channel';

/** The two PDF screens, with the gesture and animation libraries only they use. */
export const pdfScreens = new LazyModule('pdf', () => import('./pdf_routes'));

/** Called when a read menu opens: the screens and the PDF engine load beside each other. */
export function preparePdfReading(): void {
  pdfScreens.preload();
  preparePdfEngine();
}
