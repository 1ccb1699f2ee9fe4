// The system Back while a dialog, sheet, drawer or pop-up menu is open closes that overlay and leaves
// the page under it where it is. The overlays are the UI library's modals and the drop-down lists of
// the pickers (poppers, not modals): Back is turned into the Escape they already close on, for the
// topmost one, so a page's own dialogs and pickers need nothing of their own. The step back in the
// browser's history is undone with a step forward, unseen by the router.

const OPEN_MODAL = '.MuiModal-root:not(.MuiModal-hidden)';
// A picker's open list; a tooltip is a popper too, and is no overlay.
const OPEN_LIST = '.MuiPopper-root:not(.MuiTooltip-popper)';
// A panel of the app's own drawn over the page (the notification bell's), which closes on Escape.
const OPEN_PANEL = '[data-back-closes]';

/**
 * A modal playing its closing animation is still in the page: its backdrop (and its dialog or menu)
 * fades from an inline opacity of 0 meanwhile.
 */
function isClosing(modal: HTMLElement): boolean {
  return [...modal.children].some((child) => child instanceof HTMLElement && child.style.opacity === '0');
}

function isList(overlay: HTMLElement): boolean {
  return overlay.matches(OPEN_LIST);
}

function isOpen(overlay: HTMLElement): boolean {
  if (!isList(overlay)) return !isClosing(overlay);
  return overlay.classList.contains('MuiAutocomplete-popper') || overlay.querySelector('[role="listbox"]') !== null;
}

/**
 * The topmost open overlay (a modal that is not closing, or a picker's open list), or null. Both are
 * drawn at the end of the page as they open, so the last in the page is the one on top.
 */
export function topOpenOverlay(root: ParentNode = document): HTMLElement | null {
  const open = [...root.querySelectorAll<HTMLElement>(`${OPEN_MODAL}, ${OPEN_LIST}, ${OPEN_PANEL}`)].filter(isOpen);
  return open.length === 0 ? null : open[open.length - 1];
}

/**
 * Where the Escape goes: a modal takes it on its dialog or menu; a picker's list closes on the keys of
 * its own field or search box, which hold the focus while it is open (else on the list's own keys).
 */
function escapeTarget(overlay: HTMLElement, doc: Document): HTMLElement {
  if (isList(overlay)) {
    const list = overlay.querySelector<HTMLElement>('[role="listbox"]');
    const focused = doc.activeElement;
    const owns =
      focused instanceof HTMLElement &&
      (overlay.contains(focused) || (list !== null && list.id !== '' && focused.getAttribute('aria-controls') === list.id));
    if (owns) return focused;
    return list ?? overlay;
  }
  return overlay.querySelector<HTMLElement>('[role="dialog"], [role="menu"], [role="presentation"]') ?? overlay;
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
    escapeTarget(overlay, win.document).dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  };
  win.addEventListener('popstate', onPop, { capture: true });
  return () => {
    win.removeEventListener('popstate', onPop, { capture: true });
    history.go = go;
    history.back = back;
  };
}
