/*
 * Checks the teacher pages that show fixed sample content: homework tables and form, chat list and
 * conversation, and the schedule editor. Pages that open a sheet are rendered next to an
 * OverlayHost, since the sheet is drawn there and not inside the page. The chat tests use fake
 * timers to step through animations and switch back to real ones at their end; the others only
 * flush pending work with an empty async act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { eventBus, teacherPage } from '../../../util/event_bus';
import { PageTeacher } from '../../../util/pages';
import { OverlayHost } from '../../../widget/sheet/overlay_host';
import { TeacherChatDetailScreen } from './teacher_chat_detail_screen';
import { TeacherChatScreen } from './teacher_chat_screen';
import { TeacherHomeworkListScreen } from './teacher_homework_list_screen';
import { TeacherHomeworkDetailScreen, TeacherHomeworkScreen } from './teacher_homework_screen';
import { TeacherScheduleEditScreen } from './teacher_schedule_edit_screen';

// The dots run on the JS driver here, so their values can be read as they move.
jest.mock('../../../platform/motion', () => ({ nativeDriver: false }));

const withOverlays = (page: React.ReactElement) => (
  <>
    {page}
    <OverlayHost />
  </>
);
/**
 * Reads the vertical shift as the first transform entry, so translateY has to stay first in the
 * dot's style. Negative values mean the dot is above its rest position.
 */
const rise = (i: number) => StyleSheet.flatten(screen.getByTestId(`dot-${i}`).props.style).transform[0].translateY as number;

describe('homework pages', () => {
  it.each([
    ['homework', TeacherHomeworkScreen],
    ['homework detail', TeacherHomeworkDetailScreen],
  ])('the %s table has ten rows numbered 1 to 10 under either tab', (_n, Page) => {
    render(<Page />);
    // A function, so that the rows are read again after the tab press instead of being kept from
    // before it.
    const numbers = () => screen.getAllByTestId('homework_row').map((r) => r.children[0]);
    expect(screen.getAllByTestId('homework_row')).toHaveLength(10);
    fireEvent.press(screen.getByRole('tab', { name: 'Удирддаг бүлэг' }));
    expect(numbers()).toHaveLength(10);
    expect(screen.getAllByText('Батлагдсан')).toHaveLength(10);
    // getByText matches the whole text and throws on none or several, so exactly one cell may read
    // 10.
    expect(screen.getByText('10')).toBeTruthy();
  });

  it('the form takes text and "Хадгалах" leaves it as it is; the library is empty', async () => {
    render(withOverlays(<TeacherHomeworkListScreen />));
    fireEvent.press(screen.getByLabelText('Даалгавар нэмэх'));
    // Lets the updates started by opening the sheet finish before its fields are looked up.
    await act(async () => {});
    fireEvent.changeText(screen.getByPlaceholderText('Тайлбар'), 'Дасгал 3');
    fireEvent.press(screen.getByLabelText('Хадгалах'));
    // Title and typed text are both still found after the press, so saving neither closes the
    // sheet nor clears the field.
    expect(screen.getByText('Даалгавар оруулах')).toBeTruthy();
    expect(screen.getByDisplayValue('Дасгал 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Даалгаврын сан' }));
    await act(async () => {});
    // The option keeps the query from passing over the tab body if it is hidden from accessibility
    // at that moment.
    expect(screen.getByTestId('homework_library', { includeHiddenElements: true }).children).toHaveLength(0);
  });
});

describe('chat pages', () => {
  it('a row fires the conversation page; class tabs show "data"', () => {
    jest.useFakeTimers();
    const seen: PageTeacher[] = [];
    // The bus is shared, so the listener is taken off at the end of the test; left on, it would go
    // on recording pages fired later.
    const off = eventBus.on(teacherPage, (e) => seen.push(e.page));
    render(<TeacherChatScreen />);
    // Several sample rows carry the same label, so the third is picked by position.
    fireEvent.press(screen.getAllByLabelText('Д.Анударь: Сайн байна уу багшаа')[2]);
    expect(seen).toEqual([PageTeacher.chat_detail]);
    fireEvent.press(screen.getByRole('tab', { name: '7б анги' }));
    act(() => void jest.advanceTimersByTime(400));
    expect(screen.getAllByText('data', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    off();
    jest.useRealTimers();
  });

  it('own bubbles sit right in blue, others left; the dots jump in turn and stop when the view leaves', () => {
    jest.useFakeTimers();
    const { unmount } = render(<TeacherChatDetailScreen />);
    const own = StyleSheet.flatten(screen.getByTestId('own_bubble').props.style);
    expect(own.backgroundColor).toBe('#4c79d2');
    expect(screen.getAllByTestId('other_bubble')).toHaveLength(3);
    // The clock adds up over the steps below. At 250 ms dot 0 is at its top, -4, and dot 1 still
    // rests; at 375 ms dot 1 is rising; at 1000 ms dot 2 is down again; at 1125 ms dot 0 is rising
    // once more, so the cycle repeats. A precision of 0 accepts anything within half a unit of
    // rest.
    act(() => jest.advanceTimersByTime(250));
    expect(rise(0)).toBeCloseTo(-4);
    expect(rise(1)).toBeCloseTo(0, 0);
    act(() => jest.advanceTimersByTime(125));
    expect(rise(1)).toBeLessThan(0);
    act(() => jest.advanceTimersByTime(625));
    expect(rise(2)).toBeCloseTo(0, 0);
    act(() => jest.advanceTimersByTime(125));
    expect(rise(0)).toBeLessThan(0);
    // Placed on the prototype so that it catches every animated value, and only just before
    // unmounting so that earlier stops are not counted. Three calls match the three dots.
    const stop = jest.spyOn(Animated.Value.prototype, 'stopAnimation');
    unmount();
    expect(stop).toHaveBeenCalledTimes(3);
    jest.useRealTimers();
  });
});

describe('schedule-edit page', () => {
  it('topics open and close; each lesson keeps its own time pick', async () => {
    render(withOverlays(<TeacherScheduleEditScreen />));
    // All topics share one label and differ only by position, so the test tells them apart by
    // index.
    const topics = screen.getAllByLabelText(/^Сэдэв 01\./);
    expect(topics).toHaveLength(4);
    expect(screen.queryAllByLabelText('Цаг сонгох')).toHaveLength(0);
    fireEvent.press(topics[0]);
    expect(screen.getAllByLabelText('Цаг сонгох')).toHaveLength(3);
    fireEvent.press(screen.getAllByLabelText('Цаг сонгох')[0]);
    await act(async () => {});
    expect(screen.getByText('calendar')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Сонгох'));
    // The sheet opens on the calendar placeholder, and the times appear only after the button
    // flips it. The pattern accepts nothing but a bare hh:mm, which leaves the ten start times.
    expect(screen.getAllByText(/^\d\d:\d\d$/)).toHaveLength(10);
    fireEvent.press(screen.getByLabelText('11:10'));
    fireEvent.press(screen.getByLabelText('16:55'));
    expect(screen.getByLabelText('16:55').props.accessibilityState.selected).toBe(true);
    expect(screen.getByLabelText('11:10').props.accessibilityState.selected).toBe(false);
    fireEvent.press(topics[1]);
    // Three lessons from each of two topics: opening the second leaves the first open.
    expect(screen.getAllByLabelText('Цаг сонгох')).toHaveLength(6);
  });
});
