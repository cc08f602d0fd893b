/*
 * Tests the in-memory web cache against a scripted fetch, so no request leaves the process. Before
 * each test the cache is emptied and a reset mock is put in place of the global fetch, which the
 * cache looks up when it downloads. Tests then ask for addresses, count the requests made and read
 * the stored bytes back by the returned path.
 */
import { clearFileCache, fileCache, readCachedFile } from './file_cache';

const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

function reply(status: number) {
  // Each reply hands out its own copy of the buffer, so no two downloads share memory.
  return { ok: status >= 200 && status < 300, status, arrayBuffer: async () => bytes.buffer.slice(0) };
}

const fetchMock = jest.fn();

beforeEach(() => {
  clearFileCache();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('web file cache', () => {
  it('downloads an address once, also when asked twice at the same time, and keeps the bytes', async () => {
    fetchMock.mockResolvedValue(reply(200));
    // The second call starts while the first is still pending and joins its job; the later third
    // call finds the stored bytes. Hence one request for three calls.
    const [a, b] = await Promise.all([
      fileCache.getSingleFile('https://books.test/m5.pdf'),
      fileCache.getSingleFile('https://books.test/m5.pdf'),
    ]);
    expect(a).toBe(b);
    expect(await fileCache.getSingleFile('https://books.test/m5.pdf')).toBe(a);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(readCachedFile(a)).toEqual(bytes);
    // The path is made from a digest: nothing of the address shows in it.
    expect(a).toMatch(/^memory:[0-9a-f]{64}$/);
  });

  it.each(['http://elsewhere.test/m5.pdf', 'javascript:alert(1)', 'file:///etc/passwd', ''])(
    '%p is refused without a request',
    async (address) => {
      await expect(fileCache.getSingleFile(address)).rejects.toThrow('not allowed');
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('an HTTP failure is not stored, so the next try downloads again; a removed copy is fetched anew', async () => {
    fetchMock.mockResolvedValueOnce(reply(404)).mockResolvedValue(reply(200));
    await expect(fileCache.getSingleFile('https://books.test/m5.pdf')).rejects.toThrow('HTTP 404');
    const path = await fileCache.getSingleFile('https://books.test/m5.pdf');
    await fileCache.removeFile('https://books.test/m5.pdf');
    expect(readCachedFile(path)).toBeNull();
    await fileCache.getSingleFile('https://books.test/m5.pdf');
    // Three requests: the 404, the retry that succeeds, and the one after the removal.
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });
});
