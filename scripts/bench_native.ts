/**
 * The Android bundle of the app beside its floor, the blank Expo app (scripts/blank_app): both
 * exported for Android with Expo's stock settings, once as Hermes bytecode (its bytes, the
 * bundle a device runs) and once as plain minified JavaScript with its source map, from which
 * the modules are counted: all of them, and those the bundle runs at start, the ones its start
 * modules reach through plain imports (an `import()` is a later load; a require inside a
 * function counts as reached, so this is the most the start can run). Per package, the same
 * two counts and the minified bytes. A measurement, not a test.
 *
 * Run: npx tsx scripts/bench_native.ts [packages to list, default 25]
 * (WHY=name prints, for each app package or file whose path holds `name` and that the start
 * reaches, one chain of imports from the entry to it.)
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { decodeMappings } from './source_map';

const ROOT = path.resolve(__dirname, '..');
const TOP = Number(process.argv[2] ?? 25);

function exportAndroid(projectDir: string, outDir: string, flags: string[]): string {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir, ...flags], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) throw new Error(`${projectDir} did not export for Android`);
  const dir = path.join(outDir, '_expo/static/js/android');
  return dir;
}

/** The source index of the first mapped segment of each generated line. */
function lineSources(mappings: string): (number | null)[] {
  return decodeMappings(mappings).map((segs) => segs[0]?.[1] ?? null);
}

interface Module {
  id: number;
  source: string;
  bytes: number;
  sync: number[];
}

/** Splits a Metro bundle into its modules, each with its plain (not `import()`) dependencies. */
function modulesOf(code: string, map: { mappings: string; sources: string[] }): { modules: Module[]; roots: number[] } {
  const sources = lineSources(map.mappings);
  const modules: Module[] = [];
  const starts: number[] = [];
  const re = /(^|\n)__d\(/g;
  for (let m = re.exec(code); m; m = re.exec(code)) starts.push(m.index + m[1].length);
  for (let k = 0; k < starts.length; k++) {
    const end = k + 1 < starts.length ? starts[k + 1] : code.indexOf('\n__r(', starts[k]);
    const text = code.slice(starts[k], end);
    const params = /^__d\(\(?function\s*\(([^)]*)\)/.exec(text);
    // Deps may hold null: an optional dependency that is not installed.
    const tail = /\},(\d+),\[([\d,null]*)\](?:,"[^"]*")?\)?\);?\s*$/.exec(text);
    if (!params || !tail) throw new Error(`unreadable module at ${starts[k]}: ${text.slice(0, 80)}`);
    const [, req, dflt, all, , , dep] = params[1].split(',').map((p) => p.trim());
    const id = Number(tail[1]);
    const deps = tail[2].split(',').map((d) => (d === 'null' ? undefined : Number(d)));
    const q = (s: string) => s.replace(/[$]/g, '\\$');
    const sync = new Set<number>();
    const later = new Set<number>();
    // The minifier drops trailing parameters a module never uses: no dependency map, no imports.
    const callers = [req, dflt, all].filter((p): p is string => !!p);
    const call = dep
      ? new RegExp(`(?<![\\w$.])(?:${callers.map(q).join('|')})\\(${q(dep)}\\[(\\d+)\\](?:,"[^"]*")?\\)(\\(${q(dep)}\\[(\\d+)\\],${q(dep)}\\.paths)?`, 'g')
      : null;
    for (const c of call ? text.matchAll(call) : []) {
      sync.add(Number(c[1]));
      if (c[3] !== undefined) later.add(Number(c[3]));
    }
    // Indices used only as the target of an `import()` are loaded later.
    for (const l of later) sync.delete(l);
    const line = code.slice(0, starts[k]).split('\n').length - 1;
    const s = sources[line];
    modules.push({
      id,
      source: s === null || s === undefined ? '(generated)' : map.sources[s],
      bytes: Buffer.byteLength(text),
      sync: [...sync].map((i) => deps[i]).filter((d): d is number => d !== undefined),
    });
  }
  const roots = [...code.matchAll(/\n__r\((\d+)\)/g)].map((m) => Number(m[1]));
  return { modules, roots };
}

function packageOf(source: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (m) return m[1];
  return source.startsWith('/src/') || source.includes('/src/') ? '(the app\'s own code)' : '(other)';
}

interface Side {
  why: string[];
  hbc: number;
  js: number;
  modules: number;
  atStart: number;
  startBytes: number;
  packages: Map<string, { modules: number; atStart: number; bytes: number }>;
}

function measure(projectDir: string): Side {
  const tmp = mkdtempSync(path.join(tmpdir(), 'tavlun-native-'));
  try {
    // With its source map, as a release build makes it: the debug information goes to the map.
    const hbcDir = exportAndroid(projectDir, path.join(tmp, 'hbc'), ['--source-maps']);
    const hbcFile = readdirSync(hbcDir).find((f) => f.endsWith('.hbc'));
    if (!hbcFile) throw new Error('no Hermes bundle in the export');
    const jsDir = exportAndroid(projectDir, path.join(tmp, 'js'), ['--no-bytecode', '--source-maps']);
    const jsFile = readdirSync(jsDir).find((f) => f.endsWith('.js'));
    if (!jsFile) throw new Error('no JavaScript bundle in the export');
    const code = readFileSync(path.join(jsDir, jsFile), 'utf8');
    const map = JSON.parse(readFileSync(path.join(jsDir, `${jsFile}.map`), 'utf8'));
    const { modules, roots } = modulesOf(code, map);
    const byId = new Map(modules.map((m) => [m.id, m]));
    // Breadth first, so the chain kept to each module is a shortest one.
    const from = new Map<number, number | null>(roots.map((r) => [r, null]));
    const queue = [...roots];
    for (let q = 0; q < queue.length; q++) {
      for (const d of byId.get(queue[q])?.sync ?? []) {
        if (from.has(d)) continue;
        from.set(d, queue[q]);
        queue.push(d);
      }
    }
    const reached = new Set(from.keys());
    const why: string[] = [];
    const wanted = process.env.WHY;
    const seenPackages = new Set<string>();
    for (const id of wanted ? queue : []) {
      const m = byId.get(id);
      if (!m || !m.source.includes(wanted as string) || seenPackages.has(packageOf(m.source))) continue;
      seenPackages.add(packageOf(m.source));
      const chain: string[] = [];
      for (let at: number | null | undefined = id; at !== null && at !== undefined; at = from.get(at)) {
        chain.unshift(byId.get(at)?.source ?? String(at));
      }
      why.push(chain.join('\n  → '));
    }
    const packages = new Map<string, { modules: number; atStart: number; bytes: number }>();
    let startBytes = 0;
    for (const m of modules) {
      const p = packageOf(m.source);
      const e = packages.get(p) ?? { modules: 0, atStart: 0, bytes: 0 };
      e.modules++;
      e.bytes += m.bytes;
      if (reached.has(m.id)) {
        e.atStart++;
        startBytes += m.bytes;
      }
      packages.set(p, e);
    }
    return {
      why,
      hbc: statSync(path.join(hbcDir, hbcFile)).size,
      js: Buffer.byteLength(code),
      modules: modules.length,
      atStart: reached.size,
      startBytes,
      packages,
    };
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

function main(): void {
  const app = measure(ROOT);
  const floor = measure(path.join(ROOT, 'scripts/blank_app'));
  for (const chain of app.why) console.log(`\n${chain}`);
  const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
  const kb = (n: number) => `${Math.round(n / 1e3)} kB`;
  const x = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
  console.log('\nAndroid bundles (expo export --platform android):\n');
  console.log('| | app | blank Expo app (floor) | ratio |');
  console.log('|---|---|---|---|');
  console.log(`| Hermes bytecode | ${mb(app.hbc)} | ${mb(floor.hbc)} | ${x(app.hbc, floor.hbc)} |`);
  console.log(`| minified JavaScript | ${mb(app.js)} | ${mb(floor.js)} | ${x(app.js, floor.js)} |`);
  console.log(`| modules | ${app.modules} | ${floor.modules} | ${x(app.modules, floor.modules)} |`);
  console.log(`| modules reached at start | ${app.atStart} | ${floor.atStart} | ${x(app.atStart, floor.atStart)} |`);
  console.log(`| their minified bytes | ${mb(app.startBytes)} | ${mb(floor.startBytes)} | ${x(app.startBytes, floor.startBytes)} |`);
  console.log(`\nThe app's ${TOP} largest packages (by minified bytes):\n`);
  console.log('| package | modules | reached at start | minified |');
  console.log('|---|---|---|---|');
  for (const [name, p] of [...app.packages].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, TOP)) {
    console.log(`| ${name} | ${p.modules} | ${p.atStart} | ${kb(p.bytes)} |`);
  }
}

main();
