/**
 * A scripted hub for Jest: every request the app sends is recorded and answered by the
 * handler. `reply(json)` builds a 200 envelope reply.
 */
import { utf8ToBytes } from '@noble/hashes/utils.js';

import type { HttpReply, HttpRequest } from '../src/platform/http';
import { setTransport } from '../src/platform/http';
import { setAddresses } from '../src/util/config';

export const HUB = 'https://hub.test';

export interface Scripted {
  status?: number;
  headers?: Record<string, string>;
  json?: unknown;
  text?: string;
}

export type Handler = (req: HttpRequest & { path: string }) => Scripted | Promise<Scripted>;

export interface ScriptedHub {
  requests: (HttpRequest & { path: string })[];
  /** Paths after "/kivo/", in the order they were sent. */
  paths(): string[];
}

export function scriptHub(handler: Handler): ScriptedHub {
  setAddresses({ hub: HUB, version: `${HUB}/` });
  const requests: (HttpRequest & { path: string })[] = [];
  setTransport(async (req) => {
    const url = new URL(req.url);
    const entry = { ...req, path: url.pathname.replace(/^\/kivo\//, '') + url.search };
    requests.push(entry);
    const s = await handler(entry);
    const text = s.text ?? (s.json === undefined ? '' : JSON.stringify(s.json));
    const reply: HttpReply = {
      status: s.status ?? 200,
      headers: { 'content-type': 'application/json; charset=utf-8', ...(s.headers ?? {}) },
      body: utf8ToBytes(text),
    };
    return reply;
  });
  return { requests, paths: () => requests.map((r) => r.path) };
}

export function ok(result: unknown, code = 200): Scripted {
  return { json: { SUCCESS_CODE: code, RESPONSE_MESSAGE: 'OK', RESULT: result } };
}

/** Lets pending promise callbacks run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}
