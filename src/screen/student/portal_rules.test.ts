/*
 * Pins down the small rules behind the portal pages as tables of input and expected output: page
 * lookup, bar titles, date cutting, colours, grouping and ratings. Nothing is rendered; the
 * functions are called directly on plain models. The child switch is the exception, as it needs
 * the registry, the scripted hub and the event bus together to show which requests follow a switch
 * and whether the shell is moved first.
 */
import NetInfo from '@react-native-community/netinfo';

import { flush, ok, scriptHub } from '../../../test/hub';
import { parentWith } from '../../../test/portal';
import { hasContent } from '../../controllers/controller_subject';
import { CtrlParentSchedule } from '../../controllers/parent/ctrl_parent_schedule';
import { StudentJournalAssignment, StudentJournalAttendances } from '../../models/student/student_journal';
import { StudentLesson } from '../../models/student/student_lesson';
import { StudentSchedule } from '../../models/student/student_schedule';
import { Subject } from '../../models/subject';
import { eventBus, studentPage } from '../../util/event_bus';
import { PageStudent } from '../../util/pages';
import { registry } from '../../util/registry';
import { childSwitch } from '../../controllers/parent/child_switch';
import { title } from '../../widget/comp/appbar_student';
import { dateTrim, periodText } from '../../widget/comp/career_list';
import { HexColor } from './frag/f_student_journal';
import { lateLine, recordDate } from './frag/f_student_journal_tab1';
import { color, groups, paneSubject } from './frag/f_student_performance';
import { slotSubject } from './frag/f_student_schedule';
import { courseTexts, F_student_lessons } from './frag/f_student_lessons';
import { shownRate } from './frag/f_student_lesson_play4';
import { getPage } from './portal_frame';

// Pages under the shell's table embed the video player, which has no Jest stand-in.
jest.mock('../../widget/video_player_widget', () => ({ VideoPlayerWidget: () => null }));

describe('shell tables', () => {
  // None of the three has an entry in the page table, so these cases guard the fallback; the chat
  // page has no component of its own.
  it.each([PageStudent.main, PageStudent.chat, PageStudent.lesson_list])(
    '%s shows the course list',
    (page) => {
      expect(getPage(page)).toBe(F_student_lessons);
    },
  );

  // The titles of subjects and lesson_detail come from these two objects, the course name and the
  // unit name; the other titles are fixed texts.
  const lesson = Object.assign(new StudentLesson(), { programElementName: 'Математик' });
  const unit = new Subject('CL250101', 'ED250101', 'Олон оронтой тоо', '1-р ээлжит хичээл');
  it.each([
    [PageStudent.main, 'Контент'],
    [PageStudent.lesson_list, 'Хичээлүүд'],
    [PageStudent.subjects, 'Математик'],
    [PageStudent.lesson_detail, 'Олон оронтой тоо'],
    [PageStudent.lesson_play, 'Өөрийгөө сорьё'],
    [PageStudent.chat, 'Чат'],
    [PageStudent.schedule_list, 'Хуваарь'],
    [PageStudent.performance_list, 'Үнэлгээ, гүйцэтгэл'],
    [PageStudent.homework_list, 'Гэрийн даалгавар'],
    [PageStudent.journal_list, 'Цахим журнал'],
  ])('the bar titles %s "%s"', (page, text) => {
    expect(title(page, lesson, unit)).toBe(text);
  });

  // Both pages can be titled before anything is picked, so null must give an empty string rather
  // than fail.
  it('a course or unit not chosen yet gives an empty title', () => {
    expect([title(PageStudent.subjects, null, null), title(PageStudent.lesson_detail, null, null)]).toEqual(['', '']);
  });
});

describe('child switch', () => {
  beforeEach(() => {
    registry.reset();
    jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  });

  // Each row holds the open page, the requests expected for the new child and the pages the shell
  // is moved to. The three pages inside a course go back to the course list and load it anew,
  // while chat, homework and main ask for nothing. The journal needs two requests, one for terms
  // and one for grades. The timetable date comes from pickDate, where month 8 counts from zero and
  // so means September.
  it.each([
    [PageStudent.lesson_list, ['api/student/lesson/list/C2'], []],
    [PageStudent.schedule_list, ['api/student/pattern/list/C2/2025/2025-09-15'], []],
    [PageStudent.performance_list, ['api/student/term/S2'], []],
    [PageStudent.journal_list, ['api/student/term/S2', 'api/student/journal/grade/list/S2/C2/2025'], []],
    [PageStudent.subjects, ['api/student/lesson/list/C2'], [PageStudent.lesson_list]],
    [PageStudent.lesson_detail, ['api/student/lesson/list/C2'], [PageStudent.lesson_list]],
    [PageStudent.lesson_play, ['api/student/lesson/list/C2'], [PageStudent.lesson_list]],
    [PageStudent.chat, [], []],
    [PageStudent.homework_list, [], []],
    [PageStudent.main, [], []],
  ])('on %s asks for %j and moves the shell to %j', async (page, paths, moves) => {
    const hub = scriptHub(() => ok([]));
    // Index 1 selects the second child, whose ids C2 and S2 appear in the expected paths.
    parentWith(1);
    // The timetable shows a day picked before: the switch loads that day, not today.
    registry.put(CtrlParentSchedule).pickDate(new Date(2025, 8, 15, 10));
    const fired: PageStudent[] = [];
    // The listener runs during childSwitch, so the hub's record at that moment shows whether a
    // request went out ahead of the move.
    const off = eventBus.on(studentPage, (e) => {
      fired.push(e.page);
      // The shell is on the course list before the courses are asked.
      expect(hub.paths()).toEqual([]);
    });
    childSwitch(page);
    off();
    // Requests start asynchronously, so the paths are read only after pending promises have run.
    await flush();
    expect([hub.paths(), fired]).toEqual([paths, moves]);
  });
});

describe('work history', () => {
  // A time part or a trailing blank is dropped, while a bare year, shorter than a full date, comes
  // back whole.
  it.each([
    ['2019-09-01', '2019-09-01'],
    ['2019-09-01 ', '2019-09-01'],
    ['2019-09-01 00:00:00', '2019-09-01'],
    ['2019', '2019'],
  ])('dateTrim(%p) = %p', (value, trimmed) => {
    expect(dateTrim(value)).toBe(trimmed);
  });

  // The separator stays even when a side is missing, so an open-ended job reads '2019-09-01 - '
  // and an empty record ' - '.
  it.each([
    [{ beginDate: '2019-09-01 00:00:00' }, '2019-09-01 - '],
    [{ beginDate: '2017-09-01', endDate: '2019-06-30 00:00:00' }, '2017-09-01 - 2019-06-30'],
    [{}, ' - '],
  ])('the period of %o reads "%s"', (c, text) => {
    expect(periodText(c)).toBe(text);
  });
});

describe('page rules', () => {
  // Both ids must be longer than four characters. 'E0001' with 'C0001' has five in each and opens;
  // a four-character id on either side is enough to refuse.
  it.each([
    ['ED250101', 'CL250101', true],
    ['E0001', 'C0001', true],
    ['E001', 'CL250101', false],
    ['ED250101', 'C001', false],
    ['', '', false],
  ])('a slot of unit %p in class %p opens: %p', (elementDetailId, classId, opens) => {
    expect(hasContent({ elementDetailId, classId })).toBe(opens);
  });

  // The course name fills both name and courseTopicName, and the rating is the word 'empty'
  // instead of a number.
  it('a slot opens its unit with the course as topic and no rating', () => {
    const slot = Object.assign(new StudentSchedule(), {
      classId: 'CL250101',
      elementDetailId: 'ED250101',
      elementDetailName: 'Олон оронтой тоо',
      programElementName: 'Математик',
      subjectAreaId: 'SA1',
    });
    expect(slotSubject(slot)).toMatchObject({
      classId: 'CL250101',
      elementDetailId: 'ED250101',
      name: 'Математик',
      courseTopicId: 'SA1',
      courseTopicName: 'Математик',
      rate: 'empty',
      rateCount: undefined,
    });
  });

  // Only topicTotal is set here. The missing page count becomes an empty string in front of '
  // хуудас', so the leading blank is expected and the word undefined must not appear.
  it('a course without a page count shows its texts empty', () => {
    expect(courseTexts(Object.assign(new StudentLesson(), { topicTotal: '3' }))).toEqual({ text1: '3 бүлэг', text2: ' хуудас' });
  });

  // Six digits get full opacity, so '4CAF50' becomes 0xff4caf50; eight digits bring their own
  // alpha first, as 80 in '80F44336'. The leading # is optional. Empty text and any non-hex
  // character give opaque black.
  it.each([
    ['#4CAF50', 0xff4caf50],
    ['4CAF50', 0xff4caf50],
    ['80F44336', 0x80f44336],
    ['#80F44336', 0x80f44336],
    ['', 0xff000000],
    ['zz', 0xff000000],
    ['#12345g', 0xff000000],
  ])('fromHex(%p)', (hex, argb) => {
    expect(HexColor.fromHex(hex)).toBe(argb);
  });

  it.each([
    ['VIII', 0xff4caf50],
    ['VII', 0xff4caf50],
    ['VI', 0xff2196f3],
    ['IV', 0xffff9800],
    ['V', 0xff448aff],
    ['III', 0xffff5722],
    ['II', 0xffe91e63],
    ['I', 0xfff44336],
    ['IX', 0xfff44336],
    ['X', 0xff3f51b5],
    ['', 0xff3f51b5],
  ])('grade %p has colour %s', (grade, argb) => {
    expect(color(grade)).toBe(argb);
  });

  const a = (className: string, asgPoint: string) => Object.assign(new StudentJournalAssignment(), { className, asgPoint });
  // "Монгол хэл" appears first without a grade and again at the end with one, so leaving out
  // ungraded items changes its place as well as its count.
  const list = [a('Математик', 'V'), a('Монгол хэл', ''), a('Физик', 'IV'), a('Математик', 'II'), a('Монгол хэл', 'I')];
  it('groups by first occurrence; portrait counts only graded ones', () => {
    // With true the ungraded item is gone before grouping, so "Монгол хэл" is first met at index
    // 4, after "Физик" at index 2. With false it is met at index 1 and comes second.
    expect(groups(list, true).map((g) => [g.className, g.items.length])).toEqual([
      ['Математик', 2],
      ['Физик', 1],
      ['Монгол хэл', 1],
    ]);
    expect(groups(list, false).map((g) => [g.className, g.items.length])).toEqual([
      ['Математик', 2],
      ['Монгол хэл', 2],
      ['Физик', 1],
    ]);
  });

  // The cases in order: a subject still in the list, nothing chosen, a subject no longer in the
  // list, and no groups at all, which gives an empty string.
  it('the panes keep their subject while it is there, else fall back to the first', () => {
    const all = groups(list, false);
    expect([paneSubject(all, 'Физик'), paneSubject(all, ''), paneSubject(all, 'Түүх'), paneSubject([], 'Түүх')]).toEqual([
      'Физик',
      'Математик',
      'Математик',
      '',
    ]);
  });

  // Only '0' hides the line. An empty value is not treated as zero and shows the text without a
  // number.
  it.each([
    ['0', null],
    ['12', '12мин хоцорсон'],
    ['', 'мин хоцорсон'],
  ])('late minutes %p show %p', (tardyMinutes, line) => {
    expect(lateLine(Object.assign(new StudentJournalAttendances(), { tardyMinutes }))).toBe(line);
  });

  // The century and the time are cut off: '2025-09-15 08:00:00' keeps '25-09-15'. Shorter dates
  // keep what they have, and a missing one gives an empty string.
  it.each([
    ['2025-09-15 08:00:00', '25-09-15'],
    ['2025-09', '25-09'],
    [undefined, ''],
  ])('a record of %p is dated %p', (classAttendDate, date) => {
    expect(recordDate(Object.assign(new StudentJournalAttendances(), { classAttendDate }))).toBe(date);
  });
});

describe('the lesson rating', () => {
  // '0' is a real rating and stays; text that is no number, an empty string and a missing rate all
  // fall back to '4'.
  it.each([
    ['3.5', '3.5'],
    ['0', '0'],
    ['abc', '4'],
    ['', '4'],
    [undefined, '4'],
  ])('rate %p shows %p stars', (rate, stars) => {
    expect(shownRate(rate)).toBe(stars);
  });
});
