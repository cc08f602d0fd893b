/*
 * Checks the teacher shell in two steps: first the plain functions that map a page to its screen,
 * card offset and gradient, then the mounted shell's reaction to the back key, the chevron, page
 * events and open sheets. The mounted tests share a fake clock, a fake route stack and a mocked
 * exit call, all renewed or cleared before each test. Two pages are text stubs, which lets a test
 * tell by one string where the shell stands.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeStack } from '../../../test/stack';
import { signIn } from '../../../test/teacher';
import { scriptHub } from '../../../test/hub';
import { exitApp } from '../../platform/back_button';
import { setColorPrimary } from '../../util/constant';
import { eventBus, teacherPage } from '../../util/event_bus';
import { PageTeacher } from '../../util/pages';
import { registry } from '../../util/registry';
import { OverlayHost, overlays } from '../../widget/sheet/overlay_host';
import { A_teacher, backdrop, cardOffset, getPage } from './a_teacher';
import { TeacherChatScreen } from './frag/teacher_chat_screen';
import { TeacherScheduleScreen } from './frag/teacher_schedule_screen';
import { TeacherClassScreen } from './frag/teacher_class_screen';
import { pressSystemBack, resetBackKey } from '../../../test/back_button';

jest.mock('../../platform/back_button', () => require('../../../test/back_button').backButtonFake);
// The shell is under test, not its pages: each page shows its own name.
jest.mock('./frag/f_teacher_content', () => ({
  F_teacher_content: () => require('react').createElement(require('react-native').Text, null, 'page:content'),
}));
jest.mock('./frag/teacher_class_screen', () => ({
  TeacherClassScreen: () => require('react').createElement(require('react-native').Text, null, 'page:classes'),
}));

const EXIT_QUESTION = 'Та апп-аас гарахдаа итгэлтэй байна уу?';
/**
 * Waits longer than the 300 ms slide of the card, so no animation is left running when a test
 * looks at the screen.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(500));
const pressBack = async () => {
  act(() => void pressSystemBack());
  await settle();
};
const shown = () => screen.queryByText(/^page:/)?.props.children as string;

let stack: string[];
beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  overlays.reset();
  resetBackKey();
  // The mock lives as long as the module, so its calls are cleared here; otherwise the count of
  // one below could include another test's exit.
  (exitApp as jest.Mock).mockClear();
  stack = fakeStack(['/main', '/teacher'], ['/main', '/teacher']);
  // Every request gets a 404 with an empty body, so nothing asserted here can depend on loaded
  // data.
  scriptHub(() => ({ status: 404, json: {} }));
  signIn();
});
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

async function mount() {
  render(
    <>
      <A_teacher />
      <OverlayHost />
    </>,
  );
  await settle();
}

describe('teacher shell tables', () => {
  it('home, lesson_list and any unknown page show class management', () => {
    // The cast lets a value outside the page list through, which reaches the fallback in getPage.
    for (const p of [PageTeacher.home, PageTeacher.lesson_list, 'x' as PageTeacher]) {
      // The class screen is the stub here, but the shell's module imports the same stub, so
      // comparing by identity holds.
      expect(getPage(p)).toBe(TeacherClassScreen);
    }
    expect(getPage(PageTeacher.schedule)).toBe(TeacherScheduleScreen);
    expect(getPage(PageTeacher.chat)).toBe(TeacherChatScreen);
  });

  // For lesson_list the card starts at 75 and the gradient at the primary colour; for chat it
  // starts at 50 and the gradient at white.
  it.each([
    [PageTeacher.content, 50, '#a69fed'],
    [PageTeacher.lesson_list, 75, '#a69fed'],
    [PageTeacher.chat, 50, '#ffffff'],
    [PageTeacher.chat_detail, 50, '#ffffff'],
  ])('%s: card %s below the top, gradient from %s', (page, offset, from) => {
    // Set before the call because backdrop reads the primary colour anew each time it runs.
    setColorPrimary(0xffa69fed);
    expect(cardOffset(page)).toBe(offset);
    expect(backdrop(page)[0]).toBe(from);
  });
});

describe('teacher shell', () => {
  it('opens on participation; back walks to class management, then asks and stays', async () => {
    await mount();
    expect(shown()).toBe('page:content');
    await pressBack();
    expect(shown()).toBe('page:classes');
    await pressBack();
    expect(screen.getByText(EXIT_QUESTION)).toBeTruthy();
    // Answering no must leave both the app and the page as they were, so that the next back press
    // can ask again.
    fireEvent.press(screen.getByRole('button', { name: 'Үгүй' }));
    await settle();
    expect(exitApp).not.toHaveBeenCalled();
    expect(shown()).toBe('page:classes');
    await pressBack();
    fireEvent.press(screen.getByRole('button', { name: 'Тийм' }));
    await settle();
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The exit goes through the mocked call alone; the shell never pops its own route on the way.
    expect(stack).toEqual(['/main', '/teacher']);
  });

  it('the chevron is the system back; a page event switches the page and the strip', async () => {
    await mount();
    // The chevron reaches the same back function as the system key, so it makes the same first
    // step from the content page.
    fireEvent.press(screen.getByLabelText('Буцах'));
    await settle();
    expect(shown()).toBe('page:classes');
    // Several pages share the class screen, so the stub's text cannot tell them apart. The event
    // fixes the page as lesson_list, on which the strip's content depends.
    act(() => eventBus.fire(new teacherPage(PageTeacher.lesson_list)));
    await settle();
    // On lesson_list the strip shows the school and the name, no title and no chevron.
    expect(screen.getByText('84 дүгээр сургууль')).toBeTruthy();
    expect(screen.getByText('Г.Оюунцэцэг')).toBeTruthy();
    expect(screen.queryByText('Контент')).toBeNull();
    // Back from lesson_list moves on to a page with a title, while the class page reached from
    // content asks to exit: the two share a screen but not a back step.
    await pressBack();
    expect(screen.getByText('Контент')).toBeTruthy();
  });

  it('back closes an open sheet before it walks the table', async () => {
    await mount();
    // The void drops the return value of open, so that act does not mistake it for something to
    // await.
    act(() => void overlays.open('sheet', <Text>sheet</Text>, { height: 100 }));
    await pressBack();
    expect(overlays.entries).toHaveLength(0);
    // One press closes the sheet and is used up by that, so the page underneath has not moved.
    expect(shown()).toBe('page:content');
  });
});
