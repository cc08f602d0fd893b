import { fetchCredentials } from './fetch_credentials';

/**
 * The HTTP transport under the sender. Header names arrive lower-cased; a header the reply
 * repeats arrives joined by ", " (as React Native's fetch hands it).
 */
export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
  /** 'omit' keeps every cookie off the request, the browser's own same-origin ones too. */
  credentials?: 'omit';
}

export interface HttpReply {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
}

export type Transport = (req: HttpRequest) => Promise<HttpReply>;

export const fetchTransport: Transport = async (req) => {
  const res = await fetch(req.url, {
    method: req.method.toUpperCase(),
    headers: req.headers,
    body: req.body,
    signal: req.signal,
    credentials: req.credentials ?? fetchCredentials,
  });
  const headers: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    const key = name.toLowerCase();
    headers[key] = key in headers ? `${headers[key]}, ${value}` : value;
  });
  return { status: res.status, headers, body: new Uint8Array(await res.arrayBuffer()) };
};

let transport: Transport = fetchTransport;

export function currentTransport(): Transport {
  return transport;
}

/** Tests script the wire; the app never swaps it. */
export function setTransport(next: Transport | null): void {
  transport = next ?? fetchTransport;
}
