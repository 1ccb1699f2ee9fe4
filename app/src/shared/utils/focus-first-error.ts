// After a submit that failed its checks: the first field in error is scrolled into view and takes the
// focus, so a message far above the button is never missed. Fields mark their error the standard way
// (`aria-invalid="true"`, as Material UI's fields do when given `error`); a group without an input of
// its own (a row of chips) marks its message with `data-field-error`.

const IN_ERROR = '[aria-invalid="true"], [data-field-error]';

/** Scrolls to and focuses the first field in error within `root`; false when there is none. */
export function focusFirstError(root: ParentNode = document): boolean {
  const first = root.querySelector<HTMLElement>(IN_ERROR);
  if (!first) return false;
  first.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  if (first.hasAttribute('data-field-error') && !first.hasAttribute('tabindex')) first.tabIndex = -1;
  first.focus({ preventScroll: true });
  return true;
}

/** How long to wait for the errors just set to be drawn before giving up (a slow phone, a busy tab). */
const DRAW_WAIT_MS = 1000;
const RETRY_MS = 16;

/**
 * The same once the page has drawn the errors just set (they are state, so they show on a later
 * render, which a busy device can hold back past the next tick). Looks again each frame until a field
 * in error shows or a second has passed; resolves with whether one was found.
 */
export function focusFirstErrorSoon(root?: ParentNode): Promise<boolean> {
  const started = Date.now();
  return new Promise((resolve) => {
    const attempt = () => {
      // The page (and in tests the whole document) may be gone before the errors are drawn.
      if (!root && typeof document === 'undefined') resolve(false);
      else if (focusFirstError(root ?? document)) resolve(true);
      else if (Date.now() - started >= DRAW_WAIT_MS) resolve(false);
      else setTimeout(attempt, RETRY_MS);
    };
    setTimeout(attempt, 0);
  });
}
