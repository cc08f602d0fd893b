import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { oneMedia, searchRows } from '../fixtures/search';
import { fileUrl } from '../origin';

/** The global search and the media item of a TV-lesson or interactive result. */
export const searchRoutes: RouteModule = (router) => {
  router.post('/public/search', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.programClassification !== 'string' || typeof body.searchValue !== 'string')
      return fail(res, 200, 203, 'Хайлтын мэдээлэл буруу байна.');
    const rows = searchRows(body.programClassification, body.searchValue);
    ok(res, rows === null ? {} : { data: rows });
  });

  // The hub's own path has two slashes after "media".
  router.get('/public/mobile/one/media//:contentId/:contentType', (req, res) =>
    ok(
      res,
      oneMedia(req.params.contentId, req.params.contentType, (p) => fileUrl(req, p)),
    ),
  );
};
