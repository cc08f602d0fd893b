import { preparePdfEngine } from '../platform/pdf_channel';

// The app binary holds every screen; only the engine could be warmed, and it needs nothing.
export { A_read_pdf } from './a_read_pdf';
export { A_read_pdf_online } from './a_read_pdf_online';

/** Called when a read menu opens: readies what a "pdf унших" will need. */
export function preparePdfReading(): void {
  preparePdfEngine();
}
