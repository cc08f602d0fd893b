import * as WebBrowser from 'expo-web-browser';

import { setAddresses } from '../util/config';
import { snackbar } from '../util/snackbar';
import { browserTabAddress, browserTabOptions, MyChromeSafariBrowser } from './my_chrome_safari_browser';

jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'cancel' })),
}));

beforeEach(() => {
  setAddresses({ hub: 'http://127.0.0.1:8794', version: 'https://hub.test/' });
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
  snackbar.dismiss();
});

const REFUSED = { title: 'Боломжгүй', text: 'Энэ хичээлийг нээх боломжгүй байна.' };

describe('browserTabAddress', () => {
  it.each([
    ['an https lesson', 'https://interactive.example.mn/lessons/a', 'https://interactive.example.mn/lessons/a'],
    ['a page of the local demo hub over http', 'http://127.0.0.1:8794/files/x.html', 'http://127.0.0.1:8794/files/x.html'],
    ['another local port over http', 'http://127.0.0.1:8795/files/x.html', null],
    ['plain http elsewhere', 'http://interactive.example.mn/lessons/b', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a file', 'file:///etc/passwd', null],
    ['not an address', 'Тоон шулуун', null],
    ['nothing', undefined, null],
  ])('%s', (_w, value, expected) => {
    expect(browserTabAddress(value)).toBe(expected);
  });
});

describe('browserTabOptions', () => {
  it.each([
    ['android', { enableDefaultShareMenuItem: false, showTitle: true, enableBarCollapsing: false }],
    ['ios', { readerMode: false, enableBarCollapsing: true, dismissButtonStyle: 'done', presentationStyle: 'fullScreen' }],
    ['web', { windowFeatures: { noopener: 'yes', noreferrer: 'yes' } }],
  ])('%s', (os, expected) => {
    expect(browserTabOptions(os)).toEqual(expected);
  });
});

describe('MyChromeSafariBrowser', () => {
  it.each<[string, string | null, boolean]>([
    ['an allowed address opens with the options, silently', 'https://interactive.example.mn/a', true],
    ['plain http elsewhere opens nothing and says so', 'http://interactive.example.mn/b', false],
    ['a script address likewise', 'javascript:alert(1)', false],
    ['a card without an address likewise', '', false],
    ['no address at all likewise', null, false],
  ])('%s', async (_w, address, opens) => {
    expect(await new MyChromeSafariBrowser().open(address)).toBe(opens);
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls).toEqual(opens ? [[address, browserTabOptions('ios')]] : []);
    expect(snackbar.snack).toEqual(opens ? null : expect.objectContaining(REFUSED));
  });

  it('a tab that fails to open is not an exception, and not told', async () => {
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    expect(await new MyChromeSafariBrowser().open('https://interactive.example.mn/a')).toBe(false);
    expect(snackbar.snack).toBeNull();
  });
});
