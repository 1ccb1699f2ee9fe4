// Runs work in a task of its own once the browser has painted what is drawn now, so a long page can be
// drawn in slices with the page shown (and answering input) between them.

/**
 * Runs `run` after the next paint; a page the browser does not paint (a hidden tab) gets its turn
 * shortly all the same. Returns the cancel.
 */
export function afterPaint(run: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    run();
  };
  const fallback = setTimeout(once, 100);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
  return () => {
    done = true;
    clearTimeout(fallback);
  };
}
