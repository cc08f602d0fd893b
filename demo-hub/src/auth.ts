import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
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

/** Checks a password against a stored "scrypt$salt$hash" record in constant time. */
export function passwordMatches(password: string, record: string): boolean {
  const [scheme, salt, hash] = record.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  return timingSafeEqual(scryptSync(password, salt, expected.length), expected);
}

// A record no password matches, hashed like a real one, so an unknown name costs the same work.
const NOBODY = `scrypt$${randomBytes(16).toString('base64url')}$${randomBytes(32).toString('base64url')}`;

/**
 * The account a sign-in names when its password matches. Every attempt runs exactly one
 * scrypt hash, for an unknown name or an undecodable password too, so the answer's timing
 * does not tell which names exist.
 */
export function checkSignIn(
  account: Account | undefined,
  password: string | undefined,
  matches: (password: string, record: string) => boolean = passwordMatches,
): Account | undefined {
  const ok = matches(password ?? '', account?.passwordHash ?? NOBODY);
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
