import { getRandomBytes } from 'expo-crypto';

import { log } from '../util/log';
import { keyValue } from './key_value';

/** Where this installation's identifier is kept. */
export const INSTALLATION_KEY = 'installationId';

/** Sixteen random bytes written as a version-4 UUID. */
export function uuidOf(bytes: Uint8Array): string {
  const b = Array.from(bytes.slice(0, 16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = b.map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function readOrMake(): Promise<string> {
  const kept = await keyValue.get(INSTALLATION_KEY);
  if (kept !== null && UUID.test(kept)) return kept;
  const made = uuidOf(getRandomBytes(16));
  await keyValue.set(INSTALLATION_KEY, made);
  return made;
}

let known: Promise<string> | null = null;

/**
 * The identifier sent with a rating. Android and iOS give apps no hardware identifier (and
 * asking for one would not be proper), so it names this installation instead: made once from
 * the platform's secure random source, kept in the key-value store, the same for every rating.
 * "unknown" while it cannot be read or kept; the next rating tries again.
 */
export function deviceId(): Promise<string> {
  known ??= readOrMake().catch((e: unknown) => {
    log.debug('installation id unavailable:', e instanceof Error ? e.message : String(e));
    known = null;
    return 'unknown';
  });
  return known;
}

/** Forgets the identifier read this run (tests start from the store again). */
export function resetDeviceId(): void {
  known = null;
}
