import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import express, { type ErrorRequestHandler, type Express } from 'express';
import { requireBearer } from './auth';
import { createContext, type HubContext, type RouteModule } from './context';
import { fail, ok } from './envelope';
import { faultMiddleware, faultRoutes, type FaultInput } from './faults';
import { coreRoutes } from './routes/core';
import { bookDemoRoutes, bookRoutes } from './routes/books';
import { lessonRoutes } from './routes/lessons';
import { portalRoutes } from './routes/portal';
import { versionRoutes } from './routes/version';

const HERE = path.dirname(fileURLToPath(import.meta.url));
export const REPO_ROOT = path.resolve(HERE, '../..');
export const STATIC_DIR = path.resolve(HERE, '../static');

/** Feature routes under "/kivo/"; add a module here to serve more hub paths. */
const hubModules: RouteModule[] = [coreRoutes, lessonRoutes, bookRoutes, portalRoutes];

/** Routes outside the hub prefix (the version service and its switch). */
const rootModules: RouteModule[] = [versionRoutes, bookDemoRoutes];

const RESERVED = /^\/(?:kivo|service|__demo|files)(?:\/|$)/;

export interface HubOptions {
  /** The web export to serve at "/". */
  distDir: string;
  /** Misbehaviour rules active from the start. */
  faults?: FaultInput[];
}

export function createApp({ distDir, faults = [] }: HubOptions): Express {
  const ctx = createContext();
  for (const rule of faults) ctx.faults.add(rule);

  const app = express();
  app.locals.hub = ctx;
  app.disable('x-powered-by');
  app.set('etag', false);

  app.use((req, res, next) => {
    if (req.method !== 'OPTIONS') return next();
    res.set('Allow', 'GET, HEAD, POST, DELETE, OPTIONS').status(204).end();
  });
  app.use(faultMiddleware(ctx.faults, ctx.timers));

  const json = express.json({ limit: '1mb' });
  app.use('/kivo', json);
  app.use('/__demo', json);

  const hub = express.Router();
  hub.use('/api', requireBearer(ctx.sessions));
  for (const register of hubModules) register(hub, ctx);
  hub.use((_req, res) => fail(res, 404, 404, 'Хүсэлтийн хаяг олдсонгүй.'));
  app.use('/kivo', hub);

  for (const register of rootModules) register(app, ctx);

  const demo = express.Router();
  faultRoutes(demo, ctx.faults);
  demo.delete('/state', (_req, res) => {
    ctx.state.reset();
    ok(res, []);
  });
  app.use('/__demo', demo);

  app.use('/files', express.static(STATIC_DIR, { fallthrough: false, index: false }));

  app.use(
    express.static(distDir, {
      index: 'index.html',
      setHeaders(res, file) {
        // pdf.js loads its worker as a module; browsers refuse one sent under another type.
        if (file.endsWith('.mjs')) res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
      },
    }),
  );

  // Client-side routes of the web export all open the same page.
  app.use((req, res, next) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || RESERVED.test(req.path)) return next();
    const index = path.join(distDir, 'index.html');
    if (!existsSync(index)) {
      res.status(503).type('text/plain; charset=utf-8').send(`No web export in ${distDir}: run "npm run build:web".`);
      return;
    }
    res.set('Cache-Control', 'no-cache').sendFile(index);
  });

  app.use((_req, res) => fail(res, 404, 404, 'Not found'));

  // Library errors carry file paths and parser details: answer with a short message of our own.
  const onError: ErrorRequestHandler = (err: { status?: number; statusCode?: number; type?: string }, _req, res, next) => {
    if (res.headersSent) return next(err);
    const status = err.status ?? err.statusCode ?? 500;
    const message =
      err.type === 'entity.parse.failed'
        ? 'Invalid JSON body'
        : status === 404
          ? 'Not found'
          : status >= 500
            ? 'Дотоод алдаа гарлаа.'
            : 'Bad request';
    fail(res, status, status, message);
  };
  app.use(onError);

  return app;
}

export function hubContext(app: Express): HubContext {
  return app.locals.hub as HubContext;
}

export interface RunningHub {
  app: Express;
  server: Server;
  /** "http://127.0.0.1:<port>" without a trailing slash. */
  origin: string;
  close(): Promise<void>;
}

/** Starts the hub on 127.0.0.1; port 0 picks a free one. */
export function startHub(options: HubOptions & { port?: number }): Promise<RunningHub> {
  const app = createApp(options);
  return new Promise((resolve, reject) => {
    const server = app.listen(options.port ?? 0, '127.0.0.1');
    server.once('error', reject);
    server.once('listening', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        app,
        server,
        origin: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            hubContext(app).timers.dispose();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
