/**
 * Writes the demo hub's sample textbooks: demo-hub/static/pdf/book40.pdf (40 pages of
 * Mongolian text with a drawing on each), book1.pdf (one page) and broken.pdf (not a PDF).
 * Run: npx tsx scripts/make_pdfs.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

/**
 * Pages are laid out in code from fixed sentences and four drawing functions, so no input is read
 * besides two font files. main awaits book() for each real PDF, then writes the results and one
 * plain string to OUT. book() works down each page from the top: title, heading, picture, then
 * paragraphs that wrap() breaks by measured width. PDF coordinates start at the bottom left, so
 * moving down the page means subtracting from y.
 */
const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'demo-hub/static/pdf');
const FONT = path.join(ROOT, 'node_modules/@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf');
const BOLD = path.join(ROOT, 'node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf');

const W = 420;
const H = 595;
/**
 * Stamped as both creation and modification date, which keeps the clock out of the document's
 * metadata.
 */
const FIXED_DATE = new Date('2024-09-01T00:00:00Z');

const sentences = [
  'Нар зүүнээс мандаж, баруун тийш жаргана.',
  'Хүүхдүүд өглөө эрт сургуульдаа ирдэг.',
  'Талын салхи зөөлөн үлээж, өвс ногоо найгана.',
  'Ном бол мэдлэгийн булаг юм.',
  'Бид өдөр бүр шинэ зүйл сурдаг.',
  'Гол мөрний ус тунгалаг, цэнгэг байдаг.',
  'Өвөө маань адуу малаа маллана.',
  'Уулын оройд цас эртхэн ордог.',
  'Ээж маань амтат цай чанана.',
  'Нэг жилд дөрвөн улирал байдаг.',
  'Шувууд намар дулаан орон руу нисдэг.',
  'Багш маань бидэнд үлгэр уншиж өгөв.',
];

const sky = rgb(0.85, 0.93, 1);
const ink = rgb(0.13, 0.13, 0.2);

/**
 * x and y are the bottom left corner of the box, and each drawing scales its parts by w and h.
 */
type Picture = (page: PDFPage, x: number, y: number, w: number, h: number) => void;

const pictures: Picture[] = [
  // Sun over two mountains.
  (p, x, y, w, h) => {
    p.drawRectangle({ x, y, width: w, height: h, color: sky });
    p.drawCircle({ x: x + w * 0.75, y: y + h * 0.72, size: h * 0.14, color: rgb(1, 0.8, 0.2) });
    // SVG paths count y downwards, so the origin is put at the top edge (y + h) and larger numbers
    // move down, unlike in the rectangles and circles here.
    p.drawSvgPath(`M 0 ${h} L ${w * 0.35} ${h * 0.3} L ${w * 0.7} ${h} Z`, { x, y: y + h, color: rgb(0.45, 0.55, 0.6) });
    p.drawSvgPath(`M ${w * 0.4} ${h} L ${w * 0.7} ${h * 0.45} L ${w} ${h} Z`, { x, y: y + h, color: rgb(0.35, 0.45, 0.5) });
  },
  // A ger on the steppe.
  (p, x, y, w, h) => {
    p.drawRectangle({ x, y, width: w, height: h, color: sky });
    p.drawRectangle({ x, y, width: w, height: h * 0.3, color: rgb(0.55, 0.78, 0.4) });
    p.drawRectangle({
      x: x + w * 0.3,
      y: y + h * 0.3,
      width: w * 0.4,
      height: h * 0.25,
      color: rgb(0.97, 0.97, 0.95),
      borderColor: ink,
      borderWidth: 1,
    });
    // The roof's base is 0.45 h below the top, which is 0.55 h above the bottom: exactly where the
    // wall ends (0.3 h + 0.25 h).
    p.drawSvgPath(`M ${w * 0.27} ${h * 0.45} L ${w * 0.5} ${h * 0.22} L ${w * 0.73} ${h * 0.45} Z`, {
      x,
      y: y + h,
      color: rgb(0.9, 0.88, 0.82),
      borderColor: ink,
      borderWidth: 1,
    });
    p.drawRectangle({ x: x + w * 0.46, y: y + h * 0.3, width: w * 0.08, height: h * 0.13, color: rgb(0.8, 0.3, 0.2) });
  },
  // A tree.
  (p, x, y, w, h) => {
    p.drawRectangle({ x, y, width: w, height: h, color: rgb(0.93, 0.97, 0.9) });
    p.drawRectangle({ x: x + w * 0.46, y: y + h * 0.1, width: w * 0.08, height: h * 0.4, color: rgb(0.5, 0.32, 0.2) });
    p.drawCircle({ x: x + w * 0.5, y: y + h * 0.62, size: h * 0.26, color: rgb(0.25, 0.6, 0.3) });
    p.drawCircle({ x: x + w * 0.38, y: y + h * 0.52, size: h * 0.16, color: rgb(0.3, 0.66, 0.34) });
    p.drawCircle({ x: x + w * 0.62, y: y + h * 0.52, size: h * 0.16, color: rgb(0.3, 0.66, 0.34) });
  },
  // Shapes for counting.
  (p, x, y, w, h) => {
    p.drawRectangle({ x, y, width: w, height: h, color: rgb(1, 0.96, 0.9) });
    const colours = [rgb(0.9, 0.3, 0.3), rgb(0.3, 0.5, 0.9), rgb(0.3, 0.7, 0.4), rgb(0.95, 0.7, 0.2)];
    // The centres fall at 0.15, 0.38, 0.61 and 0.84 of the width.
    colours.forEach((color, i) => p.drawCircle({ x: x + w * (0.15 + i * 0.23), y: y + h * 0.5, size: h * 0.12, color }));
  },
];

/**
 * Greedy filling: words join the line until the next one would pass the width. Empty text gives no
 * lines.
 */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    // The check on line stops an empty line from being pushed when the first word alone is too
    // wide; such a word stays whole and overflows.
    if (font.widthOfTextAtSize(next, size) > width && line) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

async function book(pages: number, title: string): Promise<Uint8Array> {
  const doc = await PDFDocument.create({ updateMetadata: false });
  // pdf-lib needs fontkit registered before it can embed a custom TTF, so this must come before
  // both embedFont calls.
  doc.registerFontkit(fontkit);
  const regular = await doc.embedFont(readFileSync(FONT), { subset: false });
  const bold = await doc.embedFont(readFileSync(BOLD), { subset: false });
  doc.setTitle(title);
  doc.setCreationDate(FIXED_DATE);
  doc.setModificationDate(FIXED_DATE);

  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage([W, H]);
    page.drawText(title, { x: 36, y: H - 48, size: 11, font: regular, color: rgb(0.4, 0.4, 0.5) });
    page.drawText(`Сэдэв ${n}`, { x: 36, y: H - 84, size: 24, font: bold, color: ink });
    // Pages count from 1 and the array from 0; page 5 starts again with the first drawing.
    pictures[(n - 1) % pictures.length](page, 36, H - 300, W - 72, 190);
    let y = H - 330;
    for (let i = 0; i < 6; i++) {
      // The two indexes advance at different speeds, which varies the pairs between pages. Page 1
      // opens with sentences 1 and 3, page 2 with 2 and 6 (counted from 0).
      const text = `${sentences[(n + i) % sentences.length]} ${sentences[(n * 3 + i) % sentences.length]}`;
      for (const line of wrap(text, regular, 12, W - 72)) {
        page.drawText(line, { x: 36, y, size: 12, font: regular, color: ink });
        // y carries on through all six paragraphs. With two lines in each, the last baseline would
        // be 265 - 5 * 40 - 17 = 48, above the page number at 24.
        y -= 17;
      }
      y -= 6;
    }
    const label = `${n}`;
    page.drawText(label, { x: W / 2 - regular.widthOfTextAtSize(label, 10) / 2, y: 24, size: 10, font: regular, color: ink });
  }
  return doc.save({ useObjectStreams: true });
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const files: [string, Uint8Array | string][] = [
    ['book40.pdf', await book(40, 'Сурах бичиг — 5-р анги')],
    ['book1.pdf', await book(1, 'Нэг хуудастай ном')],
    ['broken.pdf', 'Энэ файл PDF биш.\n'],
  ];
  for (const [name, data] of files) {
    writeFileSync(path.join(OUT, name), data);
    // Cyrillic letters take two bytes each in UTF-8, so the string's length would understate the
    // file size.
    console.log(`${name}: ${typeof data === 'string' ? Buffer.byteLength(data) : data.byteLength} bytes`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
