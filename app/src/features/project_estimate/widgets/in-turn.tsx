// Draws its content only when its turn comes: after the page has been drawn, a few at a time. The
// estimate editor's item attachment strips each ask the server for their item's files when drawn, so
// an estimate of many items asks for them at a pace the line can carry, never in one burst with the
// page's own reads, and only for the items that are drawn at all.
import { useEffect, useState, type ReactNode } from 'react';

/** Strips started per step, and the time between steps. */
const FEW = 3;
const STEP_MS = 120;

const waiting: (() => void)[] = [];
let stepping = false;

function step(): void {
  if (waiting.length === 0) {
    stepping = false;
    return;
  }
  for (const start of waiting.splice(0, FEW)) start();
  setTimeout(step, STEP_MS);
}

function queue(start: () => void): () => void {
  waiting.push(start);
  if (!stepping) {
    stepping = true;
    // The first turn comes after the page's next frame has been drawn.
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (run: () => void) => setTimeout(run, 0);
    frame(() => setTimeout(step, 0));
  }
  return () => {
    const at = waiting.indexOf(start);
    if (at >= 0) waiting.splice(at, 1);
  };
}

export function InTurn({ children, placeholder = null }: { children: ReactNode; placeholder?: ReactNode }) {
  const [turn, setTurn] = useState(false);
  useEffect(() => queue(() => setTurn(true)), []);
  return <>{turn ? children : placeholder}</>;
}
