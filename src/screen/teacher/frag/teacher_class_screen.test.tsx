/*
 * Covers the class tables in two groups: the cell rules (status colour, short date, refusal while
 * a post is under way) called directly, and the two tabs rendered against a fake hub whose routes
 * each test supplies. The registry, overlays and snackbar are shared by the whole module, so they
 * are cleared before each test. The tab tests run on a fake clock, and settle is what moves it
 * after a render or a press.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { gate } from '../../../../test/deferred';
import { ok } from '../../../../test/hub';
import { fakeStack } from '../../../../test/stack';
import { signIn, tableHub } from '../../../../test/teacher';
import { CtrlTeacherClassInput } from '../../../controllers/teacher/ctrl_teacher_class_input';
import { setColorPrimary } from '../../../util/constant';
import { registry } from '../../../util/registry';
import { snackbar } from '../../../util/snackbar';
import { OverlayHost, overlays } from '../../../widget/sheet/overlay_host';
import { color, dateCell } from './tab/class_parts';
import { F_teacher_class_tab1, refuseWhileAdding } from './tab/f_teacher_class_tab1';
import { F_teacher_class_tab2 } from './tab/f_teacher_class_tab2';

/**
 * The async form lets promise callbacks run between timers, so a hub reply and the redraw it
 * causes both land inside one call. It needs fake timers to be on.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(500));

beforeEach(() => {
  registry.reset();
  overlays.reset();
  snackbar.dismiss();
  fakeStack(['/main', '/teacher'], ['/main', '/teacher']);
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

describe('class table rules', () => {
  it.each([
    ['Батлагдсан', '#a69fed'],
    ['БАТЛАГДСАН', '#a69fed'],
    ['хүлээгдэж байгаа', '#2196f3'],
    ['Цуцалсан', '#f44336'],
    ['Шилжүүлсэн', '#000000'],
    [undefined, '#000000'],
  ])('status %p is drawn in %s', (status, css) => {
    // color() follows the current primary colour, so it is fixed first. The value is ARGB:
    // 0xffa69fed loses its ff alpha and comes out as #a69fed. The second row shows that letter
    // case is ignored, the last two that an unlisted or absent status falls back to black.
    setColorPrimary(0xffa69fed);
    expect(color(status)).toBe(css);
  });

  it.each([
    ['2025-09-03 09:00:00', '09/03'],
    ['2025-09-03', '09/03'],
    ['2021', ''],
    ['2021-1', '1'],
    [undefined, ''],
  ])('date %p shows as %p', (date, cell) => {
    // Short input gives what is left rather than an error: '2021-1' has one character after the
    // year and its dash, so the cell is '1', while '2021' has none and gives an empty cell.
    expect(dateCell(date)).toBe(cell);
  });

  it('a refused button says so once while a snackbar is showing', () => {
    signIn();
    const input = registry.put(CtrlTeacherClassInput);
    expect(refuseWhileAdding(input)).toBe(false);
    input.loadPost = true;
    expect(refuseWhileAdding(input)).toBe(true);
    const first = snackbar.snack;
    expect(first).toMatchObject({ title: 'Түр хүлээнэ үү.', look: 'primary' });
    expect(refuseWhileAdding(input)).toBe(true);
    // toBe compares identity, so a second snackbar with the same text would fail here; the refusal
    // has to leave the one on show untouched.
    expect(snackbar.snack).toBe(first);
  });
});

describe('class tabs', () => {
  beforeEach(() => jest.useFakeTimers());
  // Settling comes first because it advances the fake clock, which is gone once real timers are
  // back.
  afterEach(async () => {
    await settle();
    jest.useRealTimers();
  });

  it('the first tab shows the header row alone for an empty list, and the failure with a retry', async () => {
    // The route reads this flag on each request, so flipping it changes the next reply without
    // building a new hub.
    let fail = true;
    const hub = tableHub({ 'api/teacher/list/1084/200412': () => (fail ? { status: 500, json: {} } : ok([])) });
    signIn();
    render(<F_teacher_class_tab1 />);
    await settle();
    expect(screen.getByText('{status: 500, msg: Хүсэлт амжилтгүй.}')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Дахин оролдох'));
    await settle();
    expect(screen.getAllByTestId('class_header')).toHaveLength(1);
    expect(screen.queryAllByTestId('class_row')).toHaveLength(0);
    // One request for the failed load and one for the retry; a further reload on its own would
    // break the count.
    expect(hub.paths()).toHaveLength(2);
  });

  it('"Хадгалах" stays faded and inert until the reasons of the chosen action are in', async () => {
    // Holds back the reasons reply until open is called, which gives the test time to look at the
    // sheet while the reply is pending.
    const reasons = gate();
    const hub = tableHub({
      'api/teacher/leadClassesCombo/1084/200412': ok([{ studentGroupId: 'g1', studentGroupName: '7А' }]),
      'api/teacher/leadClasses/list/1084/200412/g1': ok([
        { instructorClassId: 'c1', studentGroupName: '7А', lesson: 'Монгол хэл', displayName: 'Б.С', actionDate: '2025-09-03', actionStatus: 'Хүлээгдэж байгаа' },
      ]),
      'api/teacher/updateAction/c1': ok([{ actionId: '11', actionName: 'Батлах' }]),
      'api/teacher/updateReason/c1/11': () => reasons.promise,
      'api/teacher/class/update': ok([]),
    });
    signIn();
    render(
      <>
        <F_teacher_class_tab2 />
        <OverlayHost />
      </>,
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Хүлээгдэж байгаа' }));
    await settle();
    expect(screen.getByTestId('status_save').props['aria-disabled']).toBe(true);
    // Pressed while the reasons are still held back. The single update body counted at the end
    // shows that this press sent nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Хадгалах' }));
    reasons.open(ok([{ actionStatus: 'A', actionId: '11', actionName: 'Батлах', actionReasonId: '111', actionReasonName: 'Батлав' }]));
    await settle();
    expect(screen.getByTestId('status_save').props['aria-disabled']).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Хадгалах' }));
    await settle();
    expect(hub.bodies('api/teacher/class/update')).toHaveLength(1);
    // The list route still answers with the old status, so the new label on the button cannot have
    // come from reloading the list.
    expect(screen.getByRole('button', { name: 'Батлагдсан' })).toBeTruthy();
  });
});
