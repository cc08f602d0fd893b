/*
 * Exercises the start page, the information page and the platform sign-in, with hub replies
 * scripted per request and the navigation stack held in an array. A test scripts the hub first,
 * then renders a screen or calls a controller, lets the replies land, and reads the screen,
 * registry, snackbar, stores and stack. Those are shared by the whole module, so they are put back
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { gate } from '../../../test/deferred';
import { flush, ok, scriptHub } from '../../../test/hub';
import { fakeStack } from '../../../test/stack';
import { Controller_content_play } from '../../controllers/controller_content_play';
import { Controller_subject } from '../../controllers/controller_subject';
import { CtrlConnect } from '../../controllers/gorvi/ctrl_connect';
import { CtrlGorviUser } from '../../controllers/gorvi/ctrl_gorvi_user';
import { base64Utf8, Controller_user } from '../../controllers/user/controller_user';
import { colorPrimary, setColorPrimary } from '../../util/constant';
import { registry } from '../../util/registry';
import { snackbar } from '../../util/snackbar';
import { RouteOwnerContext } from '../../util/use_controller';
import { A_landing, digitsOf } from './a_landing';
import { A_landing_more, unitColumns } from './a_landing_more';
import { A_login, loginProblem } from './a_login';

/**
 * The mocked secure store keeps its entries in `__values`, which the library's types do not
 * declare, hence the double cast. Holding the map lets a test list the stored keys, not just look
 * up a known one.
 */
const secure = (SecureStore as unknown as { __values: Map<string, string> }).__values;
/**
 * The flush runs inside `act`, so state changes caused by arriving replies are rendered before the
 * next assertion reads the screen.
 */
const settle = () =>
  act(async () => {
    await flush(8);
  });

/**
 * Bound to a new array before each test. Code under test changes that array in place, so
 * `stack.at(-1)` is the route now on top.
 */
let stack: string[];

beforeEach(async () => {
  // Controllers, messages, stored values and the colour outlive a test. Without these resets, a
  // user stored by the teacher's sign-in could still be there when the pupil test checks that
  // nothing was stored.
  registry.reset();
  snackbar.dismiss();
  secure.clear();
  await AsyncStorage.clear();
  // Deliberately not 0xffa69fed: a test that later reads that value knows the code under test set
  // it.
  setColorPrimary(0xffff9800);
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  // The stack starts with '/' alone, so a refused sign-in must still find '/' on top.
  stack = fakeStack(['/', '/splash', '/landing_more', '/login', '/gorvi_content', '/gorvi_teacher', '/main'], ['/']);
});

/** Whether a text sits inside a part hidden from touch and screen readers (a row not faded in). */
function hiddenAround(label: string): boolean {
  // Without `includeHiddenElements` the query would skip the very rows this helper looks for and
  // throw instead of answering.
  let node = screen.getByLabelText(label, { includeHiddenElements: true });
  // Climbs from the label through its ancestors, since the hidden flag may sit on a wrapping row.
  // The loop ends at the node without a parent, which is not itself checked.
  while (node.parent) {
    if (node.props.accessibilityElementsHidden === true) return true;
    node = node.parent;
  }
  return false;
}

describe('the start page', () => {
  // There are five boxes. A shorter number is filled with zeros on the left, while six digits give
  // 00000 rather than a cut number that would read as a wrong total.
  it.each([
    ['7', '00007'],
    ['12345', '12345'],
    ['123456', '00000'],
    ['', '00000'],
  ])('a total of %j shows the boxes %s', (number, boxes) => {
    expect(digitsOf(number).join('')).toBe(boxes);
  });

  it('fades in only the totals that arrived; both buttons are always there and lead on', async () => {
    // One total fails and the other requests succeed, with a null in one field. This separates a
    // total that never arrived, whose row stays hidden, from one that arrived empty, whose row
    // appears with 0.
    scriptHub((req) =>
      req.path === 'public/participant/total'
        ? { status: 500, json: { SUCCESS_CODE: 500 } }
        : ok([{ totalContent: '88', approvedContent: null }]),
    );
    render(<A_landing />);
    await settle();
    expect(hiddenAround('Бидэнтэй нийт ')).toBe(true);
    expect(hiddenAround('Бидэнд нийт 0')).toBe(false);
    expect(hiddenAround('Тун удахгүй 88')).toBe(false);
    // The whole list is compared, so a missing button, an extra one or a changed order fails here,
    // even with one total unavailable.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'БИ Ч БАС ХОЛБОГДЪЁ',
      'ХАМТДАА СУРАЛЦАЯ',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'ХАМТДАА СУРАЛЦАЯ' }));
    expect([colorPrimary(), stack.at(-1)]).toEqual([0xffa69fed, '/splash']);
    // Takes '/splash' off again, so the second press starts from the start page and the full stack
    // can be compared.
    stack.pop();
    fireEvent.press(screen.getByRole('button', { name: 'БИ Ч БАС ХОЛБОГДЪЁ' }));
    expect(stack).toEqual(['/', '/landing_more']);
  });
});

/**
 * Keyed by the last letter of the request path: N for the list asked first, Y for the one behind
 * the toggle. PE2 has no totals and a date without a time, so the page must cope with both gaps.
 */
const SELECTIONS: Record<string, object[]> = {
  N: [
    {
      programElementId: 'PE1',
      programElementName: 'Математик, 5-р анги',
      startDate: '2026-01-12 09:00:00',
      unitTotal: '4',
      DetailTotal: '24',
    },
    { programElementId: 'PE2', programElementName: 'Физик, 7-р анги', startDate: '2025-9-1' },
  ],
  Y: [{ programElementId: 'PE3', programElementName: 'Хими, 10-р анги' }],
};
/**
 * The name carries a bracketed part. The card is found as 'Математик', and the unit built from it
 * holds 'Математик ' with the space that stood before the bracket.
 */
const SAMPLE = {
  classId: 'CL250101',
  elementDetailId: 'ED250101',
  unitTopicId: 'T1',
  unitTopicName: 'Олон оронтой тоо',
  programElementId: 'PE2501',
  programElementName: 'Математик (5-р анги)',
  description: 'Жишиг хичээл',
};

/**
 * Answers the page's three kinds of request. Tests override only what they need: an empty
 * `selections` object gives an empty list for both N and Y, and `failUnit` names the one selection
 * whose units fail.
 */
function moreHub(options: { selections?: Record<string, object[]>; classes?: object[]; failUnit?: string } = {}) {
  return scriptHub((req) => {
    const p = req.path;
    if (p === 'public/selection/template/class/list/2') return ok(options.classes ?? [SAMPLE]);
    if (p.startsWith('public/selection/element/list/')) return ok((options.selections ?? SELECTIONS)[p.slice(-1)] ?? []);
    // Whatever is left is taken as a units request, with the selection's id as the last path
    // segment. For '.../unit/list/PE2' the id is PE2, and the reply names its unit 'PE2 нэгж', so
    // a test can tell whose units are shown.
    const id = p.split('/').pop();
    if (id === options.failUnit) return { json: { SUCCESS_CODE: 500, RESPONSE_MESSAGE: 'Нэгж олдсонгүй', RESULT: null } };
    return ok([{ unitTopicName: `${id} нэгж`, totalDetail: '6' }]);
  });
}

/**
 * The context value is the owner under which the page's controllers are registered, and releasing
 * that same owner later removes them.
 */
function renderMore(owner = 'more') {
  return render(
    <RouteOwnerContext.Provider value={owner}>
      <A_landing_more />
    </RouteOwnerContext.Provider>,
  );
}

describe('the information page', () => {
  it('asks for the sample lessons, then the upcoming selections and their units; the toggle shows the open ones', async () => {
    const hub = moreHub();
    renderMore();
    await settle();
    // The exact list is compared before the toggle is pressed, so it also proves that the open
    // selections (Y) are not fetched early.
    expect(hub.paths()).toEqual([
      'public/selection/template/class/list/2',
      'public/selection/element/list/N',
      'public/selection/unit/list/PE1',
      'public/selection/unit/list/PE2',
    ]);
    expect(screen.getByRole('tab', { name: 'УДАХГҮЙ' })).toBeSelected();
    expect(screen.getByText('PE1 нэгж')).toBeTruthy();
    // The short start date is split without failing.
    expect(screen.getByText('2025-9-1\n цагаас')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'НЭЭЛТТЭЙ' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'НЭЭЛТТЭЙ' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Хими, 10-р анги' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Физик, 7-р анги' })).toBeNull();
  });

  it('says so when there are no selections and no sample lessons', async () => {
    moreHub({ selections: {}, classes: [] });
    renderMore();
    await settle();
    expect(screen.getByText('Нээлттэй шалгаруулалт байхгүй байна.')).toBeTruthy();
    expect(screen.getByText('Жишиг хичээл байхгүй байна.')).toBeTruthy();
  });

  it('a failed units request shows its text and retry in that selection only; the retry asks for it alone', async () => {
    const hub = moreHub({ failUnit: 'PE2' });
    renderMore();
    await settle();
    expect(screen.getByText('PE1 нэгж')).toBeTruthy();
    // Exactly one match shows that the failure stays inside PE2's card and does not replace PE1's
    // units.
    expect(screen.getAllByText('Нэгж олдсонгүй')).toHaveLength(1);
    // Marks how many requests were made so far, so the slice below holds only those the retry
    // caused.
    const before = hub.paths().length;
    fireEvent.press(screen.getAllByLabelText('Дахин оролдох')[0]);
    await settle();
    expect(hub.paths().slice(before)).toEqual(['public/selection/unit/list/PE2']);
  });

  it('lays the units out in 3 columns only past 1000 wide', () => {
    // The two widths sit on either side of the limit: 1000 still gives 2 columns and 1001 gives 3.
    expect([unitColumns(1000), unitColumns(1001)]).toEqual([2, 3]);
  });

  it('a sample lesson opens the viewer on its first tab with a unit built from the card', async () => {
    moreHub();
    renderMore();
    await settle();
    const content = registry.find(Controller_content_play);
    // Moves the viewer off its first tab beforehand. Otherwise the check for tab 0 would pass even
    // if opening a lesson never reset it.
    content.showTab(3);
    fireEvent.press(screen.getByRole('button', { name: 'Математик' }));
    const unit = registry.find(Controller_subject).subject;
    expect(content.tab).toBe(0);
    // The card has no rate, count or videos, so the unit must be filled with '0', '0' and an empty
    // list.
    expect(unit).toMatchObject({
      classId: 'CL250101',
      elementDetailId: 'ED250101',
      elementDetailName: 'Математик ',
      name: 'Олон оронтой тоо',
      courseTopicId: 'T1',
      courseTopicName: undefined,
      rate: '0',
      rateCount: '0',
      videos: [],
    });
    expect(stack.at(-1)).toBe('/gorvi_content');
  });

  it.each([
    ['first', false],
    ['after the public lesson screens', true],
  ])(
    'registers the content and unit controllers when it comes %s, and they leave with whoever registered them',
    async (_w, publicFirst) => {
      moreHub();
      // Registers both controllers under another owner before the page mounts, as when the lesson
      // screens were visited first.
      if (publicFirst) {
        registry.put(Controller_content_play, { owner: 'main' });
        registry.put(Controller_subject, { owner: 'main' });
      }
      const view = renderMore('more');
      await settle();
      view.unmount();
      // Releasing 'more' may remove only what 'more' registered. With `publicFirst` true both
      // shared controllers belong to 'main' and stay; with false the page registered them and they
      // go. `CtrlConnect` goes in both cases.
      registry.releaseOwner('more');
      expect(registry.isRegistered(CtrlConnect)).toBe(false);
      expect([registry.isRegistered(Controller_content_play), registry.isRegistered(Controller_subject)]).toEqual([
        publicFirst,
        publicFirst,
      ]);
    },
  );
});

/**
 * Only the group varies, so the teacher and pupil tests differ in nothing but the field that
 * decides access.
 */
const teacherRow = (groupName: string) => ({
  userId: '10561',
  personId: '200877',
  institutionId: '1084',
  academicYear: '2025',
  displayName: 'Д.Энхжаргал',
  orgType: '1',
  organizationName: '84 дүгээр сургууль',
  groupName,
  sessionId: 'sess',
  userName: 'gorvi_bagsh02',
  token: 'tok-g',
});

describe('the platform sign-in', () => {
  // A nine-character name is refused and a ten-character one passes. The password 'ab' passes this
  // check although `login` refuses it, as the next test shows.
  it.each([
    ['123456789', 'нууц', 'Нэвтрэх нэрээ үнэн зөв оруулна уу'],
    ['1234567890', '', 'Нэвтрэх нууц үгээ үнэн зөв оруулна уу'],
    ['1234567890', 'ab', null],
  ])('the screen checks %j / %j: %s', (name, pass, problem) => {
    expect(loginProblem(name, pass)).toBe(problem);
  });

  it.each([
    ['a 2-character password', 'ab', false, 'Анхаар', 'Нэвтрэх нэр нууц үгээ үнэн зөв оруулна уу'],
    ['a sign-in under way', 'нууц үг', true, 'Түр хүлээнэ үү', 'Нэвтрэх оролдлого хийгдэж байна.'],
  ])('refuses %s without a request', async (_w, pass, busy, title, text) => {
    // The hub would accept this sign-in, so an empty request list proves the refusal came before
    // any call. Note that `login` takes the password first, then the name.
    const hub = scriptHub(() => ok(teacherRow('teacher')));
    const c = registry.put(CtrlGorviUser);
    c.loading = busy;
    expect(await c.login(pass, '1234567890')).toBe(false);
    expect(hub.requests).toHaveLength(0);
    expect(snackbar.snack).toMatchObject({ title, text, look: 'red' });
  });

  it('encodes a Cyrillic password from its UTF-8 bytes', () => {
    // Each Cyrillic letter takes two bytes: 'н' is D0 BD and 'у' starts with D1, so the first
    // three bytes D0 BD D1 become '0L3R'. Thirteen bytes in all give 20 characters, ending in
    // '=='.
    expect(base64Utf8('нууц үг')).toBe('0L3Rg9GD0YYg0q/Qsw==');
  });

  it('lets a teacher in: the workspace opens in the first colour, the user is set and kept, reply cookies are not', async () => {
    const hub = scriptHub(() => ({ headers: { 'set-cookie': 'j=1' }, ...ok(teacherRow('teacher')) }));
    // The spy still prints; it only records the calls, so their text can be searched at the end.
    const log = jest.spyOn(console, 'log');
    const c = registry.put(CtrlGorviUser);
    expect(await c.login('нууц үг', 'gorvi_bagsh02')).toBe(true);
    expect(hub.requests[0].body).toBe('{"userName":"gorvi_bagsh02","password":"0L4Du5AM3RAt1t/Duc=="}');
    expect(stack.at(-1)).toBe('/gorvi_teacher');
    expect(colorPrimary()).toBe(0xffa69fed);
    expect([c.loading, c.msg, c.user?.displayName, registry.find(Controller_user).user?.token]).toEqual([
      false,
      '',
      'Д.Энхжаргал',
      'tok-g',
    ]);
    // Lets storage work still pending after `login` resolves finish before the stores are read.
    await flush();
    expect(await AsyncStorage.getItem('userPersonId')).toBe('200877');
    expect([...secure.keys()].some((k) => k.startsWith('cookies-'))).toBe(false);
    // Joins every logged argument, then looks for the password in plain and encoded form, the
    // token and the user name.
    const logged = log.mock.calls.flat().join(' ');
    for (const secret of ['нууц үг', '0L3Rg9GD0YYg0q/Qsw==', 'tok-g', 'gorvi_bagsh02']) expect(logged).not.toContain(secret);
    log.mockRestore();
  });

  it('a pupil is refused by group and nothing of them is set or stored', async () => {
    // The hub itself accepts the pupil, so the refusal must come from the group check on the
    // reply.
    scriptHub(() => ok(teacherRow('student')));
    const c = registry.put(CtrlGorviUser);
    expect(await c.login('suragch12345', 'suragch_gorvi')).toBe(false);
    expect(snackbar.snack).toMatchObject({
      title: 'Нэвтрэлт амжилтгүй',
      text: 'Та багшийн JW3******... эрхээр нэвтэрнэ үү. ',
      look: 'red',
    });
    // Gives a late write time to land; without it the null checks could pass too early.
    await flush();
    expect([c.user, registry.find(Controller_user).user, await AsyncStorage.getItem('userId'), stack.at(-1)]).toEqual([
      null,
      null,
      null,
      '/',
    ]);
  });

  // Each reply counts as a success for the hub but lacks the shape of a single user. Even a list
  // holding a valid teacher row is refused.
  it.each([
    ['an empty object', {}],
    ['a short text', 'ok'],
    ['a list', [teacherRow('teacher')]],
  ])('refuses a reply whose RESULT is %s', async (_w, result) => {
    scriptHub(() => ok(result));
    const c = registry.put(CtrlGorviUser);
    await c.login('нууц үг', 'gorvi_bagsh02');
    expect(snackbar.snack).toMatchObject({ title: 'Нэвтрэлт амжилтгүй', text: 'Системд хандах эрх байхгүй байна.' });
    expect([c.user, c.loading]).toEqual([null, false]);
  });

  it("a refusal shows the hub's message; a session ended under the request still clears the spinner", async () => {
    // Replies are used up in order: the first sign-in gets the refusal, the second the 401. Any
    // further request would get an empty success.
    const replies = [{ json: { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'Нэр эсвэл нууц үг буруу', RESULT: null } }, { status: 401 }];
    scriptHub(() => replies.shift() ?? ok({}));
    const c = registry.put(CtrlGorviUser);
    await c.login('нууц үг', 'gorvi_bagsh02');
    expect([c.msg, snackbar.snack?.text, c.loading]).toEqual(['Нэр эсвэл нууц үг буруу', 'Нэр эсвэл нууц үг буруу', false]);
    await c.login('нууц үг', 'gorvi_bagsh02');
    expect([c.loading, snackbar.snack?.title, stack.at(-1)]).toEqual([false, 'Гарлаа', '/main']);
  });

  it('the screen empties the password once the workspace opens and keeps the name', async () => {
    // The gate holds the reply back, so the busy button can be observed between the press and the
    // answer.
    const g = gate();
    scriptHub(() => g.promise);
    render(<A_login />);
    fireEvent.changeText(screen.getByLabelText('Нэвтрэх нэр'), 'gorvi_bagsh02');
    fireEvent.changeText(screen.getByLabelText('Нууц үг'), 'gorvi12345');
    fireEvent.press(screen.getByRole('button', { name: 'Нэвтрэх' }));
    expect(screen.getByRole('button', { name: 'Нэвтрэх' })).toBeBusy();
    g.open(ok(teacherRow('teacher')));
    await settle();
    expect(stack.at(-1)).toBe('/gorvi_teacher');
    expect(screen.getByLabelText('Нэвтрэх нэр').props.value).toBe('gorvi_bagsh02');
    expect(screen.getByLabelText('Нууц үг').props.value).toBe('');
  });
});
