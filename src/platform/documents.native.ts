import { Directory, File, Paths } from 'expo-file-system';

import { isInside } from '../util/book_folder';
import type { StoredFile } from './documents';

/** The application documents folder, where downloaded books keep their files. */
export const documents = {
  /** The last entry the folder lists; it must be a readable file. */
  async lastFileIn(folderName: string): Promise<StoredFile> {
    const root = Paths.document;
    const folder = new Directory(root, folderName);
    if (!isInside(root.uri, folder.uri)) throw new Error('book folder outside the documents folder');
    if (!folder.exists) throw new Error('book folder missing');
    const entries = folder.list();
    const last = entries[entries.length - 1];
    if (!last) throw new Error('book folder empty');
    if (!(last instanceof File)) throw new Error('last entry of the book folder is not a file');
    return { uri: last.uri, size: last.size };
  },
};
