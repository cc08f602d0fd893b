/*
 * Checks that averages keep at least one decimal when written, and that counts which are not whole
 * numbers read as 0.
 */
import { rateText, ratingCount } from './rating_text';

describe('rating texts', () => {
  it.each([
    [4, '4.0'],
    [4.25, '4.25'],
    [0.5, '0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Number.NaN, '0.0'],
  ])('the average %s is written %s', (n, text) => expect(rateText(n)).toBe(text));

  it.each([
    ['7', 7],
    [undefined, 0],
    ['7.5', 0],
    ['x', 0],
  ])('the count %p reads %p', (v, n) => expect(ratingCount(v)).toBe(n));
});
