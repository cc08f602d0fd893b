import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { isAllowedAddress } from '../util/config';
import { log } from '../util/log';

/**
 * The in-app browser tab for interactive lessons: Chrome Custom Tabs on Android,
 * SFSafariViewController on iOS, a new window on the web.
 */

/** The address a hub value may open in the tab: https (or the local hub's http) only. */
export function browserTabAddress(value: string | undefined | null): string | null {
  if (!value) return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  return isAllowedAddress(url.href) ? url.href : null;
}

/**
 * The tab's look per platform. Custom Tabs: no default share item, the page title shown,
 * the address bar kept on scroll (instant apps and keep-alive are not used by this library).
 * Safari: no reader mode, bars collapse on scroll, a "Done" button, full screen, sliding up
 * (the controller's default transition).
 */
export function browserTabOptions(os: string): WebBrowser.WebBrowserOpenOptions {
  if (os === 'android') return { enableDefaultShareMenuItem: false, showTitle: true, enableBarCollapsing: false };
  if (os === 'ios')
    return {
      readerMode: false,
      enableBarCollapsing: true,
      dismissButtonStyle: 'done',
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
    };
  // The lesson page gets no handle back to the app's window.
  return { windowFeatures: { noopener: 'yes', noreferrer: 'yes' } };
}

export class MyChromeSafariBrowser {
  onOpened(): void {
    log.debug('ChromeSafari browser opened');
  }

  /** The platform tab reports no page loads to the app; kept for a tab that does. */
  onCompletedInitialLoad(): void {
    log.debug('ChromeSafari browser initial load completed');
  }

  onClosed(): void {
    log.debug('ChromeSafari browser closed');
  }

  /** Opens an allowed address; false when it was refused or the tab failed (not shown to the user). */
  async open(value: string | undefined | null): Promise<boolean> {
    const address = browserTabAddress(value);
    if (address === null) {
      log.debug('browser tab: refused an address that is not allowed');
      return false;
    }
    try {
      this.onOpened();
      const result = await WebBrowser.openBrowserAsync(address, browserTabOptions(Platform.OS));
      if (result.type === WebBrowser.WebBrowserResultType.CANCEL || result.type === WebBrowser.WebBrowserResultType.DISMISS) {
        this.onClosed();
      }
      return true;
    } catch (e) {
      log.debug('browser tab failed:', e instanceof Error ? e.message : String(e));
      return false;
    }
  }
}
