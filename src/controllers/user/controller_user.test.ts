/*
 * Runs the user controller's sign-in, children request and sign-out against a scripted hub, and
 * judges them by what is left in the controller, the snackbar, the route stack and the two stores.
 * The registry and both stores are emptied before each test, so no signed-in user carries over. A
 * later scriptHub call replaces the replies, which lets a test sign in with one answer and fetch
 * with another. The sign-in does not await its writes to the stores, so tests that expect stored
 * values flush first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { gate } from '../../../test/deferred';
import { flush, ok, scriptHub } from '../../../test/hub';
import { fakeStack } from '../../../test/stack';
import { colorPrimary, setColorPrimary } from '../../util/constant';
import { registry } from '../../util/registry';
import { UNREADABLE_TEXT } from '../../util/req/json_data';
import { snackbar } from '../../util/snackbar';
import { Controller_user } from './controller_user';

/**
 * Secure entries are read straight from this map; the cast through unknown is needed because the
 * module's declared types do not include it.
 */
const secure = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * The person id holds a space and a slash on purpose, so that a request path built without
 * encoding would show. Only the group varies between tests, since it decides where a sign-in
 * leads.
 */
const userRow = (groupName: string) => ({
  userId: '7',
  personId: 'p 1/2',
  institutionId: 'i',
  academicYear: '2026',
  displayName: 'Б.Болд',
  orgType: 'SCHOOL',
  organizationName: '1-р сургууль',
  groupName,
  sessionId: 'sess',
  userName: 'bold',
  token: 'tok-1',
});

let stack: string[];
beforeEach(async () => {
  registry.reset();
  snackbar.dismiss();
  secure.clear();
  await AsyncStorage.clear();
  // The array is made anew for each test and compared after navigation: a push of '/teacher' shows
  // as a second entry above '/main'.
  stack = fakeStack(['/main', '/teacher'], ['/main']);
});

describe('login', () => {
  // Each row breaks one half of the length check: 'ab' and 'pw' have 2 characters where at least 3
  // are needed, while the other value is long enough.
  it.each([
    ['ab', 'secret'],
    ['abcd', 'pw'],
  ])('refuses %s / %s before any request', async (name, pass) => {
    const hub = scriptHub(() => ok({}));
    // login takes the password first and the name second, the reverse of the order in the rows.
    await registry.put(Controller_user).login(pass, name);
    expect(hub.requests).toHaveLength(0);
    expect(snackbar.snack).toMatchObject({ title: 'Анхаар', text: 'Нэвтрэх нэр нууц үгээ үнэн зөв оруулна уу' });
  });

  it.each([
    ['a second sign-in', (c: Controller_user) => c.login('abcd', 'abcd'), 'Нэвтрэх оролдлого хийгдэж байна.'],
    ['the children', (c: Controller_user) => c.fetchChildren(), 'Хүүхдүүдийн мэдээлэл байна.'],
  ])('refuses %s while a sign-in is under way: one busy flag for both', async (_w, second, text) => {
    // The gate holds back the hub's reply, so the first sign-in stays under way until g.open and
    // the second call meets the raised flag.
    const g = gate();
    const hub = scriptHub(() => g.promise);
    const c = registry.put(Controller_user);
    const first = c.login('abc', 'abc');
    expect(c.loading).toBe(true);
    await second(c);
    expect(snackbar.snack).toMatchObject({ title: 'Түр хүлээнэ үү', text });
    g.open(ok(userRow('student')));
    await first;
    // One request in all means the refused call never reached the hub; the flag drops only when
    // the first sign-in has ended.
    expect([hub.requests.length, c.loading]).toEqual([1, false]);
  });

  it('sends the Base64 password without keeping reply cookies, and routes a teacher to the teacher portal', async () => {
    // The colour starts at a value other than the one expected below, and the tab at 2 instead of
    // 0, so the checks prove that entering the portal changed both.
    setColorPrimary(0xffacdfee);
    const hub = scriptHub(() => ({ headers: { 'set-cookie': 'j=1' }, ...ok(userRow('teacher')) }));
    const c = registry.put(Controller_user);
    c.tabIndex = 2;
    // btoa takes no character above U+00FF, so a Cyrillic password works only if it is turned into
    // UTF-8 bytes first: 4 letters of 2 bytes and 4 digits make 12 bytes, or 16 Base64 characters.
    await c.login('эцэг1234', 'abc');
    await flush();
    expect(hub.requests[0].body).toBe(`{"userName":"abc","password":"${Buffer.from('эцэг1234').toString('base64')}"}`);
    expect(stack).toEqual(['/main', '/teacher']);
    expect(c).toMatchObject({ loading: false, error: '', tabIndex: 0 });
    expect(c.user?.token).toBe('tok-1');
    expect(colorPrimary()).toBe(0xffa69fed);
    expect(await AsyncStorage.getItem('loginName')).toBe('abc');
    expect(await AsyncStorage.getItem('userPersonId')).toBe('p 1/2');
    // The password, token and session id must not land in plain storage; the password and token
    // are then looked for in the secure store.
    for (const secret of ['loginPass', 'userToken', 'userSessionId']) expect(await AsyncStorage.getItem(secret)).toBeNull();
    expect(secure.get('loginPass')).toBe('эцэг1234');
    expect(secure.get('userToken')).toBe('tok-1');
    // The reply did carry a set-cookie header, so a missing 'cookies-' key shows that the
    // request's cookie: false was honoured.
    expect([...secure.keys()].some((k) => k.startsWith('cookies-'))).toBe(false);
  });

  it('keeps a pupil signed in on the same page with "Тун удахгүй", and later requests carry the token', async () => {
    const hub = scriptHub(() => ok(userRow('student')));
    const c = registry.put(Controller_user);
    await c.login('abc', 'abc');
    expect(stack).toEqual(['/main']);
    expect(snackbar.snack).toMatchObject({ title: 'Тун удахгүй', text: 'Системд шинэчлэлт ортол түр хүлээнэ үү.' });
    await c.fetchChildren();
    // The token is not passed by fetchChildren: the request layer asks the session hook, which
    // reads it from the registered controller's user.
    expect(hub.requests[1].headers.Authorization).toBe('Bearer tok-1');
    // The slash in 'p 1/2' becomes %2F, so the id stays one path segment.
    expect(hub.requests[1].path).toBe('api/parentChildren/list/p%201%2F2');
  });

  // An empty object is too short for the rule that RESULT's text form must exceed 10 characters;
  // the second reply already fails on the missing key. Neither gets as far as reading a user.
  it.each([
    ['an empty RESULT', ok({})],
    ['no RESULT', { json: { SUCCESS_CODE: 200 } }],
  ])('%s is refused and stores nothing', async (_, reply) => {
    scriptHub(() => reply);
    const c = registry.put(Controller_user);
    await c.login('abc', 'abc');
    expect(snackbar.snack).toMatchObject({ title: 'Нэвтрэлт амжилтгүй', text: 'Системд хандах эрх байхгүй байна.' });
    expect(c.user).toBeNull();
    expect(await AsyncStorage.getItem('loginName')).toBeNull();
  });

  // The second row is a successful reply whose userId is a number: reading it throws after the
  // error was cleared, and the failure path then sets the error again.
  it.each([
    ['the hub refuses', { json: { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'Нууц үг буруу' } }, 'Нууц үг буруу'],
    ['a field of the wrong type', ok({ ...userRow('teacher'), userId: 7 }), UNREADABLE_TEXT],
  ])('%s shows the failure and clears the busy flag', async (_, reply, text) => {
    scriptHub(() => reply);
    const c = registry.put(Controller_user);
    await c.login('abc', 'abc');
    expect(c).toMatchObject({ loading: false, error: text });
    expect(snackbar.snack).toMatchObject({ title: 'Нэвтрэлт амжилтгүй', text });
  });
});

describe('fetchChildren', () => {
  // fetchChildren builds its path from the signed-in person, so a user must be in place first.
  // Callers script the hub again afterwards for the children's reply.
  async function signedIn() {
    scriptHub(() => ok(userRow('parent')));
    const c = registry.put(Controller_user);
    await c.login('abc', 'abc');
    return c;
  }
  const kid = {
    personId: 'k1',
    displayName: 'Номин',
    studentGroupName: '3Б',
    genderCode: 'F',
    institutionId: 'i',
    lastName: 'Б',
  };

  it('takes the rows and chooses the first child', async () => {
    const c = await signedIn();
    scriptHub(() => ok([kid, { ...kid, personId: 'k2' }]));
    await c.fetchChildren();
    expect(c.children.map((k) => k.personId)).toEqual(['k1', 'k2']);
    // Identity, not equality: the chosen child is the very object in the list, as both fields hold
    // plain references.
    expect(c.child).toBe(c.children[0]);
    expect(c.loading).toBe(false);
  });

  it('a sign-out forgets the children too, so the next person to sign in sees none', async () => {
    const c = await signedIn();
    scriptHub(() => ok([kid]));
    await c.fetchChildren();
    c.signOut();
    // The chosen child is a reference of its own, so emptying the list alone would leave it on
    // show.
    expect([c.user, c.children, c.child]).toEqual([null, [], null]);
  });

  it('an empty list says "Амжилтгүй" and keeps the earlier children', async () => {
    const c = await signedIn();
    scriptHub(() => ok([kid]));
    await c.fetchChildren();
    const before = c.child;
    // '[]' is 2 characters long, within the limit of 10, so the reply is turned away before the
    // children are assigned.
    scriptHub(() => ok([]));
    await c.fetchChildren();
    expect(snackbar.snack).toMatchObject({ title: 'Амжилтгүй', text: '' });
    expect(c.child).toBe(before);
  });

  it('a failure shows its message', async () => {
    const c = await signedIn();
    scriptHub(() => ({ json: { SUCCESS_CODE: 500, RESPONSE_MESSAGE: 'Алдаа' } }));
    await c.fetchChildren();
    expect(c.error).toBe('Алдаа');
    expect(snackbar.snack?.title).toBe('Хүүхдүүдийн мэдээллийг авч чадсангүй');
  });

  it('asks nothing when nobody is signed in', async () => {
    const hub = scriptHub(() => ok([]));
    await registry.put(Controller_user).fetchChildren();
    expect(hub.requests).toHaveLength(0);
  });
});

describe('signOut', () => {
  // One key for each of the 11 fields of the row, whichever of the two stores holds it.
  const savedUserKeys = [
    'userId',
    'userPersonId',
    'userInstitutionId',
    'userAcademicYear',
    'userDisplayName',
    'userOrgType',
    'userOrganizationName',
    'userGroupName',
    'userSessionId',
    'userName',
    'userToken',
  ];

  it('leaves no saved user, only the remembered name and password for the next sign-in', async () => {
    scriptHub(() => ok(userRow('student')));
    const c = registry.put(Controller_user);
    await c.login('abc', 'abc');
    await flush();
    // Keys of both stores are merged and sorted, so the comparison is exact: a key left behind or
    // added in either store fails the test.
    const stored = async () => [...(await AsyncStorage.getAllKeys()), ...secure.keys()].sort();
    expect(await stored()).toEqual([...savedUserKeys, 'loginName', 'loginPass'].sort());
    c.signOut();
    // signOut returns before the stored user is removed, so the removal needs this turn to finish.
    await flush();
    expect(c.user).toBeNull();
    expect(await stored()).toEqual(['loginName', 'loginPass']);
    expect(await AsyncStorage.getItem('loginName')).toBe('abc');
  });
});
