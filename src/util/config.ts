import { log } from './log';

/**
 * Where the hub and the version service live. Both are build settings; with none set the
 * web build talks to the origin that served it, so one build works wherever it is served.
 */
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function isLocalHost(host: string): boolean {
  return LOCAL_HOSTS.has(host.toLowerCase());
}

function servedOrigin(): string | null {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc?.origin && loc.protocol && /^https?:$/.test(loc.protocol)) return loc.origin;
  return null;
}

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

/** Why an address may not serve as the hub in this build, or null when it may. */
export function hubAddressProblem(base: string, release: boolean): string | null {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return `not an address: ${base}`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && (!release || isLocalHost(url.hostname))) return null;
  return `a release build talks to the hub over HTTPS only (${url.origin})`;
}

let overrides: { hub?: string; version?: string } = {};

/** Tests point the app at a hub of their own. */
export function setAddresses(next: { hub?: string; version?: string }): void {
  overrides = next;
}

function hubSetting(): string {
  return overrides.hub ?? process.env.EXPO_PUBLIC_HUB_URL ?? servedOrigin() ?? 'http://127.0.0.1:8787';
}

function versionSetting(): string {
  return overrides.version ?? process.env.EXPO_PUBLIC_VERSION_URL ?? servedOrigin() ?? hubSetting();
}

const isRelease = typeof __DEV__ !== 'undefined' ? !__DEV__ : false;

/** The hub's base address with its fixed path "/kivo/"; null when this build refuses it. */
export function hubPrefix(): string | null {
  const base = hubSetting();
  const problem = hubAddressProblem(base, isRelease);
  if (problem) {
    log.error('config:', problem);
    return null;
  }
  return `${new URL(base).origin}/kivo/`;
}

export function hubOrigin(): string | null {
  const prefix = hubPrefix();
  return prefix ? new URL(prefix).origin : null;
}

export function versionBase(): string {
  return withSlash(versionSetting());
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Addresses taken from hub data or input: https, or plain http only for the configured hub
 * and version service themselves (a local demo hub). Any other local port is refused: a
 * browser sends the hub's cookies by host, whatever the port.
 */
export function isAllowedAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  return url.origin === hubOrigin() || url.origin === originOf(versionBase());
}

export function isHubAddress(address: string): boolean {
  try {
    return new URL(address).origin === hubOrigin();
  } catch {
    return false;
  }
}

/** Percent-encodes each value as one path segment; the literal parts stay as written. */
export function hubPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((out, s, i) => out + s + (i < values.length ? encodeURIComponent(String(values[i] ?? '')) : ''), '');
}
