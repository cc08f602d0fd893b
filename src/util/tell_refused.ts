import { log } from './log';
import { showSnackbar } from './snackbar';

export const REFUSED_TITLE = 'Боломжгүй';
export const REFUSED_TEXT = 'Энэ хичээлийг нээх боломжгүй байна.';

/**
 * Tells the user that a lesson's address was refused (not https, nor the hub's own origin, or
 * none at all): the tap opened nothing, and it says so. Only the browser tab and the video
 * address check call it, so every card, slot and player tells it the same way.
 */
export function tellRefused(what: string): void {
  log.debug(what, ': refused an address that is not allowed');
  showSnackbar(REFUSED_TITLE, REFUSED_TEXT, 'primary');
}
