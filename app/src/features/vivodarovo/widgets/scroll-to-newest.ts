// Brings a thread's newest message into view: the thread's list scrolls from its end (offset 0 is the
// newest message), and it glides there in 250 ms, easing out. The user scrolling meanwhile stops it.
export const SCROLL_TO_NEWEST_MS = 250;

export function scrollToNewest(list: HTMLElement, now: () => number = () => performance.now()): void {
  const from = list.scrollTop;
  if (from === 0) return;
  if (typeof requestAnimationFrame !== 'function') {
    list.scrollTop = 0;
    return;
  }
  const started = now();
  let stopped = false;
  // The user taking over (a wheel, a touch, a key) stops the glide where it is.
  const TAKE_OVER = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
  const stop = () => {
    stopped = true;
    for (const type of TAKE_OVER) list.removeEventListener(type, stop);
  };
  for (const type of TAKE_OVER) list.addEventListener(type, stop, { passive: true });
  const step = () => {
    if (stopped) return;
    const t = Math.min(1, (now() - started) / SCROLL_TO_NEWEST_MS);
    list.scrollTop = from * Math.pow(1 - t, 3);
    if (t < 1) requestAnimationFrame(step);
    else stop();
  };
  requestAnimationFrame(step);
}
