// Runs under the native preset: the expo-file-system cache.
import { File } from 'expo-file-system';

import { Common } from '../util/req/common';
import { clearFileCache, fileCache } from './file_cache';

// Jest hoists this call above the imports, so the factory builds its own state and hands it out as
// __files and __written. A file exists exactly when the map has an entry under its uri.
jest.mock('expo-file-system', () => {
  const files = new Map<string, { size: number; at: number }>();
  const written: string[] = [];
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((p, i) => (typeof p === 'string' ? p : p.uri).replace(/\/+$/, '').replace(i === 0 ? /$^/ : /^\/+/, '')).join('/');
  class FakeFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    get size() {
      return files.get(this.uri)?.size ?? 0;
    }
    get modificationTime() {
      return files.get(this.uri)?.at ?? null;
    }
    delete() {
      files.delete(this.uri);
    }
    /**
     * Size and time travel with the entry, so a moved copy is as fresh as its download.
     */
    moveSync(to: FakeFile) {
      files.set(to.uri, files.get(this.uri)!);
      files.delete(this.uri);
      this.uri = to.uri;
    }
    /**
     * Records where the download was written, because after the move the map no longer shows the
     * .part name. The size is above zero, since the cache treats an empty file as stale.
     */
    static downloadFileAsync = jest.fn(async (_url: string, to: FakeFile) => {
      written.push(to.uri);
      files.set(to.uri, { size: 100, at: Date.now() });
      return to;
    });
  }
  class FakeDirectory {
    uri: string;
    exists = true;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    create() {}
  }
  return {
    File: FakeFile,
    Directory: FakeDirectory,
    Paths: { cache: new FakeDirectory('file:///cache'), document: new FakeDirectory('file:///docs') },
    __files: files,
    __written: written,
  };
});

/**
 * The same map and array the fakes use, so a test can plant or inspect files directly.
 */
const files: Map<string, { size: number; at: number }> = jest.requireMock('expo-file-system').__files;
const written: string[] = jest.requireMock('expo-file-system').__written;
const download = File.downloadFileAsync as unknown as jest.Mock;
const ADDRESS = 'https://books.test/m5.pdf';
const stored = `file:///cache/pdf/${Common.hashStringSHA256(ADDRESS)}.pdf`;
const DAY = 24 * 60 * 60 * 1000;

beforeEach(() => {
  files.clear();
  // Emptied in place: the mock holds this very array, and a new one would never see its writes.
  written.length = 0;
  download.mockClear();
  clearFileCache();
});

describe('native file cache', () => {
  it('stores a download under the SHA-256 of the address, written aside and moved into place', async () => {
    expect(await fileCache.getSingleFile(ADDRESS)).toBe(stored);
    expect(download).toHaveBeenCalledWith(ADDRESS, expect.anything(), { idempotent: true });
    expect(written).toEqual([`${stored}.part`]);
    expect([...files.keys()]).toEqual([stored]);
    expect(await fileCache.getSingleFile(ADDRESS)).toBe(stored);
    expect(download).toHaveBeenCalledTimes(1);
  });

  // The two ages straddle the 30-day limit: 29 days is below it and needs no request, 31 is past
  // it and costs one.
  it.each([
    ['a copy of 29 days is used', 29, 0],
    ['a copy of 31 days is fetched again', 31, 1],
  ])('%s', async (_name, days, downloads) => {
    files.set(stored, { size: 100, at: Date.now() - days * DAY });
    await fileCache.getSingleFile(ADDRESS);
    expect(download).toHaveBeenCalledTimes(downloads);
  });

  it('a refused address is never downloaded, and a removed copy is fetched anew', async () => {
    await expect(fileCache.getSingleFile('http://elsewhere.test/m5.pdf')).rejects.toThrow('not allowed');
    expect(download).not.toHaveBeenCalled();
    await fileCache.getSingleFile(ADDRESS);
    await fileCache.removeFile(ADDRESS);
    expect(files.size).toBe(0);
    await fileCache.getSingleFile(ADDRESS);
    // One download before the removal and one after it.
    expect(download).toHaveBeenCalledTimes(2);
  });
});
