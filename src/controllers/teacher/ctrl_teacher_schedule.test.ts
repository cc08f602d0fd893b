/*
 * Runs the three calendar controllers against a fake hub and checks both the state they show and
 * the exact requests sent. A chain starts with `fetchLov1`; each reply chooses a row and starts
 * the next step without being awaited, so tests call `flushAll` before looking at the result. The
 * input and led-class controllers read their choices from the calendar controller they share
 * through the registry, so its chain has to finish first. Comparing request counts before and
 * after an action shows whether the cache answered.
 */
import NetInfo from '@react-native-community/netinfo';

import { gate, type Gate } from '../../../test/deferred';
import { ok } from '../../../test/hub';
import { calendarHub, signIn, slot } from '../../../test/teacher_calendar_hub';
import { registry } from '../../util/registry';
import { snackbar } from '../../util/snackbar';
import { Controller_user } from '../user/controller_user';
import { CtrlTeacherSchedule } from './ctrl_teacher_schedule';
import { CtrlTeacherScheduleInput } from './ctrl_teacher_schedule_input';
import { CtrlTeacherScheduleMy } from './ctrl_teacher_schedule_my';

const settle = () => new Promise((r) => setTimeout(r, 0)).then(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Ten rounds of two timer turns each. Awaiting a fetch is not enough, because `runStep` starts the
 * following step with `void next()` and its promise does not cover the rest of the chain.
 */
async function flushAll() {
  for (let i = 0; i < 10; i++) await settle();
}

beforeEach(() => {
  registry.reset();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  signIn();
});

describe('calendar chain', () => {
  it('walks from sessions to the first week’s slots, each step choosing its first row', async () => {
    const hub = calendarHub();
    const c = registry.put(CtrlTeacherSchedule);
    await c.fetchLov1();
    await flushAll();
    expect(hub.paths()).toEqual([
      'api/teacher/lessons/1084',
      'api/teacher/lessonTable/1084/200',
      'api/teacher/subjectTable/1084/200/7',
      'api/teacher/studentGroups/1084/101/7/200',
      'api/teacher/mpWeeks/1084/2025-09-01/2026-06-12',
      'api/teacher/leadCalendar/2025-09-01/2025-09-07/1084/G/IC',
    ]);
    expect([c.lov1?.sessionName, c.lov4?.className, c.week?.weekId, c.list.length, c.loading]).toEqual([
      'A',
      '7А',
      '1',
      3,
      false,
    ]);
    // Holds because the slots' key equals `listPath`, that path is cached and nothing is loading.
    expect(c.canFill).toBe(true);
    // Re-entry: sessions and levels are held, the rest cached; the week kept.
    c.pickWeek(c.listWeek[1]);
    await flushAll();
    // Counted after week 2 has loaded, so only requests made by the re-entry could raise it.
    const sent = hub.paths().length;
    await c.fetchLov1();
    await flushAll();
    expect(hub.paths()).toHaveLength(sent);
    // `loadWeeks` finds the chosen week in the list by id and dates; taking the first row would
    // have given '1'.
    expect([c.week?.weekId, c.list[0].startTime]).toEqual(['2', '08:00']);
  });

  it('sessions A → B → A show A’s weeks again from the cache', async () => {
    const hub = calendarHub();
    const c = registry.put(CtrlTeacherSchedule);
    await c.fetchLov1();
    await flushAll();
    c.pickLov1(c.listLov1[1]);
    await flushAll();
    // Week '1' is not among B's weeks, so the first row, '9', is chosen.
    expect([c.week?.weekId, c.list]).toEqual(['9', []]);
    const sent = hub.paths().length;
    c.pickLov1(c.listLov1[0]);
    await flushAll();
    expect(hub.paths()).toHaveLength(sent);
    expect([c.listWeek.map((w) => w.weekId), c.week?.weekId, c.list.length]).toEqual([['1', '2'], '1', 3]);
  });

  it('a failure stores the error object as text and ends the chain', async () => {
    const hub = calendarHub({
      'api/teacher/lessonTable/1084/200': { status: 500, json: { SUCCESS_CODE: 500, RESPONSE_MESSAGE: 'x' } },
    });
    const c = registry.put(CtrlTeacherSchedule);
    await c.fetchLov1();
    await flushAll();
    // Two requests: the sessions, then the failing levels. The text carries the client's own
    // message, not the hub's 'x'.
    expect([c.error2, c.load2, c.loading, hub.paths().length]).toEqual([
      '{status: 500, msg: Хүсэлт амжилтгүй.}',
      false,
      false,
      2,
    ]);
  });

  it('an empty step ends the chain and keeps the choices below it', async () => {
    let empty = false;
    calendarHub({
      'api/teacher/studentGroups/1084/102/7/200': ok([]),
      'api/teacher/subjectTable/1084/200/7': () => ok(empty ? [] : [{ subjectAreaId: '101' }, { subjectAreaId: '102' }]),
    });
    const c = registry.put(CtrlTeacherSchedule);
    await c.fetchLov1();
    await flushAll();
    await c.pickLov3(c.listLov3[1]);
    await flushAll();
    // Area 102 has no classes, so `runStep` returns before choosing: class '7А' stays from area
    // 101 and the weeks step is not run.
    expect([c.lov3?.subjectAreaId, c.lov4?.className, c.week?.weekId, c.list.length]).toEqual(['102', '7А', '1', 3]);
    empty = true;
    // Without this the cached two rows would answer, and the step would choose '101' again.
    c.areas.forget(c.areas.key!);
    await c.fetchLov3();
    expect(c.lov3?.subjectAreaId).toBe('102');
  });

  it('a reply without RESULT fails in the error text form and caches nothing', async () => {
    calendarHub({ 'api/teacher/leadCalendar/2025-09-01/2025-09-07/1084/G/IC': { json: { SUCCESS_CODE: 200 } } });
    const c = registry.put(CtrlTeacherSchedule);
    await c.fetchLov1();
    await flushAll();
    // `canFill` is false because nothing is cached under `listPath`, even though no request is
    // running.
    expect([c.error, c.cacheList.size, c.canFill]).toEqual(['{status: 200, msg: Хүсэлт амжилтгүй.}', 0, false]);
  });

  it('a step whose inputs are not chosen sends nothing', async () => {
    const hub = calendarHub();
    const c = registry.put(CtrlTeacherSchedule);
    // Called out of chain order: with no level, area, session or week chosen, `chainPath` gives
    // null for each.
    await Promise.all([c.fetchLov3(), c.fetchLov4(), c.fetchWeeks(), c.fetchSchedule()]);
    registry.put(Controller_user).user = null;
    await c.fetchLov1();
    expect(hub.paths()).toEqual([]);
  });

  it('a crossing week reply fills its cache but neither shows nor runs the slots', async () => {
    const slow: Gate = gate();
    const hub = calendarHub({ 'api/teacher/leadCalendar/2025-09-01/2025-09-07/1084/G/IC': () => slow.promise });
    const c = registry.put(CtrlTeacherSchedule);
    await c.fetchLov1();
    await flushAll();
    c.pickWeek(c.listWeek[1]);
    await flushAll();
    // Week 1 answers only now, after week 2 is already on show.
    slow.open(ok([slot('1', '09:00')]));
    await flushAll();
    // Both weeks are cached, yet the list keeps week 2's 08:00 and not the late 09:00.
    expect([c.week?.weekId, c.list[0].startTime, c.cacheList.size]).toEqual(['2', '08:00', 2]);
    expect(hub.paths().filter((p) => p.includes('leadCalendar'))).toHaveLength(2);
  });
});

describe('placing an element', () => {
  async function ready(over = {}) {
    const hub = calendarHub(over);
    const s = registry.put(CtrlTeacherSchedule);
    const i = registry.put(CtrlTeacherScheduleInput);
    await s.fetchLov1();
    await flushAll();
    // Must be an object out of `s.list`: `postReq` looks for it there by identity.
    s.item = s.list[0];
    await i.fetchLov1();
    await flushAll();
    i.element = i.list[0];
    return { hub, s, i };
  }

  it('posts the slot with ADD, writes every slot of that day and period and their cache', async () => {
    const { hub, s, i } = await ready();
    // Not awaited, so the save is still out when the flag is checked and the second tap arrives.
    const first = i.postReq();
    expect(i.loadPost).toBe(true);
    await i.postReq(); // a second tap during the save
    await first;
    const posts = hub.requests.filter((r) => r.method.toUpperCase() === 'POST');
    expect(posts).toHaveLength(1);
    // Compared as a string, so key order counts too. The event is ADD because the slot's element
    // name is empty.
    expect(posts[0].body).toBe(
      JSON.stringify({
        inInstitutionId: '1084',
        inPersonId: '200',
        inSubjectAreaId: '101',
        inAcademicLevel: '7',
        inInstructorClassId: 'IC',
        inStudentGroupId: 'G',
        inMeetPatternsList: [
          { programElementId: 'PE', elementDetailId: 'ED', dayId: '1', dayDate: '2025-09-01', timeSlot: 'P09:00', event: 'ADD' },
        ],
      }),
    );
    // The first two slots share day and start time, so both take the new name; the third keeps its
    // own.
    expect(s.list.map((x) => x.elementDetailName)).toEqual(['Энгийн бутархай', 'Энгийн бутархай', 'Тоо']);
    expect(s.cacheList.get(s.listPath)!.map((x) => x.elementDetailName)).toEqual(['Энгийн бутархай', 'Энгийн бутархай', 'Тоо']);
    expect([i.loadPost, snackbar.snack?.title, snackbar.snack?.look]).toEqual([false, 'Амжилттай нэмэгдлээ', 'green']);
  });

  it('a filled slot is sent as EDIT; a failure changes no slot and shows the hub’s message', async () => {
    const { hub, s, i } = await ready({
      'api/teacher/element/save': { json: { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'Давхцаж байна' } },
    });
    // This slot already has the name 'Тоо', which makes the event EDIT.
    s.item = s.list[2];
    await i.postReq();
    expect(JSON.parse(hub.requests.at(-1)!.body!).inMeetPatternsList[0].event).toBe('EDIT');
    expect(s.list[2].elementDetailName).toBe('Тоо');
    expect([i.loadPost, snackbar.snack?.title, snackbar.snack?.text]).toEqual([false, 'Амжилтгүй', 'Давхцаж байна']);
  });

  it('sends nothing for a slot that is not on show any more', async () => {
    const { hub, s, i } = await ready();
    s.pickWeek(s.listWeek[1]);
    // Once week 2 is loaded `canFill` is true again, so it is the missing item in `s.list` that
    // stops the save.
    await flushAll();
    await i.postReq();
    expect(hub.requests.filter((r) => r.method.toUpperCase() === 'POST')).toHaveLength(0);
  });

  it('a flag pick reloads the elements; flags are asked only while empty', async () => {
    const { hub, i } = await ready();
    await i.pickLov3(i.listLov3[1]);
    expect(i.list).toEqual([]);
    await i.fetchLov1();
    await flushAll();
    // The held flags are reused, but the run goes back to the first one, dropping the flag picked
    // above.
    expect(i.lov3?.flag).toBe('L');
    expect(hub.paths().filter((p) => p === 'api/teacher/flags')).toHaveLength(1);
  });
});

describe('led-class tab', () => {
  it('shares the weeks with the calendar and shows the led class’s own slots', async () => {
    const hub = calendarHub();
    const s = registry.put(CtrlTeacherSchedule);
    const my = registry.put(CtrlTeacherScheduleMy);
    await s.fetchLov1();
    await flushAll();
    // Needs the calendar's session: its open and close dates are part of the weeks path.
    await my.fetchLov1();
    await flushAll();
    expect(my.list.map((x) => x.elementDetailName)).toEqual(['Анги удирдсан цаг']);
    // The tab's weeks step builds the same path on the same `weeks` step, so the cache answers it.
    expect(hub.paths().filter((p) => p.includes('mpWeeks'))).toHaveLength(1);
    const sent = hub.paths().length;
    await my.fetchLov1();
    await flushAll();
    expect(hub.paths()).toHaveLength(sent);
  });
});
