/**
 * Draws the demo hub's textbook files into demo-hub/static/books/: one cover per catalogue
 * book, the two figures its pages show, and a 3-second video for the page with a video
 * paragraph (an H.264 MP4 made with ffmpeg).
 * Run: npx tsx scripts/make_book_files.ts   (needs Chromium: CHROMIUM_PATH or /usr/bin/chromium; and ffmpeg)
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';

import { coverList } from '../demo-hub/src/fixtures/books';

/**
 * ES modules have no __dirname, so the folder comes from the module's own URL. Output paths
 * therefore do not depend on the directory the script is started from.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
const STATIC = path.resolve(HERE, '../demo-hub/static');
const OUT = path.join(STATIC, 'books');
const FONT = `font-family: 'DejaVu Sans', 'Noto Sans', sans-serif;`;

/**
 * Hue angles in degrees for hsl(). The keys must match the catalogue's subject strings exactly; a
 * subject without an entry gets 220 in coverHtml.
 */
const HUES: Record<string, number> = {
  Математик: 250,
  'Монгол хэл': 8,
  'Хүн ба байгаль': 130,
  'Дүрслэх урлаг': 300,
  Хөгжим: 330,
  Физик: 205,
  Биологи: 110,
  'Англи хэл': 25,
  Газарзүй: 170,
  Хими: 275,
  'Монголын түүх': 38,
  'Нийгэм судлал': 190,
};

/**
 * One hue gives the whole cover its colours; only saturation and lightness differ between spine,
 * disc and background. A name of up to 14 characters is set at 21px, and from 15 on at 17px. The
 * root keeps id "c" because shoot finds the element to capture by it.
 */
function coverHtml(name: string, desc: string, subject: string, grade: string): string {
  const hue = HUES[subject] ?? 220;
  return `<html><body style="margin:0">
  <div id="c" style="width:180px;height:240px;${FONT};position:relative;overflow:hidden;background:hsl(${hue},55%,52%);color:#fff">
    <div style="position:absolute;left:0;top:0;bottom:0;width:12px;background:hsl(${hue},55%,40%)"></div>
    <div style="position:absolute;right:-40px;top:96px;width:150px;height:150px;border-radius:50%;background:hsl(${hue},60%,60%)"></div>
    <div style="position:absolute;left:26px;right:14px;top:24px;font-size:9px;letter-spacing:1.5px">СУРАХ БИЧИГ</div>
    <div style="position:absolute;left:26px;right:14px;top:44px;font-size:${name.length > 14 ? 17 : 21}px;font-weight:700;line-height:1.2">${name}</div>
    <div style="position:absolute;left:26px;bottom:44px;width:44px;height:44px;border-radius:50%;background:#fff;color:hsl(${hue},55%,42%);font-size:20px;font-weight:700;display:flex;align-items:center;justify-content:center">${grade}</div>
    <div style="position:absolute;left:26px;right:14px;bottom:18px;font-size:10px">${desc}</div>
  </div></body></html>`;
}

/**
 * Each heading spans three digit cells, so the nine cells must stay in groups of three. Two blanks
 * and the digits 3, 504, 741 read as 3 504 741.
 */
const PLACE_VALUE = `<html><body style="margin:0">
<div id="c" style="width:480px;height:260px;${FONT};background:#ffffff;display:flex;flex-direction:column;align-items:center;justify-content:center">
  <div style="font-size:20px;font-weight:700;color:#37306b;margin-bottom:16px">Орны хүснэгт</div>
  <table style="border-collapse:collapse;font-size:22px;text-align:center">
    <tr>${['Сая', 'Мянга', 'Нэгж'].map((h, i) => `<th colspan="3" style="padding:6px 8px;color:#fff;background:${['#7e6fd8', '#e08fc9', '#f2a65a'][i]};border:2px solid #fff">${h}</th>`).join('')}</tr>
    <tr>${['', '', '3', '5', '0', '4', '7', '4', '1'].map((d) => `<td style="padding:8px 12px;border:2px solid #ddd;font-weight:700;color:#222">${d}</td>`).join('')}</tr>
  </table>
</div></body></html>`;

const SHAPES = `<html><body style="margin:0">
<div id="c" style="width:480px;height:200px;${FONT};background:#ffffff;display:flex;align-items:center;justify-content:space-evenly">
  <div style="text-align:center;color:#444"><div style="width:90px;height:90px;background:#7e6fd8;border-radius:8px"></div><div style="margin-top:10px">Дөрвөлжин</div></div>
  <div style="text-align:center;color:#444"><div style="width:90px;height:90px;background:#e08fc9;border-radius:50%"></div><div style="margin-top:10px">Тойрог</div></div>
  <div style="text-align:center;color:#444"><div style="width:0;height:0;border-left:50px solid transparent;border-right:50px solid transparent;border-bottom:90px solid #f2a65a"></div><div style="margin-top:10px">Гурвалжин</div></div>
</div></body></html>`;

/**
 * Captures only the element with id "c", so its CSS size decides the picture size: a cover comes
 * out at 180 by 240. setContent replaces the previous document, so calls sharing a page must be
 * awaited one after another.
 */
async function shoot(page: Page, html: string, file: string): Promise<void> {
  await page.setContent(html);
  const png = await page.locator('#c').screenshot({ type: 'png' });
  writeFileSync(path.join(OUT, file), png);
}

/**
 * Draws on a synthetic colour source, so no input file is needed: 15 frames a second for 3 seconds
 * is 45 frames. The quotes around min(120,t*60) belong to ffmpeg's filter syntax and keep its
 * comma from ending the filter.
 */
function video(file: string): void {
  const font = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
  // Half a bar fills up over three seconds: a fraction drawn as it grows.
  const filter = [
    `drawbox=x=40:y=70:w=240:h=40:color=white@1:t=fill`,
    `drawbox=x=40:y=70:w='min(120,t*60)':h=40:color=0xf2a65a@1:t=fill`,
    `drawtext=fontfile=${font}:text='1/2':fontcolor=white:fontsize=28:x=(w-text_w)/2:y=24`,
  ].join(',');
  // Arguments go to ffmpeg as an array, so no shell quoting applies. The call blocks until ffmpeg
  // ends and throws on a non-zero exit. -y replaces an earlier file without asking, yuv420p needs
  // the even frame size used here, and +faststart puts the index first so playback can begin
  // before the whole file has loaded.
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    'color=c=0x7e6fd8:s=320x180:r=15:d=3',
    '-vf',
    filter,
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '32',
    '-movflags',
    '+faststart',
    path.join(OUT, file),
  ]);
}

async function main(): Promise<void> {
  // The folder must exist before the first screenshot is written; recursive also makes a rerun
  // succeed when it is already there.
  mkdirSync(OUT, { recursive: true });
  // playwright-core does not bring a browser of its own, so a path has to be given.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    // A scale factor of 1 keeps one CSS pixel equal to one image pixel.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // Only the last part of c.file is used, so covers land directly in OUT whatever folder the
    // catalogue names. Two books with the same base name would share one picture, the later one
    // winning.
    for (const c of coverList()) await shoot(page, coverHtml(c.name, c.desc, c.subject, c.grade), path.basename(c.file));
    await shoot(page, PLACE_VALUE, 'fig_place_value.png');
    await shoot(page, SHAPES, 'fig_shapes.png');
  } finally {
    // Runs after a failed drawing too; otherwise the Chromium process would be left behind.
    await browser.close();
  }
  video('fraction.mp4');
  console.log('fraction.mp4', statSync(path.join(OUT, 'fraction.mp4')).size, 'bytes');
}

void main();
