// The system Back while a dialog, sheet, drawer or pop-up menu is open closes that overlay and leaves
// the page under it where it is. The overlays are the UI library's modals: Back is turned into the
// Escape they already close on, for the topmost one, so a page's own dialogs need nothing of their own.
// The step back in the browser's history is undone with a step forward, unseen by the router.

const OPEN_MODAL = '.MuiModal-root:not(.MuiModal-hidden)';

/**
 * A modal playing its closing animation is still in the page: its backdrop (and its dialog or menu)
 * fades from an inline opacity of 0 meanwhile.
 */
function isClosing(modal: HTMLElement): boolean {
  return [...modal.children].some((child) => child instanceof HTMLElement && child.style.opacity === '0');
}

/** The topmost open modal overlay (one that is not closing), or null. */
export function topOpenOverlay(root: ParentNode = document): HTMLElement | null {
  const open = [...root.querySelectorAll<HTMLElement>(OPEN_MODAL)].filter((modal) => !isClosing(modal));
  return open.length === 0 ? null : open[open.length - 1];
}

/**
 * Installs the Back handling; it must run before the router listens to the history, and its listener
 * runs first in any case (capture at the window). Gives the function that removes it.
 */
export function installBackClosesOverlay(win: Window = window): () => void {
  let undoing = false;
  // Steps the app takes itself (closing a page after its dialog answered) are never held back.
  let ownSteps = 0;
  const history = win.history;
  const go = history.go.bind(history);
  const back = history.back.bind(history);
  history.go = (delta?: number) => {
    if (delta) ownSteps++;
    go(delta);
  };
  history.back = () => {
    ownSteps++;
    back();
  };
  const onPop = (event: PopStateEvent) => {
    if (ownSteps > 0) {
      ownSteps--;
      return;
    }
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
    history.forward();
    const target = overlay.querySelector<HTMLElement>('[role="dialog"], [role="menu"], [role="presentation"]') ?? overlay;
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  };
  win.addEventListener('popstate', onPop, { capture: true });
  return () => {
    win.removeEventListener('popstate', onPop, { capture: true });
    history.go = go;
    history.back = back;
  };
}
