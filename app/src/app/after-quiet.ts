// Runs a background job once the page has downloaded nothing for `quietMs` and the browser is idle.

/** Milliseconds without a new download before background work may start. */
export const QUIET_MS = 4000;

export function afterQuiet(run: () => void, quietMs = QUIET_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  let done = false;
  const observer = typeof PerformanceObserver === 'function' ? new PerformanceObserver(() => arm()) : null;
  const finish = () => {
    done = true;
    observer?.disconnect();
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
  const fire = () => {
    if (done) return;
    finish();
    run();
  };
  function arm() {
    if (done) return;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(fire, { timeout: quietMs });
      else fire();
    }, quietMs);
  }
  observer?.observe({ type: 'resource', buffered: false });
  arm();
  return finish;
}
