/** Web twin of the documents folder: a browser keeps no downloaded books, so nothing is found. */
export interface StoredFile {
  uri: string;
  size: number;
}

export const documents = {
  lastFileIn(_folderName: string): Promise<StoredFile> {
    return Promise.reject(new Error('no documents folder on the web'));
  },
};
