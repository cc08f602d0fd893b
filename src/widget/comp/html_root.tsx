import type { ReactNode } from 'react';

/**
 * No engine at the root: the HTML renderer (its parser, CSS engine and entity tables) is not
 * loaded at start on any platform; each page body brings the engine with the renderer's own
 * piece when it is first shown.
 */
export function HtmlRoot({ children }: { children: ReactNode }) {
  return children;
}
