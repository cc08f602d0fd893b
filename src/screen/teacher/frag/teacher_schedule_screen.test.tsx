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

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(() => {
  registry.reset();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  signIn();
});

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
    fireEvent.press(screen.getAllByLabelText('09:00 Оруулах')[0]);
    await settle();
    expect(screen.getByText('Алгебр')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('1. Энгийн бутархай'));
    await settle();
    expect(hub.requests.filter((r) => r.method.toUpperCase() === 'POST')).toHaveLength(1);
    expect(snackbar.snack?.title).toBe('Амжилттай нэмэгдлээ');
    expect(screen.getAllByText('Энгийн бутархай').length).toBeGreaterThanOrEqual(2);
  });

  it('a failed week shows its failure and retry in the table’s place, never the other week’s cells', async () => {
    let fail = true;
    await mount({
      'api/teacher/leadCalendar/2025-09-08/2025-09-14/1084/G/IC': () =>
        fail ? { status: 500, json: { SUCCESS_CODE: 500, RESPONSE_MESSAGE: 'x' } } : ok([]),
    });
    const c = registry.put(CtrlTeacherSchedule);
    await act(() => c.pickWeek(c.listWeek[1]));
    await settle();
    expect(screen.getByText('{status: 500, msg: Хүсэлт амжилтгүй.}')).toBeTruthy();
    expect(screen.queryByLabelText('09:00 Оруулах')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText('Дахин оролдох'));
    await settle();
    expect(screen.getByText('Хуваарь байхгүй байна.')).toBeTruthy();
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
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    act(() => Dimensions.set({ window: { ...size, scale: 1, fontScale: 1 }, screen: { ...size, scale: 1, fontScale: 1 } }));
    expect(sheetHeight(0.35, 0.9)).toBeCloseTo(height);
  });
});
