/*
 * Pins two path rules as tables of cases: the folder name a book title turns into, and when one
 * address lies strictly inside another. Both functions undo percent-escapes before they judge, so
 * plain and encoded forms of the same climb stand side by side.
 */
import { bookFolderName, isInside } from './book_folder';

describe('book folder name', () => {
  // Separators go before dots shrink: "../../etc" becomes "....etc" and then ".etc". "%252e%252e"
  // needs two decoding rounds to reach "..", which shrinks to "." and so gives null.
  it.each([
    ['inner and outer spaces go', '  Монгол хэл 5  ', 'Монголхэл5'],
    ['separators go', 'Ном/1\\2', 'Ном12'],
    ['control characters go', 'Ном\u0000\u0007\n', 'Ном'],
    ['a climb out becomes a plain name', '../../etc', '.etc'],
    ['runs of dots shrink to one', 'Ном...2', 'Ном.2'],
    ['only dots leave nothing', ' .. ', null],
    ['encoded dots are decoded before they shrink', '%2e%2e%2F%2E%2Eetc', '.etc'],
    ['twice-encoded dots likewise', '%252e%252e', null],
    ['an encoded Cyrillic title reads as the title', '%D0%9D%D0%BE%D0%BC%205', 'Ном5'],
    ['a stray percent goes', '100% Ном', '100Ном'],
    ['an empty title leaves nothing', '   ', null],
  ])('%s', (_name, title, want) => expect(bookFolderName(title)).toBe(want));
});

describe('inside the documents folder', () => {
  // The parent gains its slash before the comparison, which is why "docs2" is no match for "docs".
  it.each([
    ['a folder in it', 'file:///docs/', 'file:///docs/Ном', true],
    ['without the trailing slash', 'file:///docs', 'file:///docs/Ном/', true],
    ['a sibling with the same start', 'file:///docs', 'file:///docs2/Ном', false],
    ['the folder itself', 'file:///docs/', 'file:///docs/', false],
    ['a climb back out', 'file:///docs/', 'file:///docs/../secret', false],
    ['an encoded climb', 'file:///docs/', 'file:///docs/%2e%2E/secret', false],
    ['an encoded separator', 'file:///docs/', 'file:///docs/a%2F..', false],
  ])('%s: %p', (_name, parent, child, want) => expect(isInside(parent, child)).toBe(want));
});
