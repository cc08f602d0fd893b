/*
 * Reuses SectionsTab for the main part by handing it the MAIN key suffix, the fetchTab2 request
 * and the load2, err2 and list2 fields.
 */
import { observer } from 'mobx-react-lite';

import type { Controller_content_play } from '../../../controllers/controller_content_play';
import { SectionsTab, type SectionsLook } from './f_lesson_play_tab1';

/**
 * Must keep one identity: SectionsTab's load callback depends on part, so an object built on each
 * render would set off the request again.
 */
export const MAIN_PART = {
  suffix: 'MAIN' as const,
  fetch: (c: Controller_content_play, k: string) => c.fetchTab2(k),
  read: (c: Controller_content_play) => ({ loading: c.load2, error: c.err2, list: c.list2 }),
};

/** The main part of the current unit. */
export const F_lesson_play_tab2 = observer(function F_lesson_play_tab2(look: SectionsLook) {
  return <SectionsTab part={MAIN_PART} {...look} />;
});
