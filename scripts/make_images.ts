/**
 * Draws the app's pictures (logos, onboarding art, subject cards, backgrounds) into
 * assets/images/… and writes src/util/images.ts, the map from each "images/…" path to its
 * bundled asset. Run: npx tsx scripts/make_images.ts
 */
import fontkit from '@pdf-lib/fontkit';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  arcPoints,
  Canvas,
  circle,
  ellipse,
  hex,
  linear,
  type Path,
  PathBuilder,
  polygon,
  radial,
  rect,
  ring,
  rotate,
  roundRect,
  type FontLike,
  type Rgba,
  sparkle,
  star,
  stroke,
  text,
  translate,
  unite,
} from './raster';

/**
 * The repository root is one level above this script's folder; fonts, pictures and the generated
 * module are all located from it.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// fontkit's own types leave out the path commands that the rasteriser reads.
const font = (file: string) => fontkit.create(readFileSync(path.join(ROOT, 'node_modules/@expo-google-fonts', file))) as unknown as FontLike;
/**
 * Both fonts are read when the module loads, so the font packages must be installed before
 * anything can be drawn. This one sets the large letters and marks, the next only the wordmark
 * captions.
 */
const display = font('oswald/700Bold/Oswald_700Bold.ttf');
const inter = font('inter/600SemiBold/Inter_600SemiBold.ttf');

// The app's palette: the five wave colours and deeper partners for contrast.
const C = {
  lilac: '#A69FED',
  pink: '#EE9FE0',
  yellow: '#EDE39E',
  cyan: '#ACDFEE',
  peach: '#EDAFA0',
  indigo: '#6C5FD9',
  ink: '#3A3F58',
  grey: '#8A8FA8',
  white: '#FFFFFF',
};

/**
 * Filled by save and saveJpg and read by main once every picture is done. A picture written any
 * other way would be absent from the generated map.
 */
const written: string[] = [];

/**
 * The path is relative to assets/ and uses forward slashes, because main reuses it as the map key
 * and inside require(). It is recorded only after the write has succeeded.
 */
function save(rel: string, canvas: Canvas): void {
  const file = path.join(ROOT, 'assets', rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, canvas.png());
  written.push(rel);
}

/**
 * Same steps as save with JPEG bytes. The encoding is not chosen from the name, so the caller must
 * pair a .jpg path with this function and a .png path with save.
 */
function saveJpg(rel: string, canvas: Canvas): void {
  const file = path.join(ROOT, 'assets', rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, canvas.jpg());
  written.push(rel);
}

/**
 * Shared shadow colour: red, green and blue run from 0 to 255, alpha from 0 to 1.
 */
const soft: Rgba = [40, 30, 90, 0.22];

// ---- logos ---------------------------------------------------------------------------------

function dugui(): Canvas {
  const S = 512;
  const c = new Canvas(S, S);
  const m = S / 2;
  // The shadow goes down before the disc that casts it, since later fills paint over earlier ones.
  c.shadow(circle(m, m, 220), soft, 24, 0, 10);
  c.fill(circle(m, m, 220), hex(C.white));
  c.fill(ring(m, m, 206, 14), linear(60, 60, 450, 450, [hex(C.lilac), hex(C.pink)]));
  const dots = [C.lilac, C.pink, C.yellow, C.cyan, C.peach];
  // Twenty dots stand 18 degrees apart on a circle of radius 176, and the five colours repeat four
  // times. Dot 5 is at 90 degrees, which with y growing downwards is the bottom point (256, 432),
  // and it is lilac again.
  for (let i = 0; i < 20; i++) {
    const a = (i / 20) * Math.PI * 2;
    c.fill(circle(m + 176 * Math.cos(a), m + 176 * Math.sin(a), 8), hex(dots[i % 5]));
  }
  c.fill(text(display, 'T', 250, m, m + 88, 'center'), linear(m - 60, m - 120, m + 60, m + 100, [hex(C.indigo), hex('#B46FD8')]));
  c.fill(sparkle(m + 78, m - 78, 26), hex('#F2C94C'));
  return c;
}

/**
 * Common layout for the app logos: a disc on the left, two lines of text on the right. The glyph
 * callback receives the disc's centre and radius, but the three glyph functions below take only
 * the centre, so changing r does not resize their marks.
 */
function wordmark(word: string, caption: string, color: string, glyph: (cx: number, cy: number, r: number) => Path): Canvas {
  const W = 480;
  const H = 160;
  const c = new Canvas(W, H);
  const r = 62;
  c.fill(circle(80, 80, r), linear(20, 20, 140, 140, [hex(color), hex(C.indigo)]));
  c.fill(glyph(80, 80, r), hex(C.white));
  c.fill(text(display, word, 64, 162, 86), hex(C.ink));
  c.fill(text(inter, caption, 24, 164, 124), hex(C.grey));
  return c;
}

/**
 * The y given to text is the baseline, hence the 28 added to bring the capital's middle near cy.
 */
const glyphT = (cx: number, cy: number) => text(display, 'T', 78, cx, cy + 28, 'center');
/**
 * Two mirrored pages with a gap of 6 between them, 68 wide in all. The size is fixed; subjectCard
 * enlarges the points itself when it needs a bigger book.
 */
const glyphBook = (cx: number, cy: number): Path =>
  unite(
    polygon([cx - 34, cy - 20], [cx - 3, cy - 12], [cx - 3, cy + 26], [cx - 34, cy + 18]),
    polygon([cx + 3, cy - 12], [cx + 34, cy - 20], [cx + 34, cy + 18], [cx + 3, cy + 26]),
  );
/**
 * The triangle reaches 28 to the right but only 16 to the left, which puts its centre of mass
 * about 1.3 left of cx. Centring its bounding box instead would make it look pushed to the left.
 */
const glyphPlay = (cx: number, cy: number): Path => polygon([cx - 16, cy - 26], [cx + 28, cy], [cx - 16, cy + 26]);

/**
 * The gradient runs across the whole square, so the disc shows only its middle part. The letter's
 * baseline at 168 leaves room for the star above it.
 */
function emblem(letter: string, from: string, to: string): Canvas {
  const S = 240;
  const c = new Canvas(S, S);
  c.fill(circle(120, 120, 112), linear(0, 0, S, S, [hex(from), hex(to)]));
  c.fill(ring(120, 120, 96, 6), hex(C.white, 0.7));
  c.fill(star(120, 60, 18, 8), hex('#F2C94C'));
  c.fill(text(display, letter, 100, 120, 168, 'center'), hex(C.white));
  return c;
}

/** One-colour wordmark; screens tint it. */
function gorviMark(): Canvas {
  const W = 360;
  const H = 120;
  const c = new Canvas(W, H);
  // Black only carries the opacity here, as the tint replaces the colour. The disc must be filled
  // before the letter is erased from it, so that the screen's background shows through the hole.
  c.fill(circle(56, 60, 44), hex('#000000'));
  c.erase(text(display, 'g', 64, 56, 80, 'center'));
  c.fill(text(display, 'gorvi', 92, 116, 94), hex('#000000'));
  return c;
}

function connect(): Canvas {
  const W = 560;
  const H = 400;
  const c = new Canvas(W, H);
  // These centres are repeated in the triangle below; move a node and its corner there has to move
  // as well.
  const nodes: [number, number, string][] = [
    [280, 110, C.yellow],
    [120, 290, C.cyan],
    [440, 290, C.pink],
  ];
  // Drawn before the nodes so that the discs cover the corners of the triangle.
  c.fill(
    stroke(
      [
        [280, 110],
        [120, 290],
        [440, 290],
      ],
      10,
      true,
    ),
    hex(C.white, 0.85),
  );
  // Each node is a white disc with a coloured one inside, leaving a rim of 12. The head and the
  // shoulders sit within the inner disc: the lowest shoulder point is 34 + 22 = 56 below the
  // centre, against a radius of 62.
  for (const [x, y, col] of nodes) {
    c.shadow(circle(x, y, 74), soft, 18, 0, 8);
    c.fill(circle(x, y, 74), hex(C.white));
    c.fill(circle(x, y, 62), hex(col));
    c.fill(circle(x, y - 14, 20), hex(C.white));
    c.fill(ellipse(x, y + 34, 34, 22), hex(C.white));
  }
  c.fill(sparkle(500, 90, 22), hex(C.white));
  c.fill(sparkle(70, 120, 16), hex(C.white));
  return c;
}

function children(): Canvas {
  const S = 400;
  const c = new Canvas(S, S);
  // All measures scale with s from the top of the head, and the body ends at top + 246 * s. The
  // calls below give 70 + 246 = 316 and 110 + 201.7 = 311.7, so both figures stand just above the
  // bar at 330.
  const kid = (cx: number, top: number, s: number): Path =>
    unite(circle(cx, top + 42 * s, 42 * s), roundRect(cx - 62 * s, top + 96 * s, 124 * s, 150 * s, 56 * s));
  c.fill(kid(130, 70, 1), hex('#000000'));
  c.fill(kid(270, 110, 0.82), hex('#000000'));
  // The half opacity is what sets the bar apart from the figures, since all shapes share one
  // colour.
  c.fill(roundRect(40, 330, 320, 18, 9), hex('#000000', 0.5));
  return c;
}

// ---- onboarding art ------------------------------------------------------------------------

function backdrop(c: Canvas): void {
  // The centre and radius come from the width alone, so the canvas has to be square. On 600 by 600
  // the radius is 258.
  const m = c.width / 2;
  c.fill(circle(m, m, m * 0.86), radial(m, m, m * 0.86, [hex(C.white, 0.34), hex(C.white, 0.12)]));
}

/** "The app is renewed": a phone with fresh cards and a refresh badge. */
function tutorialRenewed(): Canvas {
  const c = new Canvas(600, 600);
  backdrop(c);
  // Kept in a constant so that the shadow and the fill use exactly the same outline.
  const phone = roundRect(185, 70, 230, 450, 38);
  c.shadow(phone, soft, 30, 0, 14);
  c.fill(phone, hex(C.white));
  c.fill(roundRect(199, 100, 202, 392, 24), linear(200, 100, 400, 490, [hex('#EEEBFD'), hex('#FBE9F7')]));
  c.fill(roundRect(268, 82, 64, 10, 5), hex('#D9D6F3'));
  const cards: [number, string][] = [
    [128, C.yellow],
    [238, C.cyan],
    [348, C.peach],
  ];
  // Cards are 94 high and start 110 apart, which leaves gaps of 16. The last ends at 442, inside
  // the screen area that reaches 492.
  for (const [y, col] of cards) {
    c.shadow(roundRect(214, y, 172, 94, 18), [60, 50, 120, 0.12], 12, 0, 4);
    c.fill(roundRect(214, y, 172, 94, 18), hex(C.white));
    c.fill(roundRect(226, y + 14, 58, 66, 14), hex(col));
    c.fill(roundRect(296, y + 22, 76, 12, 6), hex('#CFCBEF'));
    c.fill(roundRect(296, y + 44, 54, 10, 5), hex('#E3E0F6'));
    c.fill(roundRect(296, y + 62, 64, 10, 5), hex('#E3E0F6'));
  }
  c.shadow(circle(420, 470, 58), soft, 18, 0, 8);
  c.fill(circle(420, 470, 58), linear(362, 412, 478, 528, [hex(C.indigo), hex('#B46FD8')]));
  // The arc runs from -27 to 243 degrees, three quarters of a turn. The arrow head drawn next sits
  // in the open quarter at the upper right.
  c.fill(stroke(arcPoints(420, 470, 28, -Math.PI * 0.15, Math.PI * 1.35), 9), hex(C.white));
  c.fill(polygon([436, 428], [456, 452], [428, 456]), hex(C.white));
  c.fill(sparkle(118, 150, 30), hex('#F2C94C'));
  c.fill(sparkle(486, 126, 22), hex(C.white));
  c.fill(sparkle(100, 420, 18), hex(C.white));
  c.fill(circle(496, 250, 9), hex(C.white, 0.9));
  c.fill(circle(90, 300, 7), hex('#F2C94C'));
  return c;
}

/** "Easier": an open book with a bookmark and a bright idea. */
function tutorialEasier(): Canvas {
  const c = new Canvas(600, 600);
  backdrop(c);
  // Builds either half of the book from one set of numbers: x(v) measures outwards from the spine
  // at 300, so x(210) is 510 for dir 1 and 90 for dir -1. Both halves therefore meet along the
  // same spine edge, from 232 to 478.
  const page = (dir: 1 | -1): Path => {
    const x = (v: number) => 300 + dir * v;
    const p = new PathBuilder().moveTo(x(0), 232);
    p.quadTo(x(100), 178, x(210), 200);
    p.lineTo(x(210), 446);
    p.quadTo(x(100), 424, x(0), 478);
    p.close();
    return unite(p.subpaths);
  };
  // The cover is the two page outlines moved 10 outwards and 14 down, so a rim shows beside and
  // below the pages. It has to be painted before them, and uniting the halves lets one shadow
  // serve both.
  const cover = unite(translate(page(1), 10, 14), translate(page(-1), -10, 14));
  c.shadow(cover, soft, 30, 0, 16);
  c.fill(cover, linear(80, 200, 520, 480, [hex(C.indigo), hex('#8E6FE0')]));
  c.fill(page(-1), linear(90, 200, 300, 470, [hex(C.white), hex('#F1EFFD')]));
  c.fill(page(1), linear(510, 200, 300, 470, [hex(C.white), hex('#F1EFFD')]));
  c.fill(rect(297, 226, 6, 252), hex('#D9D6F3'));
  // Six lines of text on each page. The shorter ones, the last on the left and the third on the
  // right, read as paragraph ends.
  for (let i = 0; i < 6; i++) {
    const y = 250 + i * 32;
    const len = i === 5 ? 90 : 150;
    // The left lines start higher the nearer they are to the top, by 2 per row: row 0 runs from y
    // 240 to 242, row 5 from 410 to 412.
    c.fill(
      stroke(
        [
          [118, y + (5 - i) * -2],
          [118 + len, y - 10 + (5 - i) * -2 + 12],
        ],
        8,
      ),
      hex('#D5D1F4'),
    );
    // The right lines rise by 6 towards the outer edge, whatever the row.
    c.fill(
      stroke(
        [
          [330, y + 2],
          [330 + (i === 2 ? 100 : 150), y - 4],
        ],
        8,
      ),
      hex('#D5D1F4'),
    );
  }
  // The fourth point is pulled up to 274 between the two tips at 292, which cuts the notch in the
  // ribbon's end.
  c.fill(polygon([440, 196], [476, 196], [476, 292], [458, 274], [440, 292]), hex(C.peach));
  // A light bulb: the idea made simple.
  c.fill(circle(300, 112, 64), radial(300, 112, 64, [hex('#FFF4B8', 0.9), hex('#FFF4B8', 0)]));
  c.fill(circle(300, 104, 34), hex('#F2C94C'));
  c.fill(roundRect(284, 130, 32, 22, 6), hex(C.white));
  // Angles are in degrees with y growing downwards, so -90 would point straight up. Each ray runs
  // from 48 to 64 from the bulb's centre, leaving a gap of 14 around its radius of 34.
  for (const a of [-150, -110, -70, -30, 10]) {
    const r = (a * Math.PI) / 180;
    c.fill(
      stroke(
        [
          [300 + 48 * Math.cos(r), 104 + 48 * Math.sin(r)],
          [300 + 64 * Math.cos(r), 104 + 64 * Math.sin(r)],
        ],
        7,
      ),
      hex(C.white),
    );
  }
  c.fill(sparkle(104, 170, 22), hex(C.white));
  c.fill(sparkle(512, 430, 26), hex('#F2C94C'));
  return c;
}

/** "All in one place": a screen with a lesson playing, a book and a tablet. */
function tutorialAllInOne(): Canvas {
  const c = new Canvas(600, 600);
  backdrop(c);
  const tv = roundRect(100, 110, 400, 270, 30);
  c.shadow(tv, soft, 30, 0, 14);
  // The stand is painted after the screen's shadow but before the screen, so the shadow does not
  // darken it.
  c.fill(polygon([270, 380], [330, 380], [350, 430], [250, 430]), hex('#5B50C8'));
  c.fill(roundRect(210, 424, 180, 18, 9), hex('#5B50C8'));
  c.fill(tv, linear(100, 110, 500, 380, [hex(C.indigo), hex('#8E6FE0')]));
  c.fill(roundRect(118, 128, 364, 234, 18), linear(118, 128, 482, 362, [hex('#DFF3FA'), hex('#F6E6F8')]));
  c.fill(circle(300, 236, 52), hex(C.white));
  c.fill(polygon([284, 208], [330, 236], [284, 264]), hex(C.peach));
  c.fill(roundRect(140, 330, 320, 10, 5), hex(C.white, 0.8));
  // The same bar as the line before, filled for 130 of its 320 units, about 41 percent played.
  c.fill(roundRect(140, 330, 130, 10, 5), hex(C.pink));
  // The book's parts are laid out upright and then turned by the same angle about (145, 455), the
  // middle of the cover: 70 + 75 and 360 + 95. Any part added with another angle or pivot would
  // drift off the cover.
  const book = rotate(roundRect(70, 360, 150, 190, 16), -0.16, 145, 455);
  c.shadow(book, soft, 20, 0, 8);
  c.fill(book, linear(70, 360, 220, 550, [hex('#F2C94C'), hex(C.peach)]));
  c.fill(rotate(rect(88, 372, 14, 166), -0.16, 145, 455), hex(C.white, 0.7));
  c.fill(rotate(roundRect(118, 400, 80, 12, 6), -0.16, 145, 455), hex(C.white));
  c.fill(rotate(roundRect(118, 424, 60, 10, 5), -0.16, 145, 455), hex(C.white, 0.8));
  // Works like the book, turned the other way about the tablet's own middle, (475, 430).
  const tab = rotate(roundRect(410, 340, 130, 180, 20), 0.14, 475, 430);
  c.shadow(tab, soft, 20, 0, 8);
  c.fill(tab, hex(C.white));
  c.fill(rotate(roundRect(422, 354, 106, 152, 12), 0.14, 475, 430), hex(C.cyan));
  // Tiles of 36 placed 46 apart leave gaps of 10. The const assertion keeps each row a tuple, so
  // dx and dy stay numbers and col a string.
  for (const [dx, dy, col] of [
    [0, 0, C.pink],
    [46, 0, C.yellow],
    [0, 46, C.lilac],
    [46, 46, C.white],
  ] as const) {
    c.fill(rotate(roundRect(434 + dx, 372 + dy, 36, 36, 10), 0.14, 475, 430), hex(col));
  }
  c.fill(star(494, 92, 30, 13), hex('#F2C94C'));
  c.fill(sparkle(92, 96, 24), hex(C.white));
  c.fill(sparkle(548, 250, 16), hex(C.white));
  return c;
}

// ---- subject cards -------------------------------------------------------------------------

const tones: Record<string, [string, string]> = {
  indigo: ['#6C5FD9', '#A69FED'],
  pink: ['#D865BE', '#EE9FE0'],
  teal: ['#2FA7C0', '#93D6EA'],
  coral: ['#E2775C', '#F0B3A4'],
  amber: ['#E0A531', '#EFD77E'],
  green: ['#3FAE78', '#9FE0BD'],
  blue: ['#3F7FE0', '#98C0F4'],
  violet: ['#8E5FDB', '#C6A6F2'],
  rose: ['#DE5F82', '#F3A7BC'],
  slate: ['#5F6E85', '#A5B1C2'],
};

/** Each subject card: its tone and a short mark (the book symbol where no mark fits). */
const subjects: Record<string, [tone: keyof typeof tones, mark: string | null]> = {
  ic_people_n_nature: ['green', 'ХБ'],
  ic_social_study: ['blue', 'НИЙ'],
  ic_exercise: ['coral', 'ХӨД'],
  ic_design_n_cartography: ['violet', 'ДИЗ'],
  ic_ethics: ['rose', 'ЁЗ'],
  ic_business_study: ['amber', 'БИЗ'],
  ic_preperation_lessons: ['teal', 'БЭЛ'],
  ic_mongolian: ['indigo', 'МОН'],
  ic_literature: ['pink', 'УЗ'],
  ic_national_scripts: ['amber', 'ҮБ'],
  ic_language: ['teal', 'ХЭЛ'],
  ic_simple_math: ['blue', '1+2'],
  ic_civil_edu: ['slate', 'ИБ'],
  ic_people_n_environment: ['green', 'ХО'],
  ic_people_n_society: ['coral', 'ХН'],
  ic_chemistry: ['teal', 'ХИМ'],
  ic_physics: ['indigo', 'ФИЗ'],
  ic_biology: ['green', 'БИО'],
  ic_geography: ['blue', 'ГАЗ'],
  ic_painting_art: ['pink', 'ДУ'],
  ic_cartography: ['violet', 'ЗУР'],
  ic_music: ['rose', 'ХӨГ'],
  ic_health: ['coral', 'ЭМ'],
  ic_sports: ['amber', 'БТ'],
  ic_english: ['blue', 'ENG'],
  ic_russian: ['rose', 'РУС'],
  ic_unknown1: ['slate', 'ТТ'],
  ic_unknown2: ['teal', 'НАБ'],
  ic_unknown3: ['violet', null],
  ic_history: ['amber', 'ТҮҮ'],
  ic_information_tech: ['indigo', 'МТ'],
  ic_kazak: ['green', 'КАЗ'],
  ic_technology: ['slate', 'ТЕХ'],
  ic_mathematics: ['indigo', 'МАТ'],
};

/**
 * Draws one card from a tone and a mark. A null or empty mark takes the book branch. The
 * background runs from the light tone at the top right to the deep one at the bottom left, which
 * keeps white marks readable.
 */
function subjectCard(tone: keyof typeof tones, mark: string | null): Canvas {
  const W = 360;
  const H = 440;
  const c = new Canvas(W, H);
  // Order matters in the tone pairs: the deep colour first, the light one second.
  const [deep, light] = tones[tone];
  c.fill(rect(0, 0, W, H), linear(W, 0, 0, H, [hex(light), hex(deep)]));
  c.fill(circle(W * 0.92, H * 0.16, 150), hex(C.white, 0.14));
  c.fill(circle(W * 0.05, H * 0.95, 110), hex(C.white, 0.1));
  c.fill(ring(W * 0.6, H * 0.56, 118, 3), hex(C.white, 0.35));
  for (let i = 0; i < 5; i++) for (let j = 0; j < 3; j++) c.fill(circle(36 + i * 16, H * 0.42 + j * 16, 3), hex(C.white, 0.35));
  if (mark) {
    // Two characters get the larger size and longer marks the smaller one, to fit the card's
    // width: "МТ" is set at 136, "ХИМ" at 116.
    const size = mark.length > 2 ? 116 : 136;
    // The baseline lies 0.36 of the size below the ring's centre, so the capitals look centred at
    // either size. For 116 that is 246.4 + 41.8, about 288.
    const glyphs = text(display, mark, size, W * 0.6, H * 0.56 + size * 0.36, 'center');
    c.shadow(glyphs, [0, 0, 0, 0.18], 14, 0, 6);
    c.fill(glyphs, hex(C.white));
  } else {
    const book = glyphBook(W * 0.6, H * 0.56);
    // Scales the book about the ring's centre by 2.6: an edge 34 away moves to 88.4 away, while
    // the centre stays put. Scaling the raw coordinates would also move the book across the card.
    const big = book.map((s) =>
      s.map(([x, y]) => [W * 0.6 + (x - W * 0.6) * 2.6, H * 0.56 + (y - H * 0.56) * 2.6] as [number, number]),
    );
    c.shadow(big, [0, 0, 0, 0.18], 14, 0, 6);
    c.fill(big, hex(C.white));
  }
  return c;
}

// ---- frames' pictures ----------------------------------------------------------------------

function connection(): Canvas {
  const c = new Canvas(480, 360);
  // The overlapping circles and the bar become one outline, so the shadow follows the whole cloud
  // and not each part.
  const cloud = unite(
    circle(190, 170, 78),
    circle(290, 150, 96),
    circle(370, 200, 62),
    circle(120, 220, 56),
    roundRect(110, 190, 300, 86, 43),
  );
  c.shadow(cloud, [60, 50, 120, 0.16], 24, 0, 10);
  c.fill(cloud, linear(100, 60, 420, 280, [hex('#F1EFFD'), hex('#E1DDF8')]));
  // Each arc spans 1.22π to 1.78π, equally far on both sides of 1.5π, which points straight up.
  // Radii 30 apart with a stroke of 14 leave gaps of 16.
  for (const [r, w] of [
    [92, 14],
    [62, 14],
    [32, 14],
  ] as const) {
    c.fill(stroke(arcPoints(250, 250, r, Math.PI * 1.22, Math.PI * 1.78), w), hex(C.lilac));
  }
  c.fill(circle(250, 246, 11), hex(C.lilac));
  // A wider white stroke lying 8 lower is painted before the coloured slash, so a pale edge
  // separates the slash from the arcs. Swapping the two would cover part of the slash.
  c.fill(
    stroke(
      [
        [178, 112],
        [322, 262],
      ],
      14,
    ),
    hex(C.white),
  );
  c.fill(
    stroke(
      [
        [178, 104],
        [322, 254],
      ],
      10,
    ),
    hex('#E2775C'),
  );
  return c;
}

function empty(): Canvas {
  const c = new Canvas(480, 380);
  c.fill(ellipse(240, 334, 170, 20), [60, 50, 120, 0.1]);
  // The box is built from back to front: the opening, the two front faces, then the flaps. The
  // flaps overlap the faces, so they must come after them.
  c.fill(polygon([120, 160], [240, 120], [360, 160], [240, 200]), hex('#D8D5EC'));
  c.fill(polygon([120, 160], [240, 200], [240, 330], [120, 290]), hex('#E9E7F6'));
  c.fill(polygon([360, 160], [240, 200], [240, 330], [360, 290]), hex('#DCD9F0'));
  c.fill(polygon([120, 160], [240, 200], [196, 248], [76, 206]), hex('#F3F2FB'));
  c.fill(polygon([360, 160], [240, 200], [284, 248], [404, 206]), hex('#EEECF9'));
  c.fill(roundRect(270, 262, 60, 10, 5), hex(C.lilac, 0.7));
  c.fill(sparkle(110, 86, 18), hex(C.lilac));
  c.fill(sparkle(380, 70, 24), hex(C.pink));
  c.fill(circle(300, 96, 7), hex(C.yellow));
  c.fill(circle(160, 60, 5), hex(C.cyan));
  return c;
}

function avatar(female: boolean): Canvas {
  const S = 256;
  const c = new Canvas(S, S);
  // This hair lies behind the head and is painted first; the other variant's hair lies over the
  // head and is painted after it. Both are partly transparent to stand out from the white face.
  if (female) c.fill(unite(circle(128, 96, 60), roundRect(70, 96, 116, 100, 40)), hex(C.white, 0.6));
  c.fill(circle(128, 102, 44), hex(C.white));
  if (!female) c.fill(unite(ellipse(128, 78, 46, 28)), hex(C.white, 0.75));
  // The ellipse's centre, y 262, is below the canvas edge at 256, so only its upper half appears,
  // as shoulders.
  c.fill(ellipse(128, 262, 92, 84), hex(C.white));
  return c;
}

/** One colour, tinted by the screen: a test sheet with ticks. */
function testSheet(): Canvas {
  const c = new Canvas(400, 400);
  const black = hex('#000000');
  c.fill(roundRect(80, 60, 240, 300, 32), black);
  // Opens the sheet so that only a frame remains. The ticks and lines are painted afterwards,
  // since an erase following them would remove them too.
  c.erase(roundRect(104, 100, 192, 236, 16));
  c.fill(roundRect(150, 40, 100, 48, 18), black);
  // Three rows, 66 apart, at y 140, 206 and 272.
  for (let i = 0; i < 3; i++) {
    const y = 140 + i * 66;
    c.fill(
      stroke(
        [
          [124, y],
          [138, y + 14],
          [162, y - 12],
        ],
        10,
      ),
      black,
    );
    c.fill(roundRect(184, y - 6, 90, 14, 7), black, 0.55);
  }
  c.fill(circle(318, 318, 46), black);
  // The tick is cut out of the disc, not painted, because a second colour would be lost when the
  // picture is tinted.
  c.erase(
    stroke(
      [
        [296, 318],
        [312, 334],
        [342, 302],
      ],
      12,
    ),
  );
  return c;
}

// ---- backgrounds ---------------------------------------------------------------------------

/** A light doodle pattern laid over the primary colour. */
function shellBackground(): Canvas {
  const W = 1000;
  const H = 1600;
  const c = new Canvas(W, H);
  // A fixed seed makes every run draw the same pattern, so regenerating does not change the file
  // without cause. It must not be 0, or the generator would stay at 0.
  let seed = 7;
  // A multiplicative generator giving values from 0 up to, but not including, 1. The first step is
  // 7 * 16807 = 117649, or about 0.000055. The products stay far below 2^53, so the arithmetic is
  // exact.
  const rnd = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  // Every rnd call advances the same sequence, so adding, dropping or reordering one changes all
  // the shapes after it. The kinds take turns by index, and a falls between 0.08 and 0.18.
  for (let i = 0; i < 46; i++) {
    const x = rnd() * W;
    const y = rnd() * H;
    const kind = i % 4;
    const a = 0.08 + rnd() * 0.1;
    if (kind === 0) c.fill(ring(x, y, 18 + rnd() * 30, 5), hex(C.white, a));
    else if (kind === 1) c.fill(sparkle(x, y, 12 + rnd() * 16), hex(C.white, a + 0.04));
    else if (kind === 2) c.fill(circle(x, y, 4 + rnd() * 8), hex(C.white, a + 0.05));
    else c.fill(rotate(star(x, y, 16 + rnd() * 10, 7, 5), rnd() * Math.PI, x, y), hex(C.white, a));
  }
  c.fill(circle(W * 0.95, H * 0.05, 320), hex(C.white, 0.08));
  c.fill(circle(W * 0.02, H * 0.7, 260), hex(C.white, 0.06));
  return c;
}

/**
 * Outlines the area between a sine curve and the horizontal edge at bottom. That edge may lie
 * above the curve, as with 0 for bands at the top. len is one full wave in pixels, and phase is in
 * radians.
 */
function waveBand(W: number, y: number, amp: number, len: number, phase: number, bottom: number): Path {
  const p = new PathBuilder().moveTo(0, bottom);
  // Samples every 4 pixels. The last point meets the right edge only when W is a multiple of 4, as
  // 900 and 1200 are; otherwise the final stretch would slant to the corner.
  for (let x = 0; x <= W; x += 4) p.lineTo(x, y + amp * Math.sin((x / len) * Math.PI * 2 + phase));
  p.lineTo(W, bottom).close();
  return p.subpaths;
}

function loginBackground(): Canvas {
  const W = 900;
  const H = 1600;
  const c = new Canvas(W, H);
  // Opaque from edge to edge, so the translucent bands that follow blend with these colours and
  // not with the screen behind.
  c.fill(rect(0, 0, W, H), linear(0, 0, 0, H, [hex('#F3F1FE'), hex('#FFFFFF'), hex('#FDF1FA')]));
  // With bottom at 0 this band fills from the top edge down to the curve, between y 230 and 290.
  // The two bands after the pink one pass H and fill downwards.
  c.fill(transform180(waveBand(W, 260, 30, 700, 0.6, 0), W, 0), hex(C.lilac, 0.35));
  c.fill(waveBand(W, 230, 26, 560, 2.1, 0), hex(C.pink, 0.28));
  c.fill(waveBand(W, 1370, 28, 640, 1.2, H), hex(C.cyan, 0.35));
  c.fill(waveBand(W, 1430, 24, 520, 3.0, H), hex(C.lilac, 0.3));
  c.fill(sparkle(780, 420, 26), hex(C.lilac, 0.5));
  c.fill(sparkle(110, 1200, 20), hex(C.pink, 0.5));
  c.fill(circle(140, 440, 10), hex(C.yellow, 0.8));
  c.fill(circle(760, 1180, 8), hex(C.peach, 0.8));
  return c;
}

/** Mirrors a band drawn from the top edge (x kept, so phases differ from the bottom ones). */
function transform180(path: Path, W: number, top: number): Path {
  // Each x becomes W - x and y only moves by top, so with top 0 a point (0, 260) goes to (900,
  // 260). A new path is returned and the given one is left as it was.
  return path.map((s) => s.map(([x, y]) => [W - x, y + top] as [number, number]));
}

function gorviHeader(): Canvas {
  const W = 1200;
  const H = 540;
  const c = new Canvas(W, H);
  c.fill(rect(0, 0, W, H), linear(0, 0, W, H, [hex('#F9B24E'), hex('#F2703F')]));
  c.fill(circle(W * 0.92, H * 0.1, 300), hex(C.white, 0.1));
  // The centre lies below the canvas, at y 567, so only a cap of the circle shows, from y 327
  // down.
  c.fill(circle(W * 0.08, H * 1.05, 240), hex(C.white, 0.08));
  c.fill(waveBand(W, H * 0.82, 22, 600, 0.4, H), hex(C.white, 0.12));
  for (let i = 0; i < 8; i++) for (let j = 0; j < 4; j++) c.fill(circle(80 + i * 26, 90 + j * 26, 4), hex(C.white, 0.25));
  c.fill(sparkle(W * 0.72, H * 0.3, 22), hex(C.white, 0.5));
  return c;
}

/** Android's small notification icon: white on transparent, the system tints it. */
function notificationIcon(): Canvas {
  const c = new Canvas(96, 96);
  // The icon's shape comes from opacity alone, so the background is left unpainted.
  c.fill(ring(48, 48, 44, 7), hex(C.white));
  c.fill(text(display, 'T', 58, 48, 69, 'center'), hex(C.white));
  return c;
}

/** A lesson picture that could not be loaded: a soft landscape with a play mark. */
function defaultLessonPicture(): Canvas {
  const W = 640;
  const H = 360;
  const c = new Canvas(W, H);
  // Covers the whole canvas first, so nothing transparent is left and the picture can be saved as
  // JPEG.
  c.fill(rect(0, 0, W, H), linear(0, 0, W, H, [hex(C.lilac), hex(C.peach)]));
  c.fill(circle(W * 0.78, H * 0.28, 34), hex(C.white, 0.55));
  // The hills start and end on or below the visible bottom edge. The second overlaps the first,
  // and both are translucent, so the overlap turns darker.
  c.fill(polygon([0, H], [W * 0.3, H * 0.45], [W * 0.55, H]), hex(C.indigo, 0.35));
  c.fill(polygon([W * 0.35, H], [W * 0.68, H * 0.52], [W, H * 0.85], [W, H]), hex(C.ink, 0.3));
  c.shadow(circle(W / 2, H / 2, 54), soft, 16, 0, 6);
  c.fill(circle(W / 2, H / 2, 54), hex(C.white, 0.92));
  c.fill(glyphPlay(W / 2, H / 2), hex(C.indigo));
  return c;
}

// ---- write everything ----------------------------------------------------------------------

function main(): void {
  // These paths are the keys that imageOf looks up, so renaming one breaks every caller using the
  // old string. The order of the calls has no effect on the generated map, which is sorted.
  save('images/logo/dugui.png', dugui());
  save('images/logo/logo_01.png', wordmark('ТАВЛУН', 'цахим хичээл', C.lilac, glyphT));
  save('images/logo/logo_04.png', wordmark('СУРАХ', 'бичиг, ном', C.cyan, glyphBook));
  save('images/logo/logo_06.png', wordmark('ТЕЛЕ', 'хичээл үзэх', C.peach, glyphPlay));
  save('images/logo/logo_ulq.png', emblem('Ү', '#3F7FE0', '#6C5FD9'));
  save('images/logo/logo_ministry.png', emblem('Б', '#2FA7C0', '#3F7FE0'));
  save('images/logo/logo_gorvi.png', gorviMark());
  save('images/logo/ic_connect.png', connect());
  save('images/logo/children.png', children());
  save('images/tutorial/ic_1.png', tutorialAllInOne());
  save('images/tutorial/ic_2.png', tutorialRenewed());
  save('images/tutorial/ic_3.png', tutorialEasier());
  save('images/tutorial/bg_tutorial.png', loginBackground());
  save('images/tutorial/bg_tutorial_header.png', gorviHeader());
  save('images/ic_bg.png', shellBackground());
  save('images/connection.png', connection());
  save('images/ic_empty.png', empty());
  save('images/ic_female.png', avatar(true));
  save('images/ic_male.png', avatar(false));
  save('images/ic_test.png', testSheet());
  saveJpg('images/ic_def_img.jpg', defaultLessonPicture());
  // Each key in subjects becomes a file name, so a new entry there is enough to get a card and a
  // line in the map.
  for (const [name, [tone, mark]] of Object.entries(subjects)) save(`images/subjects/${name}.png`, subjectCard(tone, mark));
  // Lies outside images/, so the filter below leaves it out of the map, though it still counts in
  // the final message.
  save('notification/ic_tavlun.png', notificationIcon());

  // Sorting keeps the generated file stable when saves are reordered. filter returns a new array,
  // so written itself is not sorted. "images/ic_bg.png" becomes a key with
  // require('../../assets/images/ic_bg.png'), a path relative to src/util.
  const lines = written
    .filter((rel) => rel.startsWith('images/'))
    .sort()
    .map((rel) => `  '${rel}': require('../../assets/${rel}'),`);
  // The whole module is replaced on each run, so changes to it belong in this template. Its
  // own-property check makes names such as "toString" return undefined instead of something
  // inherited from Object.prototype.
  const module = `// Generated by scripts/make_images.ts; run it again after adding a picture.
import type { ImageSourcePropType } from 'react-native';

/** Every bundled picture by its "images/…" path (the bundler needs each require written out). */
export const images: Record<string, ImageSourcePropType> = {
${lines.join('\n')}
};

/** The bundled picture of an "images/…" path, or undefined when there is none. */
export function imageOf(path: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(images, path) ? images[path] : undefined;
}
`;
  // Written last: if a drawing throws, the previous map stays in place and never names a picture
  // that was not reached.
  writeFileSync(path.join(ROOT, 'src/util/images.ts'), module);
  console.log(`wrote ${written.length} pictures and src/util/images.ts`);
}

main();
