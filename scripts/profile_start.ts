/**
 * Where the main thread's time goes on the start-up roads of the web build, per module: a CPU
 * profile (CDP Profiler, 100 µs samples) of one road, each sample's own time put on the module
 * its top frame came from through the export's source maps (a package under node_modules by its
 * name, an app file by its path; the browser's own work outside scripts is "(program)"). The
 * floor's export (scripts/blank_app) gets the same roads where it has them. A measurement, not a
 * test.
 *
 * Roads: "first" navigation → "ХАМТДАА СУРАЛЦАЯ" on screen; "press" the press on it → "Дараах"
 * (the app's onboarding; the floor's second screen); "shell" the same press with the onboarding
 * finished → "Сурах бичиг" (the floor: its second screen); "grid" the shell's "Сурах бичиг" tab →
 * its first book card; "work" the benchmark's third start, navigation → press at once → tab →
 * first book card (the floor: navigation → its 2,000-row list); "pick" the catalogue's class of
 * 2,000 books picked → its first card (app only). The presses come after the start page has
 * been left alone for 3 s.
 *
 * Run on an export with source maps:
 *   EXPO_OFFLINE=1 npx expo export --platform web --source-maps --output-dir /tmp/dist-maps
 *   DIST_DIR=/tmp/dist-maps npx tsx scripts/profile_start.ts [road] [runs] [rows]
 * (BLANK_DIST reuses an export of the blank app made with --source-maps; without one it is
 * exported into a temporary folder first). BUCKET=<ms> prints the first run's own time per
 * spell of that length, the five largest modules of each, to see what runs when.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { startHub } from '../demo-hub/src/app';
import { serve } from './blank_floor';
import { SHOWN } from './page_shown';
import { decodeMappings } from './source_map';

const ROOT = path.resolve(__dirname, '..');
const ROAD = (process.argv[2] ?? 'first') as Road;
const RUNS = Math.max(1, Number(process.argv[3] ?? 5));
const ROWS = Math.max(1, Number(process.argv[4] ?? 40));
const VIEWPORT = { width: 390, height: 844 };
type Road = 'first' | 'press' | 'shell' | 'grid' | 'work' | 'pick';
const BUCKET = Number(process.env.BUCKET ?? 0);

const GRID = '[data-testid="books_grid"] [role="button"]';
const FLOOR_GRID = '[data-testid="floor_grid"] [dir="auto"]';
/** Resolves once `text` (or the grid's first card) is on screen, checked every frame. */
const WATCH = `(what) => new Promise((done) => {
  ${SHOWN}
  const look = () => {
    const hit = what === 'grid' || what === 'floor grid'
      ? Array.from(document.querySelectorAll(what === 'grid' ? ${JSON.stringify(GRID)} : ${JSON.stringify(FLOOR_GRID)})).some(shown)
      : Array.from(document.querySelectorAll('div, span, button')).some((el) => el.childElementCount === 0 && el.textContent === what && shown(el));
    if (hit) done(performance.now()); else requestAnimationFrame(look);
  };
  look();
})`;

// --- source maps ---

interface ScriptMap {
  sources: string[];
  lines: [number, number][][];
}

function loadMaps(dir: string): Map<string, ScriptMap> {
  const maps = new Map<string, ScriptMap>();
  const js = path.join(dir, '_expo/static/js/web');
  for (const name of readdirSync(js)) {
    if (!name.endsWith('.js.map')) continue;
    const raw = JSON.parse(readFileSync(path.join(js, name), 'utf8')) as { sources: string[]; mappings: string };
    maps.set(name.replace(/\.map$/, ''), { sources: raw.sources, lines: decodeMappings(raw.mappings) });
  }
  return maps;
}

/** A package by its name, an app file by its path from the project, Metro's runtime as "metro". */
function moduleOf(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 'node_modules/'.length).split('/');
    const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
    return name.startsWith('metro') ? 'metro' : name;
  }
  if (source.startsWith('\0') || source.includes('__prelude__') || source.includes('metro-runtime')) return 'metro';
  const at = source.indexOf('/src/');
  if (at >= 0) return source.slice(at);
  return source.replace(/^.*\/(?=[^/]+$)/, '/');
}

function locate(maps: Map<string, ScriptMap>, url: string, line: number, column: number): string | null {
  const file = url.replace(/[?#].*$/, '').replace(/^.*\//, '');
  const map = maps.get(file);
  if (!map) return null;
  const segs = map.lines[line];
  if (!segs || segs.length === 0) return null;
  let lo = 0;
  let hi = segs.length - 1;
  if (segs[0][0] > column) return null;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (segs[mid][0] <= column) lo = mid;
    else hi = mid - 1;
  }
  return moduleOf(map.sources[segs[lo][1]]);
}

// --- profiles ---

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

function owners(profile: Profile, maps: Map<string, ScriptMap>): Map<number, string> {
  const owner = new Map<number, string>();
  for (const n of profile.nodes) {
    const f = n.callFrame;
    let name: string | null = null;
    if (f.url) name = locate(maps, f.url, f.lineNumber, f.columnNumber) ?? `(${f.url.replace(/^.*\//, '')})`;
    owner.set(n.id, name ?? `(${f.functionName || 'anonymous'})`);
  }
  return owner;
}

/** The first run's own time per spell of BUCKET ms, its largest modules; idle left out. */
function timeline(profile: Profile, maps: Map<string, ScriptMap>, side: string): void {
  const owner = owners(profile, maps);
  const spells = new Map<number, Map<string, number>>();
  let t = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i] / 1000;
    const m = owner.get(profile.samples[i]) ?? '(unknown)';
    if (m === '((idle))') continue;
    const at = Math.floor(t / BUCKET);
    const spell = spells.get(at) ?? new Map<string, number>();
    spell.set(m, (spell.get(m) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
    spells.set(at, spell);
  }
  for (const [at, spell] of [...spells.entries()].sort((a, b) => a[0] - b[0])) {
    const all = [...spell.values()].reduce((a, b) => a + b, 0);
    const top = [...spell.entries()].sort((a, b) => b[1] - a[1]).slice(0, 5);
    console.log(
      `${side} ${at * BUCKET} ms: ${all.toFixed(1)} ms busy; ${top.map(([m, v]) => `${m} ${v.toFixed(1)}`).join(', ')}`,
    );
  }
}

/** Own time per module, in ms. */
function byModule(profile: Profile, maps: Map<string, ScriptMap>): Map<string, number> {
  const owner = owners(profile, maps);
  const out = new Map<string, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    // A sample's time is the gap to the next one.
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const m = owner.get(profile.samples[i]) ?? '(unknown)';
    out.set(m, (out.get(m) ?? 0) + dt);
  }
  return out;
}

async function startProfile(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  return cdp;
}

async function stopProfile(cdp: CDPSession): Promise<Profile> {
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  await cdp.detach();
  return profile;
}

/** Profiles one road on one side; the profile runs from its start (navigation or press) to its text. */
async function road(page: Page, origin: string, app: boolean): Promise<Profile | null> {
  const until = (what: string) => page.evaluate(`(${WATCH})(${JSON.stringify(what)})`);
  const press = async (to: string) => {
    await page.goto(origin);
    await until('ХАМТДАА СУРАЛЦАЯ');
    await page.waitForTimeout(3000);
    const cdp = await startProfile(page);
    await page.getByRole('button', { name: 'ХАМТДАА СУРАЛЦАЯ', exact: true }).click();
    await until(to);
    return stopProfile(cdp);
  };
  if (ROAD === 'first') {
    const cdp = await startProfile(page);
    await page.goto(origin);
    await until('ХАМТДАА СУРАЛЦАЯ');
    return stopProfile(cdp);
  }
  if (ROAD === 'press') return press('Дараах');
  if (ROAD === 'work' && !app) {
    const cdp = await startProfile(page);
    await page.goto(`${origin}/?list`);
    await until('floor grid');
    return stopProfile(cdp);
  }
  if (!app) return ROAD === 'shell' ? press('Дараах') : null;
  // The onboarding was finished once before.
  await page.goto(origin);
  await page.evaluate(`localStorage.setItem('tutorial', 'true')`);
  if (ROAD === 'shell') return press('Сурах бичиг');
  if (ROAD === 'work') {
    const cdp = await startProfile(page);
    await page.goto(origin);
    await until('ХАМТДАА СУРАЛЦАЯ');
    await page.getByRole('button', { name: 'ХАМТДАА СУРАЛЦАЯ', exact: true }).click();
    await until('Сурах бичиг');
    await page.getByRole('tab', { name: 'Сурах бичиг' }).click();
    await until('grid');
    return stopProfile(cdp);
  }
  await page.goto(origin);
  await until('ХАМТДАА СУРАЛЦАЯ');
  await page.getByRole('button', { name: 'ХАМТДАА СУРАЛЦАЯ', exact: true }).click();
  await until('Сурах бичиг');
  await page.waitForTimeout(2000);
  if (ROAD === 'grid') {
    const cdp = await startProfile(page);
    await page.getByRole('tab', { name: 'Сурах бичиг' }).click();
    await until('grid');
    return stopProfile(cdp);
  }
  // "pick": the upper level, then its 12th class, which holds the 2,000 books.
  await page.getByRole('tab', { name: 'Сурах бичиг' }).click();
  const menu = async (from: string, to: string) => {
    await page.getByRole('combobox', { name: from }).click();
    const item = page.getByRole('menuitem', { name: to }).last();
    await item.waitFor();
    return item;
  };
  await (await menu('Бага боловсрол', 'Бүрэн дунд боловсрол')).click();
  await page.getByRole('combobox', { name: '10-р анги' }).waitFor();
  const item = await menu('10-р анги', '12-р анги');
  await page.waitForTimeout(500);
  const cdp = await startProfile(page);
  await item.click();
  await until('grid');
  return stopProfile(cdp);
}

function blankMapped(): string {
  const given = process.env.BLANK_DIST;
  if (given && existsSync(path.join(given, 'index.html'))) return path.resolve(given);
  const out = path.join(tmpdir(), 'tavlun-blank-dist-maps');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out], {
    cwd: path.join(ROOT, 'scripts/blank_app'),
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) throw new Error('the blank app did not export');
  return out;
}

async function main(): Promise<void> {
  const distDir = path.resolve(ROOT, process.env.DIST_DIR ?? 'dist');
  const blankDir = blankMapped();
  const appMaps = loadMaps(distDir);
  const floorMaps = loadMaps(blankDir);
  if (appMaps.size === 0) throw new Error(`no source maps in ${distDir}: export it with --source-maps`);
  const hub = await startHub({ distDir, port: 0 });
  if (ROAD === 'pick') {
    await fetch(`${hub.origin}/__demo/books`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ bulk: 2000 }),
    });
  }
  const blank = await serve(blankDir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--no-first-run', '--disable-background-networking'],
  });
  const sums = { app: new Map<string, number>(), floor: new Map<string, number>() };
  const totals = { app: 0, floor: 0 };
  let floorRuns = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const side of ['app', 'floor'] as const) {
        const context = await browser.newContext({ viewport: VIEWPORT, bypassCSP: true });
        const page = await context.newPage();
        const profile = await road(page, side === 'app' ? hub.origin : blank.origin, side === 'app');
        await context.close();
        if (!profile) continue;
        if (side === 'floor') floorRuns++;
        if (BUCKET > 0 && i === 0) timeline(profile, side === 'app' ? appMaps : floorMaps, side);
        for (const [m, t] of byModule(profile, side === 'app' ? appMaps : floorMaps)) {
          sums[side].set(m, (sums[side].get(m) ?? 0) + t);
          totals[side] += t;
        }
      }
    }
  } finally {
    await browser.close();
    await hub.close();
    await blank.close();
  }
  const per = (side: 'app' | 'floor') => (side === 'app' ? RUNS : Math.max(1, floorRuns));
  console.log(`Road "${ROAD}", ${RUNS} runs, own time per run by module (ms; "(idle)" is time the thread waited):\n`);
  console.log(`| module | app | floor |`);
  console.log(`|---|---|---|`);
  const names = [...new Set([...sums.app.keys(), ...sums.floor.keys()])].sort(
    (a, b) => (sums.app.get(b) ?? 0) - (sums.app.get(a) ?? 0),
  );
  const f = (side: 'app' | 'floor', m: string) => {
    const v = sums[side].get(m);
    return v === undefined || (side === 'floor' && floorRuns === 0) ? '—' : (v / per(side)).toFixed(1);
  };
  for (const m of names.slice(0, ROWS)) console.log(`| ${m} | ${f('app', m)} | ${f('floor', m)} |`);
  console.log(
    `| all | ${(totals.app / per('app')).toFixed(1)} | ${floorRuns ? (totals.floor / per('floor')).toFixed(1) : '—'} |`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
