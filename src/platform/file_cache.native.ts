import { Directory, File, Paths } from 'expo-file-system';

import { isAllowedAddress } from '../util/config';
import { Common } from '../util/req/common';

/**
 * The file download cache: one file per address in the app's cache folder, named by the
 * SHA-256 of the address, so no part of the address ever becomes part of a path.
 */
const FOLDER = 'pdf';
/** A stored copy older than this is fetched again. */
const VALID_MS = 30 * 24 * 60 * 60 * 1000;

const pending = new Map<string, Promise<string>>();

function isFresh(file: File, now: number): boolean {
  if (!file.exists || file.size <= 0) return false;
  const at = file.modificationTime;
  return at != null && now - at < VALID_MS;
}

async function download(address: string, name: string): Promise<string> {
  const folder = new Directory(Paths.cache, FOLDER);
  if (!folder.exists) folder.create({ intermediates: true });
  const target = new File(folder, name);
  // A failed download can leave a partial file on Android: write aside, move when complete.
  const part = new File(folder, `${name}.part`);
  if (part.exists) part.delete();
  await File.downloadFileAsync(address, part, { idempotent: true });
  if (target.exists) target.delete();
  part.moveSync(target);
  return target.uri;
}

export const fileCache = {
  getSingleFile(address: string): Promise<string> {
    if (!isAllowedAddress(address)) return Promise.reject(new Error('address not allowed for download'));
    const name = `${Common.hashStringSHA256(address)}.pdf`;
    const stored = new File(Paths.cache, FOLDER, name);
    if (isFresh(stored, Date.now())) return Promise.resolve(stored.uri);
    let job = pending.get(name);
    if (!job) {
      job = download(address, name).finally(() => pending.delete(name));
      pending.set(name, job);
    }
    return job;
  },

  async removeFile(address: string): Promise<void> {
    const stored = new File(Paths.cache, FOLDER, `${Common.hashStringSHA256(address)}.pdf`);
    if (stored.exists) stored.delete();
  },
};

export function readCachedFile(_path: string): Uint8Array | null {
  return null;
}

export function clearFileCache(): void {
  pending.clear();
}
