// The cards of a long report, drawn only around what the page shows. Short lists are drawn whole; past
// `WINDOW_FROM` rows only the cards within a screen or two of the view are in the page, with spacers of
// their measured (or estimated) heights above and below, so a report of thousands of rows opens and
// scrolls as fast as one of hundreds. The page itself scrolls, so the window follows the page's scroll.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';

export const WINDOW_FROM = 200;
const ESTIMATE = 118;
const OVERSCAN = 1200;

/** The first and last index to draw for a view of the list between `from` and `to` (list pixels). */
export function visibleRange(heights: readonly number[], from: number, to: number): [number, number, number, number] {
  let top = 0;
  let first = heights.length;
  let last = heights.length - 1;
  let before = 0;
  for (let i = 0; i < heights.length; i++) {
    const bottom = top + heights[i];
    if (first === heights.length && bottom >= from) {
      first = i;
      before = top;
    }
    if (top > to) {
      last = i - 1;
      break;
    }
    top = bottom;
  }
  const total = heights.reduce((sum, h) => sum + h, 0);
  if (first === heights.length) return [heights.length, heights.length - 1, total, 0];
  const drawn = heights.slice(first, last + 1).reduce((sum, h) => sum + h, 0);
  return [first, last, before, total - before - drawn];
}

// A drawn card is kept while its row and the page's card builder stay the same: scrolling moves the
// window without drawing again the cards that were already in it.
const WindowedRow = memo(function WindowedRow({ row, index, card }: { row: unknown; index: number; card: (row: unknown, index: number) => ReactNode }) {
  return <>{card(row, index)}</>;
});

export function WindowedCards<R>({ rows, card }: { rows: readonly R[]; card: (row: R, index: number) => ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<number, number>());
  const [view, setView] = useState({ from: 0, to: typeof window === 'undefined' ? 1000 : window.innerHeight });
  const [, remeasured] = useState(0);
  const windowed = rows.length > WINDOW_FROM;

  const follow = useCallback(() => {
    const el = box.current;
    if (!el) return;
    const top = el.getBoundingClientRect().top;
    setView({ from: -top - OVERSCAN, to: -top + window.innerHeight + OVERSCAN });
  }, []);

  useEffect(() => {
    if (!windowed) return;
    follow();
    window.addEventListener('scroll', follow, { passive: true, capture: true });
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('scroll', follow, { capture: true });
      window.removeEventListener('resize', follow);
    };
  }, [windowed, follow]);

  useEffect(() => measured.current.clear(), [rows]);

  // After every draw: the drawn cards' real heights replace the estimate; it settles once they are known.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    if (!windowed || !box.current) return;
    let changed = false;
    for (const el of box.current.querySelectorAll<HTMLElement>('[data-row-index]')) {
      const index = Number(el.dataset.rowIndex);
      const height = el.offsetHeight;
      if (height > 0 && measured.current.get(index) !== height) {
        measured.current.set(index, height);
        changed = true;
      }
    }
    if (changed) remeasured((n) => n + 1);
  });

  if (!windowed) return <>{rows.map((row, index) => card(row, index))}</>;
  const heights = rows.map((_, i) => measured.current.get(i) ?? ESTIMATE);
  const [first, last, before, after] = visibleRange(heights, view.from, view.to);
  const shown: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    shown.push(
      <Box key={i} data-row-index={i} sx={{ display: 'flow-root' }}>
        <WindowedRow row={rows[i]} index={i} card={card as (row: unknown, index: number) => ReactNode} />
      </Box>,
    );
  }
  return (
    <div ref={box}>
      <div style={{ height: before }} />
      {shown}
      <div style={{ height: after }} />
    </div>
  );
}
