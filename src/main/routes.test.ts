/*
 * Compares sorted names, so table order is free but a missing or doubled route fails.
 */
import { ROUTES } from '../util/navigation';
import { firstRoute, routes } from './routes';

it('the table gives every route name exactly one screen, and the run starts on the platform start page', () => {
  expect(routes.map((r) => r.name).sort()).toEqual([...ROUTES].sort());
  expect(firstRoute).toBe('/');
});
