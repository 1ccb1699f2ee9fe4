// A callback handed to a memoised child keeps one identity for the component's life and still runs the
// newest function given, so the child is not drawn again whenever its parent draws (a keystroke in a
// search box beside it).
import { useCallback, useInsertionEffect, useRef } from 'react';

/**
 * A function of a lasting identity that calls the latest `run`. Meant for event handlers: it is not
 * to be called while rendering (it would run the previous render's `run`).
 */
export function useSteadyCallback<A extends unknown[], R>(run: (...args: A) => R): (...args: A) => R {
  const latest = useRef(run);
  // Set before any layout effect or event of the render that gave it can call it.
  useInsertionEffect(() => {
    latest.current = run;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
