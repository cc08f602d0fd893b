/*
 * Drives the orange lesson viewer and its test through rendered screens, with a scripted hub in
 * place of the server and a fake route stack in place of navigation. Each test scripts the hub and
 * the stack before rendering, then settles the fake timers so loaded content appears. The two
 * screens meet in Controller_content_play, whose tab decides where the viewer opens, so the tests
 * check both that tab and the stack. Registry, overlays and primary colour are shared state and
 * are set afresh before each test.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ok, scriptHub } from '../../../test/hub';
import { fakeStack } from '../../../test/stack';
import { Controller_content_play } from '../../controllers/controller_content_play';
import { Controller_subject } from '../../controllers/controller_subject';
import { Subject } from '../../models/subject';
import { colorPrimary, setColorPrimary } from '../../util/constant';
import { setRandomSource } from '../../util/random';
import { registry } from '../../util/registry';
import { OverlayHost, overlays } from '../../widget/sheet/overlay_host';
import { A_content } from './a_content';
import { A_play } from './a_play';
import { pressSystemBack, resetBackKey } from '../../../test/back_button';

// Jest lifts jest.mock calls above the imports, so the factories load what they need with require
// instead of using imported names.
jest.mock('../../platform/back_button', () => require('../../../test/back_button').backButtonFake);
// Reduced to a line of text, so a test can find a loaded card by "card" and its title.
jest.mock('../../widget/comp/item_read', () => ({
  Item_read: ({ title }: { title: string }) =>
    require('react').createElement(require('react-native').Text, null, `card ${title}`),
}));
jest.mock('../../widget/video_player_widget', () => ({
  VideoPlayerWidget: ({ url }: { url: string }) =>
    require('react').createElement(require('react-native').Text, null, `player ${url}`),
}));
/**
 * The mock prefix is what lets a lifted jest.mock factory refer to this variable. It is read when
 * an icon renders, by which time it has been assigned.
 */
const mockFeather = jest.fn();
jest.mock('@expo/vector-icons/Feather', () => {
  const Real = jest.requireActual('@expo/vector-icons/Feather').default;
  // Notes the icon's name, then draws the real icon, so the rendered output stays as it was.
  return (props: { name: string }) => {
    mockFeather(props.name);
    return require('react').createElement(Real, props);
  };
});

const ORANGE = '#ff9800';
const colour = (style: StyleProp<ViewStyle>) => StyleSheet.flatten(style).backgroundColor;
/**
 * The async form lets pending promises resolve between timers, so replies from the hub and the
 * renders they cause are done when it returns.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(600));

/**
 * Holds the array fakeStack returns; presses change that same array, so a later read shows the
 * current routes.
 */
let stack: string[];

function lessonHub() {
  return scriptHub((req) => {
    const p = req.path;
    if (p.endsWith('/INTRO')) return ok([{ elementDetailName: 'Танилцуулга', pageContent: '<p>Сайн уу</p>' }]);
    if (p.endsWith('/HOMEWORK')) return ok([{ elementDetailName: 'Гэрийн даалгавар', pageContent: '<p>14-р нүүр</p>' }]);
    // One question with two answers, of which "a" is the correct one and worth 1 point; the result
    // test relies on exactly this.
    if (p.startsWith('public/mbContentPreviewQuiz/'))
      return ok([
        { quizQuestionId: 'Q1', questionType: 'SINGLE_CHOICE', questionDescription: 'Аль нь зөв бэ?', questionPoint: '1' },
      ]);
    if (p.startsWith('public/mbContentPreviewAnswer/'))
      return ok([
        { quizAnswerId: 'a', answerDescription: 'Зөв', correctAnswerFlag: 'Y', answerPoint: '1' },
        { quizAnswerId: 'b', answerDescription: 'Буруу', correctAnswerFlag: 'N', answerPoint: '0' },
      ]);
    // Other requests succeed with an empty list, so a load the test does not care about does not
    // end in an error.
    return ok([]);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Must come before the put below, which would otherwise be wiped along with the old controllers.
  registry.reset();
  overlays.reset();
  resetBackKey();
  mockFeather.mockClear();
  setRandomSource(() => 0.999999);
  // A primary colour that is not orange, so an orange found on screen cannot come from it. It also
  // undoes the change the first test leaves behind.
  setColorPrimary(0xffa69fed);
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
  registry.put(Controller_subject).subject = new Subject('CL250101', 'ED250101', 'Математик ', 'Тоо', {
    rate: '0',
    rateCount: '0',
  });
});
afterEach(() => jest.useRealTimers());
afterAll(() => setRandomSource(null));

describe('the sample lesson', () => {
  it('is the lesson detail in orange under its own bar, and follows the tab the controller holds', async () => {
    lessonHub();
    // '/gorvi_play' is missing from the starting stack because this test ends by opening it.
    stack = fakeStack(['/landing_more', '/gorvi_content', '/gorvi_play'], ['/landing_more', '/gorvi_content']);
    registry.put(Controller_content_play).showTab(0);
    render(<A_content />);
    await settle();
    expect(screen.getByRole('header', { name: 'Математик' })).toBeTruthy();
    // The test renderer measures nothing, so the bar's width is supplied by hand before the
    // indicator is looked up.
    fireEvent(screen.getByTestId('tabs-bar'), 'layout', { nativeEvent: { layout: { width: 390, height: 48, x: 0, y: 0 } } });
    expect(colour(screen.getByTestId('tabs-indicator').props.style)).toBe(ORANGE);
    expect(screen.getByText('card Танилцуулга')).toBeTruthy();
    expect(colour(screen.getByLabelText('0%').props.style)).toBe(ORANGE);

    fireEvent.press(screen.getByRole('tab', { name: 'Нэмэлт' }));
    await settle();
    expect(registry.find(Controller_content_play).tab).toBe(3);
    expect(screen.getByText('card Гэрийн даалгавар')).toBeTruthy();
    expect(screen.queryByText('Танд энэ хичээл хир ойлгомжтой байсан бэ?')).toBeNull();

    // "Эхлэх" turns the app orange for good and opens the platform's test.
    fireEvent.press(screen.getByRole('tab', { name: 'Бататгал' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Эхлэх' }));
    // The same orange as ORANGE, written as a number with full alpha in front.
    expect(colorPrimary()).toBe(0xffff9800);
    expect(stack).toEqual(['/landing_more', '/gorvi_content', '/gorvi_play']);
  });

  it('opens on the tab a finished test left, and its back arrow closes the viewer', async () => {
    lessonHub();
    stack = fakeStack(['/landing_more', '/gorvi_content'], ['/landing_more', '/gorvi_content']);
    // Set before rendering, so the viewer has to pick up tab 3 by itself; no tab is pressed here.
    registry.put(Controller_content_play).showTab(3);
    render(<A_content />);
    await settle();
    expect(screen.getByRole('tab', { name: 'Нэмэлт' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Буцах' }));
    expect(stack).toEqual(['/landing_more']);
  });
});

describe('the sample test', () => {
  async function open() {
    lessonHub();
    stack = fakeStack(['/gorvi_content', '/gorvi_play'], ['/gorvi_content', '/gorvi_play']);
    const view = render(
      <>
        <A_play />
        <OverlayHost />
      </>,
    );
    await settle();
    return view;
  }
  // A function rather than a value, so the page is looked up anew for each press.
  const page = () => within(screen.getByTestId('question_page_0'));

  it('paints orange whatever the primary colour; mid-test back asks with its own icon, and "Үгүй" stays', async () => {
    const view = await open();
    const tree = view.toJSON();
    // toJSON gives an array when there are several root nodes; the first belongs to A_play.
    const root = Array.isArray(tree) ? tree[0] : tree;
    expect(colour(root?.props.style as StyleProp<ViewStyle>)).toBe(ORANGE);
    // void drops the return value, so act treats the callback as synchronous.
    act(() => void pressSystemBack());
    expect(screen.getByText('Та сорил өгч байна. Гарахдаа итгэлтэй байна уу?')).toBeTruthy();
    expect(mockFeather).toHaveBeenCalledWith('alert-triangle');
    fireEvent.press(screen.getByLabelText('Үгүй'));
    expect(stack).toEqual(['/gorvi_content', '/gorvi_play']);
  });

  it('"Дуусгах" sets the viewer to "Нэмэлт" and closes the test', async () => {
    await open();
    fireEvent.press(page().getByLabelText('Зөв'));
    // With a single question, moving on leads straight to the result.
    fireEvent.press(page().getByLabelText('Дараагийн'));
    await settle();
    expect(within(screen.getByTestId('result')).getByText('1/1 (100.0%)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Дуусгах'));
    expect(registry.find(Controller_content_play).tab).toBe(3);
    expect(stack).toEqual(['/gorvi_content']);
  });

  it("back from the result leaves the viewer's tab as it was", async () => {
    await open();
    fireEvent.press(page().getByLabelText('Зөв'));
    fireEvent.press(page().getByLabelText('Дараагийн'));
    await settle();
    act(() => void pressSystemBack());
    // No leave question this time: once the result is shown, back closes the test at once.
    expect(overlays.entries).toHaveLength(0);
    expect(stack).toEqual(['/gorvi_content']);
    // Tab 0 is what a fresh controller holds here; "Дуусгах" would have made it 3.
    expect(registry.find(Controller_content_play).tab).toBe(0);
  });
});
