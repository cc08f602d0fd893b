/*
 * Exercises the hub end to end over HTTP: sign-in, token-protected paths, levels and classes,
 * injected faults, the version service and the web export. The hub reports many refusals in
 * SUCCESS_CODE under HTTP 200, so tests often check the two separately. Fault rules and state live
 * in the one shared hub and are cleared before each test. Bodies that aren't JSON arrive as
 * undefined json, which several tests rely on.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useHub } from './harness';

const hub = useHub();
const call = hub.call;
beforeEach(async () => {
  await call('DELETE', '/__demo/faults');
  await call('DELETE', '/__demo/state');
});

/**
 * Encodes the UTF-8 bytes, which the Cyrillic password needs; btoa would throw on characters
 * outside Latin-1.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');
const login = (userName: string, password: string) => call('POST', '/kivo/login', { userName, password: b64(password) });

describe('login', () => {
  // Name, user, password, expected code and, for accepted sign-ins, the expected group. The crowd
  // test below reuses this table.
  const cases: [string, string, string, number, string?][] = [
    ['teacher', 'bagsh01', 'bagsh123', 200, 'teacher'],
    ['student', 'suragch01', 'suragch123', 200, 'student'],
    ['parent with a Cyrillic password', 'etseg01', 'эцэг1234', 200, 'parent'],
    ['wrong password', 'bagsh01', 'bagsh124', 203],
    ['unknown user', 'nobody01', 'bagsh123', 203],
  ];
  for (const [name, user, pass, code, group] of cases) {
    it(name, async () => {
      const r = await login(user, pass);
      // A refused sign-in is still HTTP 200; the code in the body tells the outcome.
      assert.equal(r.status, 200);
      assert.equal(r.type, 'application/json; charset=utf-8');
      assert.equal(r.json.SUCCESS_CODE, code);
      if (code === 203) {
        // A wrong password and an unknown user get the same message, so the reply doesn't reveal
        // which names exist.
        assert.equal(r.json.RESPONSE_MESSAGE, 'Нэвтрэх нэр эсвэл нууц үг буруу байна.');
        return;
      }
      assert.equal(r.json.RESULT.groupName, group);
      assert.equal(r.json.RESULT.userName, user);
      for (const v of Object.values(r.json.RESULT)) assert.equal(typeof v, 'string');
    });
  }

  it('refuses the password sent unencoded and issues a new token per sign-in', async () => {
    // The plain password happens to be well-formed Base64 (eight characters of its alphabet), so a
    // format check alone would not refuse it.
    const raw = await call('POST', '/kivo/login', { userName: 'bagsh01', password: 'bagsh123' });
    assert.equal(raw.json.SUCCESS_CODE, 203);
    // The same account signs in twice at once, so a token derived from the name alone, or reused,
    // would show up as equal.
    const [a, b] = await Promise.all([login('bagsh01', 'bagsh123'), login('bagsh01', 'bagsh123')]);
    assert.notEqual(a.json.RESULT.token, b.json.RESULT.token);
  });

  it('answers a crowd signing in at once, each by its own name and password', async () => {
    // Fifteen sign-ins run through the five cases three times, mixing nine accepted with six
    // refused.
    const crowd = Array.from({ length: 15 }, (_, i) => cases[i % cases.length]);
    const answers = await Promise.all(crowd.map(([, user, pass]) => login(user, pass)));
    const tokens: string[] = [];
    // Promise.all keeps the request order, so answer i belongs to crowd[i] whichever finished
    // first. An answer given to the wrong caller shows as a wrong code or name.
    answers.forEach((r, i) => {
      const [name, user, , code] = crowd[i];
      assert.equal(r.json.SUCCESS_CODE, code, name);
      if (code === 200) {
        assert.equal(r.json.RESULT.userName, user, name);
        tokens.push(r.json.RESULT.token);
      }
    });
    // The nine tokens must all differ, including those of the same account.
    assert.equal(new Set(tokens).size, tokens.length);
  });
});

describe('signed-in paths', () => {
  it('answer 401 without a token issued by login', async () => {
    // No header, an empty token and an invented one must all be refused alike.
    const tries: Record<string, string>[] = [{}, { Authorization: 'Bearer ' }, { Authorization: 'Bearer made-up' }];
    for (const headers of tries) {
      const r = await call('GET', '/kivo/api/parentChildren/list/300871', undefined, headers);
      assert.equal(r.status, 401);
      assert.equal(r.json.SUCCESS_CODE, 401);
    }
  });

  it("give a parent its two children and refuse another person's list", async () => {
    const { personId, token } = (await login('etseg01', 'эцэг1234')).json.RESULT;
    const auth = { Authorization: `Bearer ${token}` };
    const mine = await call('GET', `/kivo/api/parentChildren/list/${personId}`, undefined, auth);
    assert.equal(mine.json.RESULT.length, 2);
    for (const row of mine.json.RESULT) {
      // These are the exact keys on the wire, dataOfBirth included; each must be present as text,
      // so a missing or null value fails.
      for (const key of [
        'institutionId',
        'studentGroupName',
        'personId',
        'displayName',
        'genderCode',
        'studentGroupId',
        'lastName',
        'firstName',
        'dataOfBirth',
        'genderName',
      ]) {
        assert.equal(typeof row[key], 'string', key);
      }
    }
    // The token is valid here, so the answer is 403 for someone else's list, unlike the 401 given
    // without a valid token.
    const other = await call('GET', '/kivo/api/parentChildren/list/200412', undefined, auth);
    assert.equal(other.status, 403);
  });
});

describe('levels and classes', () => {
  it('lists four levels', async () => {
    const r = await call('GET', '/kivo/public/mobile/classifications');
    assert.deepEqual(
      r.json.RESULT.map((l: { classificationCode: string }) => l.classificationCode),
      ['2', '22', '13', '5'],
    );
  });

  // Level 5 is listed but has no classes, and 404 is not a listed level. The name constructor
  // exists on every ordinary JavaScript object, so a plain property lookup would find a function
  // there. All three must answer an empty list.
  const classes: [string, string[]][] = [
    ['2', ['1', '2', '3', '4', '5']],
    ['22', ['6', '7', '8', '9']],
    ['13', ['10', '11', '12']],
    ['5', []],
    ['404', []],
    ['constructor', []],
  ];
  for (const [code, levels] of classes) {
    it(`level ${code} has classes [${levels.join(',')}] with addresses on this hub`, async () => {
      const r = await call('GET', `/kivo/public/mobile/academicLevel/${code}`);
      assert.deepEqual(
        r.json.RESULT.map((c: { academicLevel: string }) => c.academicLevel),
        levels,
      );
      // Compared with the hub's actual origin, because its port differs from run to run.
      for (const c of r.json.RESULT) assert.ok(c.thumbnailUrl.startsWith(`${hub.origin}/files/`));
    });
  }

  it('answers unknown hub paths with a JSON 404', async () => {
    const r = await call('GET', '/kivo/public/nothing');
    assert.equal(r.status, 404);
    assert.equal(r.json.SUCCESS_CODE, 404);
  });
});

describe('faults', () => {
  // Each row gives a rule, the HTTP status it should produce and a check of the body. The first
  // row shows that the HTTP status and the code in the body are set independently: 500 outside,
  // 401 inside.
  const rules: [string, object, number, (j: any, text: string) => void][] = [
    ['http 500 carrying code 401', { kind: 'http', status: 500, code: 401 }, 500, (j) => assert.equal(j.SUCCESS_CODE, 401)],
    ['http 401', { kind: 'http', status: 401 }, 401, (j) => assert.equal(j.SUCCESS_CODE, 401)],
    [
      'code 203 with a message',
      { kind: 'code', code: 203, message: 'Түр саатал' },
      200,
      (j) => assert.deepEqual(j, { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'Түр саатал' }),
    ],
    ['noresult', { kind: 'noresult' }, 200, (j) => assert.ok(j.SUCCESS_CODE === 200 && !('RESULT' in j))],
    ['badjson', { kind: 'badjson' }, 200, (j, text) => assert.ok(j === undefined && text.length > 0)],
  ];
  for (const [name, rule, status, check] of rules) {
    it(name, async () => {
      // The rule's path is written without the /kivo/ prefix, and the star covers the
      // classifications request made next.
      await call('POST', '/__demo/faults', { path: 'public/mobile/*', ...rule });
      const r = await call('GET', '/kivo/public/mobile/classifications');
      assert.equal(r.status, status);
      check(r.json, r.text);
    });
  }

  it('retires a rule after "times" answers and delays a slow one', async () => {
    // A path with the full prefix is accepted too. With times set to 1, the first answer carries
    // 999 and the second is normal again.
    await call('POST', '/__demo/faults', { path: '/kivo/public/mobile/classifications', kind: 'code', code: 999, times: 1 });
    assert.equal((await call('GET', '/kivo/public/mobile/classifications')).json.SUCCESS_CODE, 999);
    assert.equal((await call('GET', '/kivo/public/mobile/classifications')).json.SUCCESS_CODE, 200);

    await call('POST', '/__demo/faults', { path: 'login', kind: 'slow', delayMs: 300 });
    const t0 = Date.now();
    assert.equal((await login('bagsh01', 'bagsh123')).json.SUCCESS_CODE, 200);
    // Ten milliseconds of slack allow for rounding between the timer and the clock.
    assert.ok(Date.now() - t0 >= 290);
  });

  it('refuses a malformed rule', async () => {
    const r = await call('POST', '/__demo/faults', { path: 'login', kind: 'explode' });
    assert.equal(r.status, 400);
    // A refused rule must leave nothing behind in the list.
    assert.deepEqual((await call('GET', '/__demo/faults')).json.RESULT, []);
  });
});

describe('version service', () => {
  // Takes the minimum from the last entry that has a TAVLUN key, skipping entries without one; the
  // result is undefined when none has it.
  const last = (list: { TAVLUN?: number }[]) => list.filter((e) => 'TAVLUN' in e).at(-1)?.TAVLUN;

  it('lets this build pass by default and after a reset', async () => {
    await call('POST', '/__demo/version', { variant: 'too_old' });
    const old = await call('GET', '/service/mobile_version');
    // 13 is one above the 12 that the default lists may not exceed in the last check of this test.
    assert.equal(last(old.json.ANDROID), 13);
    assert.match(old.json.IOS.at(-1).DESCRIPTION, /&lt;b&gt;/);
    await call('DELETE', '/__demo/state');
    const r = await call('GET', '/service/mobile_version');
    assert.equal(typeof r.json.datas.footer, 'string');
    for (const list of [r.json.ANDROID, r.json.IOS]) assert.ok(Number.isInteger(last(list)) && last(list)! <= 12);
  });

  it('offers entries without a minimum and a body that is not JSON', async () => {
    await call('POST', '/__demo/version', { variant: 'no_tavlun' });
    // Entries are still offered, but none names a minimum, so the helper finds nothing.
    assert.equal(last((await call('GET', '/service/mobile_version')).json.ANDROID), undefined);
    await call('POST', '/__demo/version', { variant: 'not_json' });
    assert.equal((await call('GET', '/service/mobile_version')).json, undefined);
  });
});

describe('web export', () => {
  // The deep link matches no file in the export, yet gets an HTML page so that the app can route
  // it. The worker script must be served as JavaScript, since browsers refuse module scripts of
  // another type.
  const pages: [string, string][] = [
    ['/', 'text/html'],
    ['/main/deep/link', 'text/html'],
    ['/pdf.worker.min.mjs', 'text/javascript'],
  ];
  for (const [url, type] of pages) {
    it(`serves ${url} as ${type}`, async () => {
      const r = await call('GET', url);
      assert.equal(r.status, 200);
      // Compares just the start, because a charset may follow the type.
      assert.ok(r.type.startsWith(type), r.type);
    });
  }
});
