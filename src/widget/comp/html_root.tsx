import type { ReactNode } from 'react';

/**
 * Web twin: no engine at the root, so the HTML renderer stays out of the first bundle; each
 * page body brings the engine with the renderer's own bundle when it is first shown.
 */
export function HtmlRoot({ children }: { children: ReactNode }) {
  return children;
}
