import { act, type ReactElement } from 'react';

import { flush } from '../../../test/hub';
import { Stars } from '../comp/rating';
import { Img_book } from './img_book';

// The icon font is an asset the test bundle has no registry for.
jest.mock('@expo/vector-icons/Feather', () => ({
  __esModule: true,
  default: ({ testID }: { testID?: string }) => require('react').createElement('span', { 'data-testid': testID }),
}));

// React warns unless it knows the test drives its updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// react-dom ships no types of its own here; this is the one call the test needs.
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): { render(element: ReactElement): void } };

function render(element: ReactElement) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  act(() => createRoot(container).render(element));
  const queryByTestId = (id: string) => container.querySelector(`[data-testid="${id}"]`);
  return { container, queryByTestId };
}

describe('the cover on the web', () => {
  it('is sized by the browser, without a measuring pass, and shows its picture once it has loaded', async () => {
    const view = render(<Img_book address="https://files.example.mn/cover_TB1.png" />);
    await act(flush);
    const img = view.container.querySelector('img')!;
    const card = img.parentElement!;
    const room = card.parentElement!;
    expect(room.style.containerType).toBe('size');
    expect(view.queryByTestId('cover_placeholder')).not.toBeNull();

    act(() => {
      img.dispatchEvent(new Event('load'));
    });
    expect(view.queryByTestId('cover_placeholder')).toBeNull();
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe('https://files.example.mn/cover_TB1.png');
  });

  it('draws the star row as one picture of its kinds', () => {
    const view = render(<Stars rate={2.5} size={20} />);
    const pictures = view.container.querySelectorAll('img');
    expect(pictures).toHaveLength(1);
    expect(view.container.querySelector('svg')).toBeNull();
    // Without a canvas (this test's document) the picture is the drawing itself.
    const drawing = decodeURIComponent(pictures[0].getAttribute('src')!.split(',')[1]);
    expect(drawing.match(/<path/g)).toHaveLength(6);
    expect(drawing.match(/fill="#ffb300"/g)).toHaveLength(3);
  });
});
