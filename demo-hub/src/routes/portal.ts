/*
 * Serves the student and parent portals' reads, each behind an ownership test. A handler passes
 * the ids from its path to allowed, which compares them with the signed-in account and sends the
 * refusal itself when they don't fit. Past that point the fixtures supply the rows, and nothing is
 * stored between requests.
 */
import type { Response } from 'express';

import { signedIn } from '../auth';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import type { Account } from '../fixtures/accounts';
import { assignmentsOf, coursesOf, gradesOf, recordsOf, slotsOf, summaryOf, termsOf } from '../fixtures/portal';

const REFUSED = 'Энэ мэдээлэлд хандах эрх байхгүй байна.';

/** A person of the signed-in account: the account's own, or one of a parent's children. */
function mayReadPerson(account: Account, personId: string): boolean {
  // With no children, some() is false, so such an account is held to its own id.
  return account.user.personId === personId || account.children.some((c) => c.personId === personId);
}

function mayReadSchool(account: Account, institutionId: string): boolean {
  return account.user.institutionId === institutionId || account.children.some((c) => c.institutionId === institutionId);
}

/** Answers 203 for somebody else's data, as the hub does; true when the request may go on. */
function allowed(res: Response, ids: { person?: string; school?: string }): boolean {
  const account = signedIn(res);
  // An id left out counts as permitted, so a caller has to name what its path contains. The grade
  // route passes both a person and a school, and then both tests must hold.
  if (
    (ids.person === undefined || mayReadPerson(account, ids.person)) &&
    (ids.school === undefined || mayReadSchool(account, ids.school))
  ) {
    return true;
  }
  // The response is finished here, so after false the caller must return without writing; a second
  // answer would fail because the headers are already sent.
  fail(res, 200, 203, REFUSED);
  return false;
}

/** The student and parent portals' paths: courses, timetable, journal (the work history is the teacher module's). */
export const portalRoutes: RouteModule = (router) => {
  router.get('/api/student/lesson/list/:personId', (req, res) => {
    if (allowed(res, { person: req.params.personId })) ok(res, coursesOf(req.params.personId));
  });

  router.get('/api/student/pattern/list/:personId/:academicYear/:day', (req, res) => {
    if (!allowed(res, { person: req.params.personId })) return;
    const slots = slotsOf(req.params.personId, req.params.academicYear, req.params.day);
    // Comes after the ownership test, so a stranger gets the refusal and not the date message. An
    // empty array is not null and is sent as a normal result.
    if (slots === null) return fail(res, 200, 203, 'Огноо буруу байна.');
    ok(res, slots);
  });

  router.get('/api/student/term/:institutionId', (req, res) => {
    if (allowed(res, { school: req.params.institutionId })) ok(res, termsOf(req.params.institutionId));
  });

  router.get('/api/student/assignment/:personId/:termId', (req, res) => {
    // The person id serves the ownership test; the rows are picked by term.
    if (allowed(res, { person: req.params.personId })) ok(res, assignmentsOf(req.params.termId));
  });

  router.get('/api/student/attendance/summary/list/:personId/:openDate/:closedDate', (req, res) => {
    if (allowed(res, { person: req.params.personId })) ok(res, summaryOf(req.params.openDate));
  });

  router.get('/api/student/attendance/month/list/:personId/:openDate/:closedDate', (req, res) => {
    if (allowed(res, { person: req.params.personId })) ok(res, recordsOf(req.params.openDate));
  });

  router.get('/api/student/journal/grade/list/:institutionId/:personId/:academicYear', (req, res) => {
    if (allowed(res, { person: req.params.personId, school: req.params.institutionId })) ok(res, gradesOf());
  });
};
