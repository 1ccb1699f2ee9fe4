// A long form drawn a part at a time: its first part (what fills the first screen) with the page, each
// further part once the browser has painted the one before, so no single task holds a phone's main
// thread for the whole form (each MUI field costs its styles and elements on its first draw). The
// later parts are drawn as a transition, whose rendering yields to input and painting.
import { startTransition, useEffect, useState } from 'react';
import { afterPaint } from './after-paint';

/**
 * How many of the `parts` parts are drawn: 1 at first, one more after each paint once `start` is true
 * (the form is on the page), until all are; it never goes back.
 */
export function usePartsDrawn(parts: number, start = true): number {
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (!start || drawn >= parts) return;
    return afterPaint(() => startTransition(() => setDrawn((n) => Math.max(n, drawn + 1))));
  }, [start, drawn, parts]);
  return Math.min(drawn, parts);
}
