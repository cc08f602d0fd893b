/*
 * Drives the viewer from opening a document to the page on screen, with a scripted renderer
 * answering the channel calls. A test shows a document, acts through bar buttons, swipes or
 * pinches, waits for the move to finish, then reads the indicator, the button states, the image
 * source or the renderer's record of calls and releases. Pager moves run on real timers, so an
 * assertion about the page number has to come after the wait.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { fakeRenderer, flush, pageImage, type FakeOptions } from '../../../../test/pdf_channel';
import { PDFDocument, setPdfChannel } from './pdf_document';
import { PDFViewer } from './pdf_viewer';

// The channel is shared module state, so a scripted renderer would otherwise outlive its test.
afterEach(() => setPdfChannel(null));

/**
 * The renderer is made first because `fromFile` sends its page count call at once, before anything
 * is awaited.
 */
async function show(options: FakeOptions) {
  const renderer = fakeRenderer(options);
  const opening = PDFDocument.fromFile('file:///book.pdf');
  // With `hold` the page count call waits too. It has to be answered before the document is
  // awaited, or the opening would never finish.
  if (options.hold) await renderer.answerNext();
  const doc = await opening;
  render(<PDFViewer document={doc} />);
  await act(flush);
  return renderer;
}

// Page moves take 200 to 250 ms; the page number follows once the pager passes half way.
const moved = async () => {
  await flush();
  // 320 ms outlasts the longest move. The flush before it lets the press take effect, and the one
  // after it lets work started by the page change settle.
  await new Promise((r) => setTimeout(r, 320));
  await flush();
};
const settle = () => act(moved);

/**
 * Uses the query form, which answers null when nothing is found, so a test can assert that the
 * indicator is hidden.
 */
const indicator = () => screen.queryByTestId('pdf-indicator');
/** The image shown in the pager's place for page n. */
const imageOf = (n: number) => within(screen.getByTestId(`pdf-page-${n}-zoom`)).getByTestId('pdf-page-image');
const button = (name: string) => screen.getByRole('button', { name });
const enabled = (name: string) => !button(name).props.accessibilityState?.disabled;
const barStates = () => ['First', 'Previous', 'Next', 'Last'].map(enabled);

/**
 * A fast drag of 200 to the left, enough to turn one page when swiping is unlocked. The wait runs
 * inside `act` because the page change arrives during the animation.
 */
async function swipeLeft() {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('pdf-pager'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: -10, velocityX: -900 },
      { state: State.ACTIVE, translationX: -200, velocityX: -900 },
      { state: State.END, translationX: -200, velocityX: -900 },
    ]);
    await moved();
  });
}

/**
 * The scale is relative to the zoom the page already has, so two pinches in a row multiply.
 */
async function pinch(page: number, scale: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(`pdf-page-${page}-zoom-pinch`), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale },
      { state: State.END, scale },
    ]);
    // No page moves here, so a flush is enough for the zoom report and the sharper drawing it asks
    // for.
    await flush();
  });
}

describe('indicator and bar', () => {
  it('a one-page document shows 1/1 without the bar or the jump button', async () => {
    await show({ count: 1 });
    expect(indicator()).toHaveTextContent('1/1');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Jump' })).toBeNull();
  });

  it('on page 1 of 10 only Next and Last work; Last jumps to 10/10, Previous goes to 9/10', async () => {
    await show({ count: 10 });
    expect(indicator()).toHaveTextContent('1/10');
    expect(barStates()).toEqual([false, false, true, true]);
    fireEvent.press(button('Last'));
    await settle();
    expect(indicator()).toHaveTextContent('10/10');
    expect(barStates()).toEqual([true, true, false, false]);
    fireEvent.press(button('Previous'));
    await settle();
    expect(indicator()).toHaveTextContent('9/10');
  });

  it('while a page loads the indicator is hidden, the bar is locked and a swipe does nothing', async () => {
    const r = await show({ count: 10, hold: true });
    expect(screen.getByTestId('pdf-page-1-spinner')).toBeTruthy();
    expect(indicator()).toBeNull();
    expect(barStates()).toEqual([false, false, false, false]);
    // The indicator is hidden at this point, so the swipe can only be judged later: 1/10 after the
    // answers shows that the page did not move.
    await swipeLeft();
    // The first held call is the preload's page 1; the viewer's own page 1 comes next.
    await act(() => r.answerAll());
    expect(indicator()).toHaveTextContent('1/10');
    expect(imageOf(1).props.source).toEqual({ uri: pageImage(1) });
  });

  it('coming back to a page already shown needs no new page', async () => {
    await show({ count: 3 });
    fireEvent.press(button('Next'));
    await settle();
    fireEvent.press(button('Previous'));
    await settle();
    // Page 1 is one page away from page 2, inside the distance of two, so its slot kept the image
    // while page 2 was on show.
    expect(screen.queryByTestId('pdf-page-1-spinner')).toBeNull();
    expect(indicator()).toHaveTextContent('1/3');
  });
});

describe('memory: only the pages near the one on show keep their image', () => {
  const asked = (r: Awaited<ReturnType<typeof show>>, n: number) => r.pagesAsked().filter((p) => p === n).length;

  it('paging to the end lets go of the first pages; coming back draws page 1 again', async () => {
    const r = await show({ count: 12 });
    expect(imageOf(1).props.source).toEqual({ uri: pageImage(1) });
    // Page 1 may already have been asked for by both the preload and the viewer, so the later
    // check compares with this count instead of a fixed number.
    const drawnBefore = asked(r, 1);

    fireEvent.press(button('Last'));
    await settle();
    expect(indicator()).toHaveTextContent('12/12');
    // Every page image the reader holds now lies within two of page 12.
    expect(r.released).toEqual(expect.arrayContaining([pageImage(1), pageImage(2), pageImage(3)]));
    expect(screen.queryByTestId('pdf-page-1-zoom')).toBeNull();

    fireEvent.press(button('First'));
    await settle();
    // Exactly one more call: the old image was let go at page 12, and the new drawing is stored
    // again.
    expect(asked(r, 1)).toBe(drawnBefore + 1);
    expect(imageOf(1).props.source).toEqual({ uri: pageImage(1) });
    expect(indicator()).toHaveTextContent('1/12');
  });

  it('a zoomed page is drawn again at a sharper size, in place of the screen-sized one', async () => {
    const r = await show({ count: 3 });
    const screenSized = r.calls.find((c) => c.method === 'getPage' && c.pageNumber === 1)!;
    await pinch(1, 2);
    // The last call for page 1 is the sharp one; the first, found above, used the screen-sized
    // box.
    const sharper = r.calls.filter((c) => c.method === 'getPage' && c.pageNumber === 1).pop()!;
    // Each side grows by 2.5, or by less where the longest side would pass 4096. A box of 1500 by
    // 2444 grows by 4096 / 2444, about 1.68, and its area by about 2.8, so the check asks for more
    // than 2 and not for the full 6.25.
    expect(sharper.width! * sharper.height!).toBeGreaterThan(screenSized.width! * screenSized.height! * 2);
    expect(imageOf(1).props.source).toEqual({ uri: pageImage(1) });
  });
});

describe('swiping and zoom', () => {
  it('zoom 2.0 locks the swipe and zoom 1.0 unlocks it', async () => {
    await show({ count: 5 });
    await pinch(1, 2);
    await swipeLeft();
    expect(indicator()).toHaveTextContent('1/5');
    // 2.0 times 0.5 brings the zoom back to 1.0, the one value that unlocks swiping.
    await pinch(1, 0.5);
    await swipeLeft();
    expect(indicator()).toHaveTextContent('2/5');
  });

  it('the lock outlives the zoomed page: moving on with the bar keeps swiping locked', async () => {
    await show({ count: 5 });
    await pinch(1, 3);
    // The bar is disabled by loading and by the ends of the document, not by zoom, so Next still
    // works here.
    fireEvent.press(button('Next'));
    await settle();
    await swipeLeft();
    expect(indicator()).toHaveTextContent('2/5');
  });
});

describe('failures and empty documents', () => {
  it('a page that fails shows the failure with a retry, which renders it again', async () => {
    const r = await show({ count: 3, failPages: [1] });
    expect(screen.getByText('Алдаа гарлаа. Та дахин оролдоно уу.')).toBeTruthy();
    // A failed slot is no longer null, so the page stops counting as loading and the spinner goes.
    expect(screen.queryByTestId('pdf-page-1-spinner')).toBeNull();
    // From here on the renderer answers page 1, so the retry can succeed.
    r.failPages.clear();
    fireEvent.press(screen.getAllByRole('button', { name: 'Дахин оролдох' })[0]);
    await settle();
    expect(imageOf(1).props.source).toEqual({ uri: pageImage(1) });
    expect(indicator()).toHaveTextContent('1/3');
  });

  it('a document without pages shows the empty state', async () => {
    await show({ count: 0 });
    expect(screen.getByText('Энэ файлд хуудас алга байна.')).toBeTruthy();
    expect(indicator()).toBeNull();
  });
});
