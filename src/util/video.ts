import { isAllowedAddress } from './config';
import type { Size } from './constant';
import { tellRefused } from './tell_refused';

/**
 * A media address encoded as a whole: everything but letters, digits and
 * @ ! # $ & ' ( ) * + , - . / : ; = ? _ ~ becomes UTF-8 percent groups, so blanks and
 * Cyrillic names play, and a "%" already there is encoded again. Null for text that has
 * no UTF-8 form (a lone surrogate).
 */
export function encodeFull(address: string): string | null {
  try {
    return encodeURI(address);
  } catch {
    return null;
  }
}

/** The address a player may open: the hub's value encoded as a whole, and only from an allowed place. */
export function playableAddress(url: string | undefined | null): string | null {
  if (!url) return null;
  const encoded = encodeFull(url);
  return encoded !== null && isAllowedAddress(encoded) ? encoded : null;
}

/** The address a tap on a video opens; a refused one (or none) is told to the user here, for every caller. */
export function videoToOpen(url: string | undefined | null): string | null {
  const address = playableAddress(url);
  if (address === null) tellRefused('video');
  return address;
}

/** The player's box is always 16 : 9, whatever the video. */
export const BOX_RATIO = 16 / 9;

/**
 * The ratio the player draws at, fixed when the video opens: in landscape the screen's
 * (less the bar above it), in portrait the video's own; 1 for a size of 0 or less. A size
 * the platform never reports (the web player has none) fills the box instead of a square.
 */
export function playerAspectRatio(screen: Size, landscape: boolean, video: { width: number; height: number } | null): number {
  if (landscape) return (screen.width * 0.9) / (screen.height - 60);
  if (!video) return BOX_RATIO;
  if (video.width <= 0 || video.height <= 0) return 1;
  const ratio = video.width / video.height;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}
