/** The web page renderer loads pdf.js's worker from the export's root: copy the installed one into public/. */
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
mkdirSync(path.join(root, 'public'), { recursive: true });
copyFileSync(path.join(root, 'node_modules/pdfjs-dist/build/pdf.worker.min.mjs'), path.join(root, 'public/pdf.worker.min.mjs'));
