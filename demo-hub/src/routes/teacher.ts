/*
 * Plays the teacher portal: lookups come straight from fixtures, while class assignments and
 * participation requests sit in variables that the save, update and decline calls change and later
 * lists show. Handlers that take a person or institution go through owner first, which answers a
 * mismatch itself and returns null, so they must then send nothing more. Class management works on
 * assignments; the participation calls work on requests, which the unit list reads back through
 * participating. A state reset restores both, along with the id counter.
 */
import type { Request as ExpressRequest, Response } from 'express';
import { signedIn } from '../auth';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { fileUrl } from '../origin';
import type { Account } from '../fixtures/accounts';
import { workHistoryOf } from '../fixtures/portal';
import {
  ACTIONS,
  APPROVED,
  CAREERS,
  CONTENT_LEVELS,
  CONTENT_SUBJECT_AREAS,
  initialAssignments,
  initialRequests,
  JOURNAL,
  LED_GROUPS,
  LEVELS,
  OFFERED_GROUPS,
  PREVIEW_ANSWERS,
  previewQuestions,
  previewSections,
  PROFILES,
  PROGRAM_ELEMENTS,
  REASONS,
  SUBJECT_AREAS,
  UNIT_LESSONS,
  UNITS,
  type Assignment,
  type Request,
} from '../fixtures/teacher';

const NOT_YOURS = 'Хандах эрхгүй байна.';

/** The hub's local time as it writes it: "2025-12-22 09:05:00". */
function stamp(d = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth() counts from 0, so December is 11 and needs the + 1. These getters give local time,
  // so the text follows the time zone of the process.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The account of the token, when every person and institution the request names is its own. */
function owner(req: ExpressRequest, res: Response, person?: unknown, institution?: unknown): Account | null {
  const account = signedIn(res);
  // An id passed by the caller, usually from a POST body, wins over the path parameter. One found
  // in neither place stays undefined and isn't compared, so a route without an institution in its
  // path is judged by the person alone.
  const p = person ?? req.params.personId;
  const i = institution ?? req.params.institutionId;
  if ((p !== undefined && p !== account.user.personId) || (i !== undefined && i !== account.user.institutionId)) {
    fail(res, 200, 203, NOT_YOURS);
    return null;
  }
  return account;
}

/**
 * Keeps body values of another type from turning into text such as "undefined" or "[object
 * Object]" when they are built into lookup keys.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The teacher portal: profile and work history, class management, e-lesson participation. */
export const teacherRoutes: RouteModule = (router, ctx) => {
  // A reset replaces these values, so handlers must read the variables at request time; a
  // reference kept from outside a handler would point at the old data.
  let assignments = initialAssignments();
  let requests = initialRequests();
  // Ids for added classes run "9500", "9501" and so on, and start over after a reset, so a
  // repeated scenario gets the same ids.
  let nextClassId = 9500;
  ctx.state.onReset(() => {
    assignments = initialAssignments();
    requests = initialRequests();
    nextClassId = 9500;
  });

  // The row number is the index in the list being mapped plus one, so filter before mapping: the
  // third assignment overall, if it is the first match, must become row "1".
  const view = (a: Assignment, i: number) => ({
    rowNumber: String(i + 1),
    instructorClassId: a.instructorClassId,
    studentGroupName: a.studentGroupName,
    lesson: a.lesson,
    displayName: a.displayName,
    actionDate: a.actionDate,
    actionStatus: a.actionStatus,
    slmClassFlag: 'N',
  });
  /** Assignments in the groups a teacher leads. */
  const ledBy = (personId: string) => {
    // A person who leads no group gets an empty set and so no rows. The filter returns the stored
    // objects themselves, which is what lets the update call change an assignment through this
    // list.
    const groups = new Set((LED_GROUPS[personId] ?? []).map((g) => g.studentGroupId));
    return assignments.filter((a) => groups.has(a.studentGroupId));
  };

  // ---- profile and work history
  router.get('/api/teacher/profile/generalInfo/:institutionId/:personId', (req, res) => {
    if (owner(req, res)) ok(res, PROFILES[req.params.personId] ?? []);
  });
  // The parent portal's bar shows this path too: a pupil's or parent's own jobs come from the portal fixture.
  router.get('/api/teacher/profile/workhistory/:personId', (req, res) => {
    const account = owner(req, res);
    // The ownership test is the same for everybody; the account's group then decides the source. A
    // teacher without a career entry gets an empty list.
    if (account) ok(res, account.user.groupName === 'teacher' ? (CAREERS[req.params.personId] ?? []) : workHistoryOf());
  });

  // ---- class management
  router.get('/api/teacher/list/:institutionId/:personId', (req, res) => {
    // The filter comes first so that view numbers this person's rows from "1".
    if (owner(req, res)) ok(res, assignments.filter((a) => a.personId === req.params.personId).map(view));
  });
  router.get('/api/teacher/leadClassesCombo/:institutionId/:personId', (req, res) => {
    if (owner(req, res)) ok(res, LED_GROUPS[req.params.personId] ?? []);
  });
  router.get('/api/teacher/leadClasses/list/:institutionId/:personId/:studentGroupId', (req, res) => {
    if (owner(req, res)) ok(res, ledBy(req.params.personId).filter((a) => a.studentGroupId === req.params.studentGroupId).map(view));
  });
  // Searches only the groups led by the signed-in teacher, so an unknown class id and a class in
  // somebody else's group get the same refusal. On null the answer has been sent already.
  const ledAssignment = (req: ExpressRequest, res: Response): Assignment | null => {
    const account = signedIn(res);
    const found = ledBy(account.user.personId).find((a) => a.instructorClassId === req.params.instructorClassId);
    if (!found) fail(res, 200, 203, NOT_YOURS);
    return found ?? null;
  };
  router.get('/api/teacher/updateAction/:instructorClassId', (req, res) => {
    const a = ledAssignment(req, res);
    // The spread comes first so that the class id and current status win over fields of the same
    // name in the fixture action; the spread also leaves that fixture object unchanged.
    if (a) ok(res, ACTIONS.map((x) => ({ ...x, instructorClassId: a.instructorClassId, actionStatus: a.actionStatus })));
  });
  router.get('/api/teacher/updateReason/:instructorClassId/:actionId', (req, res) => {
    const a = ledAssignment(req, res);
    if (a) ok(res, (REASONS[req.params.actionId] ?? []).map((r) => ({ ...r, instructorClassId: a.instructorClassId })));
  });
  router.post('/api/teacher/class/update', (req, res) => {
    const b = req.body ?? {};
    // This path carries no ids, so the ones from the body are passed in for the comparison.
    if (!owner(req, res, b.actionPersonId, b.institutionId)) return;
    const a = ledBy(signedIn(res).user.personId).find((x) => x.instructorClassId === b.instructorClassId);
    // The reason must belong to the posted action. An unknown action gives undefined through the
    // optional chain and ends in the same refusal as an unknown reason, before anything is
    // changed.
    const reason = REASONS[str(b.actionId)]?.find((r) => r.actionReasonId === b.actionReasonId);
    if (!a || !reason) return fail(res, 200, 203, 'Төлөв өөрчлөх боломжгүй байна.');
    // The reason's action name picks the new status: 'Цуцлах' (cancel) stores 'Цуцалсан'
    // (cancelled), and other names store 'Батлагдсан' (approved). The assignment is changed in
    // place, so the lists show it at once.
    a.actionStatus = reason.actionName === 'Цуцлах' ? 'Цуцалсан' : 'Батлагдсан';
    a.actionDate = stamp();
    ok(res, [], 'Төлөв өөрчлөгдлөө');
  });
  router.get('/api/teacher/academicLevels/:institutionId/:personId', (req, res) => {
    if (owner(req, res)) ok(res, LEVELS);
  });
  router.get('/api/teacher/subjectArea/:institutionId/:personId', (req, res) => {
    if (owner(req, res)) ok(res, SUBJECT_AREAS);
  });
  router.get('/api/teacher/programElement/:orgType/:academicLevel/:subjectAreaId', (req, res) =>
    ok(res, PROGRAM_ELEMENTS[`${req.params.academicLevel}/${req.params.subjectAreaId}`] ?? []),
  );
  router.get(
    '/api/teacher/classesAdd/list/:institutionId/:personId/:academicLevel/:subjectAreaId/:programElementId',
    (req, res) => {
      if (!owner(req, res)) return;
      // The element has to be listed under this very level and subject pair; a mismatch gives an
      // empty list, not a refusal.
      const known = (PROGRAM_ELEMENTS[`${req.params.academicLevel}/${req.params.subjectAreaId}`] ?? []).some(
        (p) => p.programElementId === req.params.programElementId,
      );
      ok(res, known ? OFFERED_GROUPS : []);
    },
  );
  router.post('/api/teacharClass/popup/save', (req, res) => {
    const b = req.body ?? {};
    const account = owner(req, res, b.inActionPersonId, b.inInstitutionId);
    if (!account) return;
    const element = (PROGRAM_ELEMENTS[`${str(b.inAcademicLevel)}/${str(b.inSubjectAreaId)}`] ?? []).find(
      (p) => p.programElementId === b.inProgramElementId,
    );
    const groups: unknown[] = Array.isArray(b.inStudentGroupId) ? b.inStudentGroupId : [];
    // Both conditions are tested before the loop, so a refused request adds no rows and uses up no
    // ids.
    if (!element || groups.length === 0) return fail(res, 200, 203, 'Бүлэг сонгоно уу.');
    for (const g of groups) {
      // A null entry becomes an empty object, so reading its fields can't throw.
      const row = (g ?? {}) as Record<string, unknown>;
      // Adding at the front puts the newest first. From a fresh state, groups A and B get the ids
      // 9500 and 9501, and the list then begins with B, followed by A.
      assignments.unshift({
        instructorClassId: String(nextClassId++),
        studentGroupId: str(row.studentGroupId),
        studentGroupName: str(row.studentGroupName),
        lesson: element.programElementName,
        displayName: str(row.displayName),
        personId: account.user.personId,
        actionDate: stamp(),
        actionStatus: 'Хүлээгдэж байгаа',
      });
    }
    ok(res, [], 'Амжилттай хадгаллаа');
  });
  router.post('/api/teacherClass/save', (req, res) => {
    const b = req.body ?? {};
    const account = owner(req, res, b.inActionPersonId, b.inInstitutionId);
    if (!account) return;
    const personId = account.user.personId;
    for (const j of JOURNAL[personId] ?? []) {
      // Person, group and lesson together identify a class here, so calling this twice in a row
      // adds nothing the second time. The instructorClassId can't serve for this, as each added
      // row gets a new one.
      const has = assignments.some((a) => a.personId === personId && a.studentGroupId === j.studentGroupId && a.lesson === j.lesson);
      // The fields after the spread override the journal row's own, giving the copy a fresh id,
      // the signed-in owner and the current time.
      if (!has) assignments.unshift({ ...j, instructorClassId: String(nextClassId++), personId, actionDate: stamp() });
    }
    ok(res, [], 'Журналаас нэмлээ');
  });

  // ---- e-lesson participation
  const participating = (personId: string, programElementId: string, unitTopicId: string) =>
    (requests[personId] ?? []).some((r) => r.programElementId === programElementId && r.units.some((u) => u.unitTopicId === unitTopicId));

  router.get('/api/teacher/content/lookup/element/:institutionId/:personId/:orgType', (req, res) => {
    if (owner(req, res)) ok(res, CONTENT_SUBJECT_AREAS[req.params.personId] ?? []);
  });
  router.get('/api/teacher/content/lookup/academicLevel/:orgType/:subjectAreaId/:enrollmentCategory', (req, res) =>
    ok(res, CONTENT_LEVELS[`${req.params.subjectAreaId}/${req.params.enrollmentCategory}`] ?? []),
  );
  router.get('/api/teacher/selection/unit/list/:programElementId/:personId', (req, res) => {
    if (!owner(req, res)) return;
    // A unit the teacher has requested is shown through a changed copy. The fixture row keeps its
    // own status, so once the request is declined the unit appears as before.
    const rows = (UNITS[req.params.programElementId] ?? []).map((u) =>
      participating(req.params.personId, u.programElementId, u.unitTopicId)
        ? { ...u, selectionStatus: 'NEW', selectionStatusName: 'Оролцсон' }
        : u,
    );
    ok(res, rows);
  });
  // Builds lesson rows from a plain list of names. The id is the topic id with the position
  // appended, so topic "40" gives "401" and "402"; reordering the names therefore changes which
  // lesson an id means. An unknown topic gives no rows.
  const lessons = (programElementId: string, unitTopicId: string) =>
    (UNIT_LESSONS[unitTopicId] ?? []).map((name, i) => ({
      subjectAreaId: '',
      academicLevel: '',
      programElementId,
      elementDetailId: `${unitTopicId}${i + 1}`,
      sequence: String(i + 1),
      elementDetailName: name,
      description1: '',
    }));
  router.get('/api/teacher/selection/content/list/:programElementId/:unitTopicId', (req, res) =>
    ok(res, lessons(req.params.programElementId, req.params.unitTopicId)),
  );
  router.get('/api/teacher/selection/myParticipant/element/list/:personId', (req, res) => {
    if (!owner(req, res)) return;
    // Takes units out of each request and sends the rest; the units have a path of their own
    // below.
    ok(
      res,
      (requests[req.params.personId] ?? []).map(({ units: _units, ...header }) => header),
    );
  });
  router.get('/api/teacher/selection/myParticipant/unit/list/:programElementId/:personId', (req, res) => {
    if (!owner(req, res)) return;
    const r = (requests[req.params.personId] ?? []).find((x) => x.programElementId === req.params.programElementId);
    // Units stored by the save call carry neither the element id nor the topic name, so both are
    // filled in from the request around them.
    ok(res, r ? r.units.map((u) => ({ ...u, programElementId: r.programElementId, unitTopicName: r.unitTopicName })) : []);
  });
  router.get('/api/teacher/selection/myParticipant/content/list/:programElementId/:unitTopicId', (req, res) =>
    ok(res, lessons(req.params.programElementId, req.params.unitTopicId)),
  );
  router.get('/api/teacher/content/myApprovedList/:academicLevel/:programElementId/:personId', (req, res) => {
    if (owner(req, res)) ok(res, APPROVED[`${req.params.academicLevel}/${req.params.programElementId}`] ?? []);
  });
  router.post('/api/newParticipant/save', (req, res) => {
    const b = req.body ?? {};
    const account = owner(req, res, b.personId);
    if (!account) return;
    // One unit topic can have several selection rows. They are requested together, and the first
    // one supplies the status and names for the whole group.
    const rows = (UNITS[str(b.programElementId)] ?? []).filter((u) => u.unitTopicId === b.unitTopicId);
    // The length test has to come first, since rows[0] doesn't exist for an unknown element or
    // topic. Next, the fixture status must be empty for the unit to be open to requests.
    if (rows.length === 0 || rows[0].selectionStatus !== '') return fail(res, 200, 203, 'Энэ нэгжид хүсэлт илгээх боломжгүй.');
    // Stores the new array in requests as well as returning it. With a plain "?? []" a person's
    // first request would go into a list that nobody keeps.
    const mine = (requests[account.user.personId] ??= []);
    if (participating(account.user.personId, rows[0].programElementId, rows[0].unitTopicId)) {
      return fail(res, 200, 203, 'Хүсэлт аль хэдийн илгээгдсэн байна.');
    }
    // One instant serves both dates, so the end is 72 hours after the start: sent on 2025-12-22
    // 09:05:00, it ends on 2025-12-25 09:05:00 if the clocks don't change in between.
    const sent = new Date();
    const units = rows.map((u) => ({ selectionId: u.selectionId, unitTopicId: u.unitTopicId, courseTopicName: u.courseTopicName }));
    // There is one request per programme element. A further unit joins the existing request, whose
    // start and end dates stay as they were.
    const existing = mine.find((r) => r.programElementId === rows[0].programElementId);
    if (existing) existing.units.push(...units);
    else {
      // The course topic is the element name without its closing number: "Algebra 7" becomes
      // "Algebra", and a name with no number at the end stays whole.
      const request: Request = {
        programElementId: rows[0].programElementId,
        programElementName: rows[0].programElementName,
        courseTopicName: rows[0].programElementName.replace(/\s*\d+$/, ''),
        unitTopicName: rows[0].unitTopicName,
        participantDate: stamp(sent),
        endDate: stamp(new Date(sent.getTime() + 72 * 3600_000)),
        units,
      };
      mine.unshift(request);
    }
    ok(res, { message: 'Хүсэлт амжилттай илгээгдлээ' });
  });
  router.post('/api/declineParticipant/save', (req, res) => {
    const b = req.body ?? {};
    const account = owner(req, res, b.personId);
    if (!account) return;
    const mine = requests[account.user.personId] ?? [];
    // Element and unit must match within the same request; a unit id found under another element
    // doesn't count.
    const found = mine.find((r) => r.programElementId === b.programElementId && r.units.some((u) => u.unitTopicId === b.unitTopicId));
    if (!found) return fail(res, 200, 203, 'Хүсэлт олдсонгүй.');
    // Compares by object identity and drops the request as a whole: if it holds units 1 and 2,
    // declining unit 1 removes both.
    requests[account.user.personId] = mine.filter((r) => r !== found);
    ok(res, { message: 'Хүсэлтийг цуцаллаа' });
  });

  // ---- lesson preview
  router.get('/api/teacher/content/editor/preview/:elementDetailId/:classId/:part', (req, res) =>
    ok(res, previewSections(`${req.params.elementDetailId}/${req.params.classId}`, req.params.part, (p) => fileUrl(req, p))),
  );
  router.get('/api/teacher/content/question/preview/:elementDetailId/:classId/QUIZ', (req, res) =>
    ok(res, previewQuestions(`${req.params.elementDetailId}/${req.params.classId}`)),
  );
  router.get('/api/teacher/content/answer/preview/:quizQuestionId/:questionType', (req, res) =>
    ok(res, PREVIEW_ANSWERS[`${req.params.quizQuestionId}/${req.params.questionType}`] ?? []),
  );
};
