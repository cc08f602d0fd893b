/*
 * Builds a release web export into a temporary folder and searches its scripts for the marks of
 * the browser tests' route opener, of which none may be there. The export used by the tests is
 * searched first and must hold the opener; without that, a renamed opener would let the release
 * check pass for nothing.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

const root = path.resolve(__dirname, '..');
const TRACES = ['__tavlunE2E', 'e2e: open', 'e2e_opener', 'EXPO_PUBLIC_E2E'];

function bundleText(dir: string): string {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
}

describe('the route opener of the browser tests', () => {
  it('is in the tests’ web export and leaves no trace in a release export', () => {
    const tests = bundleText(path.resolve(root, process.env.DIST_DIR ?? 'dist-e2e'));
    assert.ok(tests.includes('__tavlunE2E'), 'the tests’ export has the opener (built with npm run build:web:e2e)');

    const out = mkdtempSync(path.join(tmpdir(), 'tavlun-release-'));
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' };
    // Removed from the copied environment, so a shell that has the variable set still builds a
    // release without it.
    delete env.EXPO_PUBLIC_E2E;
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { cwd: root, env, encoding: 'utf8' });
    assert.equal(r.status, 0, r.stderr);
    const release = bundleText(out);
    for (const t of TRACES) assert.equal(release.includes(t), false, `release export holds "${t}"`);
  });
});
