/*
 * Checks that changing the level asks for the right lesson programmes and no others. The scripted
 * hub holds back the class lists of two levels, so the page is drawn for a while with the new
 * level and the class of the old one. The test picks those levels one after the other through the
 * real menu, releases each class list by hand, and finally compares every programme request with
 * the expected list.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render } from '@testing-library/react-native';

import { gate, type Gate } from '../../../test/deferred';
import { flush, ok, scriptHub } from '../../../test/hub';
import { fakeStack } from '../../../test/stack';
import { Controller_level } from '../../controllers/controller_level';
import { registry } from '../../util/registry';
import { overlays } from '../../widget/sheet/overlay_controller';
import { OverlayHost } from '../../widget/sheet/overlay_host';
import { F_lessons } from './f_lessons';

const levels = [
  { classificationCode: '2', classificationName: 'Бага боловсрол', classificationDisplayName: '' },
  { classificationCode: '18', classificationName: 'Бүрэн дунд', classificationDisplayName: '' },
  { classificationCode: '7', classificationName: 'Насан туршийн', classificationDisplayName: '' },
];
/**
 * Level 7 has no classes at all, so picking it must not lead to a programme request.
 */
const classesOf: Record<string, object[]> = {
  '2': [{ academicLevel: '3', academicLevelName: '3-р анги' }],
  '18': [{ academicLevel: '11', academicLevelName: '11-р анги' }],
  '7': [],
};

beforeEach(() => {
  registry.reset();
  overlays.reset();
  fakeStack(['/main'], ['/main']);
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

describe('F_lessons level picker', () => {
  it('asks programmes only for the new level’s own class, and none for a level without classes', async () => {
    const held: Record<string, Gate> = { '18': gate(), '7': gate() };
    const hub = scriptHub((req) => {
      if (req.path === 'public/mobile/classifications') return ok(levels);
      // Takes the level code out of a class request; any other path gets an empty list. Level 2 is
      // answered at once, levels 18 and 7 only when their gate opens.
      const code = req.path.match(/^public\/mobile\/academicLevel\/(\d+)$/)?.[1];
      if (code === undefined) return ok([]);
      return held[code] ? held[code].promise : ok(classesOf[code]);
    });
    await registry.put(Controller_level).fetch();
    await flush();
    const page = render(
      <>
        <F_lessons />
        <OverlayHost />
      </>,
    );
    await act(flush);

    const pickLevel = async (from: string, to: string, code: string) => {
      fireEvent.press(page.getByRole('combobox', { name: from }));
      await act(() => new Promise((r) => setTimeout(r, 150)));
      fireEvent.press(page.getByRole('menuitem', { name: to }));
      // The page draws the new level while its classes are still on their way.
      await act(flush);
      // Until this point the new level is on screen without its classes, which is when a wrong
      // pair could be sent.
      held[code].open(ok(classesOf[code]));
      await act(flush);
    };

    await pickLevel('Бага боловсрол', 'Бүрэн дунд', '18');
    await pickLevel('Бүрэн дунд', 'Насан туршийн', '7');
    // An exact match: neither 18/3 nor 7/11, the pairs of a new level with the old class, may
    // appear. Each right pair appears once, although both the picker's callback and the page's
    // effect can ask for it.
    expect(hub.paths().filter((p) => p.startsWith('public/lessons/list/'))).toEqual([
      'public/lessons/list/2/3',
      'public/lessons/list/18/11',
    ]);
  });
});
