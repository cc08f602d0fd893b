/*
 * Checks which addresses the app accepts: as the hub itself, depending on the build kind, and as
 * links found in hub data, measured against the hub and version service set for the block. The
 * last case fixes how hubPath encodes its values.
 */
import { hubAddressProblem, hubPath, isAllowedAddress, setAddresses } from './config';

describe('hub address in a release build', () => {
  // A null problem means the address is accepted. "hub" has no scheme, so the URL parser throws
  // and the message differs from that of a refused protocol.
  it.each([
    ['https://hub.example.mn', true, null],
    ['http://127.0.0.1:8787', true, null],
    ['http://localhost', true, null],
    ['http://10.0.0.5:8787', false, null],
    ['http://10.0.0.5:8787', true, 'a release build talks to the hub over HTTPS only (http://10.0.0.5:8787)'],
    ['ftp://hub', true, 'a release build talks to the hub over HTTPS only (ftp://hub)'],
    ['hub', true, 'not an address: hub'],
  ])('%s (release %s)', (base, release, problem) => {
    expect(hubAddressProblem(base, release)).toBe(problem);
  });
});

describe('addresses from hub data', () => {
  beforeAll(() => setAddresses({ hub: 'http://hub.local:8787', version: 'http://127.0.0.1:8790/' }));
  // The overrides live in the config module, so an empty object is needed to bring the build
  // settings back.
  afterAll(() => setAddresses({}));

  it.each([
    ['https://cdn.example.mn/a.png', true],
    ['http://hub.local:8787/files/x.pdf', true],
    ['http://127.0.0.1:8790/files/x.png', true],
    ['http://127.0.0.1:9/a.mp4', false],
    ['http://localhost:8787/a.mp4', false],
    ['http://hub.local:8788/files/x.pdf', false],
    ['http://cdn.example.mn/a.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/relative.png', false],
  ])('%s allowed: %s', (address, allowed) => {
    expect(isAllowedAddress(address)).toBe(allowed);
  });

  it('encodes every value as one path segment', () => {
    // Holds "/", "?" and "#", each of which would end the segment if left raw; the dots stay as
    // they are because encodeURIComponent does not touch them.
    const id = '../api/x?y=1#z';
    expect(hubPath`public/book/${id}/pages/${7}`).toBe('public/book/..%2Fapi%2Fx%3Fy%3D1%23z/pages/7');
  });
});
