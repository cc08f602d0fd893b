/*
 * Checks the two lesson tabs the student portal draws in its own way, the self-test tab and the
 * extras tab, by rendering each fragment alone under the student portal context. Before each test
 * the shared registry is emptied, a student is signed in and one unit is picked, so the fragments
 * find a subject to work on while the scripted hub answers every request with an empty list.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { ok, scriptHub } from '../../../test/hub';
import { signIn } from '../../../test/portal';
import { CtrlStudentLesson } from '../../controllers/student/ctrl_student_lesson';
import { Subject } from '../../models/subject';
import { registry } from '../../util/registry';
import { LocalImage } from '../../widget/kit/local_image';
import { F_student_lesson_play3 } from './frag/f_student_lesson_play3';
import { F_student_lesson_play4 } from './frag/f_student_lesson_play4';
import { PortalContext, studentPortal } from './portal';

jest.mock('../../widget/video_player_widget', () => ({ VideoPlayerWidget: () => null }));

/**
 * Waits 10 ms of real time inside act, since this suite uses no fake timers, so that replies and
 * the state updates they cause land before the assertions.
 */
async function show(node: React.ReactElement) {
  render(<PortalContext.Provider value={studentPortal}>{node}</PortalContext.Provider>);
  await act(async () => void (await new Promise((r) => setTimeout(r, 10))));
}

beforeEach(() => {
  registry.reset();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  scriptHub(() => ok([]));
  signIn('student');
  registry.put(CtrlStudentLesson).pickSubject(new Subject('CL00001', 'ED00001', 'Хичээл', '1-р ээлжит хичээл'));
});

describe('the portal lesson tabs of their own', () => {
  it('"Бататгал" is the orange "Өөрийгөө сорьё" alone, without the public start card', async () => {
    await show(<F_student_lesson_play3 />);
    // Comparing the whole list of button labels proves that no second button exists, which a
    // lookup by name would not.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string)).toEqual(['Өөрийгөө сорьё']);
    expect(screen.queryByText('Эхлэх')).toBeNull();
    expect(screen.queryByText(/хичээлийнхээ агуулгыг ойлгосон уу/)).toBeNull();
    // No picture above it either.
    expect(screen.UNSAFE_queryAllByType(LocalImage).length).toBe(0);
  });

  it('"Нэмэлт" offers the related content by a pill of three icons in blue, violet and orange, without text', async () => {
    await show(<F_student_lesson_play4 />);
    const pill = screen.getByRole('button', { name: 'Холбоотой контент' });
    expect(screen.queryAllByText('Холбоотой контент').length).toBe(0);
    // Takes the first node inside the pill that has a colors prop; the order of the three values
    // matters.
    expect(pill.findAll((n) => n.props.colors !== undefined)[0].props.colors).toEqual(['#2196f3', '#7c4dff', '#ff9800']);
  });
});
