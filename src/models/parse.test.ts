/*
 * Pins where the two readers agree and differ: numbers and flags print alike, a missing or null
 * value gives the fallback or undefined, and objects and lists throw in both.
 */
import { optPrinted, ParseError, printed } from './parse';

describe('printed readers', () => {
  it.each([
    [{ v: 'Даваа' }, 'Даваа', 'Даваа'],
    [{ v: 3 }, '3', '3'],
    [{ v: false }, 'false', 'false'],
    [{ v: null }, 'null', undefined],
    [{}, 'null', undefined],
  ])('%p reads as %p, or %p when optional', (row, text, opt) => {
    expect(printed(row, 'v', 'null')).toBe(text);
    expect(optPrinted(row, 'v')).toBe(opt);
  });

  it.each([[{ v: {} }], [{ v: [1] }]])('%p cannot be read', (row) => {
    expect(() => printed(row, 'v')).toThrow(ParseError);
    expect(() => optPrinted(row, 'v')).toThrow(ParseError);
  });
});
