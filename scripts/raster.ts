/**
 * A small vector rasteriser for the generated pictures: filled paths (non-zero rule) with
 * anti-aliased edges, solid and gradient paints, soft shadows, glyph outlines and a PNG writer.
 */
import { deflateSync } from 'node:zlib';

import { encodeJpeg } from './jpeg';

/**
 * Shapes are plain lists of points, and curves are flattened into short lines as they are built,
 * so the canvas deals with straight edges alone. Path helpers and text() produce a Path;
 * Canvas.coverage() turns it into a share per pixel, and blend() mixes a Paint into the shared
 * pixel array by that share. Calls paint over one another in order, so a shadow belongs before the
 * shape that casts it. Coordinates are in pixels with y growing downwards. png() and jpg() read
 * the array without changing it.
 */
export type Pt = [number, number];
export type Path = Pt[][];
export type Rgba = [r: number, g: number, b: number, a: number];

/**
 * Needs six hex digits, with or without the #; opacity comes separately. "#ff8000" gives [255,
 * 128, 0, 1].
 */
export function hex(color: string, alpha = 1): Rgba {
  const c = color.replace('#', '');
  return [parseInt(c.slice(0, 2), 16), parseInt(c.slice(2, 4), 16), parseInt(c.slice(4, 6), 16), alpha];
}

export type Paint = (x: number, y: number) => Rgba;

export const solid =
  (c: Rgba): Paint =>
  () =>
    c;

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, a[3] + (b[3] - a[3]) * t];
}

/**
 * Stops are evenly spaced over 0..1, and t outside that range takes the end colour. With three
 * stops, t = 0.75 gives u = 1.5, halfway between the second and third.
 */
function stopAt(stops: Rgba[], t: number): Rgba {
  const u = Math.min(1, Math.max(0, t)) * (stops.length - 1);
  // At t = 1 the floor would be the last index, which has no successor; the cap keeps i + 1 valid
  // and mixes fully into the last stop.
  const i = Math.min(stops.length - 2, Math.floor(u));
  return stops.length === 1 ? stops[0] : mix(stops[i], stops[i + 1], u - i);
}

export function linear(x1: number, y1: number, x2: number, y2: number, stops: Rgba[]): Paint {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // Equal end points would divide by zero; with 1 instead, t is 0 everywhere and the first stop
  // fills the shape.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => stopAt(stops, ((x - x1) * dx + (y - y1) * dy) / len2);
}

export function radial(cx: number, cy: number, r: number, stops: Rgba[]): Paint {
  return (x, y) => stopAt(stops, Math.hypot(x - cx, y - cy) / r);
}

// ---- path building -------------------------------------------------------------------------

export class PathBuilder {
  /**
   * moveTo stores the same array that lineTo goes on filling, so the path is readable at any time
   * without a finishing call.
   */
  readonly subpaths: Path = [];
  private cur: Pt[] | null = null;
  private last: Pt = [0, 0];

  moveTo(x: number, y: number): this {
    this.cur = [[x, y]];
    this.subpaths.push(this.cur);
    this.last = [x, y];
    return this;
  }
  lineTo(x: number, y: number): this {
    // With no open sub-path, the target becomes the start of a new one and no line is drawn to it.
    if (!this.cur) return this.moveTo(x, y);
    this.cur.push([x, y]);
    this.last = [x, y];
    return this;
  }
  quadTo(cx: number, cy: number, x: number, y: number): this {
    // Copied before the loop, because lineTo moves this.last at each step while the formula needs
    // the curve's real start.
    const [x0, y0] = this.last;
    // About one segment per 3 units between the end points, at least 8: a distance of 60 gives 20.
    const n = Math.max(8, Math.ceil(Math.hypot(x - x0, y - y0) / 3));
    for (let i = 1; i <= n; i++) {
      const t = i / n;
      const u = 1 - t;
      this.lineTo(u * u * x0 + 2 * u * t * cx + t * t * x, u * u * y0 + 2 * u * t * cy + t * t * y);
    }
    return this;
  }
  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    const [x0, y0] = this.last;
    const n = Math.max(10, Math.ceil(Math.hypot(x - x0, y - y0) / 3));
    for (let i = 1; i <= n; i++) {
      const t = i / n;
      const u = 1 - t;
      this.lineTo(
        u * u * u * x0 + 3 * u * u * t * c1x + 3 * u * t * t * c2x + t * t * t * x,
        u * u * u * y0 + 3 * u * u * t * c1y + 3 * u * t * t * c2y + t * t * t * y,
      );
    }
    return this;
  }
  close(): this {
    // The start point isn't repeated; area() and coverage() join the last point to the first
    // themselves.
    this.cur = null;
    return this;
  }
}

/**
 * Signed shoelace area: positive when the points run clockwise on screen, negative the other way.
 * The square (0,0), (1,0), (1,1), (0,1) gives 1.
 */
function area(sub: Pt[]): number {
  let a = 0;
  for (let i = 0; i < sub.length; i++) {
    const [x1, y1] = sub[i];
    const [x2, y2] = sub[(i + 1) % sub.length];
    a += x1 * y2 - x2 * y1;
  }
  return a / 2;
}

/** Makes every sub-path turn the same way, so overlapping pieces unite under the non-zero rule. */
export function unite(...paths: Path[]): Path {
  // Reversal works on a copy, so the inputs keep their order. Holes don't survive this: an inner
  // outline made to turn the other way is turned back and filled.
  return paths.flat().map((s) => (area(s) < 0 ? [...s].reverse() : s));
}

export function reversed(path: Path): Path {
  return path.map((s) => [...s].reverse());
}

export function ellipse(cx: number, cy: number, rx: number, ry = rx): Path {
  // Sides of about 3 units, at least 24 of them; a radius of 100 gives 210.
  const n = Math.max(24, Math.ceil((Math.max(rx, ry) * 2 * Math.PI) / 3));
  const pts: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * 2 * Math.PI;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return [pts];
}

export const circle = (cx: number, cy: number, r: number): Path => ellipse(cx, cy, r, r);

/** A ring: the outer circle and the inner one turning the other way. */
export function ring(cx: number, cy: number, r: number, width: number): Path {
  // Inside the hole the windings add up to 1 - 1 = 0, which coverage() leaves empty.
  return [...circle(cx, cy, r), ...reversed(circle(cx, cy, r - width))];
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Path {
  // Limits the radius to half the shorter side, so opposite corners can't overlap; a large r gives
  // a pill shape.
  const rr = Math.min(r, w / 2, h / 2);
  const pts: Pt[] = [];
  const corner = (cx: number, cy: number, start: number) => {
    const n = Math.max(6, Math.ceil(rr / 2));
    for (let i = 0; i <= n; i++) {
      const a = start + (i / n) * (Math.PI / 2);
      pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
    }
  };
  // The corners go clockwise from the top right, and joining one arc's end to the next arc's start
  // makes the straight sides.
  corner(x + w - rr, y + rr, -Math.PI / 2);
  corner(x + w - rr, y + h - rr, 0);
  corner(x + rr, y + h - rr, Math.PI / 2);
  corner(x + rr, y + rr, Math.PI);
  return [pts];
}

export const rect = (x: number, y: number, w: number, h: number): Path => [
  [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ],
];

export const polygon = (...pts: Pt[]): Path => [pts];

/** A thick line through the points with round ends and joins. */
export function stroke(points: Pt[], width: number, closed = false): Path {
  const r = width / 2;
  const parts: Path = [];
  // An open line has one segment fewer than points; a closed one also joins the last point to the
  // first.
  const n = closed ? points.length : points.length - 1;
  for (let i = 0; i < n; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    // Repeated points have length 0; dividing by 1 gives a flat piece without area, and the
    // circles below still cover the spot.
    const len = Math.hypot(x2 - x1, y2 - y1) || 1;
    const nx = (-(y2 - y1) / len) * r;
    const ny = ((x2 - x1) / len) * r;
    parts.push([
      [x1 + nx, y1 + ny],
      [x2 + nx, y2 + ny],
      [x2 - nx, y2 - ny],
      [x1 - nx, y1 - ny],
    ]);
  }
  for (const [x, y] of points) parts.push(...circle(x, y, r));
  // The segment boxes run anticlockwise and the circles clockwise, so without unite() their
  // windings would cancel where they overlap and leave gaps at the joints.
  return unite(parts);
}

export function arcPoints(cx: number, cy: number, r: number, from: number, to: number): Pt[] {
  // The angle times the radius is the arc's length, cut into steps of about 3 units. Both ends are
  // included, and to may be smaller than from.
  const n = Math.max(12, Math.ceil((Math.abs(to - from) * r) / 3));
  const pts: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const a = from + ((to - from) * i) / n;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/** A star of `points` tips; `inner` is the radius of its notches. */
export function star(cx: number, cy: number, outer: number, inner: number, points = 5, rotation = -Math.PI / 2): Path {
  const pts: Pt[] = [];
  // Tips and notches alternate, so five tips need ten points. The default rotation puts the first
  // tip at the top.
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return [pts];
}

/** A four-pointed sparkle with curved sides. */
export function sparkle(cx: number, cy: number, r: number): Path {
  const p = new PathBuilder().moveTo(cx, cy - r);
  // Control points this close to the centre pull the sides inwards; a larger factor makes the
  // sparkle fatter.
  const k = r * 0.12;
  p.quadTo(cx + k, cy - k, cx + r, cy);
  p.quadTo(cx + k, cy + k, cx, cy + r);
  p.quadTo(cx - k, cy + k, cx - r, cy);
  p.quadTo(cx - k, cy - k, cx, cy - r);
  return p.subpaths;
}

export function transform(path: Path, f: (p: Pt) => Pt): Path {
  return path.map((s) => s.map(f));
}

/**
 * With y pointing down, a positive angle turns clockwise on screen: a quarter turn takes a point
 * right of the centre to below it.
 */
export function rotate(path: Path, angle: number, cx: number, cy: number): Path {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return transform(path, ([x, y]) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c]);
}

export const translate = (path: Path, dx: number, dy: number): Path => transform(path, ([x, y]) => [x + dx, y + dy]);

// ---- text ----------------------------------------------------------------------------------

export interface FontLike {
  unitsPerEm: number;
  layout(text: string): {
    glyphs: { id: number; path: { commands: { command: string; args: number[] }[] } }[];
    positions: { xAdvance: number; xOffset: number; yOffset: number }[];
  };
}

export function textWidth(font: FontLike, text: string, size: number, spacing = 0): number {
  const run = font.layout(text);
  const scale = size / font.unitsPerEm;
  // Spacing is added after each glyph and the last one taken off again. Three advances of 500 in a
  // 1000-unit em at size 20 with spacing 2 give 3 * 12 - 2 = 34.
  return run.positions.reduce((w, p) => w + p.xAdvance * scale + spacing, 0) - spacing;
}

/** Outlines of `text` with its baseline at y; `align` places x at its left, centre or right. */
export function text(
  font: FontLike,
  value: string,
  size: number,
  x: number,
  y: number,
  align: 'left' | 'center' | 'right' = 'left',
  spacing = 0,
): Path {
  const run = font.layout(value);
  const scale = size / font.unitsPerEm;
  const width = textWidth(font, value, size, spacing);
  let pen = align === 'left' ? x : align === 'center' ? x - width / 2 : x - width;
  const out = new PathBuilder();
  run.glyphs.forEach((g, i) => {
    // Glyph 0 is the font's "missing" glyph; throwing keeps its placeholder out of the picture.
    if (g.id === 0) throw new Error(`the font has no glyph for a letter of "${value}"`);
    const pos = run.positions[i];
    const ox = pen + pos.xOffset * scale;
    const oy = y - pos.yOffset * scale;
    // Font outlines have y pointing up from the baseline, hence the minus for y here and in the
    // offset above.
    const P = (gx: number, gy: number): Pt => [ox + gx * scale, oy - gy * scale];
    for (const { command, args } of g.path.commands) {
      if (command === 'moveTo') out.moveTo(...P(args[0], args[1]));
      else if (command === 'lineTo') out.lineTo(...P(args[0], args[1]));
      else if (command === 'quadraticCurveTo') out.quadTo(...P(args[0], args[1]), ...P(args[2], args[3]));
      else if (command === 'bezierCurveTo') out.cubicTo(...P(args[0], args[1]), ...P(args[2], args[3]), ...P(args[4], args[5]));
      else if (command === 'closePath') out.close();
    }
    pen += pos.xAdvance * scale + spacing;
  });
  return out.subpaths;
}

// ---- the canvas ----------------------------------------------------------------------------

const SUB = 5;

export class Canvas {
  /** Straight (not premultiplied) colour, 0..255, and alpha 0..1. */
  private readonly px: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Zeros mean that the canvas starts fully transparent.
    this.px = new Float32Array(width * height * 4);
  }

  /** Coverage of the path per pixel, 0..1, under the non-zero rule. */
  coverage(path: Path): Float32Array {
    const { width: W, height: H } = this;
    const cov = new Float32Array(W * H);
    const edges: [number, number, number, number][] = [];
    let minY = Infinity;
    let maxY = -Infinity;
    for (const sub of path) {
      for (let i = 0; i < sub.length; i++) {
        const [x1, y1] = sub[i];
        const [x2, y2] = sub[(i + 1) % sub.length];
        // A horizontal edge never crosses a scanline between its ends, and its zero height would
        // divide by zero below.
        if (y1 === y2) continue;
        edges.push([x1, y1, x2, y2]);
        minY = Math.min(minY, y1, y2);
        maxY = Math.max(maxY, y1, y2);
      }
    }
    // Rows outside the canvas are skipped. An empty path leaves minY at Infinity, so the loop
    // doesn't run and the coverage stays zero.
    const y0 = Math.max(0, Math.floor(minY));
    const y1 = Math.min(H - 1, Math.ceil(maxY));
    const xs: [number, number][] = [];
    for (let y = y0; y <= y1; y++) {
      for (let s = 0; s < SUB; s++) {
        // Samples sit in the middle of each fifth of the row: y + 0.1, 0.3, 0.5, 0.7 and 0.9.
        const sy = y + (s + 0.5) / SUB;
        xs.length = 0;
        for (const [ax, ay, bx, by] of edges) {
          // One end of the edge counts and the other doesn't, so a corner shared by two edges on
          // the same side isn't crossed twice.
          if ((sy >= ay && sy < by) || (sy >= by && sy < ay))
            xs.push([ax + ((sy - ay) * (bx - ax)) / (by - ay), by > ay ? 1 : -1]);
        }
        if (xs.length < 2) continue;
        xs.sort((a, b) => a[0] - b[0]);
        let wind = 0;
        for (let i = 0; i < xs.length - 1; i++) {
          wind += xs[i][1];
          if (wind === 0) continue;
          // Clipping is done on the spans, not on the crossings, so edges left of the canvas still
          // count towards the winding.
          const xa = Math.max(0, xs[i][0]);
          const xb = Math.min(W, xs[i + 1][0]);
          if (xb <= xa) continue;
          const row = y * W;
          for (let ix = Math.floor(xa); ix < Math.ceil(xb); ix++) {
            // The overlap of span and pixel is exact across the row: a span from 2.25 to 4.5 adds
            // 0.75, 1 and 0.5 to pixels 2, 3 and 4, each divided by SUB.
            const c = Math.min(xb, ix + 1) - Math.max(xa, ix);
            if (c > 0) cov[row + ix] += c / SUB;
          }
        }
      }
    }
    return cov;
  }

  private blend(cov: Float32Array, paint: Paint, opacity: number): void {
    const p = this.px;
    for (let i = 0; i < cov.length; i++) {
      // Sums of fifths and blurred values can land slightly above 1.
      const c = Math.min(1, cov[i]);
      if (c <= 0) continue;
      const x = i % this.width;
      const y = (i - x) / this.width;
      const [r, g, b, a] = paint(x + 0.5, y + 0.5);
      const sa = a * c * opacity;
      if (sa <= 0) continue;
      const j = i * 4;
      const da = p[j + 3];
      // Source-over for straight colour: weights are the alphas, and dividing by the result undoes
      // them. Half-opaque red on opaque white gives alpha 1 and (255, 127.5, 127.5). oa is above 0
      // here because sa is.
      const oa = sa + da * (1 - sa);
      p[j] = (r * sa + p[j] * da * (1 - sa)) / oa;
      p[j + 1] = (g * sa + p[j + 1] * da * (1 - sa)) / oa;
      p[j + 2] = (b * sa + p[j + 2] * da * (1 - sa)) / oa;
      p[j + 3] = oa;
    }
  }

  fill(path: Path, paint: Paint | Rgba, opacity = 1): this {
    this.blend(this.coverage(path), typeof paint === 'function' ? paint : solid(paint), opacity);
    return this;
  }

  /** Removes what lies under the path (for cut-outs in one-colour pictures). */
  erase(path: Path): this {
    const cov = this.coverage(path);
    // Lowers alpha alone; the colour values stay in the array.
    for (let i = 0; i < cov.length; i++) if (cov[i] > 0) this.px[i * 4 + 3] *= 1 - Math.min(1, cov[i]);
    return this;
  }

  /** A soft shadow of the path: its coverage blurred, offset and painted in `color`. */
  shadow(path: Path, color: Rgba, blur: number, dx = 0, dy = 0): this {
    const cov = this.coverage(translate(path, dx, dy));
    // Three box passes come close to a Gaussian and reach 3 * r pixels: a blur of 10 gives r = 5
    // and a reach of 15.
    const r = Math.max(1, Math.round(blur / 2));
    for (let pass = 0; pass < 3; pass++) boxBlur(cov, this.width, this.height, r);
    this.blend(cov, solid(color), 1);
    return this;
  }

  /** The picture on white, as a JPEG (no alpha in that format). */
  jpg(quality = 88): Buffer {
    const rgb = new Uint8Array(this.width * this.height * 3);
    for (let i = 0, o = 0; i < this.px.length; i += 4, o += 3) {
      const a = Math.min(1, this.px[i + 3]);
      // Mixes with white by alpha, so an untouched pixel comes out as 255.
      for (let k = 0; k < 3; k++) rgb[o + k] = Math.round(this.px[i + k] * a + 255 * (1 - a));
    }
    return encodeJpeg(rgb, this.width, this.height, quality);
  }

  png(): Buffer {
    const { width: W, height: H } = this;
    const raw = Buffer.alloc((W * 4 + 1) * H);
    for (let y = 0; y < H; y++) {
      // Each PNG row starts with a filter byte; 0 means the row is stored unfiltered. That byte is
      // the + 1 in the offsets.
      raw[y * (W * 4 + 1)] = 0;
      for (let x = 0; x < W; x++) {
        const i = (y * W + x) * 4;
        const o = y * (W * 4 + 1) + 1 + x * 4;
        const a = this.px[i + 3];
        raw[o] = a > 0 ? Math.round(this.px[i]) : 0;
        raw[o + 1] = a > 0 ? Math.round(this.px[i + 1]) : 0;
        raw[o + 2] = a > 0 ? Math.round(this.px[i + 2]) : 0;
        raw[o + 3] = Math.round(Math.min(1, a) * 255);
      }
    }
    // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(W, 0);
    ihdr.writeUInt32BE(H, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Blurs rows into tmp, then columns back into v, changing the caller's array. A running sum keeps
 * the cost per pixel independent of r.
 */
function boxBlur(v: Float32Array, W: number, H: number, r: number): void {
  const tmp = new Float32Array(v.length);
  const n = 2 * r + 1;
  for (let y = 0; y < H; y++) {
    let sum = 0;
    // Positions past the edge repeat the edge pixel, so the window has n values everywhere and an
    // even area stays even.
    for (let x = -r; x <= r; x++) sum += v[y * W + Math.min(W - 1, Math.max(0, x))];
    for (let x = 0; x < W; x++) {
      tmp[y * W + x] = sum / n;
      // Slides the window by one. With r = 1 the sum at x = 0 is v0 + v0 + v1; adding v2 and
      // taking off v0 gives v0 + v1 + v2 for x = 1.
      sum += v[y * W + Math.min(W - 1, x + r + 1)] - v[y * W + Math.max(0, x - r)];
    }
  }
  for (let x = 0; x < W; x++) {
    let sum = 0;
    for (let y = -r; y <= r; y++) sum += tmp[Math.min(H - 1, Math.max(0, y)) * W + x];
    for (let y = 0; y < H; y++) {
      v[y * W + x] = sum / n;
      sum += tmp[Math.min(H - 1, y + r + 1) * W + x] - tmp[Math.max(0, y - r) * W + x];
    }
  }
}

/**
 * One entry per byte value, so crc32() handles a byte per step instead of a bit.
 */
const CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, while the length counts the data
  // alone. IEND, with no data, is 12 bytes long.
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([len, body, crc]);
}
