/*
 * Draws the books page with react-dom in a real document and checks when the request for a newly
 * picked class leaves. A Profiler counts commits, and the scripted hub notes that count as the
 * request reaches it. If the two numbers agree, the request came from the click handler itself and
 * not from an effect run after a redraw.
 */
import { act, Profiler, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { flush, ok, scriptHub } from '../../../test/hub';
import { fakeStack } from '../../../test/stack';
import { Controller_level } from '../../controllers/controller_level';
import { registry } from '../../util/registry';
import { overlays } from '../../widget/sheet/overlay_controller';
import { OverlayHost } from '../../widget/sheet/overlay_host';
import { F_books } from './f_books';

jest.mock('@expo/vector-icons/Feather', () => ({ __esModule: true, default: () => null }));

// Tells React that act is in use here; otherwise it warns about updates made inside act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): { render(element: ReactElement): void } };

it('a class picked from the menu sends its books request before the page draws again', async () => {
  registry.reset();
  overlays.reset();
  fakeStack(['/main', '/book_detail'], ['/main']);
  let commits = 0;
  // Stays -1 if the request is never sent, which no commit count can equal.
  let commitsWhenSent = -1;
  const h = scriptHub((req) => {
    if (req.path === 'public/mobile/classifications')
      return ok([{ classificationCode: '2', classificationName: 'Бага боловсрол' }]);
    if (req.path.startsWith('public/mobile/academicLevel/'))
      return ok([
        { academicLevel: '4', academicLevelName: '4-р анги' },
        { academicLevel: '5', academicLevelName: '5-р анги' },
      ]);
    if (req.path === 'public/textbooks/class/2/5') commitsWhenSent = commits;
    return ok([]);
  });
  await registry.put(Controller_level).fetch();
  const container = document.createElement('div');
  document.body.appendChild(container);
  // The initial metrics give the provider a size and insets at once, so it draws its children
  // without waiting for a measurement. The overlay host sits inside the Profiler, so drawing the
  // menu counts as commits too.
  act(() =>
    createRoot(container).render(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <Profiler id="books" onRender={() => commits++}>
          <F_books />
          <OverlayHost />
        </Profiler>
      </SafeAreaProvider>,
    ),
  );
  await act(flush);
  // A label that is not on the page yields null, and the click then throws and fails the test.
  const click = (label: string, role: string) => {
    const el = container.querySelector(`[role="${role}"][aria-label="${label}"]`) as HTMLElement;
    el.click();
  };
  act(() => click('4-р анги', 'combobox'));
  await act(() => flush(3).then(() => new Promise((r) => setTimeout(r, 200))));
  // Taken after the menu has opened, so the click is the only thing that could move the count.
  const before = commits;
  act(() => click('5-р анги', 'menuitem'));
  expect(commitsWhenSent).toBe(before);
  expect(h.paths()).toContain('public/textbooks/class/2/5');
  await act(flush);
});
