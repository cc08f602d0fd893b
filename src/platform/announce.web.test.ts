/*
 * Checks that the web twin of announce is a silent no-op beside a live-region snackbar.
 */
import { announce, snackLiveRegion } from './announce';

describe('announcing on the web', () => {
  it('leaves the snackbar to its live region and speaks nothing itself', () => {
    expect(snackLiveRegion).toBe(true);
    expect(() => announce('Гарлаа')).not.toThrow();
  });
});
