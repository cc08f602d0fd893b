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
import { createMediaApp } from './media';
import { hostGuard } from './origin';
import { noSniff, pagePolicy } from './security';
import { coreRoutes } from './routes/core';
import { bookDemoRoutes, bookRoutes } from './routes/books';
import { gorviDemoRoutes, gorviRoutes } from './routes/gorvi';
import { lessonRoutes } from './routes/lessons';
import { portalRoutes } from './routes/portal';
import { mediaRoutes } from './routes/media';
import { searchRoutes } from './routes/search';
import { teacherRoutes } from './routes/teacher';
import { teacherCalendarRoutes } from './routes/teacher_calendar';
import { versionRoutes } from './routes/version';

const HERE = path.dirname(fileURLToPath(import.meta.url));
export const REPO_ROOT = path.resolve(HERE, '../..');
export const STATIC_DIR = path.resolve(HERE, '../static');

/** Feature routes under "/kivo/"; add a module here to serve more hub paths. */
const hubModules: RouteModule[] = [
  coreRoutes,
  lessonRoutes,
  bookRoutes,
  gorviRoutes,
  teacherRoutes,
  teacherCalendarRoutes,
  mediaRoutes,
  searchRoutes,
  portalRoutes,
];

/** Routes outside the hub prefix (the version service and its switch). */
const rootModules: RouteModule[] = [versionRoutes, bookDemoRoutes, gorviDemoRoutes];

const RESERVED = /^\/(?:kivo|service|__demo|files)(?:\/|$)/;

export interface HubOptions {
  /** The web export to serve at "/". */
  distDir: string;
  /** Misbehaviour rules active from the start. */
  faults?: FaultInput[];
  /** The hub's public origin; only its host is answered, and addresses in replies use it. */
  origin?: string;
}

export function createApp({ distDir, faults = [], origin }: HubOptions): Express {
  const ctx = createContext();
  ctx.origin = origin === undefined ? null : new URL(origin).origin;
  for (const rule of faults) ctx.faults.add(rule);

  const app = express();
  app.locals.hub = ctx;
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use(noSniff);
  app.use(hostGuard(() => ctx.origin));

  app.use((req, res, next) => {
    if (req.method !== 'OPTIONS') return next();
    res.set('Allow', 'GET, HEAD, POST, DELETE, OPTIONS').status(204).end();
  });
  app.use(faultMiddleware(ctx.faults, ctx.timers));

  app.use('/kivo', express.json({ limit: '1mb' }));
  // A rule or a switch is a few hundred bytes; nothing bigger is taken.
  app.use('/__demo', express.json({ limit: '16kb' }));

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
  // File addresses on the second port ("media") or back on the hub ("hub"); what that port saw.
  demo.post('/files', (req, res) => {
    const on: unknown = (req.body as { on?: unknown } | undefined)?.on;
    if (on !== 'media' && on !== 'hub') return fail(res, 400, 400, '"on" must be "media" or "hub"');
    if (on === 'media' && ctx.media.origin === null) return fail(res, 409, 409, 'no media port: start the hub with mediaPort');
    ctx.media.filesThere = on === 'media';
    ok(res, { on, origin: ctx.media.origin });
  });
  demo.get('/media', (_req, res) => ok(res, ctx.media.seen));
  ctx.state.onReset(() => {
    ctx.media.filesThere = false;
    ctx.media.seen = [];
  });
  app.use('/__demo', demo);

  app.use('/files', express.static(STATIC_DIR, { fallthrough: false, index: false }));

  const policy = () => pagePolicy(null, ctx.media.origin);
  app.use(
    express.static(distDir, {
      index: 'index.html',
      setHeaders(res, file) {
        // pdf.js loads its worker as a module; browsers refuse one sent under another type.
        if (file.endsWith('.mjs')) res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        if (file.endsWith('.html')) res.setHeader('Content-Security-Policy', policy());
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
    res.set('Cache-Control', 'no-cache').set('Content-Security-Policy', policy()).sendFile(index);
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
  /** The second port's origin, when one was asked for. */
  mediaOrigin: string | null;
  close(): Promise<void>;
}

function listen(app: Express, port: number): Promise<{ server: Server; origin: string }> {
  return new Promise((resolve, reject) => {
    const server = app.listen(port, '127.0.0.1');
    server.once('error', reject);
    server.once('listening', () => {
      resolve({ server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
    });
  });
}

function stop(server: Server): Promise<void> {
  return new Promise<void>((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
}

/** Starts the hub on 127.0.0.1; port 0 picks a free one. `mediaPort` adds the second port. */
export async function startHub(options: HubOptions & { port?: number; mediaPort?: number }): Promise<RunningHub> {
  const app = createApp(options);
  const ctx = hubContext(app);
  const hub = await listen(app, options.port ?? 0);
  let media: { server: Server; origin: string } | null = null;
  if (options.mediaPort !== undefined) {
    try {
      media = await listen(createMediaApp(ctx.media, STATIC_DIR), options.mediaPort);
    } catch (e) {
      await stop(hub.server);
      throw e;
    }
    ctx.media.origin = media.origin;
  }
  return {
    app,
    server: hub.server,
    origin: hub.origin,
    mediaOrigin: media?.origin ?? null,
    close: async () => {
      ctx.timers.dispose();
      await Promise.all([stop(hub.server), media ? stop(media.server) : Promise.resolve()]);
    },
  };
}
