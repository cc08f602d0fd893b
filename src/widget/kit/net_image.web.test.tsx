/*
 * Renders the web picture into a real DOM element and drives its outcome by dispatching load and
 * error events on the img. A test calls mount for its own container and root, then show, then
 * fire, and reads the result back from that container.
 */
import { act, type ReactElement } from 'react';

import { NetImage } from './net_image';

// The icon font is an asset the test bundle has no registry for.
jest.mock('@expo/vector-icons/Feather', () => ({
  __esModule: true,
  // The factory calls require itself because jest hoists jest.mock above the imports, so it cannot
  // lean on an imported binding.
  default: ({ size }: { size: number }) => require('react').createElement('span', { 'data-size': size }),
}));

// React reads this global flag to know that updates are wrapped in act; without it each act call
// logs a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const { createRoot } = require('react-dom/client') as { createRoot(container: Element): { render(element: ReactElement): void } };

/** A badge-sized picture of `uri`, drawn again in the same place on every call. */
function mount() {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  const onError = jest.fn();
  // Rendering again into the same root keeps the component's state, so a second address meets
  // whatever the first one left behind.
  const show = (uri: string) =>
    act(() => root.render(<NetImage uri={uri} label="Б.Гэрэлмаа" onError={onError} style={{ width: 40, height: 40, borderRadius: 20 }} />));
  // Needs a prior show, as the query must find an img. The event doesn't bubble, which is enough
  // because React listens for load and error on the element itself.
  const fire = (kind: 'load' | 'error') =>
    act(() => {
      container.querySelector('img')!.dispatchEvent(new Event(kind));
    });
  const placeholder = () => container.querySelector('[data-testid="net_image_placeholder"]');
  return { container, onError, show, fire, placeholder };
}

describe('a network picture on the web', () => {
  it.each([
    ['loads: the picture stays', 'load', 1, false],
    ['cannot be loaded: the kit’s placeholder, with the label spoken, not the broken mark', 'error', 0, true],
  ] as const)('%s', (_w, outcome, pictures, failed) => {
    const view = mount();
    view.show('https://files.example.mn/badge.png');
    view.fire(outcome);
    expect(view.container.querySelectorAll('img')).toHaveLength(pictures);
    expect(view.placeholder() !== null).toBe(failed);
    expect(view.onError).toHaveBeenCalledTimes(failed ? 1 : 0);
    if (failed) expect([view.placeholder()!.getAttribute('role'), view.placeholder()!.getAttribute('aria-label')]).toEqual(['img', 'Б.Гэрэлмаа']);
  });

  it('a new address after a failure is loaded again', () => {
    const view = mount();
    view.show('https://files.example.mn/gone.png');
    view.fire('error');
    view.show('https://files.example.mn/badge.png');
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe('https://files.example.mn/badge.png');
    expect(view.placeholder()).toBeNull();
  });
});
