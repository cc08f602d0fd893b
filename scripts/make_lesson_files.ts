/**
 * Draws the demo hub's lesson files into demo-hub/static/lessons/: the place-value figure
 * of the sample lesson, a TV-lesson thumbnail and a short TV-lesson
 * video (a canvas animation recorded by Chromium as WebM).
 * Run: npx tsx scripts/make_lesson_files.ts   (needs Chromium: CHROMIUM_PATH or /usr/bin/chromium)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';

const HERE = path.dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const OUT = path.resolve(HERE, '../demo-hub/static/lessons');

const FONT = `font-family: 'DejaVu Sans', 'Noto Sans', sans-serif;`;

/**
 * The place letters repeat once under each heading, and the nine digit cells line up with them.
 * The digits give 3 504 741, the same number the recorded video counts up to.
 */
const PLACE_VALUE = `<html><body style="margin:0">
<div style="width:640px;height:360px;${FONT};background:#fbfaf6;display:flex;flex-direction:column;align-items:center;justify-content:center">
  <div style="font-size:24px;font-weight:700;color:#37306b;margin-bottom:22px">Орны хүснэгт</div>
  <table style="border-collapse:collapse;font-size:26px;text-align:center">
    <tr>${['Сая', 'Мянга', 'Нэгж'].map((h, i) => `<th colspan="3" style="padding:8px 10px;color:#fff;background:${['#7e6fd8', '#e08fc9', '#f2a65a'][i]};border:2px solid #fff">${h}</th>`).join('')}</tr>
    <tr>${['З', 'А', 'Н', 'З', 'А', 'Н', 'З', 'А', 'Н'].map((h) => `<td style="padding:6px 14px;color:#666;border:2px solid #ddd;font-size:18px">${h}</td>`).join('')}</tr>
    <tr>${['', '', '3', '5', '0', '4', '7', '4', '1'].map((d) => `<td style="padding:10px 14px;border:2px solid #ddd;font-weight:700;color:#222">${d}</td>`).join('')}</tr>
  </table>
  <div style="font-size:17px;color:#444;margin-top:22px">З — зуут, А — аравт, Н — нэгж</div>
</div></body></html>`;

/**
 * The play mark is a box of no size whose left border is coloured and whose top and bottom borders
 * are transparent, which leaves a triangle 26 wide and 32 high.
 */
const THUMB = `<html><body style="margin:0">
<div style="width:480px;height:270px;${FONT};background:linear-gradient(135deg,#37306b,#7e6fd8);color:#fff;display:flex;align-items:center;justify-content:center;flex-direction:column">
  <div style="width:74px;height:74px;border-radius:50%;background:rgba(255,255,255,.22);display:flex;align-items:center;justify-content:center">
    <div style="width:0;height:0;border-left:26px solid #fff;border-top:16px solid transparent;border-bottom:16px solid transparent;margin-left:8px"></div>
  </div>
  <div style="font-size:22px;font-weight:700;margin-top:16px">Теле хичээл</div>
</div></body></html>`;

/** A 6-second title card with numbers counting up, recorded from a canvas. */
const RECORD = `async () => {
  const c = document.createElement('canvas');
  c.width = 640; c.height = 360;
  document.body.appendChild(c);
  const g = c.getContext('2d');
  const stream = c.captureStream(30);
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 600000 });
  const parts = [];
  rec.ondataavailable = (e) => parts.push(e.data);
  const done = new Promise((r) => (rec.onstop = r));
  rec.start(200);
  const t0 = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - t0) / 1000;
      const grad = g.createLinearGradient(0, 0, 640, 360);
      grad.addColorStop(0, '#37306b'); grad.addColorStop(1, '#7e6fd8');
      g.fillStyle = grad; g.fillRect(0, 0, 640, 360);
      g.fillStyle = 'rgba(255,255,255,0.12)';
      g.beginPath(); g.arc(540 + Math.sin(t) * 20, 80, 110, 0, Math.PI * 2); g.fill();
      g.fillStyle = '#fff'; g.textAlign = 'center';
      g.font = 'bold 30px DejaVu Sans, sans-serif';
      g.fillText('Олон оронтой тоо', 320, 120);
      g.font = '18px DejaVu Sans, sans-serif';
      g.fillText('5-р анги · Математик · Теле хичээл', 320, 156);
      const n = Math.min(3504741, Math.floor(3504741 * Math.min(1, t / 4.5)));
      g.font = 'bold 64px DejaVu Sans Mono, monospace';
      g.fillText(n.toLocaleString('ru-RU').replace(/\\u00a0/g, ' '), 320, 250);
      if (t < 6) requestAnimationFrame(frame); else resolve();
    };
    frame();
  });
  rec.stop();
  await done;
  const blob = new Blob(parts, { type: 'video/webm' });
  const buf = new Uint8Array(await blob.arrayBuffer());
  let s = '';
  for (let i = 0; i < buf.length; i += 0x8000) s += String.fromCharCode(...buf.subarray(i, i + 0x8000));
  return btoa(s);
}`;

/** EBML variable-size integer of `n` in the shortest form. */
function vint(n: number): Buffer {
  // Each byte adds 7 bits of payload. The largest value of every length is excluded because all
  // ones means "unknown size" in EBML: 126 still fits one byte, 0xFE, but 127 needs two, 0x40
  // 0x7F.
  for (let len = 1; len <= 8; len++) {
    if (n < 2 ** (7 * len) - 1) {
      const b = Buffer.alloc(len);
      let v = n;
      for (let i = len - 1; i >= 0; i--) {
        b[i] = v & 0xff;
        // Division is used because a bit shift would cut the number to 32 bits.
        v = Math.floor(v / 256);
      }
      // The position of the highest set bit tells the reader the length: 0x80 for one byte, 0x40
      // for two. The size test above guarantees that this bit is still free.
      b[0] |= 1 << (8 - len);
      return b;
    }
  }
  throw new Error('size too large');
}

/**
 * The reverse of vint: the zeros before the first set bit give the length, the marker is masked
 * off, and the rest is read with the high byte first. 0x40 0x7F gives length 2 and value 127. The
 * length is returned so the caller can find where the content starts.
 */
function readVint(buf: Buffer, at: number): { value: number; length: number } {
  const first = buf[at];
  let len = 1;
  while (len <= 8 && !(first & (1 << (8 - len)))) len++;
  let value = first & ((1 << (8 - len)) - 1);
  for (let i = 1; i < len; i++) value = value * 256 + buf[at + i];
  return { value, length: len };
}

/**
 * A recorder's WebM has no duration, so players cannot show its length or seek: write
 * the Duration element (milliseconds, as a 64-bit float) into the Segment's Info.
 */
function withDuration(webm: Buffer, ms: number): Buffer {
  // Finds the first place where the four ID bytes of Info occur; the 4 added further on steps over
  // them to the size field.
  const info = webm.indexOf(Buffer.from([0x15, 0x49, 0xa9, 0x66]));
  if (info < 0) throw new Error('no Info element');
  const size = readVint(webm, info + 4);
  const bodyStart = info + 4 + size.length;
  // A view into the same memory, not a copy. That is fine because it is only read, and
  // Buffer.concat below copies it.
  const body = webm.subarray(bodyStart, bodyStart + size.value);
  const duration = Buffer.alloc(8);
  duration.writeDoubleBE(ms);
  // The element is its two-byte ID, then 0x88, the one-byte form of size 8, then the eight bytes
  // of the number. Info thus grows by 11.
  const added = Buffer.concat([body, Buffer.from([0x44, 0x89, 0x88]), duration]);
  // The size field is encoded anew because it may itself get longer: a body of 120 becomes 131,
  // which no longer fits one byte. Everything before Info and after its old body is carried over
  // unchanged.
  return Buffer.concat([webm.subarray(0, info + 4), vint(added.length), added, webm.subarray(bodyStart + size.value)]);
}

/**
 * The viewport and the clip use the same size, which must also be the size of the HTML's outer
 * box, or the picture would be cut or show a margin. setContent drops the page shown before, so
 * one page serves all calls in turn.
 */
async function shot(page: Page, html: string, file: string, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.setContent(html);
  await page.screenshot({ path: path.join(OUT, file), clip: { x: 0, y: 0, width, height } });
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
  try {
    const page = await browser.newPage();
    await shot(page, PLACE_VALUE, 'place_value.png', 640, 360);
    await shot(page, THUMB, 'tv_thumb.png', 480, 270);
    // Clears the thumbnail, so the recording canvas is added to an empty page.
    await page.setContent('<html><body style="margin:0"></body></html>');
    // RECORD is source text, so it is wrapped in parentheses and called inside the page; evaluate
    // waits for the promise it returns. The bytes come back as base64 because the result has to be
    // serialisable. Recording runs in real time and takes at least six seconds.
    const b64 = await page.evaluate(`(${RECORD})()`);
    // 6000 must agree with the "t < 6" limit in RECORD; change the length in both places, or
    // players will show a wrong duration.
    writeFileSync(path.join(OUT, 'tv_lesson.webm'), withDuration(Buffer.from(String(b64), 'base64'), 6000));
  } finally {
    // Closes Chromium even when a drawing or the recording fails, before the error reaches the
    // handler below.
    await browser.close();
  }
  console.log(`lesson files written to ${OUT}`);
}

// A failure is printed and ends the process with code 1, so a calling script can notice it.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
