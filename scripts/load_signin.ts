/**
 * Load run of the demo hub: a storm of parallel sign-ins (right passwords, wrong ones and unknown
 * names) while five readers fetch a class's textbook list and one reader fetches a cover file,
 * each every 50 ms. Prints, per round, the readers' median and 95th percentile latency, the
 * sign-ins' median, the storm's length and the requests that got no answer, beside the same
 * readers on an idle hub. A measurement, not a test.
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
const IDLE_MS = 2000;
// Each reader asks this often, so 100 list reads a second in all: light next to the storm.
const BEAT_MS = 50;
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

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

function summary(ms: number[]): { n: number; p50: number; p95: number; max: number } {
  const s = [...ms].sort((a, b) => a - b);
  return { n: s.length, p50: quantile(s, 0.5), p95: quantile(s, 0.95), max: s[s.length - 1] ?? NaN };
}

/** What one round saw; `lost` counts, by cause, the requests whose connection failed before an answer. */
interface Tally {
  catalogue: number[];
  file: number[];
  signIns: number[];
  lost: Map<string, number>;
}

const tally = (): Tally => ({ catalogue: [], file: [], signIns: [], lost: new Map() });

type Answer = { ms: number; status: number; json: any } | { ms: number; lost: string };

async function timed(url: string, init?: RequestInit): Promise<Answer> {
  const t0 = performance.now();
  try {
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
  } catch (e) {
    const cause = (e as { cause?: { code?: string } }).cause?.code ?? (e as Error).name;
    return { ms: performance.now() - t0, lost: cause };
  }
}

function lose(t: Tally, cause: string): void {
  t.lost.set(cause, (t.lost.get(cause) ?? 0) + 1);
}

/**
 * Reads `url` on a fixed beat until `until` settles, each read sent on time whether or not the one
 * before it has been answered: a reader that waited for its answer would send nothing during a
 * stall, and the stall would count as one slow read instead of every read it held up.
 * Any answer but HTTP 200 is a fault of the hub and ends the run.
 */
async function reader(url: string, until: Promise<unknown>, t: Tally, out: number[], offsetMs: number): Promise<void> {
  let done = false;
  const stop = () => (done = true);
  until.then(stop, stop);
  let fault: Error | null = null;
  const reads: Promise<void>[] = [];
  await sleep(offsetMs);
  while (!done && fault === null) {
    reads.push(
      timed(url).then((a) => {
        if ('lost' in a) lose(t, a.lost);
        else if (a.status === 200) out.push(a.ms);
        else fault ??= new Error(`${url}: HTTP ${a.status}`);
      }),
    );
    await sleep(BEAT_MS);
  }
  await Promise.all(reads);
  if (fault) throw fault;
}

/** Five readers of the class list a fifth of a beat apart, and one of a cover. */
function readers(origin: string, cover: string, until: Promise<unknown>, t: Tally): Promise<void>[] {
  return [
    ...Array.from({ length: READERS }, (_, i) => reader(origin + CATALOGUE, until, t, t.catalogue, (i * BEAT_MS) / READERS)),
    reader(cover, until, t, t.file, BEAT_MS / 2),
  ];
}

/** One sign-in; a wrong answer (a refused right password, a let-in wrong one) ends the run. */
async function signIn(origin: string, s: SignIn, t: Tally): Promise<void> {
  const body = JSON.stringify({ userName: s.userName, password: Buffer.from(s.password, 'utf8').toString('base64') });
  const a = await timed(`${origin}/kivo/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
  if ('lost' in a) return lose(t, a.lost);
  const code = a.json?.SUCCESS_CODE;
  if (a.status !== 200 || code !== s.expect) {
    throw new Error(`sign-in ${s.userName}: HTTP ${a.status}, SUCCESS_CODE ${code}, wanted ${s.expect}`);
  }
  t.signIns.push(a.ms);
}

interface Round extends Tally {
  stormMs: number;
}

async function round(origin: string, cover: string): Promise<Round> {
  const t = tally();
  const t0 = performance.now();
  const all = Promise.all(storm(SIGNINS).map((s) => signIn(origin, s, t)));
  const stormDone = all.then(() => performance.now() - t0);
  const [, stormMs] = await Promise.all([all, stormDone, ...readers(origin, cover, all, t)]);
  return { ...t, stormMs };
}

/** The same readers on a hub with nothing else to do: the floor the storm's figures stand beside. */
async function idle(origin: string, cover: string): Promise<Tally> {
  const t = tally();
  await Promise.all(readers(origin, cover, sleep(IDLE_MS), t));
  return t;
}

/** Only a hub on this machine is a target. */
function loopback(origin: string): string {
  const url = new URL(origin);
  if (!['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) && !/^127\.\d+\.\d+\.\d+$/.test(url.hostname)) {
    throw new Error(`--hub must be a loopback address, got ${url.hostname}`);
  }
  return url.origin;
}

const f = (ms: number, width = 6) => (Number.isFinite(ms) ? ms.toFixed(0) : '-').padStart(width);
const lostCount = (t: Tally) => [...t.lost.values()].reduce((a, b) => a + b, 0);

function row(label: string, t: Tally, stormMs?: number): string {
  const c = summary(t.catalogue);
  const fl = summary(t.file);
  const s = summary(t.signIns);
  return [
    label.padEnd(5),
    f(c.p50, 8),
    f(c.p95, 9),
    f(c.max, 9),
    f(c.n, 6),
    f(fl.p50, 10),
    f(fl.p95, 10),
    f(s.p50, 12),
    f(stormMs ?? NaN, 6),
    f(lostCount(t), 5),
  ].join(' ');
}

/** Sends the rounds to a hub that is already listening, and prints what they measured. */
async function load(origin: string, where: string): Promise<void> {
  const list = await timed(origin + CATALOGUE);
  const cover: string | undefined =
    'json' in list
      ? (list.json?.RESULT as { thumbnailUrl?: string }[] | undefined)?.map((b) => b.thumbnailUrl).find(Boolean)
      : undefined;
  if (!cover) throw new Error(`${CATALOGUE}: no book with a cover (${'lost' in list ? list.lost : `HTTP ${list.status}`})`);

  console.log(
    `demo hub ${origin} (${where}), node ${process.version}, ${os.availableParallelism()} cores usable, ` +
      `load average ${os.loadavg()[0].toFixed(1)}`,
  );
  console.log(
    `${SIGNINS} parallel sign-ins per round; ${READERS} readers of ${CATALOGUE} and 1 of its first cover, ` +
      `each every ${BEAT_MS} ms; figures in ms`,
  );
  // One storm first, so the figures below are of a warm hub and a warm client.
  await round(origin, cover);
  console.log('round list p50  list p95  list max  reads  cover p50  cover p95  sign-in p50  storm  lost');
  console.log(row('idle', await idle(origin, cover)));
  const rounds: Round[] = [];
  for (let i = 1; i <= ROUNDS; i++) {
    const r = await round(origin, cover);
    rounds.push(r);
    console.log(row(String(i), r, r.stormMs));
  }
  const spread = (name: string, pick: (r: Round) => number) => {
    const v = rounds.map(pick).sort((a, b) => a - b);
    return `${name} ${quantile(v, 0.5).toFixed(0)} (${v[0].toFixed(0)}–${v[v.length - 1].toFixed(0)})`;
  };
  console.log(
    `median of ${ROUNDS} rounds (range): ` +
      [
        spread('list p50', (r) => summary(r.catalogue).p50),
        spread('list p95', (r) => summary(r.catalogue).p95),
        spread('cover p95', (r) => summary(r.file).p95),
        spread('sign-in p50', (r) => summary(r.signIns).p50),
        spread('storm', (r) => r.stormMs),
      ].join(', '),
  );
  const causes = new Map<string, number>();
  for (const r of rounds) for (const [cause, n] of r.lost) causes.set(cause, (causes.get(cause) ?? 0) + n);
  if (causes.size > 0) console.log(`no answer: ${[...causes].map(([cause, n]) => `${cause} ×${n}`).join(', ')}`);
}

/** Starts the hub here and runs this script again as its client, against it. */
async function hostAndLoad(): Promise<void> {
  const distDir = mkdtempSync(path.join(os.tmpdir(), 'hub-dist-'));
  let hub: RunningHub | null = null;
  try {
    writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Tavlun</title>');
    hub = await startHub({ distDir, port: 0 });
    const where = `started by this script, UV_THREADPOOL_SIZE ${process.env.UV_THREADPOOL_SIZE ?? 'unset (4)'}`;
    const client = fork(
      fileURLToPath(import.meta.url),
      ['--hub', hub.origin, '--rounds', String(ROUNDS), '--signins', String(SIGNINS), '--where', where],
      { stdio: 'inherit' },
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
