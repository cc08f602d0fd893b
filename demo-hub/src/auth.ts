import { randomBytes, randomUUID, scrypt, timingSafeEqual } from 'node:crypto';
import type { NextFunction, Request, Response } from 'express';
import { fail } from './envelope';
import type { Account } from './fixtures/accounts';

/** Tokens handed out by login, kept in memory for the life of the process. */
export class Sessions {
  private byToken = new Map<string, Account>();

  issue(account: Account): { token: string; sessionId: string } {
    const token = randomBytes(32).toString('base64url');
    this.byToken.set(token, account);
    return { token, sessionId: randomUUID() };
  }

  /** The account behind an "Authorization: Bearer <token>" header, if any. */
  fromHeader(header: string | undefined): Account | undefined {
    const m = /^Bearer ([A-Za-z0-9_-]+)$/.exec(header ?? '');
    return m ? this.byToken.get(m[1]) : undefined;
  }
}

/** Runs at most `limit` jobs at once; the others wait their turn, first come first served. */
export class Gate {
  private running = 0;
  private waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running < this.limit) this.running++;
    else await new Promise<void>((go) => this.waiting.push(go));
    try {
      return await job();
    } finally {
      // A waiting job takes the freed place over, so the count stays as it is.
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}

// libuv's pool (4 threads unless UV_THREADPOOL_SIZE says otherwise) also does the file reads
// behind "/files/" and the web export: hashes leave one of its threads free, so a crowd signing
// in never queues a cover read behind every waiting hash.
const POOL = Math.min(1024, Math.max(1, Number.parseInt(process.env.UV_THREADPOOL_SIZE ?? '', 10) || 4));
const hashing = new Gate(Math.max(1, POOL - 1));

/**
 * Checks a password against a stored "scrypt$salt$hash" record in constant time. The hash runs
 * on the thread pool, so a crowd signing in does not hold up the hub's other answers.
 */
export function passwordMatches(password: string, record: string): Promise<boolean> {
  const [scheme, salt, hash] = record.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return Promise.resolve(false);
  const expected = Buffer.from(hash, 'base64url');
  return hashing.run(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password, salt, expected.length, (err, key) => (err ? reject(err) : resolve(timingSafeEqual(key, expected))));
      }),
  );
}

// A record no password matches, hashed like a real one, so an unknown name costs the same work.
const NOBODY = `scrypt$${randomBytes(16).toString('base64url')}$${randomBytes(32).toString('base64url')}`;

/**
 * The account a sign-in names when its password matches. Every attempt runs exactly one
 * scrypt hash, for an unknown name or an undecodable password too, so the answer's timing
 * does not tell which names exist.
 */
export async function checkSignIn(
  account: Account | undefined,
  password: string | undefined,
  matches: (password: string, record: string) => Promise<boolean> = passwordMatches,
): Promise<Account | undefined> {
  const ok = await matches(password ?? '', account?.passwordHash ?? NOBODY);
  return ok && account !== undefined && password !== undefined ? account : undefined;
}

/** Decodes the login's Base64 password strictly: padded standard alphabet, valid UTF-8. */
export function decodePassword(b64: string): string | undefined {
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(b64)) return undefined;
  const bytes = Buffer.from(b64, 'base64');
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/** Every "/kivo/api/…" path needs a token issued by login; the account lands in res.locals.account. */
export function requireBearer(sessions: Sessions) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const account = sessions.fromHeader(req.get('authorization'));
    if (!account) return fail(res, 401, 401, 'Нэвтрэх эрх хүчингүй байна. Дахин нэвтэрнэ үү.');
    res.locals.account = account;
    next();
  };
}

export function signedIn(res: Response): Account {
  return res.locals.account as Account;
}
