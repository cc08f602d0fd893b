/*
 * Checks the teacher app bar in two ways: its pure helpers through value tables, and the rendered
 * strip together with OverlayHost, where the menu and its sheets appear. Hub answers come from a
 * table keyed by path, so the real controllers fetch without a network. The registry, the
 * overlays, the fake page stack and the network state are set anew before each test, because
 * controllers and open sheets would otherwise carry over from one test to the next.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flush, ok } from '../../../test/hub';
import { fakeStack } from '../../../test/stack';
import { signIn, tableHub } from '../../../test/teacher';
import { TeacherCareer } from '../../models/teacher/teacher_profile';
import { user } from '../../controllers/user/controller_user';
import { PagePublic, PageTeacher } from '../../util/pages';
import { registry } from '../../util/registry';
import { json_data } from '../../util/req/json_data';
import { OverlayHost, overlays } from '../sheet/overlay_host';
import { Appbar, badgeLeft, careerPeriod, dateTrim, teacherSignOut } from './appbar_teacher';

/**
 * Moves the fake clock 500 ms on, past the strip's 200 and 250 ms animations, and lets pending
 * promises run inside act. It needs fake timers, which the rendering block below switches on.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(500));
let stack: string[];

beforeEach(() => {
  registry.reset();
  overlays.reset();
  stack = fakeStack(['/main', '/teacher'], ['/main', '/teacher']);
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

describe('teacher app bar rules', () => {
  it.each([
    [PageTeacher.content, 390, false, 335],
    [PageTeacher.home, 1024, true, 1024 * 0.82],
    [PageTeacher.lesson_list, 1024, true, 20],
  ])('on %s (width %s, landscape %s) the badge sits %s from the left', (page, width, landscape, left) => {
    // Portrait subtracts 55 from the width, so 390 gives 335. The landscape factor is not exact in
    // floating point, hence toBeCloseTo.
    expect(badgeLeft(page, width, landscape)).toBeCloseTo(left);
  });

  it.each([
    ['2016-09-01 00:00:00', undefined, '2016-09-01 - '],
    ['2012-09-01', '2016-06-30', '2012-09-01 - 2016-06-30'],
    [undefined, '2016-06-30T00:00', ' - 2016-06-30'],
    ['2021', '', '2021 - '],
  ])('the period of %p to %p is %p', (beginDate, endDate, period) => {
    // An absent date and an empty one both leave their side blank, while the " - " between them
    // stays.
    expect(careerPeriod(Object.assign(new TeacherCareer(), { beginDate, endDate }))).toBe(period);
  });

  it('cuts a date of 11 or more characters to 10', () => {
    expect([dateTrim('2016-09-01'), dateTrim('2016-09-01 '), dateTrim('')]).toEqual(['2016-09-01', '2016-09-01', '']);
  });
});

describe('teacher app bar', () => {
  beforeEach(() => jest.useFakeTimers());
  // Pending animations finish while the fake clock is still in place; real timers come back after
  // that.
  afterEach(async () => {
    await settle();
    jest.useRealTimers();
  });

  it('its career sheet shows the running job, "null" for a missing employer, and the menu closes first', async () => {
    tableHub({
      'api/teacher/profile/workhistory/200412': ok([
        { employerName: '84-р сургууль', beginDate: '2016-09-01 00:00:00', currentJobFlag: 'Y', periodYears: '9', periodMonth: '3' },
        { jobTitle: 'Багш', beginDate: '2012-09-01', endDate: '2016-06-30', currentJobFlag: 'N' },
      ]),
    });
    signIn();
    render(
      <>
        <Appbar callback={() => {}} page={PageTeacher.content} />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByLabelText('Цэс'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Миний карьер' }));
    await settle();
    // One entry means the menu sheet was taken away before the career sheet opened; otherwise both
    // would be listed.
    expect(overlays.entries).toHaveLength(1);
    expect(screen.getByText('Ажиллаж байгаа')).toBeTruthy();
    expect(screen.getByText('2016-09-01 - ')).toBeTruthy();
    // The second job's employer and the first one's title are absent.
    expect(screen.getAllByText('null')).toHaveLength(2);
    expect(screen.getByText('9 3')).toBeTruthy();
    // The second job has neither years nor months, so both halves of its total are printed as the
    // word null.
    expect(screen.getByText('null null')).toBeTruthy();
  });

  // An empty array from the hub is a successful answer without a profile, so the sheet shows its
  // own text rather than the failure text with a retry.
  it('a teacher without a profile row sees the empty state', async () => {
    tableHub({ 'api/teacher/profile/generalInfo/1084/200877': ok([]) });
    signIn('200877');
    render(
      <>
        <Appbar callback={() => {}} page={PageTeacher.home} />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByLabelText('Цэс'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Миний профайл' }));
    await settle();
    expect(screen.getByText('Мэдээлэл байхгүй байна')).toBeTruthy();
  });
});

describe('teacher sign-out', () => {
  it('opens the public shell on its login tab and sends no token afterwards', async () => {
    const hub = tableHub({ 'public/x': ok([]) });
    signIn();
    teacherSignOut();
    // The teacher page must be gone from the stack, so that going back cannot return to it.
    expect(stack).toEqual(['/main']);
    expect([user().user, user().tabIndex, user().page]).toEqual([null, 3, PagePublic.login]);
    // A request after sign-out is the proof that the token is gone: it is the first one this hub
    // records, and it must carry no Authorization header.
    await json_data.get(() => {}, () => {}, 'public/x');
    await flush();
    expect(hub.requests[0].headers.Authorization).toBeUndefined();
  });
});
