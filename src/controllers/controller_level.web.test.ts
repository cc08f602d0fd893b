/*
 * Pins one ordering in Controller_level.fetch: the request for the first level's classes is
 * already recorded when a MobX observer first learns that levels exist.
 */
import { reaction } from 'mobx';

import { flush, ok, scriptHub } from '../../test/hub';
import { registry } from '../util/registry';
import { Controller_level } from './controller_level';

it('the levels reply sends the first level’s classes request within its own handling, before any view hears of the levels', async () => {
  registry.reset();
  const h = scriptHub((req) =>
    req.path === 'public/mobile/classifications'
      ? ok([{ classificationCode: '2', classificationName: 'Бага' }])
      : ok([{ academicLevel: '1', academicLevelName: '1-р анги' }]),
  );
  const c = registry.put(Controller_level);
  let sentWhenHeard: string[] = [];
  // The paths are read inside the effect; after flush both would be there in either order.
  reaction(
    () => c.levels.length,
    () => (sentWhenHeard = h.paths()),
  );
  await c.fetch();
  await flush();
  expect(sentWhenHeard).toEqual(['public/mobile/classifications', 'public/mobile/academicLevel/2']);
});
