import { isAllowedAddress } from '../util/config';
import { Common } from '../util/req/common';

/**
 * Web twin of the file download cache: a browser has no file system to keep PDFs in, so
 * the downloaded bytes stay in memory for the run, under a path made from the address.
 */
const KEEP = 3;
const PREFIX = 'memory:';

const stored = new Map<string, Uint8Array>();
const pending = new Map<string, Promise<string>>();

function remember(path: string, bytes: Uint8Array): void {
  stored.delete(path);
  stored.set(path, bytes);
  // Whole textbooks are large: only the last few opened stay in memory.
  while (stored.size > KEEP) stored.delete(stored.keys().next().value as string);
}

async function download(address: string, path: string): Promise<string> {
  const reply = await fetch(address, { credentials: 'omit' });
  if (!reply.ok) throw new Error(`download failed with HTTP ${reply.status}`);
  remember(path, new Uint8Array(await reply.arrayBuffer()));
  return path;
}

export const fileCache = {
  /** The stored copy of the address, downloaded first when the cache has none. */
  getSingleFile(address: string): Promise<string> {
    if (!isAllowedAddress(address)) return Promise.reject(new Error('address not allowed for download'));
    const path = PREFIX + Common.hashStringSHA256(address);
    if (stored.has(path)) return Promise.resolve(path);
    let job = pending.get(path);
    if (!job) {
      job = download(address, path).finally(() => pending.delete(path));
      pending.set(path, job);
    }
    return job;
  },

  async removeFile(address: string): Promise<void> {
    stored.delete(PREFIX + Common.hashStringSHA256(address));
  },
};

/** The bytes behind a path this cache handed out; the web page renderer reads them. */
export function readCachedFile(path: string): Uint8Array | null {
  return stored.get(path) ?? null;
}

/** Tests start from an empty cache. */
export function clearFileCache(): void {
  stored.clear();
  pending.clear();
}
