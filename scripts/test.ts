/**
 * Every check and test suite of the project, in order, with one summary line at the end:
 * "N passed, N failed". A failing step does not stop the later ones; the exit code tells.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/**
 * Each run gets a fresh directory, so a report read back below cannot be one left by an earlier
 * run.
 */
const out = mkdtempSync(path.join(tmpdir(), 'tavlun-test-'));
/**
 * Step names given as arguments narrow the run; with none given, every step runs.
 */
const only = process.argv.slice(2);

interface Count {
  passed: number;
  failed: number;
}

function run(cmd: string, args: string[], env: Record<string, string> = {}): number {
  console.log(`\n▶ ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when the process was ended by a signal or could not start, which counts as
  // exit code 1.
  return r.status ?? 1;
}

function check(cmd: string, args: string[]): Count {
  return run(cmd, args) === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

function jest(config: string): Count {
  const file = path.join(out, `${config}.json`);
  const code = run('npx', ['jest', '--config', config, '--passWithNoTests', '--json', `--outputFile=${file}`]);
  try {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    // A suite that breaks before its tests run adds no failed test, so such suites are added on
    // top.
    const failed = r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
    // With no failure in the report but a nonzero exit code, one failure is counted. Two failed
    // tests with exit code 1 stay 2, not 3.
    return { passed: r.numPassedTests, failed: failed || (code === 0 ? 0 : 1) };
  } catch {
    // A report that is absent or not JSON means jest did not finish its work, so the step counts
    // as one failure.
    return { passed: 0, failed: 1 };
  }
}

function nodeTests(name: string, files: string[]): Count {
  // Without file arguments the node test runner would look for test files by itself, so an empty
  // list ends here.
  if (files.length === 0) return { passed: 0, failed: 0 };
  const tap = path.join(out, `${name}.tap`);
  // Reporters and destinations pair up in order: spec goes to the console for the reader, tap to
  // the file that is counted below.
  const code = run('node', [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...files,
  ]);
  try {
    const text = readFileSync(tap, 'utf8');
    // Picks a total out of a TAP summary line: "# pass 12" gives 12, and an absent line gives 0.
    const num = (k: string) => Number(new RegExp(`^# ${k} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
    // The runner totals cancelled tests apart from failed ones, so both are summed.
    const failed = num('fail') + num('cancelled');
    return { passed: num('pass'), failed: failed || (code === 0 ? 0 : 1) };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

function nativeBundle(platform: 'android' | 'ios'): Count {
  const dir = path.join(out, `bundle-${platform}`);
  return run('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' }) === 0
    ? { passed: 1, failed: 0 }
    : { passed: 0, failed: 1 };
}

/**
 * The paths stay relative to the root, which is the working directory run() uses. Subdirectories
 * are not searched.
 */
const specs = (dir: string, suffix: string) =>
  readdirSync(path.join(root, dir))
    .filter((f) => f.endsWith(suffix))
    .sort()
    .map((f) => path.join(dir, f));

/**
 * Order matters for build:web, which must come before e2e because it makes the build the browser
 * tests use. Each step is a function, so its test files are listed when it starts.
 */
const steps: [string, () => Count][] = [
  ['typecheck', () => check('npx', ['tsc', '--noEmit'])],
  ['typecheck:hub', () => check('npx', ['tsc', '-p', 'demo-hub', '--noEmit'])],
  ['typecheck:e2e', () => check('npx', ['tsc', '-p', 'e2e', '--noEmit'])],
  ['lint', () => check('npx', ['eslint', '.', '--max-warnings=0'])],
  ['jest:native', () => jest('jest.config.js')],
  ['jest:web', () => jest('jest.web.config.js')],
  ['hub', () => nodeTests('hub', specs('demo-hub/test', '.test.ts'))],
  // The browser tests' build, in dist-e2e/: the release build plus their route opener.
  ['build:web', () => check('npm', ['run', 'build:web:e2e'])],
  // The JS bundles of the two apps: a native-only import or file that does not resolve fails here.
  ['bundle:android', () => nativeBundle('android')],
  ['bundle:ios', () => nativeBundle('ios')],
  ['e2e', () => nodeTests('e2e', specs('e2e', '.spec.ts'))],
];

const total: Count = { passed: 0, failed: 0 };
const lines: string[] = [];
for (const [name, step] of steps) {
  if (only.length && !only.includes(name)) continue;
  const c = step();
  total.passed += c.passed;
  total.failed += c.failed;
  // The width 14 is the length of "bundle:android", the longest step name.
  lines.push(`${name.padEnd(14)} ${c.passed} passed, ${c.failed} failed`);
}
console.log(`\n${lines.join('\n')}\n`);
console.log(`${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed === 0 ? 0 : 1);
