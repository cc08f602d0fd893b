/*
 * Mounts the teacher shell with its real pages, the video player aside, and switches between them
 * by page events, a pressed chat row and the back key. The timers are real, so after each step a
 * test has to yield to the event loop before it reads the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { scriptHub } from '../../../test/hub';
import { signIn } from '../../../test/teacher_calendar_hub';
import { eventBus, teacherPage } from '../../util/event_bus';
import { PageTeacher } from '../../util/pages';
import { registry } from '../../util/registry';
import { OverlayHost } from '../../widget/sheet/overlay_host';
import { A_teacher, backdrop } from './a_teacher';
import { pressSystemBack } from '../../../test/back_button';

// The system back key: the test presses it by calling the handler the shell registered.
jest.mock('../../platform/back_button', () => require('../../../test/back_button').backButtonFake);

// The shell's page switching is under test; the players on its other pages are not.
jest.mock('../../widget/video_player_widget', () => ({ VideoPlayerWidget: () => null }));

const settle = () =>
  act(async () => {
    // Ten zero-delay turns let chains of promises and the renders they cause finish; a single turn
    // would cover only the first links of a longer chain.
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
const fire = (page: PageTeacher) => act(() => eventBus.fire(new teacherPage(page)));
const pressBack = () => act(() => void pressSystemBack());

beforeEach(() => {
  registry.reset();
  signIn();
  // Every call succeeds with an empty list, so the texts expected below come from the screens
  // themselves and not from the hub.
  scriptHub(() => ({ json: { SUCCESS_CODE: 200, RESPONSE_MESSAGE: 'OK', RESULT: [] } }));
});

describe('the teacher shell’s fixed pages', () => {
  it('a chat row opens the conversation on white; back leads to the list, then home', async () => {
    render(
      <>
        <A_teacher />
        <OverlayHost />
      </>,
    );
    await settle();
    fire(PageTeacher.chat);
    await settle();
    expect(backdrop(PageTeacher.chat_detail)).toEqual(['#ffffff', '#ffffff']);
    // The pattern matches a part of the row's label, which may hold more than the greeting.
    // Several rows match, hence the first is taken.
    fireEvent.press(screen.getAllByLabelText(/Сайн байна уу багшаа/)[0]);
    await settle();
    expect(screen.getByText('Багшаа сүүлийн бие даалтаас асуух зүйлүүд байгаа юмаа')).toBeTruthy();
    pressBack();
    await settle();
    // Back from the conversation restores the list, where three rows carry exactly this greeting.
    expect(screen.getAllByText('Сайн байна уу багшаа').length).toBe(3);
    pressBack();
    await settle();
    expect(screen.queryByText('Сайн байна уу багшаа')).toBeNull();
  });

  it.each([
    [PageTeacher.schedule, 'Хуваарь'],
    [PageTeacher.schedule_edit, 'Ээлжит хичээлийн нэрс'],
    [PageTeacher.homework_list, 'Даалгавар, гүйцэтгэл'],
    [PageTeacher.homework, 'Хичээлийн бүлэг'],
    [PageTeacher.homework_detail, 'Удирддаг бүлэг'],
  ])('the page %s shows its screen', async (page, text) => {
    render(<A_teacher />);
    // No wait is needed before this: render runs the effects, so the shell already listens to the
    // bus.
    fire(page);
    await settle();
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });
});
