import express, { type ErrorRequestHandler, type Express } from 'express';
import type { MediaPort } from './context';
import { hostGuard } from './origin';
import { noSniff } from './security';

/**
 * The second local port: the hub's files under another origin of the same host. A browser
 * sends cookies by host, whatever the port, so what this port sees tells whether the app
 * let a hub cookie go with a picture. Anyone may load its files (anonymous CORS).
 */
export function createMediaApp(media: MediaPort, staticDir: string): Express {
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use(noSniff);
  app.use(hostGuard(() => null));
  app.use((req, res, next) => {
    if (media.seen.length < 1000) media.seen.push({ path: req.path, cookie: req.get('cookie') ?? null });
    res.setHeader('Access-Control-Allow-Origin', '*');
    next();
  });
  app.use('/files', express.static(staticDir, { fallthrough: false, index: false }));
  app.use((_req, res) => res.status(404).type('text/plain; charset=utf-8').send('Not found'));
  const onError: ErrorRequestHandler = (err: { status?: number }, _req, res, _next) => {
    res.status(err.status ?? 500).type('text/plain; charset=utf-8').send('Not found');
  };
  app.use(onError);
  return app;
}
