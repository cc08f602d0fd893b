/**
 * Page-side text of the benchmarks' `shown(el)`: the element is on screen as a person sees it
 * (a size, inside the window, no hidden or transparent ancestor). Pasted into their page scripts.
 */
export const SHOWN = `const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight) return false;
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return false;
    }
    return true;
  };`;
