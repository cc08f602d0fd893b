import { useEffect, useState } from 'react';

import { log } from '../../util/log';

/**
 * Web twin: the HTML renderer (its parser, CSS engine and entity tables) is a bundle of its
 * own, fetched the first time a page body is shown, so the first screen does not wait for it.
 */
type Module = typeof import('./html_body');

let loaded: Module | null = null;
let loading: Promise<void> | null = null;

export function loadHtmlBody(): Promise<void> {
  if (!loading) {
    loading = import('./html_body').then((m) => {
      loaded = m;
    });
    loading.catch((e: unknown) => {
      log.warn('html: renderer did not load:', e instanceof Error ? e.message : String(e));
      loading = null;
    });
  }
  return loading;
}

/** The page body once the renderer is here; nothing (an empty body) until then. */
export function HtmlBody(props: { html: string; width: number }) {
  const [, setReady] = useState(loaded !== null);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadHtmlBody().then(
      () => live && setReady(true),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return loaded ? <loaded.HtmlBody {...props} /> : null;
}
