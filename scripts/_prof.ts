/*
 * Samples the CPU while the exported web app loads its start page and prints where the self time
 * went, largest first, in milliseconds averaged over the runs. Source maps read beforehand turn
 * each sampled bundle line into a package or source path, and every run gets a fresh browser
 * context.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startHub } from '/work/wt-bench/demo-hub/src/app';
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Each base64 digit holds five value bits, lowest first, with 32 meaning more follow; the finished
 * number's lowest bit is its sign, so "gB" gives 32 and then 16. Source indices are deltas that
 * run on across lines, so `source` must not be reset per line.
 */
function lineSources(mappings: string) { const out: (number | null)[] = []; let source = 0; for (const line of mappings.split(';')) { let first: number | null = null; for (const seg of line.split(',')) { if (!seg) continue; const f: number[] = []; let v = 0, sh = 0; for (const ch of seg) { const d = B64.indexOf(ch); v += (d & 31) << sh; if (d & 32) sh += 5; else { f.push(v & 1 ? -(v >>> 1) : v >>> 1); v = 0; sh = 0; } } if (f.length >= 4) { source += f[1]; if (first === null) first = source; } } out.push(first); } return out; }
(async () => {
  const dist = process.env.D ?? '/tmp/web-map';
  const jsDir = path.join(dist, '_expo/static/js/web');
  const maps: Record<string, { src: (number | null)[]; sources: string[] }> = {};
  for (const f of readdirSync(jsDir)) if (f.endsWith('.js') && readdirSync(jsDir).includes(f + '.map')) { const m = JSON.parse(readFileSync(path.join(jsDir, f + '.map'), 'utf8')); maps[f] = { src: lineSources(m.mappings), sources: m.sources }; }
  const hub = await startHub({ distDir: dist, port: 0 });
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const total: Record<string, number> = {};
  const runs = Number(process.env.RUNS ?? 5);
  for (let r = 0; r < runs; r++) {
    const ctx = await b.newContext({ bypassCSP: true, viewport: { width: 390, height: 844 } });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    // The interval is in microseconds and has to be set before the profiler starts.
    await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start');
    await page.goto(hub.origin);
    await page.getByRole('button', { name: 'ХАМТДАА СУРАЛЦАЯ', exact: true }).waitFor();
    const { profile } = await cdp.send('Profiler.stop');
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const dt = profile.timeDeltas ?? [];
    const self: Record<number, number> = {};
    // Time deltas are microseconds, hence the division to milliseconds.
    (profile.samples ?? []).forEach((s, i) => { self[s] = (self[s] ?? 0) + (dt[i] ?? 0) / 1000; });
    for (const [id, ms] of Object.entries(self)) {
      const n = byId.get(Number(id))!; const cf = n.callFrame; const file = cf.url.split('/').pop() ?? '';
      let key = cf.url ? file : `(${cf.functionName || 'program'})`;
      const m = maps[file];
      // Profile line numbers count from zero, as `src` does. The whole line is charged to its
      // first mapped source.
      if (m) { const si = m.src[cf.lineNumber]; const s = si == null ? '(gen)' : m.sources[si]; const pk = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(s); key = pk ? pk[1] : s; if (process.env.FILES && pk) key = s; }
      total[key] = (total[key] ?? 0) + ms;
    }
    await ctx.close();
  }
  // A key absent from a run counts as zero there.
  console.log(Object.entries(total).sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP ?? 30)).map(([k, v]) => `${(v / runs).toFixed(1)} ms ${k}`).join('\n'));
  await b.close(); await hub.close();
})();
