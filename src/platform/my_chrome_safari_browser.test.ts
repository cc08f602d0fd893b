/*
 * Checks which addresses may open in the in-app tab, how the tab is set up per platform, and what
 * opening reports back. The address and option helpers are called directly, while the class runs
 * against a mocked browser opener. The allowed addresses depend on the configured hub, so it is
 * set again before each test.
 */
import * as WebBrowser from 'expo-web-browser';

import { setAddresses } from '../util/config';
import { browserTabAddress, browserTabOptions, MyChromeSafariBrowser } from './my_chrome_safari_browser';

// Only the opener is replaced. The real module still supplies the enums that the code under test
// reads for the presentation style and the result types.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'cancel' })),
}));

beforeEach(() => {
  // The local hub is the one place plain http is accepted, and its port counts: 8794 passes below
  // while 8795 is refused.
  setAddresses({ hub: 'http://127.0.0.1:8794', version: 'https://hub.test/' });
  // Clears the recorded calls but keeps the implementation, so the opener still answers 'cancel'.
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
});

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
  it('opens an allowed address with the options and refuses others without opening', async () => {
    const tab = new MyChromeSafariBrowser();
    expect(await tab.open('https://interactive.example.mn/a')).toBe(true);
    expect(await tab.open('http://interactive.example.mn/b')).toBe(false);
    // The refused http address must not reach the opener, so only the first call counts.
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://interactive.example.mn/a', browserTabOptions('ios'));
  });

  it('a tab that fails to open is not an exception', async () => {
    // The rejection applies to one call only; open catches it and answers false.
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    expect(await new MyChromeSafariBrowser().open('https://interactive.example.mn/a')).toBe(false);
  });
});
