/*
 * Tests the installation id: its UUID form, its life in AsyncStorage, its fallback to "unknown",
 * and the name a rating sends. The random bytes and the hub's replies are scripted, so the number
 * of ids made can be counted. resetDeviceId plays the start of a new run: what the module
 * remembers is dropped while the stored id stays.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getRandomBytes } from 'expo-crypto';

import { flush, ok, scriptHub } from '../../test/hub';
import { registry } from '../util/registry';
import { DialogRating } from '../widget/comp/dialog_rating';
import { deviceId, INSTALLATION_KEY, resetDeviceId, uuidOf } from './device_id';

jest.mock('expo-crypto', () => ({ getRandomBytes: jest.fn() }));

/**
 * Fixed but different bytes per seed, so a second generation would show up as another id: seed 1
 * starts 1, 38, 75 and seed 2 starts 2, 39, 76.
 */
const bytes = (seed: number) => Uint8Array.from({ length: 16 }, (_, i) => (seed + i * 37) & 0xff);
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(async () => {
  registry.reset();
  resetDeviceId();
  await AsyncStorage.clear();
  let seed = 0;
  // Clears call counts and leftover one-time failures, and the seed restarts, so the counts below
  // hold per test.
  jest.mocked(getRandomBytes).mockReset().mockImplementation(() => bytes(++seed));
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

describe('the installation id', () => {
  // The two extremes show the fixed bits being both set and cleared: byte 6 goes from 00 to 40 and
  // from ff to 4f, byte 8 to 80 and bf.
  it.each<[Uint8Array, string]>([
    [new Uint8Array(16), '00000000-0000-4000-8000-000000000000'],
    [new Uint8Array(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sixteen bytes read as a version-4 UUID', (b, id) => expect(uuidOf(b)).toBe(id));

  it('is made once, kept, and the same for every rating of this run and the next', async () => {
    // The second call starts before the first has finished, so both must share one generation.
    const [a, b] = await Promise.all([deviceId(), deviceId()]);
    expect(a).toMatch(UUID);
    expect([b, await deviceId()]).toEqual([a, a]);
    resetDeviceId();
    expect(await deviceId()).toBe(a);
    expect(getRandomBytes).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(INSTALLATION_KEY)).toBe(a);
  });

  it.each<[string, () => void]>([
    ['the store cannot be read', () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'))],
    ['the store cannot be written', () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'))],
    ['no random source', () => jest.mocked(getRandomBytes).mockImplementationOnce(() => {
      throw new Error('no native module');
    })],
  ])('is "unknown" while %s; the next rating tries again', async (_w, fail) => {
    // Armed inside the test because beforeEach resets the random mock. It fails once, and with no
    // reset before the second call, "unknown" must not be remembered.
    fail();
    expect(await deviceId()).toBe('unknown');
    const id = await deviceId();
    expect(id).toMatch(UUID);
    expect(await AsyncStorage.getItem(INSTALLATION_KEY)).toBe(id);
  });

  it('an id kept by an earlier run is read back; anything else kept there is replaced', async () => {
    await AsyncStorage.setItem(INSTALLATION_KEY, '1b4e28ba-2fa1-41d2-883f-0016d3cca427');
    expect(await deviceId()).toBe('1b4e28ba-2fa1-41d2-883f-0016d3cca427');
    resetDeviceId();
    // The fallback word is not a UUID, so it must not be accepted as a kept id.
    await AsyncStorage.setItem(INSTALLATION_KEY, 'unknown');
    expect(await deviceId()).toMatch(UUID);
    expect(getRandomBytes).toHaveBeenCalledTimes(1);
  });

  it('a rating sends "unknown" before the id is known, and the id once it is', async () => {
    const hub = scriptHub(() => ok({ rate: '4.0' }));
    const names = () => hub.requests.map((r) => JSON.parse(r.body!).deviceName);
    const rate = async (at: 'at once' | 'later') => {
      const view = render(
        <DialogRating rateCount="0" rate="0" onRate={() => {}} contentType="Tele" contentId="TV1" onClose={() => {}} />,
      );
      // Without this flush the buttons are pressed before pending promises settle, which is the
      // case that must send "unknown".
      if (at === 'later') await act(() => flush());
      fireEvent.press(screen.getByLabelText('4 од'));
      fireEvent.press(screen.getByLabelText('Үнэлгээ өгөх'));
      await act(() => flush());
      view.unmount();
    };
    await rate('at once');
    await rate('later');
    await rate('later');
    const id = await AsyncStorage.getItem(INSTALLATION_KEY);
    expect(id).toMatch(UUID);
    expect(names()).toEqual(['unknown', id, id]);
  });
});
