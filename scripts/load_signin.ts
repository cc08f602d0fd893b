/**
 * Load run of the demo hub: a storm of parallel sign-ins (right passwords, wrong ones and unknown
 * names) while five readers keep fetching a class's textbook list and one reader keeps fetching a
 * cover file. Prints, per round, the readers' median and 95th percentile latency, the sign-ins'
 * median and the storm's length, beside the same readers on an idle hub. A measurement, not a test.
 * Run: npx tsx scripts/load_signin.ts [--hub http://127.0.0.1:8787] [--rounds 5] [--signins 200]
 * Without --hub it starts the hub in this process on a free port and sends the load from a child
 * process: a client sharing the hub's event loop would be held back with it and send its storm
 * piecemeal, which hides how long a real crowd waits.
 */
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { startHub, type RunningHub } from '../demo-hub/src/app';

const { values: args } = parseArgs({
  options: {
    hub: { type: 'string' },
    rounds: { type: 'string', default: '5' },
    signins: { type: 'string', default: '200' },
    // Said by the copy this script starts as its own client.
    where: { type: 'string' },
  },
});
const ROUNDS = Number(args.rounds);
const SIGNINS = Number(args.signins);
const READERS = 5;
const CATALOGUE = '/kivo/public/textbooks/class/2/5';
const IDLE_MS = 1000;
// Every request gives up after this, so a stalled hub ends the run instead of holding it.
const REQUEST_MS = 60_000;

/** Demo accounts with their clear passwords (as the hub's README lists them). */
const KNOWN: [string, string][] = [
  ['bagsh01', 'bagsh123'],
  ['gorvi_bagsh02', 'gorvi12345'],
  ['suragch01', 'suragch123'],
  ['etseg01', 'эцэг1234'],
  ['etseg02', 'etseg234'],
  ['suragch_gorvi', 'suragch12345'],
];

interface SignIn {
  userName: string;
  password: string;
  expect: 200 | 203;
}

/** Half right passwords, a quarter wrong ones, a quarter unknown names, interleaved as a crowd sends them. */
function storm(n: number): SignIn[] {
  return Array.from({ length: n }, (_, i) => {
    const [user, pass] = KNOWN[i % KNOWN.length];
    if (i % 4 === 1) return { userName: user, password: `${pass}x`, expect: 203 };
    if (i % 4 === 3) return { userName: `nobody${i}`, password: pass, expect: 203 };
    return { userName: user, password: pass, expect: 200 };
  });
}

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

function summary(ms: number[]): { n: number; p50: number; p95: number; max: number } {
  const s = [...ms].sort((a, b) => a - b);
  return { n: s.length, p50: quantile(s, 0.5), p95: quantile(s, 0.95), max: s[s.length - 1] ?? NaN };
}

async function timed(url: string, init?: RequestInit): Promise<{ ms: number; status: number; json: any }> {
  const t0 = performance.now();
  const res = await fetch(url, { ...init, signal: AbortSignal.timeout(REQUEST_MS) });
  const text = await res.text();
  const ms = performance.now() - t0;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { ms, status: res.status, json };
}

/** Reads `url` over and over until `until` settles; each answer must be HTTP 200. */
async function reader(url: string, until: Promise<unknown>, out: number[]): Promise<void> {
  let done = false;
  void until.finally(() => (done = true));
  while (!done) {
    const r = await timed(url);
    if (r.status !== 200) throw new Error(`${url}: HTTP ${r.status}`);
    out.push(r.ms);
  }
}

async function signIn(origin: string, s: SignIn): Promise<number> {
  const body = JSON.stringify({ userName: s.userName, password: Buffer.from(s.password, 'utf8').toString('base64') });
  const r = await timed(`${origin}/kivo/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
  const code = r.json?.SUCCESS_CODE;
  if (r.status !== 200 || code !== s.expect)
    throw new Error(`sign-in ${s.userName}: HTTP ${r.status}, SUCCESS_CODE ${code}, wanted ${s.expect}`);
  return r.ms;
}

interface Round {
  catalogue: number[];
  file: number[];
  signIns: number[];
  stormMs: number;
}

async function round(origin: string, cover: string): Promise<Round> {
  const catalogue: number[] = [];
  const file: number[] = [];
  const t0 = performance.now();
  const all = Promise.all(storm(SIGNINS).map((s) => signIn(origin, s)));
  const stormDone = all.then(() => performance.now() - t0);
  const readers = [
    ...Array.from({ length: READERS }, () => reader(origin + CATALOGUE, all, catalogue)),
    reader(cover, all, file),
  ];
  const [signIns, stormMs] = await Promise.all([all, stormDone, ...readers]);
  return { catalogue, file, signIns, stormMs };
}

/** The same readers on a hub with nothing else to do: the floor the storm's figures stand beside. */
async function idle(origin: string, cover: string): Promise<{ catalogue: number[]; file: number[] }> {
  const catalogue: number[] = [];
  const file: number[] = [];
  const until = new Promise((r) => setTimeout(r, IDLE_MS));
  await Promise.all([
    ...Array.from({ length: READERS }, () => reader(origin + CATALOGUE, until, catalogue)),
    reader(cover, until, file),
  ]);
  return { catalogue, file };
}

/** Only a hub on this machine is a target. */
function loopback(origin: string): string {
  const url = new URL(origin);
  if (!['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) && !/^127\.\d+\.\d+\.\d+$/.test(url.hostname)) {
    throw new Error(`--hub must be a loopback address, got ${url.hostname}`);
  }
  return url.origin;
}

const f = (ms: number) => (Number.isFinite(ms) ? ms.toFixed(0).padStart(6) : '     -');

/** Sends the rounds to a hub that is already listening, and prints what they measured. */
async function load(origin: string, where: string): Promise<void> {
  const list = await timed(origin + CATALOGUE);
  const cover: string | undefined = (list.json?.RESULT as { thumbnailUrl?: string }[] | undefined)
    ?.map((b) => b.thumbnailUrl)
    .find(Boolean);
  if (list.status !== 200 || !cover) throw new Error(`${CATALOGUE}: no book with a cover (HTTP ${list.status})`);

  console.log(
    `demo hub ${origin} (${where}), node ${process.version}, ${os.availableParallelism()} cores usable, load average ${os.loadavg()[0].toFixed(1)}`,
  );
  console.log(`${SIGNINS} parallel sign-ins per round; ${READERS} readers of ${CATALOGUE}; 1 reader of its first cover; ms`);
  // One storm first, so the figures below are of a warm hub and a warm client.
  await round(origin, cover);
  const floor = await idle(origin, cover);
  const fc = summary(floor.catalogue);
  const ff = summary(floor.file);
  console.log('round  list p50  list p95  list max  reads  cover p50  cover p95  sign-in p50  storm');
  console.log(
    `idle   ${f(fc.p50)}    ${f(fc.p95)}    ${f(fc.max)}   ${String(fc.n).padStart(4)}     ${f(ff.p50)}     ${f(ff.p95)}`,
  );
  const rounds: Round[] = [];
  for (let i = 1; i <= ROUNDS; i++) {
    const r = await round(origin, cover);
    rounds.push(r);
    const c = summary(r.catalogue);
    const fl = summary(r.file);
    const s = summary(r.signIns);
    console.log(
      `${String(i).padEnd(5)}  ${f(c.p50)}    ${f(c.p95)}    ${f(c.max)}   ${String(c.n).padStart(4)}     ${f(fl.p50)}     ${f(fl.p95)}       ${f(s.p50)}  ${f(r.stormMs)}`,
    );
  }
  const med = (pick: (r: Round) => number) =>
    quantile(
      rounds.map(pick).sort((a, b) => a - b),
      0.5,
    );
  const range = (pick: (r: Round) => number) => {
    const v = rounds.map(pick);
    return `${Math.min(...v).toFixed(0)}–${Math.max(...v).toFixed(0)}`;
  };
  const p50 = (r: Round) => summary(r.catalogue).p50;
  const p95 = (r: Round) => summary(r.catalogue).p95;
  const cp95 = (r: Round) => summary(r.file).p95;
  const sp50 = (r: Round) => summary(r.signIns).p50;
  console.log(
    `median of ${ROUNDS} rounds (range): list p50 ${med(p50).toFixed(0)} (${range(p50)}), list p95 ${med(p95).toFixed(0)} (${range(p95)}), ` +
      `cover p95 ${med(cp95).toFixed(0)} (${range(cp95)}), sign-in p50 ${med(sp50).toFixed(0)} (${range(sp50)}), ` +
      `storm ${med((r) => r.stormMs).toFixed(0)} (${range((r) => r.stormMs)})`,
  );
}

/** Starts the hub here and runs this script again as its client, against it. */
async function hostAndLoad(): Promise<void> {
  const distDir = mkdtempSync(path.join(os.tmpdir(), 'hub-dist-'));
  let hub: RunningHub | null = null;
  try {
    writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Tavlun</title>');
    hub = await startHub({ distDir, port: 0 });
    const pool = process.env.UV_THREADPOOL_SIZE ?? 'unset (4)';
    const client = fork(
      fileURLToPath(import.meta.url),
      [
        '--hub',
        hub.origin,
        '--rounds',
        String(ROUNDS),
        '--signins',
        String(SIGNINS),
        '--where',
        `started by this script, UV_THREADPOOL_SIZE ${pool}`,
      ],
      {
        stdio: 'inherit',
      },
    );
    const code = await new Promise<number | null>((done) => client.on('exit', done));
    if (code !== 0) throw new Error(`the client ended with ${code}`);
  } finally {
    await hub?.close();
    rmSync(distDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  if (!Number.isInteger(ROUNDS) || ROUNDS < 1 || ROUNDS > 50) throw new Error('--rounds must be 1..50');
  if (!Number.isInteger(SIGNINS) || SIGNINS < 1 || SIGNINS > 2000) throw new Error('--signins must be 1..2000');
  if (args.hub) await load(loopback(args.hub), args.where ?? 'running elsewhere');
  else await hostAndLoad();
}

main().catch((err: unknown) => {
  console.error(`load_signin failed: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
