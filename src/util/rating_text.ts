/** The printed form of an average as the hub's clients write it: 4 → "4.0", 4.25 → "4.25". */
export function rateText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A ratings count as a whole number; missing or not an integer counts as 0. */
export function ratingCount(value: string | undefined): number {
  if (value === undefined || !/^\s*[+-]?\d+\s*$/.test(value)) return 0;
  return Number(value.trim());
}
