/*
 * Covers ratings from the pure helpers up to the dialog that sends one. The first groups check how
 * rates become stars, numbers and count texts, and how the request body is built. The dialog tests
 * then run against a scripted hub, recording the requests and the order of callbacks for an
 * accepted save, a refused one and one with no star chosen.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ok, scriptHub, type Scripted } from '../../../test/hub';
import { fakeStack } from '../../../test/stack';
import { User } from '../../models/user';
import { user } from '../../controllers/user/controller_user';
import { registry } from '../../util/registry';
import { snackbar } from '../../util/snackbar';
import { DialogRating, rateSave } from './dialog_rating';
import { countText, Rating, rateValue, starKinds } from './rating';

// The registry and snackbar outlive a single test, so both are cleared; a signed-in user or an old
// message would otherwise leak into the next one.
beforeEach(() => {
  registry.reset();
  snackbar.dismiss();
  // Reports a working connection, so the outcome of a save comes from the scripted reply.
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
});

describe('stars', () => {
  // A star is full when its index is below rate - 0.5 and half when below the rate. For 2.5 the
  // limit is 2.0, so star 2 is half; for 2.6 it is 2.1, so the same star is full.
  it.each<[number, string]>([
    [2.5, 'full full half empty empty'],
    [2.4, 'full full half empty empty'],
    [2.6, 'full full full empty empty'],
    [2.0, 'full full empty empty empty'],
    [0, 'empty empty empty empty empty'],
    [5, 'full full full full full'],
  ])('%s shows %s', (rate, kinds) => expect(starKinds(rate).join(' ')).toBe(kinds));

  // The empty string needs its own case because Number('') is 0, which would pass as a valid
  // number; the count must read "0", not an empty text.
  it.each<[unknown, number, string]>([
    ['4.25', 4.25, '4.25'],
    ['', 0, '0'],
    [undefined, 0, '0'],
    ['abc', 0, '0'],
  ])('%j counts as the rate %s and shows the count %s', (value, rate, count) => {
    expect(rateValue(value)).toBe(rate);
    expect(countText(value)).toBe(count);
  });

  it('a tap on the stars is a tap on the row', () => {
    const onTap = jest.fn();
    render(<Rating count="7" rate="3.5" onTap={onTap} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('7')).toBeTruthy();
    // The test id spells out the five kinds: 3.5 gives a limit of 3.0, so stars 0 to 2 are full,
    // star 3 is half and star 4 is empty.
    expect(screen.getByTestId('stars_full_full_full_half_empty')).toBeTruthy();
  });
});

describe('rate-save request', () => {
  // The rate goes out as text with one decimal, so a whole 4 becomes "4.0".
  it.each<[number, string]>([
    [3.5, '3.5'],
    [4, '4.0'],
    [0.5, '0.5'],
  ])('%s stars are sent as %s', (myRate, text) => {
    expect(
      rateSave({ userId: null, deviceName: 'unknown', os: 'android', contentType: 'Textbook', contentId: '40', myRate }).body
        .rate,
    ).toBe(text);
  });

  it('the body keeps its six keys in order, iOS named as such', () => {
    const { body } = rateSave({ userId: '9', deviceName: 'unknown', os: 'ios', contentType: 'Tele', contentId: '1', myRate: 1 });
    // Compared as entries because toEqual on plain objects ignores key order.
    expect(Object.entries(body)).toEqual([
      ['userId', '9'],
      ['deviceName', 'unknown'],
      ['deviceType', 'IOS'],
      ['contentType', 'Tele'],
      ['contentId', '1'],
      ['rate', '1.0'],
    ]);
  });
});

describe('DialogRating', () => {
  // Opens the dialog on a hub that gives the same reply to every request. Both callbacks write to
  // one order list, so a test can check which ran first.
  function open(reply: Scripted) {
    const hub = scriptHub(() => reply);
    const order: string[] = [];
    const onRate = jest.fn((avg: number) => order.push(`rate ${avg}`));
    const onClose = jest.fn(() => order.push('close'));
    render(<DialogRating rateCount="7" rate="4" onRate={onRate} contentType="Textbook" contentId="40" onClose={onClose} />);
    return { hub, order, onRate, onClose };
  }

  const send = async () => {
    fireEvent.press(screen.getByLabelText('Үнэлгээ өгөх'));
    // Real timers are used here: the 10 ms pause inside act lets the scripted reply and the state
    // updates after it finish before the checks.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
  };

  it('without a star it shows the red snackbar and sends nothing', async () => {
    const { hub, onRate } = open(ok({ rate: '4.25' }));
    await send();
    expect(snackbar.snack).toMatchObject({
      title: 'Хүсэлт амжилтгүй',
      text: 'Та 1-ээс 5 хүртэлх одноос сонгож үнэлгээгээ өгнө үү.',
      look: 'red',
    });
    // The check comes before the request, so neither the hub nor onRate is reached.
    expect([hub.requests.length, onRate.mock.calls.length]).toEqual([0, 0]);
  });

  it.each<[string, boolean, string, string]>([
    ['signed out', false, 'public/rate/save', '0'],
    ['signed in', true, 'api/rate/save', 'u77'],
  ])('%s: posts to its path, closes, then hands over the hub average', async (_n, signedIn, path, userId) => {
    // Signing in changes both the path and the userId in the body; signed out, the id is sent as
    // "0".
    if (signedIn) user().user = Object.assign(new User(), { userId: 'u77', token: 't' });
    const { hub, order } = open(ok({ rate: '4.25' }));
    fireEvent.press(screen.getByLabelText('3.5 од'));
    await send();
    expect(hub.paths()).toEqual([path]);
    expect(JSON.parse(hub.requests[0].body!)).toEqual({
      userId,
      deviceName: 'unknown',
      // The Jest preset runs as iOS.
      deviceType: 'IOS',
      contentType: 'Textbook',
      contentId: '40',
      rate: '3.5',
    });
    // The dialog closes before the new average is handed over, and that average is the hub's 4.25,
    // not the 3.5 the user chose.
    expect(order).toEqual(['close', 'rate 4.25']);
  });

  it('a reply whose rate is not a number gives 0', async () => {
    const { onRate } = open(ok({ rate: 'сайн' }));
    fireEvent.press(screen.getByLabelText('5 од'));
    await send();
    // onRate still runs with a number, so the caller never receives NaN.
    expect(onRate).toHaveBeenCalledWith(0);
  });

  it.each<[string, Scripted]>([
    ['a failed save', { json: { SUCCESS_CODE: 500, RESPONSE_MESSAGE: 'алдаа' } }],
    ['a save ended by a forced sign-out', { status: 401 }],
  ])('%s stays open, calls nothing, and can be sent again', async (_n, reply) => {
    fakeStack(['/main'], ['/main']);
    const { hub, onRate, onClose } = open(reply);
    fireEvent.press(screen.getByLabelText('1 од'));
    await send();
    expect(screen.getByRole('button', { name: 'Үнэлгээ өгөх' })).not.toBeBusy();
    await send();
    // Two requests show that the first failure left the button usable, while neither callback ran.
    expect([hub.requests.length, onRate.mock.calls.length, onClose.mock.calls.length]).toEqual([2, 0, 0]);
  });
});
