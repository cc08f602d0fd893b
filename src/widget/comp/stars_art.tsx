import { createElement } from 'react';

import {
  HALF_STAR_PATH,
  rowWidth,
  STAR_COLOR,
  STAR_PATH,
  starFill,
  starOffset,
  starStep,
  type StarKind,
  type StarsArtProps,
} from './stars_shape';

/** The five stars as SVG text; the picture is as wide as the stars and their gaps. */
export function starsMarkup(kinds: StarKind[], size: number, gap: number): string {
  const step = starStep(size, gap);
  const at = (i: number) => `translate(${starOffset(i, step)} 0)`;
  const stars = kinds.map((kind, i) => `<path d="${STAR_PATH}" transform="${at(i)}" fill="${starFill(kind)}"/>`);
  const halves = kinds.map((kind, i) =>
    kind === 'half' ? `<path d="${HALF_STAR_PATH}" transform="${at(i)}" fill="${STAR_COLOR}"/>` : '',
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${rowWidth(size, gap)}" height="${size}" viewBox="0 0 ${step * 5} 24">` +
    stars.join('') +
    halves.join('') +
    '</svg>'
  );
}

const pictures = new Map<string, string>();

/** The star row drawn once into a bitmap at the screen's pixel density; null without a canvas. */
function rasterStars(kinds: StarKind[], size: number, gap: number): string | null {
  if (typeof document === 'undefined' || typeof Path2D === 'undefined') return null;
  const canvas = document.createElement('canvas');
  const density = Math.max(1, Math.ceil(window.devicePixelRatio || 1));
  canvas.width = rowWidth(size, gap) * density;
  canvas.height = size * density;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  const step = starStep(size, gap);
  // Picture units (a star is 24) to pixels.
  ctx.scale((size / 24) * density, (size / 24) * density);
  const star = new Path2D(STAR_PATH);
  const half = new Path2D(HALF_STAR_PATH);
  const draw = (path: Path2D, i: number, fill: string) => {
    ctx.save();
    ctx.translate(starOffset(i, step), 0);
    ctx.fillStyle = fill;
    ctx.fill(path);
    ctx.restore();
  };
  kinds.forEach((kind, i) => draw(star, i, starFill(kind)));
  kinds.forEach((kind, i) => kind === 'half' && draw(half, i, STAR_COLOR));
  // One object address per picture: every row showing it shares one loaded, decoded image,
  // where a data address is read and decoded again for each image element.
  const png = atob(canvas.toDataURL('image/png').split(',')[1]);
  const bytes = Uint8Array.from(png, (c) => c.charCodeAt(0));
  return URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
}

/** The picture of a star row, made once per row kind and size. */
export function starsPicture(kinds: StarKind[], size: number, gap: number): string {
  const key = `${kinds.join(' ')}/${size}/${gap}`;
  let picture = pictures.get(key);
  if (picture === undefined) {
    picture = rasterStars(kinds, size, gap) ?? `data:image/svg+xml,${encodeURIComponent(starsMarkup(kinds, size, gap))}`;
    pictures.set(key, picture);
  }
  return picture;
}

/**
 * The five stars, web twin: a bitmap of the drawing rather than live SVG. A grid shows a star
 * row per card, and the browser draws a cached bitmap where vector shapes, live or as an SVG
 * image, are drawn again on every painted frame.
 */
export function StarsArt({ kinds, size, gap }: StarsArtProps) {
  return createElement('img', {
    src: starsPicture(kinds, size, gap),
    alt: '',
    draggable: false,
    width: rowWidth(size, gap),
    height: size,
    style: { display: 'block' },
  });
}
