/*
 * Gives the request layer its text work: stored strings go through keyValue, and reply bytes
 * become text, then JSON. The class holds no state, so calls can come in any order. Writing JSON
 * is left to the recursive write, and decoding falls through to decodeUtf8 unless a Latin-1 or
 * ASCII charset is named.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { keyValue } from '../../platform/key_value';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Storage, JSON, hashing and text helpers of the sender. */
export class Common {
  static storageGet(key: string): Promise<string | null> {
    return keyValue.get(key);
  }

  static storageSet(key: string, value: string): Promise<void> {
    return keyValue.set(key, value);
  }

  /** JSON with one member per line and no indentation at any depth. */
  static toJson(value: unknown): string {
    return write(value as Json);
  }

  static fromJson(text: string): unknown {
    return JSON.parse(text);
  }

  static hashStringSHA256(text: string): string {
    return Common.toHexString(sha256(utf8ToBytes(text)));
  }

  static toHexString(bytes: Uint8Array): string {
    return bytesToHex(bytes);
  }

  static hasKeyIgnoreCase(map: Record<string, unknown>, name: string): boolean {
    return Object.keys(map).some((k) => Common.equalsIgnoreCase(k, name));
  }

  static equalsIgnoreCase(a: string | null | undefined, b: string | null | undefined): boolean {
    // An absent name matches nothing, not even another absent one.
    if (a == null || b == null) return false;
    return a.toLowerCase() === b.toLowerCase();
  }

  /** Reply text by the charset its Content-Type names; JSON without one is UTF-8. */
  static decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
    // Takes the charset with or without quotes and lower-cases it: `text/plain; charset="Latin1"`
    // yields latin1.
    const charset = /charset=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
    if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1' || charset === 'us-ascii') {
      let out = '';
      // Latin-1 bytes equal their code points, so 0xe9 becomes "é" directly.
      for (const b of bytes) out += String.fromCharCode(b);
      return out;
    }
    return decodeUtf8(bytes);
  }
}

/**
 * Recurses with a line break around each member, so {a: []} becomes "{", then "a": [], then "}" on
 * three lines. A member JSON cannot express, such as undefined, is written as null.
 */
function write(value: Json): string {
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return `[\n${value.map(write).join(',\n')}\n]`;
  }
  if (value !== null && typeof value === 'object') {
    const keys = Object.keys(value);
    if (keys.length === 0) return '{}';
    return `{\n${keys.map((k) => `${JSON.stringify(k)}: ${write(value[k])}`).join(',\n')}\n}`;
  }
  return JSON.stringify(value) ?? 'null';
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  // Hermes builds without TextDecoder: a plain decoder, replacing broken sequences.
  let out = '';
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    // The defaults cover a bad lead byte or a sequence cut off at the end: one U+FFFD, then one
    // byte forward, so the loop always advances. For 0xd0 0x91 the two-byte branch gives 0x400 |
    // 0x11 = 0x411, "Б".
    let cp = 0xfffd;
    let len = 1;
    if (b < 0x80) cp = b;
    else if (b >= 0xc2 && b < 0xe0 && i + 1 < bytes.length) {
      cp = ((b & 0x1f) << 6) | (bytes[i + 1] & 0x3f);
      len = 2;
    } else if (b >= 0xe0 && b < 0xf0 && i + 2 < bytes.length) {
      cp = ((b & 0x0f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f);
      len = 3;
    } else if (b >= 0xf0 && b < 0xf5 && i + 3 < bytes.length) {
      cp = ((b & 0x07) << 18) | ((bytes[i + 1] & 0x3f) << 12) | ((bytes[i + 2] & 0x3f) << 6) | (bytes[i + 3] & 0x3f);
      len = 4;
    }
    out += String.fromCodePoint(cp);
    i += len;
  }
  return out;
}
