/*
 * Maps the public lesson paths onto fixture functions and wraps each result in ok, with no account
 * lookup and no state of its own. Path parameters are handed on as raw strings, so the fixtures
 * decide what an unknown id yields.
 */
import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { answerList, lessonsList, quizList, sectionList, unitList, unitMedia, unitTextbooks } from '../fixtures/lessons';
import { fileUrl } from '../origin';

/** Lesson programmes, units, unit content (sections, tests, answers), textbooks and media. */
export const lessonRoutes: RouteModule = (router) => {
  router.get('/public/lessons/list/:code/:grade', (req, res) => ok(res, lessonsList(req.params.code, req.params.grade)));

  router.get('/public/mobileElementListDetail/list/:code/:grade/:programElementId', (req, res) =>
    ok(res, unitList(req.params.code, req.params.grade, req.params.programElementId)),
  );

  // The callback builds file URLs from the current request, so it has to be created inside the
  // handler rather than shared between requests.
  router.get('/public/mbContentPreviewSection/:elementDetailId/:classId/:part', (req, res) =>
    ok(
      res,
      sectionList(req.params.elementDetailId, req.params.classId, req.params.part, (p) => fileUrl(req, p)),
    ),
  );

  // "QUIZ" is a literal part of the path, not a parameter, so the fixture isn't told about it.
  router.get('/public/mbContentPreviewQuiz/:elementDetailId/:classId/QUIZ', (req, res) =>
    ok(res, quizList(req.params.elementDetailId, req.params.classId)),
  );

  router.get('/public/mbContentPreviewAnswer/:quizQuestionId/:questionType', (req, res) =>
    ok(res, answerList(req.params.quizQuestionId, req.params.questionType)),
  );

  router.get('/public/mobile/oneElementDtlTextbook/:elementDetailId', (req, res) =>
    ok(
      res,
      unitTextbooks(req.params.elementDetailId, (p) => fileUrl(req, p)),
    ),
  );

  // One fixture function serves this route and the next; the fixed 'own' or 'topic' argument tells
  // them apart.
  router.get('/public/mobileElementDtlMedia/list/:elementDetailId/:kind', (req, res) =>
    ok(
      res,
      unitMedia(req.params.elementDetailId, req.params.kind, 'own', (p) => fileUrl(req, p)),
    ),
  );

  router.get('/public/mobileElementDtlTopicMedia/list/:elementDetailId/:kind', (req, res) =>
    ok(
      res,
      unitMedia(req.params.elementDetailId, req.params.kind, 'topic', (p) => fileUrl(req, p)),
    ),
  );
};
