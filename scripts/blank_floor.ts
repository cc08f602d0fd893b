/**
 * The floor app of the benchmarks (scripts/blank_app): a blank Expo app of the same SDK and
 * navigation library, exported for the web and served on its own origin.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import express from 'express';

const ROOT = path.resolve(__dirname, '..');

/** The export of the blank app: BLANK_DIST when it holds one, else made now in a temporary folder. */
export function blankDist(): string {
  const given = process.env.BLANK_DIST;
  if (given && existsSync(path.join(given, 'index.html'))) return path.resolve(given);
  const out = path.join(tmpdir(), 'tavlun-blank-dist');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: path.join(ROOT, 'scripts/blank_app'),
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) throw new Error('the blank app did not export');
  return out;
}

export function serve(dir: string): Promise<{ origin: string; close(): Promise<void> }> {
  const app = express();
  app.use(express.static(dir));
  app.use((_req, res) => res.sendFile(path.join(dir, 'index.html')));
  return new Promise((resolve) => {
    const server = app.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => new Promise<void>((done) => server.close(() => done())) });
    });
  });
}
