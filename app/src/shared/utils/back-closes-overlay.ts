// The system Back while a dialog, sheet, drawer or pop-up menu is open closes that overlay and leaves
// the page under it where it is. The overlays are the UI library's modals: Back is turned into the
// Escape they already close on, for the topmost one, so a page's own dialogs need nothing of their own.
// The step back in the browser's history is undone with a step forward, unseen by the router.

const OPEN_MODAL = '.MuiModal-root:not(.MuiModal-hidden)';

/** The topmost open modal overlay, or null. */
export function topOpenOverlay(root: ParentNode = document): HTMLElement | null {
  const open = [...root.querySelectorAll<HTMLElement>(OPEN_MODAL)];
  return open.length === 0 ? null : open[open.length - 1];
}

/**
 * Installs the Back handling; it must run before the router listens to the history, and its listener
 * runs first in any case (capture at the window). Gives the function that removes it.
 */
export function installBackClosesOverlay(win: Window = window): () => void {
  let undoing = false;
  const onPop = (event: PopStateEvent) => {
    if (undoing) {
      // The step forward that undid a Back: the router never saw the step back either.
      undoing = false;
      event.stopImmediatePropagation();
      return;
    }
    const overlay = topOpenOverlay(win.document);
    if (!overlay) return;
    event.stopImmediatePropagation();
    undoing = true;
    win.history.forward();
    const target = overlay.querySelector<HTMLElement>('[role="dialog"], [role="menu"], [role="presentation"]') ?? overlay;
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  };
  win.addEventListener('popstate', onPop, { capture: true });
  return () => win.removeEventListener('popstate', onPop, { capture: true });
}
