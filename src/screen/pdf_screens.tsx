import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

import { preparePdfEngine } from '../platform/pdf_channel';
import { log } from '../util/log';

/**
 * Web twin: the two PDF screens, with the gesture and animation libraries only they use,
 * are a bundle of their own, fetched when a read menu opens (or, at the latest, when the
 * route is shown), so the first screen does not wait for them.
 */
type Module = typeof import('./pdf_routes');

let loaded: Module | null = null;
let loading: Promise<void> | null = null;

function load(): Promise<void> {
  if (!loading) {
    loading = import('./pdf_routes').then((m) => {
      loaded = m;
    });
    loading.catch((e: unknown) => {
      log.warn('pdf: screens did not load:', e instanceof Error ? e.message : String(e));
      loading = null;
    });
  }
  return loading;
}

function lazyScreen(name: string, pick: (m: Module) => ComponentType): ComponentType {
  function Screen() {
    const [, setReady] = useState(loaded !== null);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      load().then(
        () => live && setReady(true),
        () => {},
      );
      return () => {
        live = false;
      };
    }, []);
    if (!loaded) return <View style={{ flex: 1, backgroundColor: '#ffffff' }} />;
    const Shown = pick(loaded);
    return <Shown />;
  }
  Screen.displayName = name;
  return Screen;
}

export const A_read_pdf = lazyScreen('A_read_pdf', (m) => m.A_read_pdf);
export const A_read_pdf_online = lazyScreen('A_read_pdf_online', (m) => m.A_read_pdf_online);

/** Called when a read menu opens: the screens and the PDF engine load beside each other. */
export function preparePdfReading(): void {
  void load().catch(() => {});
  preparePdfEngine();
}
