/**
 * The demo hub's own tests: each file starts one hub on a free port over a stand-in web
 * export, and talks to it with `call`, which never throws on a body that is not JSON.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { startHub, type RunningHub } from '../src/app';

export interface Reply {
  status: number;
  type: string;
  text: string;
  // Replies are whatever the hub sent; each test reads the fields it checks.
  json: any;
}

export interface TestHub {
  readonly origin: string;
  call(method: string, url: string, body?: unknown, headers?: Record<string, string>): Promise<Reply>;
}

/** Starts the file's hub before its first test and stops it after the last. */
export function useHub(): TestHub {
  let hub: RunningHub;
  before(async () => {
    const distDir = mkdtempSync(path.join(tmpdir(), 'hub-dist-'));
    writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Tavlun</title>');
    writeFileSync(path.join(distDir, 'pdf.worker.min.mjs'), 'export {};');
    hub = await startHub({ distDir });
  });
  after(() => hub.close());
  return {
    get origin() {
      return hub.origin;
    },
    async call(method, url, body, headers = {}) {
      const res = await fetch(hub.origin + url, {
        method,
        headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
      return { status: res.status, type: res.headers.get('content-type') ?? '', text, json };
    },
  };
}

export type Row = Record<string, unknown>;

/** The rows of a good list reply from the hub's "kivo/" paths; the app reads every value strictly as text (or null). */
export async function textRows(hub: TestHub, p: string): Promise<Row[]> {
  const r = await hub.call('GET', `/kivo/${p}`);
  assert.equal(r.status, 200);
  assert.equal(r.json.SUCCESS_CODE, 200);
  const rows = (r.json.RESULT ?? []) as Row[];
  for (const row of rows)
    for (const v of Object.values(row)) assert.ok(v === null || typeof v === 'string', `${p}: ${String(v)}`);
  return rows;
}
