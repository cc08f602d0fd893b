/*
 * Serves public totals and selection data, plus a demo switch for the size of the totals. The two
 * modules share one object: gorviRoutes creates it and files it under its context, and
 * gorviDemoRoutes looks it up by context at request time. Both must therefore receive the same
 * HubContext, and without the first module the switch answers 400.
 */
import type { HubContext, RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { contentTotal, participantTotal, SAMPLE_LESSONS, SELECTIONS, selectionUnits } from '../fixtures/gorvi';

const switches = new WeakMap<HubContext, { large: boolean }>();

/** The platform's totals, sample lessons, selections and their units; all public. */
export const gorviRoutes: RouteModule = (router, ctx) => {
  const totals = { large: false };
  switches.set(ctx, totals);
  // Changes the shared object in place; a new object would leave the map and the handlers holding
  // the old one.
  ctx.state.onReset(() => {
    totals.large = false;
  });

  router.get('/public/participant/total', (_req, res) => ok(res, participantTotal(totals.large)));
  router.get('/public/content/total', (_req, res) => ok(res, contentTotal(totals.large)));
  router.get('/public/selection/template/class/list/2', (_req, res) => ok(res, SAMPLE_LESSONS));
  router.get('/public/selection/element/list/:status', (req, res) => ok(res, SELECTIONS[req.params.status] ?? []));
  router.get('/public/selection/unit/list/:programElementId', (req, res) => ok(res, selectionUnits(req.params.programElementId)));
};

/** "POST /__demo/gorvi {"totals": "large"}": six-digit totals; "normal" or a state reset brings four back. */
export const gorviDemoRoutes: RouteModule = (app, ctx) => {
  app.post('/__demo/gorvi', (req, res) => {
    const totals = switches.get(ctx);
    const wanted = (req.body as { totals?: unknown } | undefined)?.totals;
    if (!totals || (wanted !== 'large' && wanted !== 'normal')) return fail(res, 400, 400, '"totals" must be "large" or "normal"');
    totals.large = wanted === 'large';
    ok(res, { totals: wanted });
  });
};
