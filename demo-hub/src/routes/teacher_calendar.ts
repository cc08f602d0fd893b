/*
 * Answers the teacher's lesson calendar: lists for choosing classes, weeks, topics and elements,
 * and a save that puts one element into a slot. Reads that name a school pass the verdict of mine
 * to rows, which sends either the list or an empty one, whereas the save refuses with 203. Saved
 * names live in a map that the calendar read hands to slotsOf, so the key built by the save and
 * the lookup there must stay in step.
 */
import type { Request, Response } from 'express';
import { signedIn } from '../auth';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import {
  AREAS,
  CALENDAR_SCHOOL,
  CALENDAR_TEACHER,
  CLASSES,
  COURSE_TOPICS,
  elementName,
  elementsOf,
  FLAGS,
  LED_CLASSES,
  LED_GROUPS,
  LEVELS,
  SESSIONS,
  slotsOf,
  UNIT_TOPICS,
  weeksOf,
} from '../fixtures/teacher_calendar';

/** "2025-9-3" or "2025-09-03T00:00:00" as "2025-09-03". */
function dayOf(value: string | undefined): string | undefined {
  // The pattern has no end anchor, so a time after the day is ignored. It tests the shape alone;
  // the week search in the save decides whether the day is usable.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value ?? '');
  // Padding to two digits makes text order equal date order, which the week search relies on:
  // unpadded, "2025-9-3" would sort after "2025-10-01".
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : undefined;
}

/** The lesson calendar under "api/teacher/…": only the demo teacher's own school and person get rows. */
export const teacherCalendarRoutes: RouteModule = (router, ctx) => {
  // Elements saved into slots, by class, week start, day and period; "DELETE /__demo/state" empties it.
  const saved = new Map<string, string>();
  ctx.state.onReset(() => saved.clear());

  // Paths without a person leave personId out, and then the school and the signed-in teacher
  // decide.
  const mine = (res: Response, institutionId: string, personId?: string) => {
    const me = signedIn(res).user;
    return (
      me.groupName === 'teacher' &&
      me.personId === CALENDAR_TEACHER &&
      institutionId === CALENDAR_SCHOOL &&
      (personId === undefined || personId === me.personId)
    );
  };
  // The list argument is worked out before the verdict is looked at, so callers must cope with
  // unknown ids themselves, hence their "?? []".
  const rows = (res: Response, allowed: boolean, list: unknown[]) => ok(res, allowed ? list : []);

  router.get('/api/teacher/lessons/:inst', (req, res) => rows(res, mine(res, req.params.inst), SESSIONS));
  router.get('/api/teacher/lessonTable/:inst/:person', (req, res) =>
    rows(res, mine(res, req.params.inst, req.params.person), LEVELS),
  );
  router.get('/api/teacher/subjectTable/:inst/:person/:level', (req, res) =>
    rows(res, mine(res, req.params.inst, req.params.person), AREAS[req.params.level] ?? []),
  );
  // CLASSES is keyed by area alone, so the level has to be tested here; levels other than '7' get
  // an empty list.
  router.get('/api/teacher/studentGroups/:inst/:area/:level/:person', (req, res) =>
    rows(res, mine(res, req.params.inst, req.params.person) && req.params.level === '7', CLASSES[req.params.area] ?? []),
  );
  router.get('/api/teacher/mpWeeks/:inst/:open/:close', (req, res) =>
    rows(res, mine(res, req.params.inst), weeksOf(req.params.open)),
  );
  // The start in the path must open one of the weeks of this school year. A prefix test is used
  // because startDate can be longer than the day, as the slices in the save show.
  router.get('/api/teacher/leadCalendar/:start/:end/:inst/:group/:ic', (req, res) =>
    rows(
      res,
      mine(res, req.params.inst) && weeksOf('2025-09-01').some((w) => w.startDate.startsWith(req.params.start)),
      slotsOf(req.params.start, req.params.ic, saved),
    ),
  );
  router.get('/api/teacher/courseTopic/:level/:area/:orgType', (_req, res) => ok(res, COURSE_TOPICS));
  router.get('/api/teacher/unitTopic/:topic', (req, res) => ok(res, UNIT_TOPICS[req.params.topic] ?? []));
  router.get('/api/teacher/flags', (_req, res) => ok(res, FLAGS));
  router.get('/api/teacher/elementDetails/:inst/:person/:group/:unit/:flag', (req, res) =>
    rows(res, mine(res, req.params.inst, req.params.person), elementsOf(req.params.unit, req.params.flag)),
  );
  router.get('/api/teacher/leadClassGrades/list/:inst/:person', (req, res) =>
    rows(res, mine(res, req.params.inst, req.params.person), LED_GROUPS),
  );
  router.get('/api/teacher/leadClasses/:inst/:group', (req, res) =>
    rows(res, mine(res, req.params.inst), LED_CLASSES[req.params.group] ?? []),
  );

  router.post('/api/teacher/element/save', (req: Request, res: Response) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const list = body.inMeetPatternsList;
    // Exactly one slot is accepted per save. An empty or longer list leaves this undefined, and
    // the check below refuses it.
    const one = Array.isArray(list) && list.length === 1 ? (list[0] as Record<string, unknown>) : undefined;
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    const name = one && elementName(text(one.elementDetailId) ?? '');
    const ic = text(body.inInstructorClassId);
    const date = dayOf(text(one?.dayDate));
    // Both ends count: a lesson on the first or last day of a week belongs to it. Cutting to ten
    // characters leaves just the day, so a time part can't upset the comparison.
    const week = date && weeksOf('2025-09-01').find((w) => w.startDate.slice(0, 10) <= date && date <= w.endDate.slice(0, 10));
    // The order matters: !one is tested before one.event is read, so a missing slot ends in the
    // refusal and not in an exception.
    if (
      !mine(res, text(body.inInstitutionId) ?? '', text(body.inPersonId)) ||
      !one ||
      !name ||
      !ic ||
      !week ||
      !['ADD', 'EDIT'].includes(String(one.event))
    ) {
      return fail(res, 200, 203, 'Хичээлийг хуваарьт оруулж чадсангүй.');
    }
    // The key uses the week's start, not the lesson's date. Class "501", a day in the week from
    // 2025-09-01, dayId "3" and timeSlot "2" give "501/2025-09-01/3/2". Saving to the same key
    // replaces the name, so ADD and EDIT need no separate handling.
    saved.set(`${ic}/${week.startDate.slice(0, 10)}/${text(one.dayId)}/${text(one.timeSlot)}`, name);
    ok(res, [], 'Амжилттай хадгаллаа');
  });
};
