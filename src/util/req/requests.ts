import { cookieStore } from '../../platform/cookie_store';
import { currentTransport, type HttpReply } from '../../platform/http';
import { isHubAddress } from '../config';
import { logger } from '../log';
import { Common } from './common';
import { errorText } from '../error_text';

const log = logger('requests');

export const REQUEST_TIMEOUT_MS = 40_000;

/** Attribute names that are never cookies, in any case. */
const cookiesKeysToIgnore = new Set(['samesite', 'path', 'domain', 'max-age', 'expires', 'secure', 'httponly']);

export class TimeoutError extends Error {
  constructor() {
    super(`request timed out after ${REQUEST_TIMEOUT_MS / 1000} s`);
    this.name = 'TimeoutError';
  }
}

/** A socket-level failure: the connection did not open or broke off. */
export class ConnectionError extends Error {
  constructor(cause: unknown) {
    super(`connection failed: ${errorText(cause)}`);
    this.name = 'ConnectionError';
  }
}

type Headers = Record<string, string>;

/**
 * Sends one request and keeps a per-host cookie jar. Cookies go only to the hub's own
 * origin, so a whole address elsewhere never sees the hub's session.
 */
export class Requests {
  static get(address: string, headers: Headers): Promise<HttpReply> {
    return Requests._httpRequest('get', address, headers, true);
  }

  static post(address: string, body: string, headers: Headers, keepCookies: boolean): Promise<HttpReply> {
    return Requests._httpRequest('post', address, headers, keepCookies, { body });
  }

  static async _httpRequest(
    method: string,
    address: string,
    headers: Headers,
    keepCookies: boolean,
    options: { body?: unknown } = {},
  ): Promise<HttpReply> {
    const url = new URL(address);
    const host = url.hostname.toLowerCase();
    const useJar = cookieStore !== null && isHubAddress(address);
    // Without a jar to read nothing is awaited, so the request leaves in the tick that sent it.
    const sent = Requests._headers(useJar ? await Requests.getStoredCookies(host) : null, headers);

    let text = '';
    let type: string | null = null;
    const body = options.body;
    if (typeof body === 'string') {
      text = body;
      type = 'text/plain';
    } else if (body !== null && typeof body === 'object') {
      text = Common.toJson(body);
      type = 'application/json';
    }
    if (type && !Common.hasKeyIgnoreCase(sent, 'content-type')) sent['content-type'] = type;
    for (const name of Object.keys(sent)) {
      // The wire gets UTF-8; say so when the type names no charset.
      if (Common.equalsIgnoreCase(name, 'content-type') && !/charset=/i.test(sent[name])) sent[name] += '; charset=utf-8';
    }

    const verb = method.toLowerCase();
    const withBody = verb === 'post' || verb === 'put' || verb === 'patch';
    if (!withBody && verb !== 'get' && verb !== 'delete' && verb !== 'head') {
      throw new Error(`unsupported http method ${method}"`);
    }

    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new TimeoutError());
      }, REQUEST_TIMEOUT_MS);
    });
    let reply: HttpReply;
    try {
      const sending = currentTransport()({
        method: verb,
        url: url.toString(),
        headers: sent,
        body: withBody ? text : undefined,
        signal: controller.signal,
      }).catch((e: unknown) => {
        if (controller.signal.aborted) throw new TimeoutError();
        throw new ConnectionError(e);
      });
      reply = await Promise.race([sending, timeout]);
    } finally {
      clearTimeout(timer);
    }
    return Requests._handleHttpResponse(host, reply, keepCookies && useJar);
  }

  static async _handleHttpResponse(host: string, reply: HttpReply, keepCookies: boolean): Promise<HttpReply> {
    if (!keepCookies) return reply;
    const fresh = Requests._extractResponseCookies(reply.headers);
    if (Object.keys(fresh).length === 0) return reply;
    const jar = await Requests.getStoredCookies(host);
    await Requests.setStoredCookies(host, { ...jar, ...fresh });
    return reply;
  }

  /**
   * Cookies the reply sets. Several Set-Cookie lines arrive joined by ","; a comma starts a
   * new cookie only where a name= follows (the comma inside an Expires date does not).
   */
  static _extractResponseCookies(headers: Headers): Record<string, string> {
    const name = Object.keys(headers).find((k) => k.toLowerCase() === 'set-cookie');
    const result: Record<string, string> = {};
    if (!name) return result;
    for (const cookie of headers[name].split(/,\s*(?=[^;,=\s]+=)/)) {
      const first = cookie.split(';')[0].trim();
      const at = first.indexOf('=');
      if (at <= 0) continue;
      const key = first.slice(0, at).trim();
      if (!key || cookiesKeysToIgnore.has(key.toLowerCase())) continue;
      result[key] = first.slice(at + 1).trim();
    }
    return result;
  }

  /** The jar's cookies (null: no jar for this request), the JSON type, then the caller's headers. */
  static _headers(jar: Record<string, string> | null, headers: Headers): Headers {
    const out: Headers = {};
    if (jar) {
      out.cookie = Object.entries(jar)
        .map(([k, v]) => `${k}=${v}`)
        .join('; ');
    }
    out['Content-Type'] = 'application/json; charset=UTF-8';
    for (const [k, v] of Object.entries(headers)) out[k] = v;
    return out;
  }

  static jarKey(host: string): string {
    return `cookies-${Common.hashStringSHA256(host)}`;
  }

  /** The host's jar; an unreadable or missing entry counts as empty. */
  static async getStoredCookies(host: string): Promise<Record<string, string>> {
    try {
      if (!cookieStore) return {};
      const text = await cookieStore.get(Requests.jarKey(host));
      // The first request to a host: nothing stored yet, the normal path.
      if (text === null) return {};
      const parsed = Common.fromJson(text);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('jar is not an object');
      const out: Record<string, string> = {};
      for (const [k, v] of Object.entries(parsed)) {
        if (typeof v !== 'string') throw new Error(`cookie ${k} is not text`);
        out[k] = v;
      }
      return out;
    } catch (e) {
      log.error('problem reading stored cookies. fallback with empty cookies', errorText(e));
      return {};
    }
  }

  static async setStoredCookies(host: string, cookies: Record<string, string>): Promise<void> {
    if (!cookieStore) return;
    await cookieStore.set(Requests.jarKey(host), Common.toJson(cookies));
  }
}
