import { parseDocument } from 'htmlparser2';
import { makeAutoObservable } from 'mobx';

import { asList, asRow, optText, ParseError, type Row } from '../models/parse';
import { currentTransport } from '../platform/http';
import { Ahead } from '../util/ahead';
import { versionBase } from '../util/config';
import { log } from '../util/log';
import { Common } from '../util/req/common';
import { failureText } from '../util/req/json_data';
import { ConnectionError } from '../util/req/requests';
import { platformName } from '../platform/platform_name';
import { errorText } from '../util/error_text';

export const VERSION_TIMEOUT_MS = 40_000;
export const TIMEOUT_TEXT = 'Та аппликейшнийг ашиглахын тулд интернет холболттой байх шаардлагатай.';
export const FAILURE_PREFIX = 'Сервистэй холбогдоход алдаа гарлаа. \n';

/** Which list of the reply speaks for this build; the web build follows the Android list. */
export function platformListKey(os: string): 'ANDROID' | 'IOS' | null {
  if (os === 'android' || os === 'web') return 'ANDROID';
  if (os === 'ios') return 'IOS';
  return null;
}

function entries(list: unknown[]): Row[] {
  return list.map((e, i) => asRow(e, `entry ${i}`));
}

function minimumOf(entry: Row): number {
  const v = entry.TAVLUN;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ParseError('TAVLUN is not an integer');
  return v;
}

/** Elements whose text is never part of what a reader sees. */
const hidden = new Set(['head', 'title', 'script', 'style', 'template']);

/** The slice of a parsed HTML node this reader needs. */
interface HtmlNode {
  type: string;
  data?: string;
  name?: string;
  children?: HtmlNode[];
}

const isElement = (n: HtmlNode) => n.type === 'tag' || n.type === 'script' || n.type === 'style';

function visibleText(nodes: HtmlNode[]): string {
  let out = '';
  for (const node of nodes) {
    if (node.type === 'text') out += node.data ?? '';
    else if (isElement(node) && !hidden.has((node.name ?? '').toLowerCase())) out += visibleText(node.children ?? []);
  }
  return out;
}

function findBody(nodes: HtmlNode[]): HtmlNode | null {
  for (const node of nodes) {
    if (!isElement(node)) continue;
    if (node.name?.toLowerCase() === 'body') return node;
    const inner = findBody(node.children ?? []);
    if (inner) return inner;
  }
  return null;
}

/**
 * The version gate: asks the version service for the lowest build it still serves. This call
 * stands apart from the hub's request layer: no token, no cookies, no connectivity check.
 */
export class Controller_version {
  readonly androidVersion = 12;
  readonly iosVersion = 12;

  loading = false;
  error = '';
  footer = '';
  versionOk = false;
  description = '';
  /** Only the newest request may move the gate; an older reply arriving late is dropped. */
  private sequence = 0;
  /** The splash's request, sent while the start page shows. */
  private readonly ahead = new Ahead();

  constructor(private readonly os: string = platformName) {
    makeAutoObservable<Controller_version, 'os' | 'sequence' | 'ahead'>(this, {
      os: false,
      sequence: false,
      ahead: false,
      androidVersion: false,
      iosVersion: false,
      getValue: false,
      getDesc: false,
      _parseHtmlString: false,
    });
  }

  /**
   * Sends the splash's request now, before the splash is open, unless a request was sent
   * already: the splash's `fetchPrefetched` then takes it as its own.
   */
  prefetch(): void {
    if (this.sequence > 0) return;
    this.ahead.send((onDone) => this.fetch(onDone));
  }

  /** The prefetched request answered well and is still to be taken. */
  prefetchInHand(): boolean {
    return this.ahead.inHand();
  }

  /**
   * The splash's request: the one `prefetch` sent, answered or still out, when it is not taken
   * yet (its failure shows as the splash's own); else a new request, as `fetch`.
   */
  fetchPrefetched(onDone?: () => void): Promise<void> {
    return this.ahead.take(onDone) ?? this.fetch(onDone);
  }

  /**
   * Starts the request and returns at once; `onDone` runs only after a good answer was
   * applied. The promise settles when the answer (or its failure) is handled, for tests.
   */
  fetch(onDone?: () => void): Promise<void> {
    log.debug('___fetching version');
    const mine = ++this.sequence;
    this.loading = true;

    let answered = false;
    // The request itself is not cancelled: a reply after the time-out still opens the gate.
    const timer = setTimeout(() => {
      if (answered || mine !== this.sequence) return;
      this.failed(TIMEOUT_TEXT);
    }, VERSION_TIMEOUT_MS);

    let sending: Promise<Uint8Array>;
    let contentType: string | undefined;
    try {
      sending = currentTransport()({
        method: 'get',
        url: `${versionBase()}service/mobile_version`,
        headers: { Accept: 'application/json' },
        // The version service may share the hub's origin; the hub's cookies stay off this call.
        credentials: 'omit',
      }).then(
        (reply) => {
          contentType = reply.headers['content-type'];
          return reply.body;
        },
        (e: unknown) => {
          throw new ConnectionError(e);
        },
      );
    } catch (e) {
      sending = Promise.reject(e);
    }

    return sending
      .then((body) => {
        answered = true;
        clearTimeout(timer);
        if (mine !== this.sequence) return;
        this.apply(Common.decodeBody(body, contentType));
        this.call(onDone);
      })
      .catch((e: unknown) => {
        answered = true;
        clearTimeout(timer);
        if (mine !== this.sequence) return;
        log.debug('version: failed:', errorText(e));
        this.failed(FAILURE_PREFIX + failureText(e));
      });
  }

  /** Reads the whole reply first, so a malformed one changes nothing but the error text. */
  private apply(text: string): void {
    let decoded: unknown;
    try {
      decoded = Common.fromJson(text);
    } catch {
      throw new ParseError('the reply is not JSON');
    }
    const reply = asRow(decoded, 'the reply');
    const datas = asRow(reply.datas, 'datas');
    optText(datas, 'address_rovk');
    optText(datas, 'phone_rovk');
    const footer = optText(datas, 'footer') ?? '';

    const key = platformListKey(this.os);
    let ok = this.versionOk;
    let description = this.description;
    if (key) {
      const list = asList(reply[key], key);
      const minimum = this.getValue(list);
      const own = key === 'IOS' ? this.iosVersion : this.androidVersion;
      ok = minimum <= own;
      description = this._parseHtmlString(this.getDesc(list));
      log.debug('version: minimum', minimum);
    }

    this.footer = footer;
    this.versionOk = ok;
    this.description = description;
    this.loading = false;
    this.error = '';
  }

  private failed(text: string): void {
    this.loading = false;
    this.error = text;
  }

  private call(onDone?: () => void): void {
    try {
      onDone?.();
    } catch (e) {
      log.error('version: callback failed:', errorText(e));
    }
  }

  /** The minimum of the last entry that names one; 1 when none does. */
  getValue(list: unknown[]): number {
    let value = 1;
    for (const entry of entries(list)) if ('TAVLUN' in entry) value = minimumOf(entry);
    return value;
  }

  /** The notice of the last entry that names a minimum; empty when none does. */
  getDesc(list: unknown[]): string {
    let desc = '';
    for (const entry of entries(list)) {
      if (!('TAVLUN' in entry)) continue;
      minimumOf(entry);
      desc = optText(entry, 'DESCRIPTION') ?? '';
    }
    return desc;
  }

  /** Plain text of an HTML notice; a second pass strips tags the notice carried as entities. */
  _parseHtmlString(html: string): string {
    const first = parseDocument(html).children as HtmlNode[];
    const body = findBody(first);
    const inner = visibleText(body ? (body.children ?? []) : first);
    return visibleText(parseDocument(inner).children as HtmlNode[]).trim();
  }
}
