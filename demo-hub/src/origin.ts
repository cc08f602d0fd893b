import type { Request } from 'express';

const HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

/**
 * The hub's own origin as the client reached it, for absolute file addresses in replies.
 * A Host header that is not a plain host[:port] is ignored in favour of the socket's address.
 */
export function originOf(req: Request): string {
  const host = req.get('host');
  if (host && HOST.test(host)) return `${req.protocol}://${host}`;
  const { localAddress, localPort } = req.socket;
  const addr = localAddress?.includes(':') ? `[${localAddress}]` : (localAddress ?? '127.0.0.1');
  return `${req.protocol}://${addr}:${localPort ?? 80}`;
}

/** Absolute address of a file served from demo-hub/static under "/files/". */
export function fileUrl(req: Request, relPath: string): string {
  return `${originOf(req)}/files/${relPath.replace(/^\/+/, '')}`;
}
