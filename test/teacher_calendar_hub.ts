/** The demo teacher's calendar as a scripted hub, for the calendar's controller and screen tests. */
import { User } from '../src/models/user';
import { Controller_user } from '../src/controllers/user/controller_user';
import { registry } from '../src/util/registry';
import { ok, scriptHub, type Scripted } from './hub';

/**
 * The table in calendarHub repeats these dates without their time part in its mpWeeks paths, so
 * 2025-09-01T00:00:00 is asked for as 2025-09-01. Change a date here and the matching path must
 * change too.
 */
const SESSIONS = [
  { sessionName: 'A', openDate: '2025-09-01T00:00:00', closedDate: '2026-06-12T00:00:00' },
  { sessionName: 'B', openDate: '2026-06-22T00:00:00', closedDate: '2026-07-31T00:00:00' },
];
/**
 * The day id is pasted into the date, so it has to be a single digit from 1 to 9: '3' with '11:00'
 * gives 2025-09-03 and P11:00. The date follows the day id alone, whichever week's path the slot
 * is listed under.
 */
export const slot = (dayId: string, startTime: string, name = '') => ({
  dayId,
  dayDate: `2025-09-0${dayId}`,
  dayDesc: 'Даваа',
  lookupCode: `P${startTime}`,
  startTime,
  elementDetailName: name,
});

/** The demo teacher's calendar, path by path; a test may override any path (an override answering null leaves it to the table). */
export function calendarHub(over: Record<string, Scripted | (() => Scripted | null | Promise<Scripted>)> = {}) {
  // Ids in one answer build the paths of later ones: level 7 leads to subject 101, then to group G
  // and class IC, which end the leadCalendar paths. Renaming an id means renaming it in each path
  // that carries it.
  const table: Record<string, Scripted> = {
    'api/teacher/lessons/1084': ok(SESSIONS),
    'api/teacher/lessonTable/1084/200': ok([{ academicLevel: '7', academicLevelName: '7-р анги' }]),
    'api/teacher/subjectTable/1084/200/7': ok([{ subjectAreaId: '101', subjectAreaName: 'Математик' }]),
    'api/teacher/studentGroups/1084/101/7/200': ok([{ instructorClassId: 'IC', studentGroupId: 'G', className: '7А' }]),
    'api/teacher/mpWeeks/1084/2025-09-01/2026-06-12': ok([
      { weekId: '1', startDate: '2025-09-01T00:00:00', endDate: '2025-09-07T00:00:00' },
      { weekId: '2', startDate: '2025-09-08T00:00:00', endDate: '2025-09-14T00:00:00' },
    ]),
    'api/teacher/mpWeeks/1084/2026-06-22/2026-07-31': ok([{ weekId: '9', startDate: '2026-06-22', endDate: '2026-06-28' }]),
    'api/teacher/leadCalendar/2025-09-01/2025-09-07/1084/G/IC': ok([
      slot('1', '09:00'),
      slot('1', '09:00'),
      slot('2', '10:00', 'Тоо'),
    ]),
    'api/teacher/leadCalendar/2025-09-08/2025-09-14/1084/G/IC': ok([slot('1', '08:00')]),
    'api/teacher/leadCalendar/2026-06-22/2026-06-28/1084/G/IC': ok([]),
    'api/teacher/courseTopic/7/101/1': ok([{ courseTopicId: 'CT', name: 'Алгебр' }]),
    'api/teacher/unitTopic/CT': ok([{ unitTopicId: 'UT', unitTopicName: 'Бутархай' }]),
    'api/teacher/flags': ok([
      { flag: 'L', flagName: 'Ээлжит' },
      { flag: 'R', flagName: 'Давтлага' },
    ]),
    'api/teacher/elementDetails/1084/200/G/UT/L': ok([
      { programElementId: 'PE', elementDetailId: 'ED', rowNum: 1, elementDetailName: 'Энгийн бутархай' },
    ]),
    'api/teacher/elementDetails/1084/200/G/UT/R': ok([]),
    'api/teacher/leadClassGrades/list/1084/200': ok([{ studentGroupId: 'LG', studentGroupName: '7А бүлэг' }]),
    'api/teacher/leadClasses/1084/LG': ok([{ instructorClassId: 'LC', className: 'Удирдсан' }]),
    'api/teacher/leadCalendar/2025-09-01/2025-09-07/1084/LG/LC': ok([slot('3', '11:00', 'Анги удирдсан цаг')]),
    'api/teacher/element/save': ok([]),
  };
  // A function override runs anew on each request, so its answer can change between calls. Only
  // null or undefined falls through to the table; a promise counts as a hit and is handed on
  // unawaited. Paths must match exactly, or the answer is a 404.
  return scriptHub((req) => {
    const o = over[req.path];
    const hit = typeof o === 'function' ? o() : o;
    return hit ?? table[req.path] ?? { status: 404, json: { SUCCESS_CODE: 404, RESPONSE_MESSAGE: 'x' } };
  });
}

/**
 * Institution 1084 and person 200 are the ids written into calendarHub's paths; with other values,
 * requests built from this user would miss the table and get the 404.
 */
export function signIn() {
  const u = new User();
  Object.assign(u, { institutionId: '1084', personId: '200', orgType: '1', token: 't' });
  registry.put(Controller_user).user = u;
}
