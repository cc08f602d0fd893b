/*
 * Exercises the plumbing shared by the screens: colour darkening, the landscape bottom-bar rule,
 * the event bus, the controller registry and the navigation stack. The primary colour, the bus and
 * the registry outlive a single test, so each case has to leave them as it found them or start
 * from a reset. Navigation cases each begin with a stack of their own.
 */
import { colorPrimary, darken, hideBottomBar, setColorPrimary } from './constant';
import { eventBus, mainPage, studentPage } from './event_bus';
import { navigation, type RouteName } from './navigation';
import { PagePublic, PageStudent } from './pages';
import { registry } from './registry';
import { fakeStack } from '../../test/stack';

describe('darken', () => {
  // The amount is a share of full lightness and alpha is kept: 0x80102030 darkened by 0.5 bottoms
  // out at black with alpha 0x80. A negative amount lightens, so grey 128 goes up by about 25 to
  // 154 (0x9a).
  it.each([
    [0xffa69fed, 0.1, 0xff7e74e5],
    [0xffa69fed, 0.3, 0xff3526cd],
    [0xffffffff, 1.0, 0xff000000],
    [0x80102030, 0.5, 0x80000000],
    [0xff808080, -0.1, 0xff9a9a9a],
  ])('darken(%s, %s)', (color, amount, expected) => {
    expect(darken(color, amount).toString(16)).toBe(expected.toString(16));
  });

  it('defaults to 0.1', () => expect(darken(0xffa69fed)).toBe(darken(0xffa69fed, 0.1)));

  it('the primary colour starts lilac and follows its setter', () => {
    expect(colorPrimary()).toBe(0xffa69fed);
    setColorPrimary(0xffee9fe0);
    expect(colorPrimary()).toBe(0xffee9fe0);
    // Puts the starting colour back, since the setter changes a value that later tests would read
    // too.
    setColorPrimary(0xffa69fed);
  });
});

describe('hideBottomBar', () => {
  const portrait = { width: 390, height: 844 };
  const landscape = { width: 1024, height: 768 };
  // Runs over all values of PagePublic, so a page added later must keep its bar in landscape
  // unless it is named in the expectation.
  it.each(Object.values(PagePublic))('%s', (page) => {
    expect(hideBottomBar(portrait, page)).toBe(false);
    expect(hideBottomBar(landscape, page)).toBe(page === PagePublic.lesson_detail || page === PagePublic.search_subjects);
  });
});

describe('eventBus', () => {
  it('delivers synchronously, in subscription order, to listeners of that type only, without replay', () => {
    const seen: string[] = [];
    // Fired before anyone listens; its absence from the expected list is the proof that nothing is
    // replayed.
    eventBus.fire(new mainPage(PagePublic.books));
    const offA = eventBus.on(mainPage, (e) => seen.push(`a:${e.page}`));
    const offB = eventBus.on(mainPage, (e) => {
      seen.push(`b:${e.page}`);
      // The nested fire reaches both listeners before the outer one returns, which puts "a:user"
      // and "b:user" ahead of "returned". Its page is not books, so the nesting stops there.
      if (e.page === PagePublic.books) eventBus.fire(new mainPage(PagePublic.user));
    });
    const offS = eventBus.on(studentPage, (e) => seen.push(`s:${e.page}`));
    eventBus.fire(new mainPage(PagePublic.books));
    seen.push('returned');
    eventBus.fire(new studentPage(PageStudent.chat));
    offA();
    eventBus.fire(new mainPage(PagePublic.main));
    offB();
    offS();
    expect(seen).toEqual(['a:books', 'b:books', 'a:user', 'b:user', 'returned', 's:chat', 'b:main']);
  });
});

class CtrlA {
  n = 0;
}
class CtrlB {}

describe('registry', () => {
  beforeEach(() => registry.reset());

  it('keeps the instance registered first', () => {
    const first = registry.put(CtrlA);
    first.n = 5;
    expect(registry.put(CtrlA)).toBe(first);
    // The new instance passed in is dropped, which the next line confirms: n is still 5.
    expect(registry.putInstance(CtrlA, new CtrlA())).toBe(first);
    expect(registry.find(CtrlA).n).toBe(5);
  });

  it('removes what a route registered when the route goes, except permanent ones and the root view’s', () => {
    const root = registry.put(CtrlA);
    const routed = registry.put(CtrlB, { owner: 'route-1' });
    // CtrlA already belongs to the root view, so this second put does not hand it to route-1 and
    // releasing that route leaves it in place.
    registry.put(CtrlA, { owner: 'route-1' });
    registry.releaseOwner('route-2');
    expect(registry.find(CtrlB)).toBe(routed);
    registry.releaseOwner('route-1');
    expect(registry.isRegistered(CtrlB)).toBe(false);
    expect(registry.find(CtrlA)).toBe(root);

    registry.put(CtrlB, { owner: 'route-3' });
    // A later put with permanent set also covers the instance route-3 registered, so it survives
    // the release of its first owner.
    registry.put(CtrlB, { owner: 'route-4', permanent: true });
    registry.releaseOwner('route-3');
    expect(registry.isRegistered(CtrlB)).toBe(true);
  });
});

describe('navigation', () => {
  it('pushes a route unless it is current or on the stack, ignores unknown routes, and pops on back', () => {
    // The second list is the starting stack, and the returned array follows each move. The
    // repeated "/main" and the unknown "/nowhere" must both leave it unchanged.
    const stack = fakeStack(['/splash', '/main', '/book_detail'], ['/splash']);
    navigation.to({ route: '/main' });
    navigation.to({ route: '/main' });
    navigation.to({ route: '/nowhere' as RouteName });
    navigation.to({ route: '/book_detail' });
    expect(stack).toEqual(['/splash', '/main', '/book_detail']);
    // The shell beneath shows again; a second one is never stacked.
    navigation.to({ route: '/main' });
    expect(stack).toEqual(['/splash', '/main']);
    navigation.back();
    expect(navigation.current()).toBe('/splash');
  });

  it('never pops the last route', () => {
    const stack = fakeStack(['/main'], ['/main']);
    navigation.back();
    expect(stack).toEqual(['/main']);
  });
});
