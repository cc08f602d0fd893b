/**
 * Web twin: the on-screen keyboard of a phone browser shrinks the visual viewport; the part
 * of the window it covers is the keyboard's height (0 on a desktop).
 */
export function onKeyboardHeight(listener: (height: number) => void): () => void {
  if (typeof window === 'undefined' || !window.visualViewport) return () => {};
  const viewport = window.visualViewport;
  const update = () => listener(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
  viewport.addEventListener('resize', update);
  viewport.addEventListener('scroll', update);
  return () => {
    viewport.removeEventListener('resize', update);
    viewport.removeEventListener('scroll', update);
  };
}
