/*
 * Checks the confirm dialog through the real overlay store and host: each test opens it as a
 * layer, presses a button found by its label, then looks at which layers remain and whether the
 * action ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Sheet } from '../sheet/sheet';
import { openDialog, overlays } from '../sheet/overlay_controller';
import { OverlayHost } from '../sheet/overlay_host';
import { Dialog_confirm } from './dialog_confirm';

const QUESTION = 'Та апп-аас гарахдаа итгэлтэй байна уу?';

describe('Dialog_confirm', () => {
  beforeEach(() => {
    // The overlay store is shared by the whole module, so layers left by one test would otherwise
    // count in the next.
    overlays.reset();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  function ask(onYes: () => void) {
    render(<OverlayHost />);
    act(() => {
      openDialog(<Dialog_confirm icon="log-out" text={QUESTION} onYes={onYes} />);
    });
  }

  it('"Тийм" closes the dialog before it runs onYes', () => {
    // Records how many layers are open at the moment the action runs; [0] proves both that it ran
    // once and that the layer had already gone.
    const openWhenRun: number[] = [];
    ask(() => openWhenRun.push(overlays.entries.length));
    fireEvent.press(screen.getByRole('button', { name: 'Тийм' }));
    expect(openWhenRun).toEqual([0]);
    // The store is empty at once, but the drawn text is checked only after 400 ms of fake time.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it('"Үгүй" only closes the dialog', () => {
    const onYes = jest.fn();
    ask(onYes);
    fireEvent.press(screen.getByRole('button', { name: 'Үгүй' }));
    expect(overlays.entries).toHaveLength(0);
    expect(onYes).not.toHaveBeenCalled();
  });

  it('closes only its own layer when a sheet lies under it', () => {
    render(<OverlayHost />);
    act(() => {
      Sheet(300, <Text>Хуваарь</Text>);
      openDialog(<Dialog_confirm icon="trash-2" text="Устгах уу?" onYes={() => {}} />);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Тийм' }));
    // The sheet was opened first and lies underneath, so closing by anything other than the
    // dialog's own layer would show up here.
    expect(overlays.entries.map((e) => e.kind)).toEqual(['sheet']);
    expect(screen.getByText('Хуваарь')).toBeTruthy();
  });
});
