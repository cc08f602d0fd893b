/*
 * Hands path parameters to the media fixtures and sends back the rows, giving them a callback that
 * builds file URLs from the current request. No account is looked up and nothing is kept between
 * requests.
 */
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { interactiveList, mediaLessons, mediaSchedule, mediaSubjects } from '../fixtures/media';
import { fileUrl } from '../origin';

/** TV-lesson subjects and lessons, the broadcast schedule and interactive lessons. */
export const mediaRoutes: RouteModule = (router) => {
  router.get('/mobile/mediaSubject/list/:code/:grade/:kind', (req, res) =>
    ok(
      res,
      mediaSubjects(req.params.code, req.params.grade, req.params.kind, (p) => fileUrl(req, p)),
    ),
  );

  router.get('/mobile/media/list/:code/VIDEO/:grade/:subjectAreaId', (req, res) =>
    ok(
      res,
      mediaLessons(req.params.code, req.params.grade, req.params.subjectAreaId, (p) => fileUrl(req, p)),
    ),
  );

  router.get('/public/mobile/mediaSchedule/:code/:grade/:day', (req, res) => {
    const rows = mediaSchedule(req.params.code, req.params.grade, req.params.day, (p) => fileUrl(req, p));
    // null stands for a refused day and becomes a 203 answer, while an empty array still goes out
    // as a success with no rows.
    if (rows === null) return fail(res, 200, 203, 'Огноо буруу байна.');
    ok(res, rows);
  });

  router.get('/public/mobile/interactive/list/:code/:grade', (req, res) =>
    ok(
      res,
      interactiveList(req.params.code, req.params.grade, (p) => fileUrl(req, p)),
    ),
  );
};
