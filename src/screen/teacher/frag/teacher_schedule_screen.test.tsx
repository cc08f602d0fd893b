/*
 * Drives the teacher's calendar page from a signed-in start through a fake calendar hub: filling a
 * slot, changing weeks, and every listed way a reply can fail. The page loads through a chain of
 * requests, so most failure tests break a single link and expect the message with a retry, then
 * mend the link and expect the normal cells. Each test mounts the page with its own route
 * overrides and calls settle after each step that starts requests.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ok } from '../../../../test/hub';
import { calendarHub, signIn } from '../../../../test/teacher_calendar_hub';
import { CtrlTeacherSchedule } from '../../../controllers/teacher/ctrl_teacher_schedule';
import { registry } from '../../../util/registry';
import { snackbar } from '../../../util/snackbar';
import { OverlayHost } from '../../../widget/sheet/overlay_host';
import { sheetHeight } from './tab/f_teacher_schedule_tab1';
import { TeacherScheduleScreen } from './teacher_schedule_screen';

/**
 * Runs on real timers, unlike suites that advance a fake clock.
 */
const settle = () =>
  act(async () => {
    // Each turn waits for one zero-delay timer, letting finished replies start the next request.
    // Twenty turns leave room for the whole chain of dependent requests; a longer chain would need
    // more.
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  });

// Dropping the registered controllers makes each test load its data afresh instead of showing what
// the previous one left.
beforeEach(() => {
  registry.reset();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  signIn();
});

/**
 * Entries in over take the place of the hub's own routes by path. One that returns null falls back
 * to the usual reply, which is how the tests below mend a route. The OverlayHost is mounted as
 * well because the input sheet is drawn there.
 */
async function mount(over = {}) {
  const hub = calendarHub(over);
  render(
    <>
      <TeacherScheduleScreen />
      <OverlayHost />
    </>,
  );
  await settle();
  return hub;
}

describe('calendar page', () => {
  it('fills a free slot: the input sheet, the busy wait, the green snackbar and the element in its cell', async () => {
    const hub = await mount();
    expect(screen.getByText('1-р долоо хоног')).toBeTruthy();
    // Several free slots carry this label; the first is enough.
    fireEvent.press(screen.getAllByLabelText('09:00 Оруулах')[0]);
    await settle();
    expect(screen.getByText('Алгебр')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('1. Энгийн бутархай'));
    await settle();
    // Loading the page and opening the sheet must not post anything, so the one POST is the added
    // element. Methods are put in upper case first, so their spelling in the request does not
    // matter.
    expect(hub.requests.filter((r) => r.method.toUpperCase() === 'POST')).toHaveLength(1);
    expect(snackbar.snack?.title).toBe('Амжилттай нэмэгдлээ');
    // A single match could be the sheet's own entry, so at least two are required before the
    // element counts as shown in the table.
    expect(screen.getAllByText('Энгийн бутархай').length).toBeGreaterThanOrEqual(2);
  });

  it('a failed week shows its failure and retry in the table’s place, never the other week’s cells', async () => {
    let fail = true;
    // Only the second week, 8 to 14 September, is overridden. The first week loads normally, so
    // its cells are on screen beforehand and their absence later means something.
    await mount({
      'api/teacher/leadCalendar/2025-09-08/2025-09-14/1084/G/IC': () =>
        fail ? { status: 500, json: { SUCCESS_CODE: 500, RESPONSE_MESSAGE: 'x' } } : ok([]),
    });
    // put returns the controller the mounted page already uses, with its weeks loaded, so picking
    // a week here changes the page itself.
    const c = registry.put(CtrlTeacherSchedule);
    await act(() => c.pickWeek(c.listWeek[1]));
    await settle();
    expect(screen.getByText('Хүсэлт амжилтгүй.')).toBeTruthy();
    // The raw failure text with its status field must not reach the screen, only the message meant
    // for the teacher.
    expect(screen.queryByText(/status/)).toBeNull();
    expect(screen.queryByLabelText('09:00 Оруулах')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText('Дахин оролдох'));
    await settle();
    // An empty list is a valid answer and gets its own text, distinct from a failure.
    expect(screen.getByText('Хуваарь байхгүй байна.')).toBeTruthy();
  });

  // Each failing reply of the chain, on the tab that shows it, and what the tab shows once the hub answers.
  const MSG = { json: { SUCCESS_CODE: 203, RESPONSE_MESSAGE: 'Түр саатал' } };
  // Reports success but carries no RESULT, which has to count as a failure and not as an empty
  // week.
  const NO_RESULT = { json: { SUCCESS_CODE: 200, RESPONSE_MESSAGE: 'OK' } };
  // An HTML body where JSON is expected, as a gateway may send, so parsing it fails.
  const UNREADABLE = { text: '<html>502</html>' };
  const UNREADABLE_TEXT = 'Серверийн хариуг уншиж чадсангүй. Та дахин оролдоно уу.';
  // Columns: case, tab, broken path, reply, expected message, and a cell label that proves the tab
  // has recovered. The title uses the first two in order. Where the hub sends a message of its
  // own, as in MSG, that text is shown; the other replies get a fixed one.
  it.each([
    ['a refused session reply', 'Хуваарь', 'api/teacher/lessons/1084', MSG, 'Түр саатал', '09:00 Оруулах'],
    ['an unreadable level reply', 'Хуваарь', 'api/teacher/lessonTable/1084/200', UNREADABLE, UNREADABLE_TEXT, '09:00 Оруулах'],
    ['a week reply without RESULT', 'Хуваарь', 'api/teacher/mpWeeks/1084/2025-09-01/2026-06-12', NO_RESULT, 'Хүсэлт амжилтгүй.', '09:00 Оруулах'],
    ['slots that are not rows', 'Хуваарь', 'api/teacher/leadCalendar/2025-09-01/2025-09-07/1084/G/IC', ok('x'), UNREADABLE_TEXT, '09:00 Оруулах'],
    ['a refused session reply', 'Миний ангиуд', 'api/teacher/lessons/1084', MSG, 'Түр саатал', '11:00 Анги удирдсан цаг'],
    ['a failed led-group reply', 'Миний ангиуд', 'api/teacher/leadClassGrades/list/1084/200', { status: 500, json: {} }, 'Хүсэлт амжилтгүй.', '11:00 Анги удирдсан цаг'],
    ['a week reply without RESULT', 'Миний ангиуд', 'api/teacher/mpWeeks/1084/2025-09-01/2026-06-12', NO_RESULT, 'Хүсэлт амжилтгүй.', '11:00 Анги удирдсан цаг'],
    ['an unreadable led-class slot reply', 'Миний ангиуд', 'api/teacher/leadCalendar/2025-09-01/2025-09-07/1084/LG/LC', UNREADABLE, UNREADABLE_TEXT, '11:00 Анги удирдсан цаг'],
  ])('%s shows on "%s" as a failure with its retry, never as an empty week', async (_, tab, path, reply, message, cell) => {
    let fail = true;
    await mount({ [path]: () => (fail ? reply : null) });
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    // Counted as at least one, because a tab may show the retry in more than one place.
    expect(screen.getAllByText('Дахин оролдох').length).toBeGreaterThan(0);
    expect(screen.queryByText('Хуваарь байхгүй байна.')).toBeNull();
    expect(screen.queryByText('Хоосон байна')).toBeNull();
    expect(screen.queryByText(/status/)).toBeNull();
    fail = false;
    // The retry is found here by its accessible name, which is the failure message, not by its
    // visible caption.
    fireEvent.press(screen.getByRole('button', { name: message }));
    await settle();
    expect(screen.getAllByLabelText(cell).length).toBeGreaterThan(0);
    // Slots and week title are both back, so the retry also carried on with the requests that
    // follow the broken one.
    expect(screen.getByText('1-р долоо хоног')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
  });

  it('a failed element list shows its message and retry in the input sheet', async () => {
    let fail = true;
    // Only the sheet's own request is broken, so the calendar behind it loads and its slots can be
    // pressed. For a 502 the message ends with the code.
    await mount({ 'api/teacher/elementDetails/1084/200/G/UT/L': () => (fail ? { status: 502, text: 'x' } : null) });
    fireEvent.press(screen.getAllByLabelText('09:00 Оруулах')[0]);
    await settle();
    expect(screen.getByText('Хүсэлт амжилтгүй. 502')).toBeTruthy();
    expect(screen.queryByText(/status/)).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Хүсэлт амжилтгүй. 502' }));
    await settle();
    expect(screen.getByLabelText('1. Энгийн бутархай')).toBeTruthy();
  });

  it('the led-class tab shows the led class’s slots', async () => {
    await mount();
    fireEvent.press(screen.getByRole('tab', { name: 'Миний ангиуд' }));
    await settle();
    expect(screen.getByText('Анги удирдсан цаг')).toBeTruthy();
  });

  it.each([
    [{ width: 390, height: 844 }, 0.35 * 844],
    [{ width: 1024, height: 768 }, 0.9 * 768],
  ])('the settings sheet is %o high: %d', async (size, height) => {
    // Takes the real module, so that setting Dimensions changes what sheetHeight measures.
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    act(() => Dimensions.set({ window: { ...size, scale: 1, fontScale: 1 }, screen: { ...size, scale: 1, fontScale: 1 } }));
    // The first share applies to the phone size and the second to the wide one: 0.35 × 844 = 295.4
    // and 0.9 × 768 = 691.2. The comparison is approximate because these are floating-point
    // products.
    expect(sheetHeight(0.35, 0.9)).toBeCloseTo(height);
  });
});
