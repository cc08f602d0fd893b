import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { LazyModule } from '../../util/lazy_module';

/**
 * The HTML renderer (its parser, CSS engine and entity tables) is a piece of its own, loaded
 * the first time a page body is shown, so the start waits for none of it: on the web a bundle
 * fetched then, on a device modules that run only then.
 */
const renderer = new LazyModule('html', () => import('./html_body'));

/** The page body once the renderer is here; nothing (an empty body) until then. */
export const HtmlBody = observer(function HtmlBody(props: { html: string; width: number }) {
  const m = renderer.module;
  useEffect(() => renderer.preload(), []);
  return m ? <m.HtmlBody {...props} /> : null;
});
