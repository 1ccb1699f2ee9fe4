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

/**
 * The same once the page has drawn the errors just set (they are state, so they show on the next
 * render). Resolves with whether a field in error was found.
 */
export function focusFirstErrorSoon(root?: ParentNode): Promise<boolean> {
  return new Promise((resolve) => {
    setTimeout(() => resolve(focusFirstError(root ?? document)), 0);
  });
}
