/*
 * Checks the limits the hub puts on its callers: accepted Host names, response headers, fault rule
 * caps, sign-in hashing and the separate media port. Most tests send raw HTTP requests to one
 * shared hub whose faults and state are cleared before each test. The sign-in and Gate tests call
 * the functions directly with controlled jobs or matchers, because the number and order of hashes
 * can't be read from a reply.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { hubContext, startHub, type RunningHub } from '../src/app';
import { checkSignIn, Gate } from '../src/auth';
import { MAX_DELAY_MS, MAX_MESSAGE, MAX_RULES } from '../src/faults';
import { findAccount } from '../src/fixtures/accounts';

let hub: RunningHub;
const distDir = mkdtempSync(path.join(tmpdir(), 'hub-dist-'));

before(async () => {
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Tavlun</title>');
  hub = await startHub({ distDir, mediaPort: 0 });
});
after(() => hub.close());
// Rules and state are cleared by separate calls. A leftover catch-all or a full rule list would
// otherwise change what later tests receive.
beforeEach(async () => {
  await send('DELETE', '/__demo/faults');
  await send('DELETE', '/__demo/state');
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  json: any;
}

/** A raw request, so the Host header can be anything a browser or a rebinding page might send. */
function send(
  method: string,
  url: string,
  body?: unknown,
  headers: Record<string, string> = {},
  origin = hub.origin,
): Promise<Answer> {
  // An absolute url wins over origin here, so a file address taken from a reply is requested from
  // the host it names.
  const target = new URL(url, origin);
  // A string body is sent as it stands, which lets a test control the exact size; other values are
  // serialized.
  const text = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // The caller's headers are spread last and may replace the content type. Node's request also
    // keeps a Host given here instead of deriving it from the target.
    const req = request(
      target,
      { method, headers: { ...(text === undefined ? {} : { 'content-type': 'application/json' }), ...headers } },
      (res) => {
        let data = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (data += c));
        res.on('end', () => {
          let json: any;
          try {
            json = JSON.parse(data);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, json });
        });
      },
    );
    // Only a transport failure rejects; an error status or a body that isn't JSON still resolves.
    req.on('error', reject);
    req.end(text);
  });
}

/**
 * A function, because the hub has no address until the before hook has run.
 */
const port = () => new URL(hub.origin).port;

describe('the Host guard', () => {
  // The table is built before the hub has a port, so :0 marks the place where each test puts the
  // real one. The last case uses port 1 and is left unchanged by that replacement.
  const cases: [string, string, number][] = [
    ['its own address', `127.0.0.1:${0}`, 200],
    ['localhost on its port', `localhost:${0}`, 200],
    ['a rebinding name', 'evil.example', 421],
    ['a rebinding name with the port', `evil.example:${0}`, 421],
    ['its address on another port', '127.0.0.1:1', 421],
  ];
  for (const [name, host, status] of cases) {
    it(`${name} → ${status}`, async () => {
      const r = await send('GET', '/kivo/public/mobile/classifications', undefined, { host: host.replace(':0', `:${port()}`) });
      assert.equal(r.status, status);
      if (status === 421) assert.equal(r.json.SUCCESS_CODE, 421);
    });
  }

  it('builds file addresses from the hub’s own origin, never from a foreign Host', async () => {
    const own = await send('GET', '/kivo/public/mobile/academicLevel/2', undefined, { host: `localhost:${port()}` });
    for (const c of own.json.RESULT) assert.ok(c.thumbnailUrl.startsWith(`http://localhost:${port()}/files/`), c.thumbnailUrl);
    const foreign = await send('GET', '/kivo/public/mobile/academicLevel/2', undefined, { host: 'evil.example' });
    assert.equal(foreign.json.RESULT, null);
  });

  it('behind a configured origin answers only that name and builds addresses from it', async () => {
    const named = await startHub({ distDir, origin: 'http://tavlun.test:8080' });
    try {
      // With no Host given, Node sends the address it connects to, which a hub with a configured
      // origin refuses.
      const byAddress = await send('GET', '/kivo/public/mobile/academicLevel/2', undefined, {}, named.origin);
      assert.equal(byAddress.status, 421);
      const byName = await send(
        'GET',
        '/kivo/public/mobile/academicLevel/2',
        undefined,
        { host: 'tavlun.test:8080' },
        named.origin,
      );
      for (const c of byName.json.RESULT) assert.ok(c.thumbnailUrl.startsWith('http://tavlun.test:8080/files/'), c.thumbnailUrl);
    } finally {
      // The after hook closes just the shared hub, so this second one has to be closed even when
      // an assertion fails.
      await named.close();
    }
  });
});

describe('headers', () => {
  for (const url of ['/', '/main/deep/link']) {
    it(`the page ${url} carries nosniff and a policy that allows only the hub’s own scripts`, async () => {
      const r = await send('GET', url);
      assert.equal(r.status, 200);
      assert.equal(r.headers['x-content-type-options'], 'nosniff');
      const csp = String(r.headers['content-security-policy']);
      // The pattern is anchored at both ends of the directive, so adding another source after
      // 'self' fails the test.
      assert.match(csp, /(^|; )script-src 'self'(;|$)/);
      assert.match(csp, /object-src 'none'/);
      assert.match(csp, /frame-ancestors 'none'/);
      assert.ok(csp.includes(hub.mediaOrigin!), csp);
    });
  }

  it('hub replies and files are never sniffed either', async () => {
    // An ordinary reply, an unknown path and a file request are all covered, since the header must
    // not depend on how the request ends.
    for (const url of ['/kivo/public/mobile/classifications', '/kivo/public/nothing', '/files/none.png']) {
      assert.equal((await send('GET', url)).headers['x-content-type-options'], 'nosniff', url);
    }
  });
});

describe('fault rule caps', () => {
  it(`takes at most ${MAX_RULES} rules`, async () => {
    for (let i = 0; i < MAX_RULES; i++) {
      assert.equal((await send('POST', '/__demo/faults', { path: `public/x${i}`, kind: 'code' })).status, 200);
    }
    const over = await send('POST', '/__demo/faults', { path: 'public/y', kind: 'code' });
    assert.equal(over.status, 429);
    // The refused rule must not push out an earlier one: the list still holds exactly the maximum.
    assert.equal((await send('GET', '/__demo/faults')).json.RESULT.length, MAX_RULES);
  });

  // The message and the delay are one past their caps, so they test the boundary itself. The last
  // body is over 17 kB of valid JSON with a valid path and kind, so its size is the reason for
  // 413.
  const refused: [string, unknown, number][] = [
    ['a message too long', { path: 'login', kind: 'code', message: 'ж'.repeat(MAX_MESSAGE + 1) }, 400],
    ['a path too long', { path: `public/${'a'.repeat(300)}`, kind: 'code' }, 400],
    ['a delay past the cap', { path: 'login', kind: 'slow', delayMs: MAX_DELAY_MS + 1 }, 400],
    ['a body past 16 kB', JSON.stringify({ path: 'login', kind: 'code', pad: 'x'.repeat(17 * 1024) }), 413],
  ];
  for (const [name, body, status] of refused) {
    it(`refuses ${name}`, async () => {
      assert.equal((await send('POST', '/__demo/faults', body)).status, status);
      assert.deepEqual((await send('GET', '/__demo/faults')).json.RESULT, []);
    });
  }

  it('a catch-all slow rule never holds back its own switch, and clearing lets the held requests go on', async () => {
    await send('POST', '/__demo/faults', { path: '*', kind: 'slow', delayMs: MAX_DELAY_MS });
    // Deliberately not awaited: the request has to stay open while the switch is used.
    const held = send('GET', '/kivo/public/mobile/classifications');
    const faults = hubContext(hub.app).faults;
    // Waits until the hub reports the request as stalled. Clearing the rules earlier could let it
    // pass without being held, and the test would prove nothing.
    while (faults.stalledCount === 0) await new Promise((r) => setTimeout(r, 5));
    assert.equal((await send('GET', '/__demo/faults')).status, 200);
    assert.equal((await send('DELETE', '/__demo/faults')).status, 200);
    // The released request gets its normal answer, not an error.
    const r = await held;
    assert.equal(r.json.SUCCESS_CODE, 200);
    assert.equal(faults.stalledCount, 0);
  });
});

describe('sign-in work', () => {
  const counting = () => {
    const records: string[] = [];
    // Stands in for the real hash comparison: it notes the stored record it was given and then
    // reports no match.
    return { records, matches: async (_p: string, record: string) => (records.push(record), false) };
  };

  // checkSignIn takes the decoded password, so undefined stands for one that could not be decoded.
  const cases: [string, string, string | undefined][] = [
    ['an unknown name', 'nobody01', 'bagsh123'],
    ['a known name with a wrong password', 'bagsh01', 'bagsh124'],
    ['a password that is not Base64', 'bagsh01', undefined],
  ];
  for (const [name, user, password] of cases) {
    it(`hashes once for ${name}`, async () => {
      const m = counting();
      assert.equal(await checkSignIn(findAccount(user), password, m.matches), undefined);
      // Each kind of refusal costs exactly one comparison, even with no account or no password, so
      // all three do the same amount of hashing.
      assert.equal(m.records.length, 1);
      // The record has the scrypt form for the unknown name too, so that case is compared against
      // a record of the same kind.
      assert.match(m.records[0], /^scrypt\$/);
    });
  }

  it('leaves the event loop turning while it hashes, for a right, a wrong and an unknown sign-in', async () => {
    let turns = 0;
    let hashing = true;
    // Counts event loop turns by rescheduling itself. Hashing done synchronously would finish,
    // promise callbacks included, before the first setImmediate callback, leaving turns at 0.
    const spin = () => {
      if (!hashing) return;
      turns += 1;
      setImmediate(spin);
    };
    setImmediate(spin);
    const answers = await Promise.all([
      checkSignIn(findAccount('bagsh01'), 'bagsh123'),
      checkSignIn(findAccount('bagsh01'), 'bagsh124'),
      checkSignIn(findAccount('nobody01'), 'bagsh123'),
    ]);
    // Stops the counter; otherwise it would reschedule itself forever and keep the process alive.
    hashing = false;
    assert.deepEqual(
      answers.map((a) => a?.user.userName),
      ['bagsh01', undefined, undefined],
    );
    assert.ok(turns > 0, 'the hash ran on the event loop');
  });
});

describe('the hashing gate', () => {
  // A promise settled from outside, so the test decides when each job ends and whether it fails.
  // The executor runs at once, so settle is assigned before it is returned.
  const deferred = () => {
    let settle!: (fail: boolean) => void;
    const promise = new Promise<string>((resolve, reject) => {
      settle = (fail) => (fail ? reject(new Error('hash failed')) : resolve('done'));
    });
    return { promise, settle };
  };

  it('runs at most its limit at once, lets the others in first come first served, and frees a failed job’s place', async () => {
    const gate = new Gate(2);
    const jobs = Array.from({ length: 5 }, deferred);
    const started: number[] = [];
    let running = 0;
    let most = 0;
    // All five jobs are handed over at once. Each failure is turned into its message, so
    // Promise.all below can collect the results without rejecting.
    const runs = jobs.map((job, i) =>
      gate
        .run(() => {
          started.push(i);
          // The peak is taken as a job starts, the moment at which the limit could be exceeded.
          most = Math.max(most, ++running);
          return job.promise.finally(() => running--);
        })
        .catch((e: Error) => e.message),
    );
    const settle = async (i: number, fail = false) => {
      jobs[i].settle(fail);
      // Lets the pending promise callbacks run, so the gate has started the next job before the
      // list is compared.
      await new Promise((r) => setImmediate(r));
    };
    // Each step names the job to settle, whether it fails, and the jobs started by then. Jobs 0
    // and 1 start at once; the failure of 1 lets in 2, the end of 0 lets in 3, and the end of 3
    // lets in 4. After that nobody is waiting, so the list stays the same.
    const steps: [number, boolean, number[]][] = [
      [1, true, [0, 1, 2]],
      [0, false, [0, 1, 2, 3]],
      [3, false, [0, 1, 2, 3, 4]],
      [2, false, [0, 1, 2, 3, 4]],
      [4, false, [0, 1, 2, 3, 4]],
    ];
    for (const [i, fail, after] of steps) {
      await settle(i, fail);
      assert.deepEqual(started, after, `after job ${i} ${fail ? 'failed' : 'ended'}`);
    }
    // Results stay in the order of submission, although the jobs ended as 1, 0, 3, 2, 4.
    assert.deepEqual(await Promise.all(runs), ['done', 'hash failed', 'done', 'done', 'done']);
    assert.equal(most, 2);
  });
});

describe('the media port', () => {
  it('serves the hub’s files to anyone, without cookies of its own, and tells what it saw', async () => {
    assert.ok(hub.mediaOrigin && hub.mediaOrigin !== hub.origin);
    const moved = await send('POST', '/__demo/files', { on: 'media' });
    assert.equal(moved.status, 200);
    const classes = await send('GET', '/kivo/public/mobile/academicLevel/2');
    assert.ok(classes.json.RESULT[0].thumbnailUrl.startsWith(`${hub.mediaOrigin}/files/`));
    const books = await send('GET', '/kivo/public/textbooks/class/2/5');
    // Takes the first book that has a cover, as the catalogue also holds one without.
    const address: string = books.json.RESULT.map((b: { thumbnailUrl?: string }) => b.thumbnailUrl).find(Boolean);
    assert.ok(address.startsWith(`${hub.mediaOrigin}/files/`), address);

    const file = await send('GET', address, undefined, { cookie: 'ACC=one' }, hub.mediaOrigin);
    assert.equal(file.status, 200);
    assert.equal(file.headers['access-control-allow-origin'], '*');
    assert.equal(file.headers['x-content-type-options'], 'nosniff');
    const seen = (await send('GET', '/__demo/media')).json.RESULT;
    // The log holds just this one file request, with the path stripped of any query and the cookie
    // it arrived with.
    assert.deepEqual(seen, [{ path: new URL(address).pathname, cookie: 'ACC=one' }]);

    // The media port applies a Host guard of its own.
    assert.equal((await send('GET', '/files/x', undefined, { host: 'evil.example' }, hub.mediaOrigin)).status, 421);
    // Resetting the state also moves file addresses back to the hub's main origin.
    await send('DELETE', '/__demo/state');
    const back = await send('GET', '/kivo/public/mobile/academicLevel/2');
    assert.ok(back.json.RESULT[0].thumbnailUrl.startsWith(`${hub.origin}/files/`));
  });
});
