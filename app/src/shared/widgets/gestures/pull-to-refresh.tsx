// A list that reloads when it is pulled down from its top.
import { useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';

const PULL_DISTANCE = 72;

/**
 * Whether the touch starts where the content is at its top: the page and every element that scrolls
 * between the touch and the page (a tab's own list, the messenger's floating window) must be scrolled
 * all the way up, or the pull is the user scrolling back, not asking for a reload.
 */
function atTop(target: EventTarget | null): boolean {
  if (window.scrollY > 0) return false;
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const start = useRef<number | null>(null);
  const pulled = useRef(false);
  return (
    <Box
      onTouchStart={(event) => {
        start.current = atTop(event.target) ? event.touches[0].clientY : null;
        pulled.current = false;
      }}
      onTouchMove={(event) => {
        if (start.current !== null && event.touches[0].clientY - start.current > PULL_DISTANCE)
          pulled.current = true;
      }}
      onTouchEnd={() => {
        if (pulled.current) onRefresh();
        start.current = null;
        pulled.current = false;
      }}
    >
      {children}
    </Box>
  );
}
