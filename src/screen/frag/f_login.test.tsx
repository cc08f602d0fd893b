/*
 * Tests the login page in two layers: the pure `loginProblem` check, then the page itself, driven
 * through its field labels and buttons. A page test scripts the hub, mounts the page with an
 * `OverlayHost` beside it so the sheet has somewhere to appear, and then reads the snackbar, the
 * overlay entries and the hub's request list. Stores, registry, overlays and snackbar outlive a
 * single test, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Controller_user } from '../../controllers/user/controller_user';
import { keyValue } from '../../platform/key_value';
import { secureStore } from '../../platform/secure_store';
import { registry } from '../../util/registry';
import { snackbar } from '../../util/snackbar';
import { overlays } from '../../widget/sheet/overlay_controller';
import { OverlayHost } from '../../widget/sheet/overlay_host';
import { ok, scriptHub } from '../../../test/hub';
import { F_login, loginProblem } from './f_login';

/**
 * Both labels must equal the hints the page gives its fields, because `field` finds an input by
 * its accessibility label.
 */
const NAME = 'Нэвтрэх нэр';
const PASS = 'Нууц үг';
const student = {
  userId: '7',
  personId: '310245',
  groupName: 'student',
  userName: 'suragch01',
  token: 't-1',
  displayName: 'Б.Тэмүүлэн',
};

// Fake timers run the buttons' animations inside act; this lets stores, hub and animations settle.
const settle = () => act(() => jest.advanceTimersByTimeAsync(600));

/**
 * The controller is registered before the render, ahead of the page's lookup. Settling afterwards
 * lets both store reads finish, so a test sees the pre-filled fields and its typing does not race
 * with them.
 */
async function mount() {
  const user = registry.put(Controller_user);
  render(
    <>
      <F_login />
      <OverlayHost />
    </>,
  );
  await settle();
  return user;
}

const field = (hint: string) => screen.getByLabelText(hint);
const type = (hint: string, text: string) => fireEvent.changeText(field(hint), text);
/**
 * Waiting here lets the sign-in and its snackbar or store writes finish before the caller's
 * expectations run.
 */
async function signIn() {
  fireEvent.press(screen.getByRole('button', { name: 'Нэвтрэх' }));
  await settle();
}

// A successful sign-in writes both stored values, and without the two removals they would pre-fill
// the fields of the next test.
beforeEach(async () => {
  jest.useFakeTimers();
  registry.reset();
  overlays.reset();
  snackbar.dismiss();
  await keyValue.remove('loginName');
  await secureStore.remove('loginPass');
});

afterEach(() => jest.useRealTimers());

describe('loginProblem', () => {
  // Length is counted without trimming, so four spaces pass as a name. With both fields empty the
  // name message wins, because the name is checked first.
  it.each([
    ['abc', 'secret', 'Нэвтрэх нэрээ үнэн зөв оруулна уу'],
    ['', '', 'Нэвтрэх нэрээ үнэн зөв оруулна уу'],
    ['abcd', '', 'Нэвтрэх нууц үгээ үнэн зөв оруулна уу'],
    ['    ', 'x', null],
    ['abcd', 'ab', null],
  ])('name %p with password %p → %p', (name, password, message) => {
    expect(loginProblem(name, password)).toBe(message);
  });
});

describe('F_login', () => {
  it('refuses a short name in red without asking the hub', async () => {
    const hub = scriptHub(() => ok(student));
    await mount();
    type(NAME, 'abc');
    type(PASS, 'secret1');
    await signIn();
    expect(snackbar.snack).toMatchObject({ title: 'Анхаар', text: 'Нэвтрэх нэрээ үнэн зөв оруулна уу', look: 'red' });
    // The scripted hub would have accepted the sign-in, so an empty request list shows that the
    // attempt stopped before the network.
    expect(hub.requests).toHaveLength(0);
  });

  it('lets a four-letter name with a two-letter password through to the sign-in, which refuses it', async () => {
    const hub = scriptHub(() => ok(student));
    await mount();
    type(NAME, 'abcd');
    type(PASS, 'ab');
    await signIn();
    // 'abcd' has four letters and 'ab' is not empty, so the page's own check returns null. This
    // text differs from both page messages and comes from the sign-in behind it.
    expect(snackbar.snack).toMatchObject({ title: 'Анхаар', text: 'Нэвтрэх нэр нууц үгээ үнэн зөв оруулна уу' });
    expect(hub.requests).toHaveLength(0);
  });

  it('fills the fields from the stores, and a successful sign-in stores what fills them next time', async () => {
    await keyValue.set('loginName', 'etseg01');
    await secureStore.set('loginPass', 'эцэг1234');
    await mount();
    expect(field(NAME).props.value).toBe('etseg01');
    expect(field(PASS).props.value).toBe('эцэг1234');
    // The stores are read when the page mounts, so each stage of this test needs a fresh mount to
    // see what they hold.
    screen.unmount();

    await keyValue.remove('loginName');
    await secureStore.remove('loginPass');
    const hub = scriptHub(() => ok(student));
    await mount();
    // An empty field proves that the first mount's name did not linger, so the values found after
    // the third mount must come from the sign-in.
    expect(field(NAME).props.value).toBe('');
    type(NAME, 'suragch01');
    type(PASS, 'suragch123');
    await signIn();
    expect(hub.paths()).toEqual(['login']);
    expect(snackbar.snack).toMatchObject({ title: 'Тун удахгүй' });
    screen.unmount();

    await mount();
    expect(field(NAME).props.value).toBe('suragch01');
    expect(field(PASS).props.value).toBe('suragch123');
  });

  it('opens the forgot-password sheet, and "Нууц үг сэргээх" only closes it', async () => {
    const hub = scriptHub(() => ok(student));
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Нууц үгээ мартсан уу?' }));
    await settle();
    expect(screen.getByText('Та сурагч бол багштайгаа холбогдож нэр болон нууц үгээ аваарай.')).toBeTruthy();
    expect(overlays.entries.map((e) => e.kind)).toEqual(['sheet']);
    fireEvent.press(screen.getByRole('button', { name: 'Нууц үг сэргээх' }));
    // No settling is needed: the entry leaves the list during the press itself.
    expect(overlays.entries).toHaveLength(0);
    expect(hub.requests).toHaveLength(0);
    expect(snackbar.snack).toBeNull();
  });
});
