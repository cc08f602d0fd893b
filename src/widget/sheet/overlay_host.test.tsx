/*
 * Drives the overlay host and its controller together under fake timers, covering sheet heights,
 * keyboard movement, closing callbacks, back presses and route changes. The Keyboard and
 * BackHandler subscriptions are replaced by spies that collect listeners, so a test plays the
 * platform by calling those listeners itself. The overlay list is shared by the whole module and
 * is emptied before each test. After a change made inside act, run() moves the clock on, because a
 * closing layer stays in the list until its exit has finished.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Keyboard, StyleSheet, Text, TextInput } from 'react-native';

import { fakeStack } from '../../../test/stack';
import { attachNavigation, navigation, onBack, resetBack, systemBack as appBack } from '../../util/navigation';
import { openDialog, openSheet, overlays } from './overlay_controller';
import { OverlayHost, sheetHeight } from './overlay_host';
import { Sheet } from './sheet';

type Listener = (e?: unknown) => boolean | void;
/**
 * Listeners by event name. Calling forEach on a name nobody subscribed to throws, so a host that
 * stopped listening fails the keyboard test.
 */
const keyboard: Record<string, Listener[]> = {};
let systemBack: Listener[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  overlays.reset();
  resetBack();
  // The spies close over this constant object, so it is emptied key by key instead of being
  // replaced.
  for (const k of Object.keys(keyboard)) delete keyboard[k];
  systemBack = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, l: Listener) => {
    (keyboard[name] ??= []).push(l);
    return { remove: () => (keyboard[name] = keyboard[name].filter((x) => x !== l)) };
  }) as never);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(((_: string, l: Listener) => {
    systemBack.push(l);
    return { remove: () => (systemBack = systemBack.filter((x) => x !== l)) };
  }) as never);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  attachNavigation(null);
});

/**
 * 400 ms outlasts both the 260 ms entrance and the 180 ms exit, so one call finishes either.
 */
const run = (ms = 400) => act(() => void jest.advanceTimersByTime(ms));
/** The system back as the platform delivers it: the newest system listener is asked. */
const pressBack = () => act(() => void systemBack[systemBack.length - 1]?.());
/**
 * Hidden elements are included because overlay-sheet is also read while its display is none.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

describe('OverlayHost', () => {
  // The window less inset and keyboard is the ceiling: 800 - 20 - 500 = 280 cuts the 400 asked,
  // and 800 - 20 = 780 cuts the 900.
  it.each([
    // asked, window, top inset, keyboard → height
    [400, 800, 20, 0, 400],
    [400, 800, 20, 500, 280],
    [900, 800, 20, 0, 780],
  ])('a sheet asked %d tall in a %d window (inset %d, keyboard %d) is %d tall', (asked, window, inset, kb, height) => {
    expect(sheetHeight(asked, window, inset, kb)).toBe(height);
  });

  it('a sheet with a text field moves up above the keyboard and back down when it hides', () => {
    render(<OverlayHost />);
    act(() => Sheet(300, <TextInput accessibilityLabel="Имэйл" />));
    run();
    expect(flat('sheet-frame').paddingBottom).toBe(0);
    act(() => keyboard.keyboardWillShow.forEach((l) => l({ endCoordinates: { height: 320 } })));
    expect(flat('sheet-frame').paddingBottom).toBe(320);
    expect(screen.getByLabelText('Имэйл')).toBeTruthy();
    act(() => keyboard.keyboardWillHide.forEach((l) => l()));
    expect(flat('sheet-frame').paddingBottom).toBe(0);
  });

  it('what follows a close runs once the layer has slid away; closed now, it goes at once; a second close waits for the same exit', () => {
    render(<OverlayHost />);
    const after: string[] = [];
    let sheet = 0;
    act(() => void (sheet = openSheet(<Text>Цэс</Text>, 300)));
    run();
    act(() => {
      // The first close marks the layer as closing and stores its callback; the second finds it
      // closing and chains its own behind, so one exit runs both in order.
      overlays.close(sheet, () => after.push('first'));
      overlays.close(sheet, () => after.push('second'));
    });
    expect(after).toEqual([]);
    run();
    expect(after).toEqual(['first', 'second']);
    expect(overlays.layers).toHaveLength(0);

    act(() => void (sheet = openSheet(<Text>Цэс</Text>, 300)));
    run();
    // No run() follows, so the layer must go and the callback must run within this act.
    act(() => overlays.close(sheet, () => after.push('now'), { now: true }));
    expect(after).toEqual(['first', 'second', 'now']);
    expect(overlays.layers).toHaveLength(0);
    // With no such layer, what follows runs at once.
    overlays.close(12345, () => after.push('none'));
    expect(after.at(-1)).toBe('none');
  });

  it('the back button closes the top overlay before the screen hears it, one per press', () => {
    const screenBack = jest.fn();
    const { connectSystemBack } = require('../../platform/back_button') as typeof import('../../platform/back_button');
    const disconnect = connectSystemBack({ back: appBack, depth: () => 1 });
    // Registered before the host mounts, yet asked after it: the host puts its own handler first
    // while an overlay is in sight.
    const off = onBack(null, screenBack);
    render(<OverlayHost />);
    act(() => {
      Sheet(300, <Text>Хуваарь</Text>);
      openDialog(<Text>Асуулт</Text>);
    });
    run();
    // The dialog opened last, so it goes first. A closing layer drops out of entries at once,
    // which makes the sheet the top one for the next press even before the dialog has faded.
    pressBack();
    expect(overlays.entries.map((e) => e.kind)).toEqual(['sheet']);
    pressBack();
    expect(overlays.entries).toHaveLength(0);
    expect(screenBack).not.toHaveBeenCalled();
    run();
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
    off();
    disconnect();
  });

  it('a sheet under a route opened from it is hidden, then there again as it was; it goes with its own route', () => {
    const stack = fakeStack(['/main', '/book_read'], ['/main']);
    const routeChanged = () => act(() => overlays.routeChanged(navigation.routeKeys()));
    render(<OverlayHost />);
    act(() => Sheet(300, <TextInput accessibilityLabel="Тэмдэглэл" />));
    run();
    // The typed text lives only in the mounted field, so finding it after the pop shows the sheet
    // was not mounted anew.
    fireEvent.changeText(screen.getByLabelText('Тэмдэглэл'), 'хадгалсан');

    stack.push('/book_read');
    routeChanged();
    expect(overlays.entries).toHaveLength(0);
    expect(flat('overlay-sheet').display).toBe('none');
    expect(screen.queryByLabelText('Тэмдэглэл')).toBeNull();

    stack.pop();
    routeChanged();
    expect(overlays.entries).toHaveLength(1);
    expect(screen.getByDisplayValue('хадгалсан')).toBeTruthy();

    // The route it was opened on leaves: the sheet leaves with it.
    stack.pop();
    // The pop and the push reach the controller as one change. The sheet's route is no longer
    // among the keys, so the layer closes instead of hiding.
    stack.push('/book_read');
    routeChanged();
    run();
    expect(overlays.layers).toHaveLength(0);
  });
});
