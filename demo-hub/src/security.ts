import type { NextFunction, Request, Response } from 'express';

/** Every answer is read as the type it names, never sniffed into HTML or script. */
export function noSniff(_req: Request, res: Response, next: NextFunction): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  next();
}

/**
 * The policy of the pages the hub serves (the web export): scripts only from the hub's own
 * origin, requests to it and to the version service, media from the hub, the media port and
 * https hosts (hub data may name them). React Native Web writes its styles inline.
 */
export function pagePolicy(versionOrigin: string | null, mediaOrigin: string | null): string {
  const extra = [versionOrigin, mediaOrigin].filter((o): o is string => o !== null).join(' ');
  const with_ = (list: string) => (extra ? `${list} ${extra}` : list);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    with_("img-src 'self' data: blob: https:"),
    with_("media-src 'self' blob: https:"),
    "font-src 'self' data:",
    with_("connect-src 'self' https:"),
    "worker-src 'self' blob:",
    "frame-src 'self' https:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
