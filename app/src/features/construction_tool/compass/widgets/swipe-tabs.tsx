// Tab content that a sideways swipe moves to the next or the previous tab, as a tab view does on a
// phone; a mostly vertical drag stays a scroll.
import { useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';

const SWIPE_DISTANCE = 60;

/** The tab a swipe of (dx, dy) leads to from `tab` of `count`, or `tab` when it is no swipe. */
export function swipedTab(tab: number, count: number, dx: number, dy: number): number {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return tab;
  return Math.min(count - 1, Math.max(0, tab + (dx < 0 ? 1 : -1)));
}

export function SwipeTabs({ tab, count, onTab, children }: { tab: number; count: number; onTab: (tab: number) => void; children: ReactNode }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <Box
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = t ? { x: t.clientX, y: t.clientY } : null;
      }}
      onTouchEnd={(e) => {
        const t = e.changedTouches[0];
        const from = start.current;
        start.current = null;
        if (!from || !t) return;
        const next = swipedTab(tab, count, t.clientX - from.x, t.clientY - from.y);
        if (next !== tab) onTab(next);
      }}
    >
      {children}
    </Box>
  );
}
