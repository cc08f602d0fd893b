/*
 * Runs the platform sign-in's teacher workspace with its two main pages swapped for text stubs, so
 * that the assertions concern the shell, its strip, the menu sheet and the sign-out. Each test
 * signs in first, mounts the route beside the overlay host, then presses keys or fires events and
 * lets the fake clock run before it looks at the screen. The route stack and the request log made
 * in the setup are read again at the end, to show which routes stayed open and what was sent.
 */
import { runInAction } from 'mobx';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ok } from '../../../test/hub';
import { fakeStack } from '../../../test/stack';
import { tableHub, teacherUser } from '../../../test/teacher';
import { CtrlGorviUser } from '../../controllers/gorvi/ctrl_gorvi_user';
import { setColorPrimary } from '../../util/constant';
import { eventBus, teacherPage } from '../../util/event_bus';
import { user } from '../../controllers/user/controller_user';
import { PageTeacher } from '../../util/pages';
import { registry } from '../../util/registry';
import { json_data } from '../../util/req/json_data';
import { OverlayHost, overlays } from '../../widget/sheet/overlay_host';
import { A_gorvi_teacher } from './a_gorvi_teacher';
import { pressSystemBack, resetBackKey } from '../../../test/back_button';

// Jest moves these mock calls above the imports, so a factory cannot use an imported name and has
// to call require itself.
jest.mock('../../platform/back_button', () => require('../../../test/back_button').backButtonFake);
jest.mock('./frag/f_teacher_content', () => ({
  F_teacher_content: () => require('react').createElement(require('react-native').Text, null, 'page:content'),
}));
jest.mock('./frag/teacher_class_screen', () => ({
  TeacherClassScreen: () => require('react').createElement(require('react-native').Text, null, 'page:classes'),
}));
/**
 * The "mock" prefix is needed: Jest's hoisting rejects a factory that refers to any other outside
 * variable. The array is filled when an icon renders, well after this line has run.
 */
const mockIcons: { name: string; color: string }[] = [];
jest.mock('@expo/vector-icons/Feather', () => {
  const Real = jest.requireActual('@expo/vector-icons/Feather').default;
  // Records the name and colour of each icon render, then draws the real icon, so the screen's
  // content stays as it was.
  return (props: { name: string; color: string }) => {
    mockIcons.push({ name: props.name, color: props.color });
    return require('react').createElement(Real, props);
  };
});

/**
 * 500 ms outlasts the shell's 300 ms card slide, and the async form also lets promise callbacks
 * run between timers.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(500));
const pressBack = async () => {
  act(() => void pressSystemBack());
  await settle();
};
/**
 * Gives the text of the page stub on screen, or undefined when there is none. The query throws on
 * two matches, so it also proves that one page shows at a time.
 */
const shown = () => screen.queryByText(/^page:/)?.props.children as string;

let stack: string[];
let hub: ReturnType<typeof tableHub>;

/** A platform sign-in as the login leaves it: our user and the shared one. */
function platformSignIn(personId: string, over: Parameters<typeof teacherUser>[1] = {}) {
  // The controller is returned so that a test can read or replace its user after mounting.
  const gorvi = registry.put(CtrlGorviUser);
  gorvi.user = teacherUser(personId, over);
  user().user = teacherUser(personId, over);
  return gorvi;
}

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  overlays.reset();
  resetBackKey();
  // Empties the array in place, because the icon mock holds a reference to this very array.
  mockIcons.length = 0;
  // The value is ARGB: alpha ff, then a69fed, which is why the menu test expects '#a69fed'.
  setColorPrimary(0xffa69fed);
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  // Tests compare this same array after navigating, without fetching it again, so it has to
  // reflect later route changes.
  stack = fakeStack(['/login', '/gorvi_teacher'], ['/login', '/gorvi_teacher']);
  hub = tableHub({
    'api/teacher/profile/workhistory/200877': ok([
      { employerName: '84-р сургууль', beginDate: '2016-09-01', currentJobFlag: 'Y' },
    ]),
    'public/x': ok([]),
  });
});
afterEach(async () => {
  // Pending timers are run out while the clock is still fake; after the switch to real timers they
  // could no longer be advanced.
  await settle();
  jest.useRealTimers();
});

async function mount() {
  render(
    <>
      <A_gorvi_teacher />
      <OverlayHost />
    </>,
  );
  await settle();
}

describe('the platform workspace', () => {
  it('opens on participation with no chevron; back walks the teacher table and the route stays', async () => {
    platformSignIn('200877');
    await mount();
    expect(shown()).toBe('page:content');
    expect(screen.getByText('Контент')).toBeTruthy();
    expect(screen.queryByLabelText('Буцах')).toBeNull();
    await pressBack();
    expect(shown()).toBe('page:classes');
    // Class management is the end of the back table, so this press raises the exit question
    // instead of changing the page.
    await pressBack();
    expect(screen.getByText('Та апп-аас гарахдаа итгэлтэй байна уу?')).toBeTruthy();
    expect(stack).toEqual(['/login', '/gorvi_teacher']);
  });

  it('its menu draws in the primary colour; "Миний карьер" takes the menu\'s place', async () => {
    platformSignIn('200877');
    await mount();
    fireEvent.press(screen.getByTestId('teacher_badge'));
    await settle();
    // Keeps just the menu's three icons, since the strip and pages may draw others in other
    // colours.
    const menuIcons = mockIcons.filter((i) => ['user', 'briefcase', 'log-out'].includes(i.name));
    // The set folds repeated renders into one entry per colour. It would be empty, and fail, if no
    // menu icon had been drawn.
    expect(new Set(menuIcons.map((i) => i.color))).toEqual(new Set(['#a69fed']));
    fireEvent.press(screen.getByRole('button', { name: 'Миний карьер' }));
    await settle();
    // One entry means that the career sheet replaced the menu; a sheet stacked on top of it would
    // give two.
    expect(overlays.entries).toHaveLength(1);
    expect(screen.getByText('84-р сургууль')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Холболт салгах' })).toBeNull();
  });

  it('"Холболт салгах" signs out, closes the menu and the workspace, and no token goes out afterwards', async () => {
    const gorvi = platformSignIn('200877');
    await mount();
    fireEvent.press(screen.getByTestId('teacher_badge'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Холболт салгах' }));
    await settle();
    expect([gorvi.user, user().user, overlays.entries.length]).toEqual([null, null, 0]);
    // The strip's 'close' sets the shell's leaving flag before it calls back, which is the one
    // path on which the shell closes its route.
    expect(stack).toEqual(['/login']);
    // The promise is kept and not awaited at once, so that settle can move the fake clock on while
    // the request is under way.
    const asked = json_data.get(
      () => {},
      () => {},
      'public/x',
    );
    await settle();
    await asked;
    // The last logged request is the public one sent after the sign-out, and it must carry no
    // token.
    expect(hub.requests.at(-1)?.headers.Authorization).toBeUndefined();
  });

  it('shows the names of the platform sign-in, and those of a new one', async () => {
    const gorvi = platformSignIn('200877', { displayName: 'Д.Энхжаргал', organizationName: '84 дүгээр сургууль' });
    await mount();
    // The shell opens on the content page, whose strip shows a title; the names appear on
    // lesson_list.
    act(() => eventBus.fire(new teacherPage(PageTeacher.lesson_list)));
    await settle();
    expect(screen.getByText('Д.Энхжаргал')).toBeTruthy();
    act(() =>
      runInAction(() => {
        // Replaces the user of the platform controller alone. The shared user keeps the first
        // name, so the new text shows that the strip follows the platform controller.
        gorvi.user = teacherUser('200999', { displayName: 'Б.Номин', organizationName: '12 дугаар сургууль' });
      }),
    );
    await settle();
    expect(screen.getByText('Б.Номин')).toBeTruthy();
    expect(screen.getByText('12 дугаар сургууль')).toBeTruthy();
  });
});
