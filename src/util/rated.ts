import { rateText, ratingCount } from './rating_text';

interface RatedItem {
  mediaContentId: string;
  rateCount: string;
  withRating(rate: string, rateCount: string): this;
}

/**
 * A saved rating on an item: the hub's new average, one more rating than the item had (a
 * count that is no whole number counts as 0), and every copy of it in a list replaced.
 */
export function applyRating<T extends RatedItem>(item: T, average: number): { next: T; swap: (list: T[]) => T[] } {
  const next = item.withRating(rateText(average), String(ratingCount(item.rateCount) + 1));
  const swap = (list: T[]) => list.map((m) => (m.mediaContentId === item.mediaContentId ? next : m));
  return { next, swap };
}
