// Names a sheet or dialog by the heading it shows. A bottom sheet (or a dialog without a DialogTitle)
// draws its title itself, so nothing ties the title to the sheet and a screen reader announces a
// nameless dialog. The ref below, put on the sheet's paper (the element with role "dialog"), points
// its aria-labelledby at the first heading inside, once one is there.
import { useCallback, useRef } from 'react';

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
let nextId = 0;

/** Names `paper` by its first heading; true once it has a name (its own, or the heading's). */
export function nameByFirstHeading(paper: HTMLElement): boolean {
  if (paper.hasAttribute('aria-label') || paper.hasAttribute('aria-labelledby')) return true;
  const heading = paper.querySelector<HTMLElement>(HEADING);
  if (!heading) return false;
  if (!heading.id) heading.id = `sheet-heading-${++nextId}`;
  paper.setAttribute('aria-labelledby', heading.id);
  return true;
}

/** A ref for the paper of a sheet: it is named by its first heading, also by one drawn after it opens. */
export function useNamedByHeading<T extends HTMLElement>(): (paper: T | null) => void {
  const watching = useRef<MutationObserver | null>(null);
  return useCallback((paper: T | null) => {
    watching.current?.disconnect();
    watching.current = null;
    if (!paper || nameByFirstHeading(paper) || typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(() => {
      if (nameByFirstHeading(paper)) observer.disconnect();
    });
    observer.observe(paper, { childList: true, subtree: true });
    watching.current = observer;
  }, []);
}
