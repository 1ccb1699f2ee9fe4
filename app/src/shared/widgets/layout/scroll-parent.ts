// The box a list scrolls in: a page whose top stays in view scrolls its list in a region of its own,
// and what watches the list's scroll (a windowed list, a loader that asks for the next page) watches
// that box, not the window.

/** The nearest box around `el` that scrolls vertically; none when the page itself scrolls. */
export function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let at = el.parentElement; at !== null && at !== document.body; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return null;
}
