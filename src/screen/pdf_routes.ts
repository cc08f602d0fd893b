// The two PDF route screens, loaded together as one piece on the web.
export { A_read_pdf } from './a_read_pdf';
export { A_read_pdf_online } from './a_read_pdf_online';
