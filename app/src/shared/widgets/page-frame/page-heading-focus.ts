// After a move to another page the focus goes to that page's heading. Left alone, it falls to the
// document's body when the page it was in leaves the document: a screen reader then announces nothing
// of the new page, and the next Tab starts again from the top of the document.
//
// The first page of a visit keeps the browser's own start, unless the user came to it by signing in.
// A page returned to that gets back the control it had (the page stack gives it back first), or a page
// that focuses a control of its own, keeps that; while a dialog, sheet or menu is open the focus is its
// own, and the heading takes it only once that has closed and left the focus nowhere.
import { useLayoutEffect, useRef } from 'react';
import { topOpenOverlay } from '../../utils/back-closes-overlay';

/** How long a new page may take to draw its heading (its code and its first data may load first). */
export const HEADING_WAIT_MS = 10_000;

/**
 * Focuses the page's heading (its `h1`; its main region where it has no heading) once it is drawn,
 * unless the focus is on the page already or an overlay holds it, and again while the page settles if
 * the focus falls to the body. Gives the function that stops watching.
 */
export function focusHeadingWhenShown(findPage: () => Element | null, wait = HEADING_WAIT_MS): () => void {
  let placed: HTMLElement | null = null;
  /** True once there is nothing more to do. */
  const attempt = (): boolean => {
    const page = findPage();
    if (!page) return false;
    const active = document.activeElement;
    const lost = !active || active === document.body;
    if (placed) {
      // Watched while the page settles: a page that draws a loading frame first draws its heading
      // anew, and the focus falls from the old one to the body.
      if (active === placed) return false;
      if (!lost) return true;
    } else if (!lost && page.contains(active)) return true;
    if (topOpenOverlay()) return false;
    // The frame draws the heading and the main region together: a main region without a heading is a
    // page without a title bar, not a heading still to come.
    const target = page.querySelector<HTMLElement>('h1') ?? page.querySelector<HTMLElement>('main');
    if (!target) return false;
    // Focusable by script, without joining the tab order.
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
    placed = target;
    return false;
  };
  if (attempt()) return () => {};
  const observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  const timer = setTimeout(() => stop(), wait);
  // A tap leaves the focus where the user put it, the body too; so does focus moved on from the
  // heading (a Tab, a script): a long list that redraws the focused card may drop the focus to the
  // body for a moment, which must not send it back to the heading.
  const movedOn = (event: FocusEvent) => {
    if (placed && event.target !== placed) stop();
  };
  document.addEventListener('pointerdown', stop, { capture: true });
  document.addEventListener('focusin', movedOn, { capture: true });
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
    document.removeEventListener('pointerdown', stop, { capture: true });
    document.removeEventListener('focusin', movedOn, { capture: true });
  }
  // New nodes (the heading, once the page's code has loaded) and overlays closing: an overlay leaves
  // the document, or is hidden, or fades out, all under the body.
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style'] });
  return stop;
}

/** Whether the user has pressed, tapped or typed anything in this document since it loaded. */
function userHasActed(): boolean {
  return (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation?.hasBeenActive ?? false;
}

/**
 * Moves the focus to the heading of the page shown whenever `pageId` (the page on top) changes, and to
 * the first page's heading as well when the user came to it (from the sign-in page, which stands
 * apart from the page stack) rather than opened the app on it; `findPage` gives the element a page is
 * drawn in.
 */
export function useFocusHeadingOnPageChange(pageId: number, findPage: (id: number) => Element | null): void {
  const find = useRef(findPage);
  find.current = findPage;
  const firstPage = useRef(pageId);
  const moved = useRef(false);
  useLayoutEffect(() => {
    // Compared by page rather than by run, so that a second run of the effect on the first page (as
    // React's strict mode does) still leaves it alone, while Back to it later does not.
    if (pageId !== firstPage.current) moved.current = true;
    if (!moved.current && !userHasActed()) return;
    return focusHeadingWhenShown(() => find.current(pageId));
  }, [pageId]);
}
