/*
 * Checks the two guards on a book's download folder: how a title becomes one path segment, and
 * whether a path lies strictly below a parent.
 */
import { bookFolderName, isInside } from './book_folder';

describe('book folder name', () => {
  // Separators go before dots are merged, so '../../etc' becomes '....etc' and then '.etc'.
  it.each([
    ['inner and outer spaces go', '  Монгол хэл 5  ', 'Монголхэл5'],
    ['separators go', 'Ном/1\\2', 'Ном12'],
    ['control characters go', 'Ном\u0000\u0007\n', 'Ном'],
    ['a climb out becomes a plain name', '../../etc', '.etc'],
    ['runs of dots shrink to one', 'Ном...2', 'Ном.2'],
    ['only dots leave nothing', ' .. ', null],
    ['an empty title leaves nothing', '   ', null],
  ])('%s', (_name, title, want) => expect(bookFolderName(title)).toBe(want));
});

describe('inside the documents folder', () => {
  // The parent gets a closing slash before the comparison, which is why 'docs2' does not pass as
  // 'docs'.
  it.each([
    ['a folder in it', 'file:///docs/', 'file:///docs/Ном', true],
    ['without the trailing slash', 'file:///docs', 'file:///docs/Ном/', true],
    ['a sibling with the same start', 'file:///docs', 'file:///docs2/Ном', false],
    ['the folder itself', 'file:///docs/', 'file:///docs/', false],
    ['a climb back out', 'file:///docs/', 'file:///docs/../secret', false],
  ])('%s: %p', (_name, parent, child, want) => expect(isInside(parent, child)).toBe(want));
});
