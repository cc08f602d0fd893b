import type { NextFunction, Request, Response } from 'express';
import type { HubContext } from './context';
import { fail } from './envelope';

/** Loopback names the hub answers to when no public origin is configured. */
const OWN_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * True when a Host header names this hub: the configured origin's host, or one of the
 * loopback names on the port the request came in on. Anything else is a page elsewhere
 * reaching the hub through a name it controls (DNS rebinding), or a proxy mix-up.
 */
export function isOwnHost(host: string | undefined, localPort: number | undefined, configured: string | null): boolean {
  if (!host) return false;
  const name = host.toLowerCase();
  if (configured !== null) return name === new URL(configured).host;
  if (localPort === undefined) return false;
  return OWN_NAMES.some((n) => name === `${n}:${localPort}` || (localPort === 80 && name === n));
}

/** Refuses every request whose Host is not the hub's own, before anything else reads it. */
export function hostGuard(configured: () => string | null) {
  return (req: Request, res: Response, next: NextFunction): void => {
    if (isOwnHost(req.get('host'), req.socket.localPort, configured())) return next();
    fail(res, 421, 421, 'Misdirected request: unknown Host');
  };
}

function hubOf(req: Request): HubContext {
  return req.app.locals.hub as HubContext;
}

/**
 * The hub's own origin for absolute addresses in replies: the configured one, else the
 * loopback name the request used (the Host guard lets no other name through).
 */
export function originOf(req: Request): string {
  return hubOf(req).origin ?? `http://${(req.get('host') ?? '127.0.0.1').toLowerCase()}`;
}

/** The origin whose "/files/" serves demo-hub/static: the hub's, or the media port's when switched there. */
export function fileOrigin(req: Request): string {
  const { media } = hubOf(req);
  return media.filesThere && media.origin !== null ? media.origin : originOf(req);
}

/** Absolute address of a file served from demo-hub/static under "/files/". */
export function fileUrl(req: Request, relPath: string): string {
  return `${fileOrigin(req)}/files/${relPath.replace(/^\/+/, '')}`;
}
