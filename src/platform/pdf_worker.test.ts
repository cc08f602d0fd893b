import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web page renderer loads its worker from the export's root; public/ holds that copy.
it('public/pdf.worker.min.mjs is the worker of the installed pdf.js', () => {
  const root = path.resolve(__dirname, '../..');
  const served = readFileSync(path.join(root, 'public/pdf.worker.min.mjs'));
  const installed = readFileSync(path.join(root, 'node_modules/pdfjs-dist/build/pdf.worker.min.mjs'));
  // After upgrading pdfjs-dist: cp node_modules/pdfjs-dist/build/pdf.worker.min.mjs public/
  expect(served.equals(installed)).toBe(true);
});
