import { observable, runInAction } from 'mobx';

import './observable';

/**
 * The app's colours, each written once and in one notation, 0xAARRGGBB. The palette names
 * the colours; `colors` gives views their roles as CSS text; the tables are colours that are
 * data. A view asks for a role and never writes a value.
 */

/** A 32-bit ARGB colour, 0xAARRGGBB. */
export type Argb = number;

/** CSS colour text of an ARGB value, for style props. */
export function argb(color: Argb): string {
  const c = color >>> 0;
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour's red, green and blue at exactly `opacity` (0..1), as CSS text. */
export function rgba(color: Argb, opacity: number): string {
  const c = color >>> 0;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${opacity})`;
}

/** The colour with its HSL lightness lowered by `amount`; hue, saturation and alpha kept. */
export function darken(color: Argb, amount = 0.1): Argb {
  const c = color >>> 0;
  const a = (c >>> 24) & 0xff;
  const r = ((c >>> 16) & 0xff) / 255;
  const g = ((c >>> 8) & 0xff) / 255;
  const b = (c & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  let h = 0;
  let s = 0;
  const l = (max + min) / 2;
  const d = max - min;
  if (d !== 0) {
    s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
    if (max === r) h = ((g - b) / d + (g < b ? 6 : 0)) / 6;
    else if (max === g) h = ((b - r) / d + 2) / 6;
    else h = ((r - g) / d + 4) / 6;
  }
  const nl = Math.min(1, Math.max(0, l - amount));
  const [nr, ng, nb] = hslToRgb(h, s, nl);
  return ((a << 24) | (nr << 16) | (ng << 8) | nb) >>> 0;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  if (s === 0) {
    const v = Math.round(l * 255);
    return [v, v, v];
  }
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    let x = t;
    if (x < 0) x += 1;
    if (x > 1) x -= 1;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return [Math.round(hue(h + 1 / 3) * 255), Math.round(hue(h) * 255), Math.round(hue(h - 1 / 3) * 255)];
}

// ---- palette ------------------------------------------------------------------------------

/** Every named colour. Material swatches keep their Material names. */
export const palette = {
  white: 0xffffffff,
  black: 0xff000000,
  /** Dark grey, the usual text colour. */
  darkGrey: 0xff333333,
  grey200: 0xffeeeeee,
  grey300: 0xffe0e0e0,
  grey400: 0xffbdbdbd,
  /** The plain grey. */
  grey500: 0xff9e9e9e,
  grey600: 0xff757575,
  grey700: 0xff616161,
  grey800: 0xff424242,
  grey900: 0xff212121,
  blueGrey: 0xff607d8b,
  /** The level list's divider. */
  charcoal: 0xff2e3131,
  /** The shimmer's base. */
  slate: 0xff6c7a89,
  /** The shimmer's highlight and the platform page's light buttons. */
  linen: 0xfff2f1ef,
  /** The lesson preview's step bar. */
  silver: 0xffbdc3c7,
  /** The readers' ink. */
  readerInk: 0xff1f2329,
  /** The readers' page. */
  mist: 0xfff5f6f8,

  /** The primary colour at every start; the first level's colour. */
  lavender: 0xffa69fed,
  rose: 0xffee9fe0,
  sky: 0xffacdfee,
  peach: 0xffedafa0,
  sand: 0xffede39e,
  /** Where the portals' backdrop gradient ends. */
  navy: 0xff2855ae,

  red: 0xfff44336,
  green: 0xff4caf50,
  blue: 0xff2196f3,
  indigo: 0xff3f51b5,
  orange: 0xffff9800,
  orangeAccent: 0xffffab40,
  /** Light orange (orange accent 100). */
  lightOrange: 0xffffd180,
  deepOrange: 0xffff5722,
  deepOrangeAccent: 0xffff6e40,
  pink: 0xffe91e63,
  pinkAccent: 0xffff4081,
  blueAccent: 0xff448aff,
  deepPurpleAccent: 0xff7c4dff,
  cyan: 0xff00bcd4,
  yellow: 0xffffeb3b,
  purple: 0xff9c27b0,
  brown: 0xff795548,
  amber600: 0xffffb300,
  /** Light blue. */
  blue100: 0xffbbdefb,
  blue200: 0xff90caf9,
  blue300: 0xff64b5f6,
  blue600: 0xff1e88e5,
  greenAccent100: 0xffb9f6ca,
} as const;

// ---- the primary colour ---------------------------------------------------------------------

// Observable, so every observer view that paints with it redraws when a level recolours the app.
const primary = observable.box<Argb>(palette.lavender);

/** The application-wide primary colour; read on every build, never persisted. */
export function colorPrimary(): Argb {
  return primary.get();
}

export function setColorPrimary(color: Argb): void {
  runInAction(() => primary.set(color >>> 0));
}

/** The primary colour darkened by `amount`, read at every build as the primary colour changes. */
export function primaryShade(amount = 0.1): Argb {
  return darken(colorPrimary(), amount);
}

/** A box shadow's colour: black at `opacity`. */
export function shadow(opacity: number): string {
  return rgba(palette.black, opacity);
}

// ---- roles --------------------------------------------------------------------------------

/** What views paint with, by role, as CSS text. */
export const colors = {
  /** Cards, sheets, pages. */
  surface: argb(palette.white),
  /** Text and icons on a coloured fill. */
  onColor: argb(palette.white),
  /** The default text: black. */
  text: argb(palette.black),
  /** The dark text. */
  textDark: argb(palette.darkGrey),
  textTitle: argb(0xff1d1d1f),
  textStrong: argb(0xff222222),
  /** The options of a question. */
  textOption: argb(0xff262626),
  textSecondary: argb(0xff3a3d43),
  textLabel: argb(palette.grey800),
  textCaption: argb(palette.grey700),
  textFaint: argb(palette.grey600),
  textMuted: argb(0xff555555),
  textSoft: argb(0xff666666),
  textDate: argb(0xff777777),
  /** A card's second line. */
  textSub: argb(0xff5b5f66),
  /** Headings of the related-content block and the platform page's card texts. */
  textSlate: argb(0xff555a63),
  /** Light text on the app bars' colour. */
  textOnBar: argb(palette.grey300),
  /** A light outline of a white card. */
  borderLight: argb(palette.grey300),
  /** The dark text at 60 %: small captions. */
  textDarkMuted: rgba(palette.darkGrey, 0.6),
  /** Muted grey: chevrons, spinners, inactive tabs, quiet labels. */
  muted: argb(palette.grey500),
  iconSearch: argb(0xff6b7079),
  /** A picture that failed or is still coming, a disabled icon. */
  iconDisabled: argb(palette.grey400),
  spinnerSoft: argb(0xff999999),
  placeholder: argb(0xff8a8f98),
  placeholderLight: argb(0xff9aa0a6),

  /** A light grey ground: headers of tables, boxes, bars. */
  surfaceGrey: argb(palette.grey200),
  /** Pictures still loading, the search field. */
  surfaceSunken: argb(0xfff1f2f6),
  thumb: argb(0xffeef0f4),
  thumbDark: argb(0xffe3e6ec),
  /** The public shell's panel and the parent's child tiles. */
  panel: argb(0xfff4f4f6),
  /** The public shell's bottom bar. */
  bottomBar: argb(0xfffcfcfd),
  /** The wrong answer's advice box. */
  adviceBox: argb(0xfff3f3f6),
  /** A sheet's grabber. */
  grabber: argb(0xffd5d5db),
  /** The pager's inactive dot. */
  dot: argb(0xffcfd2d8),
  /** A subject card before its picture. */
  subjectCard: argb(0xff8f8aa8),
  /** The frosted card over the splash waves. */
  frost: rgba(palette.white, 0.94),

  /** Black at 12 %: dividers. */
  divider: rgba(palette.black, 0.12),
  /** Black at 15 %: dividers of dialogs. */
  dividerDark: rgba(palette.black, 0.15),
  /** Black at 20 %: a pill's hairline outline. */
  outline: rgba(palette.black, 0.2),
  /** List rules and tab bar borders. */
  hairline: argb(0xffd9dbe0),
  /** A plain grey rule. */
  rule: argb(palette.grey400),
  /** Table rows and step buttons. */
  border: argb(0xffd0d0d8),
  borderSoft: argb(0xffd0d0d6),
  borderCool: argb(0xffd6d6e0),
  borderMuted: argb(0xffc5c5d0),
  /** The user page's rows. */
  separator: argb(0xffc8c8cc),
  /** The test summary's rule. */
  summaryRule: argb(0xffc8c8d0),
  fieldBorder: argb(0xffc4c8cf),
  fieldText: argb(0xff1f2328),
  /** The small label of a rounded text field. */
  fieldLabel: rgba(palette.black, 0.8),
  fieldHint: rgba(palette.darkGrey, 0.55),
  /** The wheel picker's lines. */
  wheelLine: rgba(palette.darkGrey, 0.1),
  /** The empty-state text. */
  emptyText: rgba(palette.darkGrey, 0.8),
  /** The open/close arrow. */
  arrow: rgba(palette.black, 0.9),

  /** Black at 8 %: the ripple and the pressed ground on light surfaces. */
  ripple: rgba(palette.black, 0.08),
  pressed: rgba(palette.black, 0.08),
  pressedSoft: rgba(palette.black, 0.05),
  pressedFaint: rgba(palette.black, 0.04),
  rippleFaint: rgba(palette.black, 0.06),
  /** White at 30 %: the ripple on coloured buttons, and glassy pills on the app bars. */
  rippleOnColor: rgba(palette.white, 0.3),
  glass: rgba(palette.white, 0.3),
  rippleOnColorSoft: rgba(palette.white, 0.25),
  pressedOnColorSoft: rgba(palette.white, 0.25),
  pressedOnColor: rgba(palette.white, 0.16),
  pickedOnColor: rgba(palette.white, 0.18),
  textOnColorMuted: rgba(palette.white, 0.7),
  disabledFill: rgba(palette.black, 0.12),
  disabledText: rgba(palette.black, 0.38),
  /** Behind sheets and dialogs. */
  scrim: rgba(palette.black, 0.54),
  drawerScrim: rgba(palette.black, 0.45),
  /** Over a picture under white text. */
  veil: rgba(palette.black, 0.2),
  textShadow: rgba(palette.black, 0.35),
  /** The plain snackbar. */
  snackbar: rgba(palette.grey900, 0.92),
  tooltip: rgba(palette.grey700, 0.92),

  success: argb(palette.green),
  danger: argb(palette.red),
  info: argb(palette.blue),
  indigoTint: rgba(palette.indigo, 0.08),
  orange: argb(palette.orange),
  purple: argb(palette.purple),
  pinkAccent: argb(palette.pinkAccent),
  deepOrange: argb(palette.deepOrange),
  /** A blue-grey outline (the level list). */
  blueGrey: argb(palette.blueGrey),
  blueGreyPressed: rgba(palette.blueGrey, 0.18),
  blueGreyRipple: rgba(palette.blueGrey, 0.3),
  charcoal: argb(palette.charcoal),
  lightOrange: argb(palette.lightOrange),
  silver: argb(palette.silver),
  /** Where the portals' backdrop gradient ends. */
  navy: argb(palette.navy),
  star: argb(palette.amber600),
  starEmpty: argb(0xffd3d7de),
  ratingPill: argb(0xff3d434c),
  /** The video player before its picture. */
  video: argb(0xff111418),
  videoText: argb(0xffe6e8ec),
  /** The skip link of the onboarding. */
  skip: argb(0xff8a8fa8),

  /** The readers and the book pages. */
  reader: {
    text: argb(palette.readerInk),
    textMuted: rgba(palette.readerInk, 0.7),
    bookDesc: rgba(palette.readerInk, 0.55),
    bar: argb(0xfff1f2f4),
    page: argb(palette.mist),
    pageFaded: rgba(palette.mist, 0),
    pageName: argb(0xff4a4f57),
    arrow: argb(0xff2b2f36),
    html: argb(0xff22262c),
    itemTitle: argb(0xff7a808a),
    itemFooter: argb(0xff6b7380),
    itemFooterGround: argb(0xffeef2f7),
    /** The book page's band behind its cover. */
    band: argb(0xffeef0f3),
    pdfBar: argb(palette.grey200),
    pdfBarFaded: rgba(palette.grey200, 0),
  },

  /** The shimmer of the loading placeholder. */
  shimmer: {
    base: rgba(palette.slate, 0.45),
    highlight: rgba(palette.linen, 0.7),
    faded: rgba(palette.linen, 0),
  },

  /** The platform pages. */
  gorvi: {
    heading: argb(0xff1f2330),
    light: argb(palette.linen),
    header: rgba(palette.grey800, 0.3),
    learn: argb(palette.greenAccent100),
  },

  /** The login page's help sheet. */
  login: {
    teacher: argb(palette.green),
    pupil: argb(palette.indigo),
    parent: argb(0xff1e63d6),
  },

  /** The teacher's fixed pages: chat, homework, schedule editing. */
  teacher: {
    darkBlue: argb(0xff1a3a8f),
    ownMessage: argb(0xff4c79d2),
    otherMessage: argb(0xffeff1f5),
    chatPreview: argb(0xff5f6368),
    avatar: argb(0xffe3e6eb),
    topicOpen: argb(palette.blue100),
    chipBorder: argb(palette.blue200),
    fileButton: argb(palette.blue200),
    chipOn: argb(0xff345fb4),
    chipOff: argb(0xfffafdff),
    chipText: argb(0xff2676a7),
    tabs: argb(palette.blue300),
    tabOn: argb(palette.blue600),
    disabled: argb(0xffb0b4ba),
  },

  /** The kit's drawings: the empty box, the offline picture, the book cover, the avatar. */
  drawing: {
    emptyShadow: argb(0xffeceff4),
    emptyFront: argb(0xffd9dee8),
    emptyShade: argb(0xffc7cedb),
    emptyInside: argb(0xffaeb7c7),
    emptyFlapLeft: argb(0xffe6eaf1),
    emptyFlapRight: argb(0xffdde2ea),
    emptySpark: argb(0xffe2e6ee),
    offlineDisc: argb(0xffeef1f6),
    offlineCloud: argb(0xffd5dbe5),
    offlineWaves: argb(palette.slate),
    offlineStrike: argb(0xffe5534b),
    cover: argb(0xffdfe4ec),
    coverBook: argb(0xffc9d3e3),
    coverSpine: argb(0xffa9b7cd),
    coverLines: argb(0xffeef2f8),
    skin: argb(0xfff6cba9),
    neck: argb(0xffe5ad88),
    hairFemale: argb(0xff4a2f27),
    hairMale: argb(0xff33261f),
    shirt: rgba(palette.white, 0.94),
  },
} as const;

// ---- tables -------------------------------------------------------------------------------

/** The splash's five wave layers, bottom first. */
export const waveColors: readonly Argb[] = [palette.rose, palette.sand, palette.sky, palette.peach, palette.lavender];

/** The badge colours of a matching question, by pair. */
export const pairColors: readonly Argb[] = [
  palette.peach,
  palette.sky,
  palette.rose,
  palette.indigo,
  palette.green,
  0xff800000,
  0xff808000,
  0xff469990,
  0xff000075,
  0xffe6194b,
  0xffffe119,
  0xff42d4f4,
  0xff4363d8,
  0xfffabed4,
  0xfffffac8,
  0xffbfef45,
  0xfff032e6,
  0xff911eb4,
  palette.blue,
  0xffdcbeff,
  0xff7befb2,
  palette.brown,
  palette.orange,
  palette.yellow,
];

/** The pair colours of the teacher's question preview. */
export const previewPairColors: readonly Argb[] = [
  palette.blue,
  palette.deepPurpleAccent,
  palette.orange,
  palette.cyan,
  palette.indigo,
  palette.green,
  palette.yellow,
];
