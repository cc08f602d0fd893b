import type { NextFunction, Request, Response, Router } from 'express';
import { fail, ok, sendJson } from './envelope';
import type { Timers } from './timers';

export const FAULT_KINDS = ['http', 'code', 'noresult', 'badjson', 'slow'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultRule {
  id: number;
  /** Hub path relative to "/kivo/" (or "service/mobile_version"); a trailing "*" makes it a prefix. */
  path: string;
  kind: FaultKind;
  method?: string;
  status?: number;
  code?: number;
  message?: string;
  delayMs?: number;
  /** Answers left before the rule retires itself; absent = unlimited. */
  times?: number;
}

export type FaultInput = Omit<FaultRule, 'id'>;

export const SLOW_DEFAULT_MS = 45_000;
// Shared machines run this hub: a rule set stays small, and a stall ends soon after the app's 40 s time-out.
export const MAX_DELAY_MS = 60_000;
export const MAX_RULES = 100;
export const MAX_PATH = 200;
export const MAX_MESSAGE = 500;

/** Strips a leading "/" and "kivo/" so "/kivo/login" and "login" name the same rule path. */
export function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^kivo\//, '');
}

/** The path a rule is matched against, or null when the request is not a hub or version call. */
export function faultPathOf(requestPath: string): string | null {
  let decoded = requestPath;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    // keep the raw form for malformed escapes
  }
  if (decoded.startsWith('/kivo/')) return decoded.slice('/kivo/'.length);
  if (decoded.startsWith('/service/')) return decoded.slice(1);
  return null;
}

export function pathMatches(rulePath: string, path: string): boolean {
  return rulePath.endsWith('*') ? path.startsWith(rulePath.slice(0, -1)) : path === rulePath;
}

function isInt(v: unknown, min: number, max: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
}

/** Checks one rule from outside input; answers the rule or the reason it is refused. */
export function parseFault(input: unknown): FaultInput | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'a rule must be a JSON object';
  const r = input as Record<string, unknown>;
  if (typeof r.path !== 'string' || normalisePath(r.path) === '') return '"path" must be a non-empty string';
  if (r.path.length > MAX_PATH) return `"path" must be at most ${MAX_PATH} characters`;
  if (!FAULT_KINDS.includes(r.kind as FaultKind)) return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  if (r.method !== undefined && (typeof r.method !== 'string' || !/^[A-Za-z]+$/.test(r.method))) {
    return '"method" must be an HTTP method name';
  }
  if (r.status !== undefined && !isInt(r.status, 100, 599)) return '"status" must be an integer 100..599';
  if (r.code !== undefined && !isInt(r.code, -999999, 999999)) return '"code" must be an integer';
  if (r.message !== undefined && typeof r.message !== 'string') return '"message" must be a string';
  if (typeof r.message === 'string' && r.message.length > MAX_MESSAGE) return `"message" must be at most ${MAX_MESSAGE} characters`;
  if (r.delayMs !== undefined && !isInt(r.delayMs, 0, MAX_DELAY_MS)) return `"delayMs" must be 0..${MAX_DELAY_MS}`;
  if (r.times !== undefined && !isInt(r.times, 1, 1_000_000)) return '"times" must be a positive integer';
  const rule: FaultInput = { path: normalisePath(r.path), kind: r.kind as FaultKind };
  if (r.method !== undefined) rule.method = (r.method as string).toUpperCase();
  for (const key of ['status', 'code', 'message', 'delayMs', 'times'] as const) {
    if (r[key] !== undefined) (rule as Record<string, unknown>)[key] = r[key];
  }
  return rule;
}

/** Parses the start-up rule set (a JSON array); throws with the reason, so a bad setting stops the start. */
export function parseFaultList(json: string): FaultInput[] {
  const list: unknown = JSON.parse(json);
  if (!Array.isArray(list)) throw new Error('DEMO_FAULTS must be a JSON array of rules');
  if (list.length > MAX_RULES) throw new Error(`DEMO_FAULTS holds at most ${MAX_RULES} rules`);
  return list.map((item, i) => {
    const rule = parseFault(item);
    if (typeof rule === 'string') throw new Error(`DEMO_FAULTS[${i}]: ${rule}`);
    return rule;
  });
}

export class Faults {
  private rules: FaultRule[] = [];
  private nextId = 1;
  /** Requests a slow rule holds back, each with the way to let it go on. */
  private stalled = new Set<() => void>();

  get full(): boolean {
    return this.rules.length >= MAX_RULES;
  }

  /** Null when the rule set is full. */
  add(input: FaultInput): FaultRule | null {
    if (this.full) return null;
    const rule = { id: this.nextId++, ...input };
    this.rules.push(rule);
    return rule;
  }

  /** Drops every rule and lets every held-back request go on at once. */
  clear(): void {
    this.rules = [];
    for (const go of [...this.stalled]) go();
  }

  /** Holds a request back for `ms`, or until the rules are cleared. */
  stall(timers: Timers, ms: number, next: () => void): void {
    const go = () => {
      if (this.stalled.delete(go)) next();
    };
    this.stalled.add(go);
    timers.later(ms, go);
  }

  get stalledCount(): number {
    return this.stalled.size;
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** The first rule for this call, counted as used. */
  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find((r) => (!r.method || r.method === method) && pathMatches(r.path, path));
    if (rule?.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return rule;
  }
}

/** Misbehaves on matching hub and version calls before any route (or the token check) sees them. */
export function faultMiddleware(faults: Faults, timers: Timers) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const path = faultPathOf(req.path);
    const rule = path === null || req.method === 'OPTIONS' ? undefined : faults.take(req.method, path);
    if (!rule) return next();
    switch (rule.kind) {
      case 'http': {
        const status = rule.status ?? 500;
        sendJson(res, status, {
          SUCCESS_CODE: rule.code ?? status,
          RESPONSE_MESSAGE: rule.message ?? 'Дотоод алдаа гарлаа.',
        });
        return;
      }
      case 'code':
        sendJson(res, 200, { SUCCESS_CODE: rule.code ?? 203, RESPONSE_MESSAGE: rule.message ?? 'Хүсэлт амжилтгүй.' });
        return;
      case 'noresult':
        sendJson(res, 200, { SUCCESS_CODE: 200, RESPONSE_MESSAGE: rule.message ?? 'Амжилттай' });
        return;
      case 'badjson':
        // A body cut off mid-way, as a dropped proxy connection leaves it.
        res.status(200).set('Cache-Control', 'no-store').type('application/json; charset=utf-8');
        res.send('{"SUCCESS_CODE": 200, "RESPONSE_MESSAGE": "Амжилттай", "RESULT": [{"id": ');
        return;
      case 'slow':
        faults.stall(timers, rule.delayMs ?? SLOW_DEFAULT_MS, () => {
          if (!res.writableEnded && !req.socket.destroyed) next();
        });
        return;
    }
  };
}

/** "/__demo/faults": POST adds a rule, GET lists them, DELETE clears all. */
export function faultRoutes(router: Router, faults: Faults): void {
  router.get('/faults', (_req, res) => ok(res, faults.list()));
  router.post('/faults', (req, res) => {
    const rule = parseFault(req.body);
    if (typeof rule === 'string') return fail(res, 400, 400, rule);
    const added = faults.add(rule);
    if (!added) return fail(res, 429, 429, `at most ${MAX_RULES} rules; DELETE /__demo/faults clears them`);
    ok(res, added);
  });
  router.delete('/faults', (_req, res) => {
    faults.clear();
    ok(res, []);
  });
}
