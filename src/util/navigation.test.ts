/*
 * Drives the navigation helper against an in-memory route stack instead of a real navigation
 * container. Route targets are judged by the stack they leave behind, shell targets by the page
 * events they fire. The back tests register steps on that stack and call systemBack repeatedly, so
 * each call starts from the state the previous one left. The last group checks the back tables as
 * plain functions, with no stack at all.
 */
import { fakeStack } from '../../test/stack';
import { eventBus, mainPage, studentPage, teacherPage } from './event_bus';
import {
  attachNavigation,
  hasBackStep,
  navigation,
  onBack,
  portalBack,
  publicBack,
  resetBack,
  ROUTES,
  systemBack,
  teacherBack,
  type Target,
} from './navigation';
import { PagePublic, PageStudent, PageTeacher } from './pages';

// The driver and the list of back steps are module state, so without this a step registered in one
// test would still answer systemBack in the next.
afterEach(() => {
  attachNavigation(null);
  resetBack();
});

/** What opening a target did: the stack afterwards, and the page events fired. */
function open(target: Target, start: string[] = ['/', '/splash', '/main']) {
  const stack = fakeStack([...ROUTES], start);
  const fired: string[] = [];
  // The listeners are subscribed before the target opens and dropped straight after, so only
  // events fired during that one call are recorded.
  const offs = [
    eventBus.on(mainPage, (e) => fired.push(`mainPage:${e.page}`)),
    eventBus.on(studentPage, (e) => fired.push(`studentPage:${e.page}`)),
    eventBus.on(teacherPage, (e) => fired.push(`teacherPage:${e.page}`)),
  ];
  navigation.to(target);
  offs.forEach((off) => off());
  return { stack, fired };
}

describe('targets', () => {
  // Each row holds a label, the target, the starting stack, the expected stack and the expected
  // events. Opening `/main` over `/book_detail` takes the popTo branch, while the row starting at
  // `/login` has no `/main` to return to and so pushes one. Shell targets must leave the stack as
  // it was.
  it.each<[string, Target, string[], string[], string[]]>([
    ['a route is pushed', { route: '/book_detail' }, ['/', '/main'], ['/', '/main', '/book_detail'], []],
    ['the current route stays', { route: '/main' }, ['/', '/main'], ['/', '/main'], []],
    // Back from a full-screen route returns to the shell beneath, never a second one.
    ['a route on the stack shows again', { route: '/main' }, ['/', '/main', '/book_detail'], ['/', '/main'], []],
    ['the forced sign-out from a portal', { route: '/main' }, ['/', '/main', '/teacher'], ['/', '/main'], []],
    ['the platform road has no shell yet', { route: '/main' }, ['/', '/login', '/gorvi_teacher'], ['/', '/login', '/gorvi_teacher', '/main'], []],
    ['a public page', { shell: 'public', page: PagePublic.video_list }, ['/', '/main'], ['/', '/main'], ['mainPage:video_list']],
    ['a portal page', { shell: 'portal', page: PageStudent.subjects }, ['/', '/student'], ['/', '/student'], ['studentPage:subjects']],
    ['a teacher page', { shell: 'teacher', page: PageTeacher.chat_detail }, ['/', '/teacher'], ['/', '/teacher'], ['teacherPage:chat_detail']],
  ])('%s', (_, target, start, stack, fired) => {
    const r = open(target, start);
    expect(r.stack).toEqual(stack);
    expect(r.fired).toEqual(fired);
  });

  it('fifty opens and closes of a book detail leave one shell and no detail', () => {
    const stack = fakeStack([...ROUTES], ['/', '/splash', '/main']);
    // Each round pushes the detail, then finds `/main` already on the stack and pops to it. Were
    // both calls plain pushes, the three starting routes would have grown to 103.
    for (let i = 0; i < 50; i++) {
      navigation.to({ route: '/book_detail' });
      navigation.to({ route: '/main' });
    }
    expect(stack).toEqual(['/', '/splash', '/main']);
  });
});

describe('the one back', () => {
  it('closes the top overlay first, then runs the top route’s own step, else closes the route; on the first route it is the system’s', () => {
    const stack = fakeStack([...ROUTES], ['/', '/main', '/book_detail']);
    const steps: string[] = [];
    let overlayOpen = true;
    // While open, the comma expression notes the step, clears the flag and yields true, which ends
    // systemBack there. Once closed it yields false, and the search goes on to the routes.
    onBack(null, () => overlayOpen && (steps.push('overlay'), (overlayOpen = false), true), { first: true });
    // The owner is a route key, the position and name of the route, and must equal the top key for
    // the step to run. What a route's step returns is ignored: systemBack answers true once it has
    // run.
    onBack('1:/main', () => void steps.push('shell'));
    // The detail has no step of its own: a swipe may take it as the system does.
    expect([hasBackStep('1:/main'), hasBackStep('2:/book_detail')]).toEqual([true, false]);

    // The first call ends at the overlay. The second finds no step for `2:/book_detail` and pops
    // it; the overlay's null owner does not make it a fallback, because `first` entries are left
    // out there. The third runs the shell's step, which leaves the stack alone.
    expect(systemBack()).toBe(true);
    expect(systemBack()).toBe(true);
    expect(stack).toEqual(['/', '/main']);
    expect(systemBack()).toBe(true);
    expect(steps).toEqual(['overlay', 'shell']);
    expect(stack).toEqual(['/', '/main']);

    // Only `/` remains. The shell's step is still registered, but its owner is no longer on top,
    // so nothing takes the back.
    stack.splice(1);
    expect(systemBack()).toBe(false);
  });

  it('a route’s close after it began to leave does not close the one beneath', () => {
    const stack = fakeStack([...ROUTES], ['/', '/main', '/book_read']);
    navigation.close('2:/book_read');
    // The top key is now `1:/main`, which differs from the owner given, so the call returns early.
    // Without that comparison `/main` would be popped too.
    navigation.close('2:/book_read');
    expect(stack).toEqual(['/', '/main']);
  });
});

describe('back tables', () => {
  const search = { returnPage: PagePublic.video_list, pageIndex: 2 };
  it.each([
    [PagePublic.lesson_detail, PagePublic.subjects, undefined],
    [PagePublic.subjects, PagePublic.main, undefined],
    [PagePublic.book_detail, PagePublic.books, undefined],
    [PagePublic.video, PagePublic.main, undefined],
    [PagePublic.video_list, PagePublic.video, undefined],
    [PagePublic.video_watch, PagePublic.video_list, undefined],
    [PagePublic.lesson_play, PagePublic.lesson_detail, undefined],
    [PagePublic.search_subjects, PagePublic.video_list, 2],
    [PagePublic.books, PagePublic.main, 0],
    [PagePublic.schedule, PagePublic.main, 0],
    [PagePublic.lessons, PagePublic.main, 0],
    [PagePublic.login, PagePublic.main, 0],
    [PagePublic.user, PagePublic.main, 0],
  ])('public: %s goes to %s (tab %s)', (from, to, tabIndex) => {
    // toEqual treats an undefined property as absent, so rows with an undefined tab match results
    // that carry no tabIndex. Only the search row may pick up the 2 from `search`.
    expect(publicBack(from, search)).toEqual({ exit: false, page: to, tabIndex });
  });

  it('public: asks before leaving on the first page', () => {
    expect(publicBack(PagePublic.main, search)).toEqual({ exit: true });
  });

  it.each([
    [PageStudent.lesson_list, 'exit'],
    [PageStudent.subjects, PageStudent.lesson_list],
    // Nothing wrote the page to return to yet: the lesson detail stays.
    [PageStudent.lesson_detail, PageStudent.lesson_detail],
    [PageStudent.lesson_play, PageStudent.lesson_detail],
    [PageStudent.schedule_list, PageStudent.lesson_list],
    [PageStudent.performance_list, PageStudent.lesson_list],
    [PageStudent.journal_list, PageStudent.lesson_list],
    [PageStudent.homework_list, PageStudent.lesson_list],
    [PageStudent.chat, PageStudent.lesson_list],
    [PageStudent.main, PageStudent.lesson_list],
  ])('portal: back from %s: %s', (page, to) => {
    expect(portalBack(page, PageStudent.lesson_detail)).toBe(to);
  });

  it('portal: back from the lesson detail goes where its opener said', () => {
    expect(portalBack(PageStudent.lesson_detail, PageStudent.schedule_list)).toBe(PageStudent.schedule_list);
  });

  it.each([
    [PageTeacher.home, 'exit'],
    [PageTeacher.content, PageTeacher.home],
    [PageTeacher.lesson_list, PageTeacher.home],
    [PageTeacher.chat, PageTeacher.home],
    [PageTeacher.chat_detail, PageTeacher.chat],
    [PageTeacher.schedule, PageTeacher.home],
    [PageTeacher.schedule_edit, PageTeacher.schedule],
    [PageTeacher.homework_list, PageTeacher.home],
    [PageTeacher.homework, PageTeacher.homework_list],
    [PageTeacher.homework_detail, PageTeacher.homework],
    ['other' as PageTeacher, PageTeacher.home],
  ])('teacher: back from %s leads to %s', (from, to) => {
    // The `other` row stands for a page with no entry in the parent table, which falls back to
    // `home`.
    expect(teacherBack(from)).toBe(to);
  });
});
